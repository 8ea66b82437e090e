import type { ComponentChild } from "preact";
import { useMemo } from "preact/hooks";
import {
  type GameOverCardLocalizations,
  lookupGameOverCardLocalizations,
} from "../../../l10n/game_over_card_localizations";
import { Sparkline } from "../../../platform/ui";
import { useLocalization } from "../../../shared/localization";
import { HISTORY_KEY, readHistory } from "../../game_history/game_history";
import {
  type BestDifference,
  bestDifference,
  type RecentScores,
  recentScores,
} from "../../game_history/recent_scores";
import type { GameScreenState } from "../game_screen_state";
import "./game_over_card.css";

/**
 * The finished game against the recent ones at its level and mode: their scores as a sparkline
 * with this game marked, and how far it stands from the best. Nothing on a first game, a daily
 * or practice.
 */
export function GameOverCard({ game }: { readonly game: GameScreenState }): ComponentChild {
  // A daily has a summary of its own, and practice plays for no best.
  if (game.kind.name !== "standard") return null;
  return <StandardGameCard game={game} />;
}

function StandardGameCard({ game }: { readonly game: GameScreenState }): ComponentChild {
  const store = game.preferences;
  // Read again only when the stored history changes: it may hold a thousand games.
  const stored = store?.getString(HISTORY_KEY);
  const history = useMemo(() => (store ? readHistory(store) : []), [store, stored]);
  const recent = recentScores(history, game.result);
  if (recent === undefined) return null;
  return (
    <RecentGames recent={recent} difference={bestDifference(game.completed, game.previousBest)} />
  );
}

function RecentGames({
  recent,
  difference,
}: {
  readonly recent: RecentScores;
  readonly difference: BestDifference;
}): ComponentChild {
  const texts = lookupGameOverCardLocalizations(useLocalization().language);
  return (
    <div class="game-over-card">
      <Sparkline values={recent.scores} marked={recent.marked} label={scoresText(texts, recent)} />
      <p class="game-over-card__text">
        <span class="game-over-card__difference">{differenceText(texts, difference)}</span>
        <span class="game-over-card__caption">
          {texts.lastGamesBefore}
          {recent.scores.length}
          {texts.lastGamesAfter}
        </span>
      </p>
    </div>
  );
}

function scoresText(texts: GameOverCardLocalizations, { scores, marked }: RecentScores): string {
  const shown = scores.map((score, index) =>
    index === marked ? `${score}${texts.thisGame}` : score,
  );
  return texts.recentScores + shown.join(texts.scoreSeparator);
}

export function differenceText(
  texts: GameOverCardLocalizations,
  difference: BestDifference,
): string {
  switch (difference.kind) {
    case "short":
      return `${texts.shortOfBestBefore}${difference.by}${texts.shortOfBestAfter}`;
    case "matched":
      return texts.matchedBest;
    case "beaten":
      return `${texts.newBestByBefore}${difference.by}${texts.newBestByAfter}`;
  }
}

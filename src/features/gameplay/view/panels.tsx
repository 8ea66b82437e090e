import type { ComponentChild } from "preact";
import { useState } from "preact/hooks";
import { LEVELS } from "../../../core/game_config";
import { GAME_MODES } from "../../../core/lives";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { ShareOutcome } from "../../../platform/share";
import { ChoiceChips, FilledButton, Spinner, TextButton } from "../../../platform/ui";
import {
  levelChipLabel,
  levelLabel,
  modeLabel,
  timeFactorLabel,
  typeLabel,
} from "../../../shared/localization";
import type { GameScreenState } from "../game_screen_state";
import { BestCelebration } from "./best_celebration";
import { DailyActions, KindSummary, PausedKind } from "./daily_panels";
import { GameOverCard } from "./game_over_card";
import { UpdateOffer } from "./update_offer";

interface PanelProps {
  readonly game: GameScreenState;
  readonly texts: AppLocalizations;
}

/** The branding image and its size in pixels, so its box is laid out before it arrives. */
const branding = { src: "assets/branding/zorvanu.png", width: 1440, height: 363 } as const;

export function LoadingPanel({ texts }: { texts: AppLocalizations }): ComponentChild {
  return <Spinner label={texts.loading} />;
}

export interface StartPanelProps extends PanelProps {
  /** Asks the platform to close the app; false when the browser keeps the window open. */
  readonly requestClose: () => boolean;
  /** Opens the review of the last game's failures. */
  readonly onReviewFailures: () => void;
  /** Shares the result of the last game; never rejects. */
  readonly onShare: () => Promise<ShareOutcome>;
  /** A newer version of the app is installed and can take over now. */
  readonly updateReady: boolean;
  /** Reloads the app on the new version. */
  readonly applyUpdate: () => void;
}

/** What the line under the panel's buttons tells, if anything. */
type Hint = "closeRefused" | "copied" | "shareFailed" | undefined;

/** The start choices, headed by the game-over summary in "over". */
export function StartPanel({
  game,
  texts,
  requestClose,
  onReviewFailures,
  onShare,
  updateReady,
  applyUpdate,
}: StartPanelProps): ComponentChild {
  const over = game.phase === "over";
  const [hint, setHint] = useState<Hint>(undefined);
  const exit = () => setHint(requestClose() ? undefined : "closeRefused");
  const share = () => {
    setHint(undefined);
    void onShare().then((outcome) =>
      setHint(outcome === "copied" ? "copied" : outcome === "failed" ? "shareFailed" : undefined),
    );
  };
  const hints = {
    closeRefused: texts.closeTabHint,
    copied: texts.resultCopied,
    shareFailed: texts.shareFailed,
  };
  return (
    <div class={`panel start-panel ${over ? "start-panel--over" : ""}`}>
      {/* Two groups, side by side when the phone is held sideways; upright they are one column. */}
      <div class="start-panel__head">
        <img class="branding" {...branding} alt="Zorvanu" />
        <h2 class="panel-heading">{over ? texts.gameOver : texts.chooseLevel}</h2>
        {over && <GameOverSummary game={game} texts={texts} onReviewFailures={onReviewFailures} />}
        {over && <GameOverCard game={game} />}
      </div>
      <div class="start-panel__choices">
        <ChoiceChips
          label={texts.chooseLevel}
          options={LEVELS.map((n) => ({ value: n, label: levelChipLabel(texts, n) }))}
          value={game.count}
          onChange={(n) => game.setCount(n)}
        />
        <ChoiceChips
          label={texts.modeChoice}
          options={GAME_MODES.map((mode) => ({ value: mode, label: modeLabel(texts, mode) }))}
          value={game.mode}
          onChange={(mode) => game.setMode(mode)}
        />
        <div class="panel-actions">
          <FilledButton onClick={() => game.start()}>{texts.startGame}</FilledButton>
          <TextButton onClick={exit}>{texts.exit}</TextButton>
          {over && <TextButton onClick={share}>{texts.share}</TextButton>}
          <DailyActions game={game} />
        </div>
        {/* Empty, the line takes no room; it is there for screen readers to hear it change. */}
        <p class="panel-hint" role="status">
          {hint === undefined ? "" : hints[hint]}
        </p>
        {updateReady && <UpdateOffer texts={texts} applyUpdate={applyUpdate} />}
      </div>
    </div>
  );
}

function GameOverSummary({
  game,
  texts,
  onReviewFailures,
}: PanelProps & { onReviewFailures: () => void }): ComponentChild {
  const cause =
    game.endReason === "timeout" ? texts.timeExpiredSuffix : texts.incorrectAnswerSuffix;
  const notStored = game.unrecorded
    ? game.bestUnsaved
      ? texts.gameAndBestNotStored
      : texts.gameNotRecorded
    : game.bestUnsaved
      ? texts.bestNotStored
      : undefined;
  const relaxed = timeFactorLabel(texts, game.result.timeFactor);
  return (
    <div class="game-over">
      {/* A practice that asked all it had ends with no failure: its summary says so. */}
      {game.endReason !== "" && (
        <p class="game-over-cause">
          {typeLabel(texts, game.endType, game.registry)}
          {cause}
        </p>
      )}
      <p class="game-over-count">
        {texts.gameletsCompleted}
        {game.completed}
      </p>
      {game.newBest && (
        <p class="game-over-best">
          <BestCelebration>{texts.newPersonalBest}</BestCelebration>
        </p>
      )}
      {/* Nothing shows as kept that the device did not keep. */}
      {notStored && <p class="game-over-notice">{notStored}</p>}
      {game.kind.name === "standard" ? (
        <p class="game-over-summary">
          {modeLabel(texts, game.lives.mode)} · {levelLabel(texts, game.gameCount)}
          {relaxed && ` · ${relaxed}`} — {texts.previousBest}
          {game.previousBest}
        </p>
      ) : (
        <KindSummary game={game} />
      )}
      <div class="game-over-actions">
        <TextButton onClick={onReviewFailures} disabled={game.failures.length === 0}>
          {texts.reviewFailures}
        </TextButton>
      </div>
    </div>
  );
}

export function PausedPanel({ game, texts }: PanelProps): ComponentChild {
  const unsaved =
    game.unsaved === "failed"
      ? texts.saveFailed
      : game.unsaved === "replaced"
        ? texts.savedOverByAnotherTab
        : "";
  return (
    <div class="panel paused-panel">
      <h2 class="panel-heading panel-heading--large">{texts.paused}</h2>
      <PausedKind game={game} />
      <div class="panel-actions">
        <FilledButton onClick={() => game.resume()}>{texts.resumeGame}</FilledButton>
        <TextButton onClick={() => game.abandon()}>{texts.abandonGame}</TextButton>
      </div>
      {/* Leaving now would lose the game: say so where the player looks before leaving. Empty,
          the line takes no room. */}
      <p class="panel-hint" role="status">
        {unsaved}
      </p>
    </div>
  );
}

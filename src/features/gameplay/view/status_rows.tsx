import type { ComponentChild } from "preact";
import { GameMode } from "../../../core/lives";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { Icon, iconHeart, type Live, LiveText } from "../../../platform/ui";
import { clockText } from "../../../shared/clock_text";
import type { GameScreenState } from "../game_screen_state";
import { messageText } from "./screen_text";
import "./landscape.css";

interface RowProps {
  readonly game: GameScreenState;
  readonly texts: AppLocalizations;
}

interface TimedRowProps extends RowProps {
  /** Game time as it moves between redraws, which the clock and the message follow. */
  readonly time: Live<number>;
}

/**
 * The rows of a game in play: the counter, the lives in survival, and the message line while
 * the board is shown (not while paused). Upright they stand between the app bar and the main
 * area; in the app bar of a phone held sideways they gather into one compact block.
 */
export interface StatusRowsProps extends TimedRowProps {
  /** Drawn in the app bar of a phone held sideways, as one compact block. */
  readonly inAppBar?: boolean;
}

export function StatusRows({
  game,
  texts,
  time,
  inAppBar = false,
}: StatusRowsProps): ComponentChild {
  return (
    <section
      class={inAppBar ? "status-rows status-rows--app-bar" : "status-rows"}
      aria-label={texts.gameStatus}
    >
      <CounterRow game={game} texts={texts} time={time} />
      {game.lives.mode === GameMode.survival && <LivesRow game={game} texts={texts} />}
      {game.phase !== "paused" && <MessageLine game={game} texts={texts} time={time} />}
    </section>
  );
}

/** The completed count and the game clock. */
export function CounterRow({ game, texts, time }: TimedRowProps): ComponentChild {
  return (
    <div class="counter-row">
      <span class="counter-completed">
        {texts.gameletsCompleted}
        {game.completed}
      </span>
      <LiveText className="counter-clock" role="timer" live={time} text={clockText} />
    </div>
  );
}

/** Lives and the streak towards the next one; only in survival. */
export function LivesRow({ game, texts }: RowProps): ComponentChild {
  const { remaining, maxLives, streak, lifeThreshold } = game.lives;
  return (
    <div class="lives-row">
      <Icon path={iconHeart} size={20} color="var(--color-red)" />
      <span>
        {texts.lives}: {remaining}/{maxLives}
      </span>
      <span>
        {texts.nextLife}: {streak}/{lifeThreshold}
      </span>
    </div>
  );
}

/** One line of fixed height, so the board below never moves when a message comes or goes. */
export function MessageLine({ game, texts, time }: TimedRowProps): ComponentChild {
  const message = (now: number) =>
    messageText(texts, {
      survival: game.lives.mode === GameMode.survival,
      now,
      lifeMessageUntil: game.lifeMessageUntil,
      lifeGained: game.lifeGained,
      newBest: game.newBest,
      newBestUntil: game.newBestUntil,
    });
  return (
    <div class="message-line" aria-live="polite">
      <LiveText live={time} text={message} />
    </div>
  );
}

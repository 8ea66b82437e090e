import type { ComponentChild } from "preact";
import { useRef } from "preact/hooks";
import { GameMode } from "../../../core/lives";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { Icon, iconHeart, type Live, LiveText, useLiveEffect } from "../../../platform/ui";
import { clockText } from "../../../shared/clock_text";
import type { GameScreenState } from "../game_screen_state";
import { messageText } from "./screen_text";
import "./landscape.css";
import "./motion.css";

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
      <GameClockText time={time} />
    </div>
  );
}

/** The clock's digits as zeros: the text changes its width only when this changes. */
function clockShape(now: number): string {
  return clockText(now).replace(/\d/g, "0");
}

/** The clock shows whole seconds, and its shape changes with its minutes at most. */
const clockSecond = (now: number) => Math.floor(now / 1000);
const clockMinute = (now: number) => Math.floor(now / 60_000);

/**
 * The game clock. Its box takes its width from the shape of the text, drawn unseen, so a new
 * second lays out and paints nothing but the text over it.
 */
function GameClockText({ time }: { readonly time: Live<number> }): ComponentChild {
  const box = useRef<HTMLSpanElement>(null);
  const shapedAt = useRef<number | undefined>(undefined);
  shapedAt.current = undefined;
  useLiveEffect(time, (now) => {
    const minute = clockMinute(now);
    const element = box.current;
    if (minute === shapedAt.current || !element) return;
    const shape = clockShape(now);
    if (element.dataset.shape !== shape) element.dataset.shape = shape;
    shapedAt.current = minute;
  });
  return (
    <span ref={box} class="counter-clock" role="timer" data-shape={clockShape(time.get())}>
      <LiveText className="counter-clock-text" live={time} text={clockText} step={clockSecond} />
    </span>
  );
}

/** Lives and the streak towards the next one; only in survival. */
export function LivesRow({ game, texts }: RowProps): ComponentChild {
  const { remaining, maxLives, streak, lifeThreshold } = game.lives;
  // A new heart for each extra life, which beats as it comes while its message shows.
  const earnedUntil = game.lifeGained ? game.lifeMessageUntil : 0;
  const beat = game.now < earnedUntil;
  return (
    <div class="lives-row">
      <div key={earnedUntil} class={beat ? "lives-heart lives-heart--earned" : "lives-heart"}>
        <Icon path={iconHeart} size={20} color="var(--color-red)" />
      </div>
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
  // Game time moves the message only as it passes the end of a message's window.
  const windows = (now: number) =>
    (now < game.lifeMessageUntil ? 1 : 0) + (now < game.newBestUntil ? 2 : 0);
  return (
    <div class="message-line" aria-live="polite">
      <LiveText live={time} text={message} step={windows} />
    </div>
  );
}

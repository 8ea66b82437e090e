import type { ComponentChild } from "preact";
import { GameMode } from "../../../core/lives";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { Icon, iconHeart } from "../../../platform/ui";
import { clockText } from "../../../shared/clock_text";
import type { GameScreenState } from "../game_screen_state";
import { messageText } from "./screen_text";
import "./motion.css";

interface RowProps {
  readonly game: GameScreenState;
  readonly texts: AppLocalizations;
}

/**
 * The rows of a game in play: the counter, the lives in survival, and the message line while
 * the board is shown (not while paused). Upright they stand between the app bar and the main
 * area; in the app bar of a phone held sideways they gather into one compact block.
 */
export function StatusRows({
  game,
  texts,
  inAppBar = false,
}: RowProps & { readonly inAppBar?: boolean }): ComponentChild {
  return (
    <section
      class={inAppBar ? "status-rows status-rows--app-bar" : "status-rows"}
      aria-label={texts.gameStatus}
    >
      <CounterRow game={game} texts={texts} />
      {game.lives.mode === GameMode.survival && <LivesRow game={game} texts={texts} />}
      {game.phase !== "paused" && <MessageLine game={game} texts={texts} />}
    </section>
  );
}

/** The completed count and the game clock. */
export function CounterRow({ game, texts }: RowProps): ComponentChild {
  return (
    <div class="counter-row">
      <span class="counter-completed">
        {texts.gameletsCompleted}
        {game.completed}
      </span>
      <span class="counter-clock" role="timer">
        {clockText(game.now)}
      </span>
    </div>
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
export function MessageLine({ game, texts }: RowProps): ComponentChild {
  const message = messageText(texts, {
    survival: game.lives.mode === GameMode.survival,
    now: game.now,
    lifeMessageUntil: game.lifeMessageUntil,
    lifeGained: game.lifeGained,
    newBest: game.newBest,
    newBestUntil: game.newBestUntil,
  });
  return (
    <div class="message-line" aria-live="polite">
      {message}
    </div>
  );
}

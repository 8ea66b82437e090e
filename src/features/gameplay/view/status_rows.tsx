import type { ComponentChild } from "preact";
import { GameMode } from "../../../core/lives";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { Icon, iconHeart } from "../../../platform/ui";
import type { GameScreenState } from "../game_screen_state";
import { clockText, messageText } from "./screen_text";

interface RowProps {
  readonly game: GameScreenState;
  readonly texts: AppLocalizations;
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

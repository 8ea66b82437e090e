import type { AppLocalizations } from "../../../l10n/app_localizations";

/** Time left on a tile: seconds with exactly one decimal, then the unit: 12.3s, 0.0秒. */
export function secondsLeftText(texts: AppLocalizations, remaining: number): string {
  return `${(remaining / 1000).toFixed(1)}${texts.secondsSuffix}`;
}

export interface MessageInputs {
  readonly survival: boolean;
  readonly now: number;
  readonly lifeMessageUntil: number;
  readonly lifeGained: boolean;
  readonly newBest: boolean;
  readonly newBestUntil: number;
}

/** The one message of the message line, or "" when none is due. */
export function messageText(texts: AppLocalizations, state: MessageInputs): string {
  if (state.survival && state.now < state.lifeMessageUntil) {
    return state.lifeGained ? texts.extraLifeEarned : texts.lifeLost;
  }
  if (state.newBest && state.now < state.newBestUntil) return texts.newPersonalBest;
  return "";
}

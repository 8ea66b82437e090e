import { type Challenge, failedChallenge, hasData, succeeded } from "../../core/challenge";
import type { GameConfig } from "../../core/game_config";
import type { GameletRules } from "../../core/gamelet";
import { isIntegerIn, JsonFormatError } from "../../core/json";
import { isFailureReason } from "../failure_review/failure_record";
import { VERDICT_WINDOW } from "./judging";

/** What a challenge read from a saved game is held against. */
export interface SavedBoard {
  /** The gamelet of a type, if this build has one. */
  readonly lookup: (type: string) => GameletRules | undefined;
  readonly config: GameConfig;
  /** The game time of the save. */
  readonly savedAt: number;
}

/**
 * Throws when a challenge read from a saved game is not one that play on this build could have
 * left on the board at the save: a type with no gamelet, a start after the save, a verdict
 * whose display outlasts its window, or data that its own gamelet could not have made.
 */
export function requireRestorable(challenge: Challenge, board: SavedBoard): void {
  const fault = restoreFault(challenge, board);
  if (fault !== undefined) {
    throw new JsonFormatError(`saved game: a "${challenge.type}" challenge ${fault}`);
  }
}

function restoreFault(challenge: Challenge, board: SavedBoard): string | undefined {
  const gamelet = board.lookup(challenge.type);
  if (!gamelet) return "has no gamelet";
  if (!isIntegerIn(challenge.start, 0, board.savedAt)) return "starts outside the game saved";
  return (
    verdictFault(challenge, board.savedAt) ??
    gamelet.savedChallengeFault(challenge, board.config, board.savedAt)
  );
}

function verdictFault(challenge: Challenge, savedAt: number): string | undefined {
  if (succeeded(challenge) && failedChallenge(challenge)) return "is both succeeded and failed";
  const reason = challenge.data.failureReason;
  if (failedChallenge(challenge) && !isFailureReason(reason)) {
    return `has a "failureReason" of neither "timeout" nor "incorrect"`;
  }
  return (
    windowFault(challenge, "successAt", "successUntil", savedAt) ??
    windowFault(challenge, "failureAt", "failureUntil", savedAt)
  );
}

/** A verdict at a time from the challenge's start to the save, shown for the window at most. */
function windowFault(
  challenge: Challenge,
  atKey: string,
  untilKey: string,
  savedAt: number,
): string | undefined {
  if (!hasData(challenge, atKey) && !hasData(challenge, untilKey)) return undefined;
  const at = challenge.data[atKey];
  if (!isIntegerIn(at, challenge.start, savedAt)) {
    return `has a "${atKey}" outside its start..the game time saved`;
  }
  if (!isIntegerIn(challenge.data[untilKey], at, at + VERDICT_WINDOW)) {
    return `has a "${untilKey}" outside "${atKey}"..${VERDICT_WINDOW} ms after it`;
  }
  return undefined;
}

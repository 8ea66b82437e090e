import type { ComponentChild } from "preact";
import { Challenge } from "../../../core/challenge";
import { duration, type GameConfig } from "../../../core/game_config";
import type { GameletContext, GameletExample, PressVerdict } from "../../../core/gamelet";
import { isDistinct, isIntegerIn, isIntegersIn } from "../../../core/json";
import type { Random } from "../../../core/random";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { Gamelet } from "../../../shared/gamelet_view";
import { FallingBalls } from "./falling_balls_view";
import {
  dropOrder,
  dropSetAt,
  type FallingData,
  judgeFallingPress,
  landingTime,
} from "./falling_challenge";

/** Far above any real configuration; more lanes than this is damage, not a setting. */
const MAX_BALLS = 64;

/** How long a ball takes to fall, for a challenge made at game time `now`. */
function fallTime(now: number, config: GameConfig): number {
  return duration(config.ballFall, now, config.ballHalfLife, config.ballMinFall);
}

/** "drop" as play sets it: the start plus the first wait, or a catch before the save plus its wait. */
function dropFault(challenge: Challenge, lanes: number, savedAt: number): string | undefined {
  const setAt = dropSetAt(challenge);
  if (setAt === undefined) return `has no "drop"`;
  // Every catch but the last sets the next drop.
  const setByCatch = Math.min(challenge.selected.length, lanes - 1) > 0;
  const fits = setByCatch
    ? isIntegerIn(setAt, challenge.start, savedAt)
    : setAt === challenge.start;
  return fits ? undefined : `has a "drop" that neither its start nor a catch before the save set`;
}

/**
 * One ball per lane drops in a hidden order, each after its own wait; the player catches each
 * before it reaches the floor. Gameplay judges the presses and moves "drop" on.
 */
export class Falling implements Gamelet {
  readonly type = "Falling";
  /** Each ball has a deadline of its own: its landing. */
  readonly timed = false;

  label(texts: AppLocalizations): string {
    return texts.fallingLabel;
  }

  howTo(texts: AppLocalizations): string {
    return texts.fallingHowTo;
  }

  create(random: Random, now: number, config: GameConfig): Challenge {
    const lanes = Array.from({ length: config.ballCount }, (_, lane) => lane);
    const order = random.shuffle(lanes);
    const spread = config.ballWaitMax - config.ballWaitMin + 1;
    const waits = order.map(() => config.ballWaitMin + random.nextInt(spread));
    const fall = fallTime(now, config);
    const drop = now + (waits[0] ?? 0);
    const data: FallingData = { order, waits, fall, drop };
    // No overall deadline: each ball has its own, "drop" + "fall".
    return new Challenge(this.type, now, 0, data);
  }

  playableFault(config: GameConfig): string | undefined {
    if (config.ballCount < 1 || config.ballCount > MAX_BALLS) {
      return `"ballCount" must lie in 1..${MAX_BALLS}`;
    }
    if (config.ballWaitMax < config.ballWaitMin) return `"ballWaitMax" is below "ballWaitMin"`;
    return config.ballHalfLife > 0 ? undefined : "a half-life is not positive";
  }

  savedChallengeFault(
    challenge: Challenge,
    config: GameConfig,
    savedAt: number,
  ): string | undefined {
    const { order, waits, fall } = challenge.data;
    const lanes = config.ballCount;
    if (challenge.limit !== 0) return `has a "limit"`;
    if (!isIntegersIn(order, lanes, 0, lanes - 1) || !isDistinct(order)) {
      return `must have an "order" of its ${lanes} lanes, each once`;
    }
    if (!isIntegersIn(waits, lanes, config.ballWaitMin, config.ballWaitMax)) {
      return `must have ${lanes} "waits" within ${config.ballWaitMin}..${config.ballWaitMax}`;
    }
    if (!isIntegerIn(fall, config.ballMinFall, fallTime(challenge.start, config))) {
      return `has a "fall" outside what its start gives`;
    }
    // Only the ball that falls can be caught, so the catches are the order's first lanes.
    const caught = challenge.selected;
    if (caught.length > lanes || caught.some((lane, index) => lane !== order[index])) {
      return `has "selected" lanes that are not the first of its "order"`;
    }
    return dropFault(challenge, lanes, savedAt);
  }

  /** Drawn when its first ball, in the middle lane, is halfway down. */
  example(): GameletExample {
    const data: FallingData = {
      order: [2, 0, 4, 1, 3],
      waits: [1000, 2000, 2000, 2000, 2000],
      fall: 3000,
      drop: 1000,
    };
    return { challenge: new Challenge(this.type, 0, 0, data), shownAt: 2500 };
  }

  deadline(challenge: Challenge): number {
    return landingTime(challenge);
  }

  /** Gameplay judges each press: the ball that falls, in its lane, before it lands. */
  judgePress(challenge: Challenge, now: number): PressVerdict {
    return judgeFallingPress(challenge, now);
  }

  content(
    context: GameletContext,
    challenge: Challenge,
    now: number,
    onAnswer: (correct: boolean) => void,
  ): ComponentChild {
    return (
      <FallingBalls texts={context.texts} challenge={challenge} now={now} onAnswer={onAnswer} />
    );
  }

  /** A Catch button of 40 px under every lane, with its pixel of space either side. */
  roomyContentWidth(challenge: Challenge): number {
    // A pixel to spare: the board's fractions of a pixel round either way.
    return Math.max(1, dropOrder(challenge).length) * (ROOMY_CATCH_WIDTH + 2) + 1;
  }
}

/** The narrowest a Catch button is made where the board can widen its tile. */
const ROOMY_CATCH_WIDTH = 40;

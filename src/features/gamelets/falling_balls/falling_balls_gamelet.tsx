import type { ComponentChild } from "preact";
import { Challenge } from "../../../core/challenge";
import { duration, type GameConfig } from "../../../core/game_config";
import type { Gamelet, GameletContext } from "../../../core/gamelet";
import type { Random } from "../../../core/random";
import { FallingBalls } from "./falling_balls_view";

/**
 * One ball per lane drops in a hidden order, each after its own wait; the player catches each
 * before it reaches the floor. Gameplay judges the presses and moves "drop" on.
 */
export class Falling implements Gamelet {
  readonly type = "Falling";

  create(random: Random, now: number, config: GameConfig): Challenge {
    const lanes = Array.from({ length: config.ballCount }, (_, lane) => lane);
    const order = random.shuffle(lanes);
    const spread = config.ballWaitMax - config.ballWaitMin + 1;
    const waits = order.map(() => config.ballWaitMin + random.nextInt(spread));
    const fall = duration(config.ballFall, now, config.ballHalfLife, config.ballMinFall);
    const drop = now + (waits[0] ?? 0);
    // No overall deadline: each ball has its own, "drop" + "fall".
    return new Challenge(this.type, now, 0, { order, waits, fall, drop });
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
}

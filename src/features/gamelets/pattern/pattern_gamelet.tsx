import type { ComponentChild } from "preact";
import { Challenge } from "../../../core/challenge";
import { duration, type GameConfig } from "../../../core/game_config";
import type { Gamelet, GameletContext } from "../../../core/gamelet";
import type { Random } from "../../../core/random";
import { Choices } from "../../../shared/widgets/choices/choices";
import { patternQuestion } from "./pattern_generator";

/** Pick the next term of an integer sequence from four options. */
export class Pattern implements Gamelet {
  readonly type = "Pattern";

  create(random: Random, now: number, config: GameConfig): Challenge {
    const data = patternQuestion(random, config.patternWeights);
    const limit = duration(config.pattern, now, config.responseHalfLife);
    return new Challenge(this.type, now, limit, data);
  }

  content(
    _context: GameletContext,
    challenge: Challenge,
    _now: number,
    onAnswer: (correct: boolean) => void,
  ): ComponentChild {
    return <Choices challenge={challenge} onAnswer={onAnswer} />;
  }
}

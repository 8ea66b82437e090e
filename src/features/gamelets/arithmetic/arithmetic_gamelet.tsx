import type { ComponentChild } from "preact";
import { Challenge } from "../../../core/challenge";
import { duration, type GameConfig } from "../../../core/game_config";
import type { Gamelet, GameletContext } from "../../../core/gamelet";
import type { Random } from "../../../core/random";
import { Choices } from "../../../shared/widgets/choices/choices";
import { arithmeticQuestion } from "./arithmetic_generator";

/** Pick the value of a short calculation from four options. */
export class Arithmetic implements Gamelet {
  readonly type = "Arithmetic";

  create(random: Random, now: number, config: GameConfig): Challenge {
    const data = arithmeticQuestion(random, config.arithmeticWeights);
    const limit = duration(config.arithmetic, now, config.responseHalfLife);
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

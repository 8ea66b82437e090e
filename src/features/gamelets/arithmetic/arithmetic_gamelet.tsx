import type { ComponentChild } from "preact";
import { Challenge } from "../../../core/challenge";
import { defaultConfig, duration, type GameConfig } from "../../../core/game_config";
import {
  type Gamelet,
  type GameletContext,
  type GameletExample,
  limitFault,
} from "../../../core/gamelet";
import type { Random } from "../../../core/random";
import { Choices } from "../../../shared/widgets/choices/choices";
import { gridChoicesFault } from "../../../shared/widgets/choices/choices_check";
import { arithmeticQuestion } from "./arithmetic_generator";

function answerTime(now: number, config: GameConfig): number {
  return duration(config.arithmetic, now, config.responseHalfLife);
}

/** Pick the value of a short calculation from four options. */
export class Arithmetic implements Gamelet {
  readonly type = "Arithmetic";

  create(random: Random, now: number, config: GameConfig): Challenge {
    const data = arithmeticQuestion(random, config.arithmeticWeights);
    return new Challenge(this.type, now, answerTime(now, config), data);
  }

  savedChallengeFault(challenge: Challenge, config: GameConfig): string | undefined {
    return (
      limitFault(challenge, answerTime(challenge.start, config)) ?? gridChoicesFault(challenge)
    );
  }

  example(): GameletExample {
    const data = { question: "8 \u00d7 7 = ?", answer: "56", choices: ["54", "56", "63", "48"] };
    return {
      challenge: new Challenge(this.type, 0, answerTime(0, defaultConfig), data),
      shownAt: 0,
    };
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

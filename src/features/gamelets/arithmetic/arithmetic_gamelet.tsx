/*
 * Turns drawn arithmetic questions into timed challenges, shows them as a grid of four options and
 * brings them back for practice. One answer time function serves new challenges, the check of
 * saved ones and repeated questions, so they agree on the limit. The class keeps no state between
 * calls; what belongs to one question travels in the challenge's data.
 */
import type { ComponentChild } from "preact";
import { Challenge } from "../../../core/challenge";
import { defaultConfig, duration, type GameConfig, weightsFault } from "../../../core/game_config";
import {
  type GameletContext,
  type GameletExample,
  limitFault,
  type PracticeQuestion,
} from "../../../core/gamelet";
import type { JsonObject } from "../../../core/json";
import type { Random } from "../../../core/random";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { ElementSize } from "../../../platform/ui";
import type { Gamelet } from "../../../shared/gamelet_view";
import { Choices } from "../../../shared/widgets/choices/choices";
import { gridChoicesFault } from "../../../shared/widgets/choices/choices_check";
import {
  askChoicesAgain,
  choicesPracticeQuestion,
} from "../../../shared/widgets/choices/choices_practice";
import { gridButtonSide } from "../../../shared/widgets/choices/choices_sizes";
import {
  ARITHMETIC_TIERS,
  type ArithmeticQuestion,
  arithmeticQuestion,
} from "./arithmetic_generator";

/**
 * The limit depends on the game time passed in, so an old challenge must be measured with its own
 * start, not with the current time.
 */
function answerTime(now: number, config: GameConfig): number {
  return duration(config.arithmetic, now, config.responseHalfLife);
}

/** Pick the value of a short calculation from four options. */
export class Arithmetic implements Gamelet {
  readonly type = "Arithmetic";
  readonly timed = true;

  label(texts: AppLocalizations): string {
    return texts.arithmeticLabel;
  }

  howTo(texts: AppLocalizations): string {
    return texts.arithmeticHowTo;
  }

  create(random: Random, now: number, config: GameConfig): Challenge {
    const data = arithmeticQuestion(random, config.arithmeticWeights);
    return new Challenge(this.type, now, answerTime(now, config), data);
  }

  /**
   * The generator throws when a tier index above 3 is drawn, so the weights are checked against
   * its four tiers before play.
   */
  playableFault(config: GameConfig): string | undefined {
    return weightsFault(config.arithmeticWeights, ARITHMETIC_TIERS, "arithmeticWeights");
  }

  /**
   * Recomputes the limit from the challenge's start; the options are examined only when the limit
   * shows no fault.
   */
  savedChallengeFault(challenge: Challenge, config: GameConfig): string | undefined {
    return (
      limitFault(challenge, answerTime(challenge.start, config)) ?? gridChoicesFault(challenge)
    );
  }

  /**
   * Fixed data at time 0 under the default configuration, so the example needs no random source.
   */
  example(): GameletExample {
    const data: ArithmeticQuestion = {
      question: "8 \u00d7 7 = ?",
      answer: "56",
      choices: ["54", "56", "63", "48"],
    };
    return {
      challenge: new Challenge(this.type, 0, answerTime(0, defaultConfig), data),
      shownAt: 0,
    };
  }

  /** A sum is known by its calculation; its four options come back as they were. */
  practiceQuestion(challenge: Challenge): PracticeQuestion | undefined {
    return choicesPracticeQuestion(challenge, "question", ["question", "answer", "choices"]);
  }

  /**
   * The limit comes from the current time and configuration, not from the time when the question
   * was first asked.
   */
  askAgain(question: JsonObject, random: Random, now: number, config: GameConfig): Challenge {
    const timing = { random, now, limit: answerTime(now, config) };
    return askChoicesAgain(this.type, question, timing, gridChoicesFault);
  }

  content(
    _context: GameletContext,
    challenge: Challenge,
    _now: number,
    onAnswer: (correct: boolean) => void,
  ): ComponentChild {
    return <Choices challenge={challenge} onAnswer={onAnswer} layout="grid" />;
  }

  smallestControl(content: ElementSize): number {
    return gridButtonSide(content);
  }
}

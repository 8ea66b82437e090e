/*
 * Connects the sequence generator to the game: it wraps generated data in timed challenges, checks
 * configurations and saved challenges, and shows the options as a grid of buttons. New, example
 * and repeated challenges take their limit from one shared function, and the check of a saved
 * challenge computes it the same way. The class keeps no state between calls; whatever belongs to
 * a question travels in the challenge's data.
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
import { PatternFamily, type PatternQuestion, patternQuestion } from "./pattern_generator";

/**
 * Creation and the saved-challenge check must both use this function, or a limit set by one would
 * not match the limit the other expects.
 */
function answerTime(now: number, config: GameConfig): number {
  return duration(config.pattern, now, config.responseHalfLife);
}

/** Pick the next term of an integer sequence from four options. */
export class Pattern implements Gamelet {
  readonly type = "Pattern";
  readonly timed = true;

  label(texts: AppLocalizations): string {
    return texts.patternLabel;
  }

  howTo(texts: AppLocalizations): string {
    return texts.patternHowTo;
  }

  create(random: Random, now: number, config: GameConfig): Challenge {
    const data = patternQuestion(random, config.patternWeights);
    return new Challenge(this.type, now, answerTime(now, config), data);
  }

  /** Every family can produce a question, so any positively weighted one will do. */
  playableFault(config: GameConfig): string | undefined {
    // Counted from the family table, so the expected number of weights follows when a family is
    // added.
    const families = Object.keys(PatternFamily).length;
    return weightsFault(config.patternWeights, families, "patternWeights");
  }

  savedChallengeFault(challenge: Challenge, config: GameConfig): string | undefined {
    // The limit is worked out from the challenge's own start, since it shrinks as game time
    // passes. The options are checked only once the limit has shown no fault.
    return (
      limitFault(challenge, answerTime(challenge.start, config)) ?? gridChoicesFault(challenge)
    );
  }

  example(): GameletExample {
    // Handwritten, so it needs no random source; the data must still obey its family's rule: steps
    // of 4, and 19 + 4 = 23 among the choices.
    const data: PatternQuestion = {
      question: "3, 7, 11, 15, 19, ?",
      answer: 23,
      terms: [3, 7, 11, 15, 19],
      family: PatternFamily.constantRise,
      choices: [21, 23, 25, 27],
    };
    return {
      challenge: new Challenge(this.type, 0, answerTime(0, defaultConfig), data),
      shownAt: 0,
    };
  }

  /** A sequence is known by its terms; its rule and options come back with it. */
  practiceQuestion(challenge: Challenge): PracticeQuestion | undefined {
    // These are the fields that patternQuestion produces. The attempt that a tap adds to the data
    // is not among them.
    const keys = ["question", "answer", "terms", "family", "choices"];
    return choicesPracticeQuestion(challenge, "question", keys);
  }

  askAgain(question: JsonObject, random: Random, now: number, config: GameConfig): Challenge {
    // The limit belongs to the moment of asking again, not to the time when the question first
    // appeared.
    const timing = { random, now, limit: answerTime(now, config) };
    return askChoicesAgain(this.type, question, timing, gridChoicesFault);
  }

  content(
    _context: GameletContext,
    challenge: Challenge,
    _now: number,
    onAnswer: (correct: boolean) => void,
  ): ComponentChild {
    // The grid layout here must agree with gridChoicesFault and gridButtonSide, which check and
    // measure that same layout.
    return <Choices challenge={challenge} onAnswer={onAnswer} layout="grid" />;
  }

  smallestControl(content: ElementSize): number {
    return gridButtonSide(content);
  }
}

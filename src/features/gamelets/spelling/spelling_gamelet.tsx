import type { ComponentChild } from "preact";
import { Challenge } from "../../../core/challenge";
import { defaultConfig, duration, type GameConfig } from "../../../core/game_config";
import {
  type GameletContext,
  type GameletExample,
  limitFault,
  type PracticeQuestion,
} from "../../../core/gamelet";
import type { JsonObject } from "../../../core/json";
import type { Random } from "../../../core/random";
import type { WordEntry } from "../../../core/word_list";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { ElementSize } from "../../../platform/ui";
import type { Gamelet } from "../../../shared/gamelet_view";
import { Choices } from "../../../shared/widgets/choices/choices";
import { listChoicesFault } from "../../../shared/widgets/choices/choices_check";
import {
  askChoicesAgain,
  choicesPracticeQuestion,
} from "../../../shared/widgets/choices/choices_practice";
import { spellingButtonSide } from "../../../shared/widgets/choices/choices_sizes";

/** The data of a Spelling challenge: the correct form among the options shown. */
export type SpellingData = {
  answer: string;
  choices: string[];
};

/** Wrong forms offered beside the correct one. */
const WRONG_OPTIONS = 3;

function answerTime(now: number, config: GameConfig): number {
  return duration(config.spelling, now, config.responseHalfLife);
}

/** The word of the how-to-play picture in each interface language, its choices in shown order. */
const exampleWords = {
  en: { answer: "necessary", choices: ["neccessary", "necesary", "necessary", "neccesary"] },
  ja: { answer: "絶体絶命", choices: ["絶対絶命", "絶体絶命", "絶対絶明", "絶体絶明"] },
} as const;

/** The header of the options: the question that they answer. */
const spellingHeader = (texts: AppLocalizations) => texts.spellingQuestion;

/** The correct written form of a word among up to three wrong ones. */
export class Spelling implements Gamelet {
  readonly type = "Spelling";
  readonly timed = true;

  /** The word list of the game's language. */
  constructor(readonly wordList: readonly WordEntry[]) {}

  label(texts: AppLocalizations): string {
    return texts.spellingLabel;
  }

  howTo(texts: AppLocalizations): string {
    return texts.spellingHowTo;
  }

  create(random: Random, now: number, config: GameConfig): Challenge {
    if (this.wordList.length === 0) {
      throw new Error("Spelling needs a word list with at least one entry to make a challenge.");
    }
    const entry = this.wordList[random.nextInt(this.wordList.length)] as WordEntry;
    const wrong = random.shuffle([...entry.incorrect]).slice(0, WRONG_OPTIONS);
    const choices = random.shuffle([entry.correct, ...wrong]);
    const data: SpellingData = { answer: entry.correct, choices };
    return new Challenge(this.type, now, answerTime(now, config), data);
  }

  savedChallengeFault(challenge: Challenge, config: GameConfig): string | undefined {
    return (
      limitFault(challenge, answerTime(challenge.start, config)) ??
      listChoicesFault(challenge, WRONG_OPTIONS + 1)
    );
  }

  example(language: GameletContext["language"]): GameletExample {
    const { answer, choices } = exampleWords[language];
    const data: SpellingData = { answer, choices: [...choices] };
    return {
      challenge: new Challenge(this.type, 0, answerTime(0, defaultConfig), data),
      shownAt: 0,
    };
  }

  /** A word is known by its correct form, in the words of the game's language. */
  practiceQuestion(challenge: Challenge): PracticeQuestion | undefined {
    return choicesPracticeQuestion(challenge, "answer", ["answer", "choices"], true);
  }

  askAgain(question: JsonObject, random: Random, now: number, config: GameConfig): Challenge {
    const timing = { random, now, limit: answerTime(now, config) };
    return askChoicesAgain(this.type, question, timing, (challenge) =>
      listChoicesFault(challenge, WRONG_OPTIONS + 1),
    );
  }

  content(
    context: GameletContext,
    challenge: Challenge,
    _now: number,
    onAnswer: (correct: boolean) => void,
  ): ComponentChild {
    return (
      <Choices
        challenge={challenge}
        onAnswer={onAnswer}
        layout="list"
        listHeader={spellingHeader}
        texts={context.texts}
      />
    );
  }

  smallestControl(content: ElementSize): number {
    return spellingButtonSide(content);
  }
}

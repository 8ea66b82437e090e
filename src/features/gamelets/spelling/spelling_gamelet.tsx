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
import { listChoicesFault } from "../../../shared/widgets/choices/choices_check";
import type { WordEntry } from "./word_entry";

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

/** The correct written form of a word among up to three wrong ones. */
export class Spelling implements Gamelet {
  readonly type = "Spelling";

  /** The word list of the game's language. */
  constructor(readonly wordList: readonly WordEntry[]) {}

  create(random: Random, now: number, config: GameConfig): Challenge {
    if (this.wordList.length === 0) {
      throw new Error("Spelling needs a word list with at least one entry to make a challenge.");
    }
    const entry = this.wordList[random.nextInt(this.wordList.length)] as WordEntry;
    const wrong = random.shuffle([...entry.incorrect]).slice(0, WRONG_OPTIONS);
    const choices = random.shuffle([entry.correct, ...wrong]);
    return new Challenge(this.type, now, answerTime(now, config), {
      answer: entry.correct,
      choices,
    });
  }

  savedChallengeFault(challenge: Challenge, config: GameConfig): string | undefined {
    return (
      limitFault(challenge, answerTime(challenge.start, config)) ??
      listChoicesFault(challenge, WRONG_OPTIONS + 1)
    );
  }

  example(language: GameletContext["language"]): GameletExample {
    const { answer, choices } = exampleWords[language];
    return {
      challenge: new Challenge(this.type, 0, answerTime(0, defaultConfig), {
        answer,
        choices: [...choices],
      }),
      shownAt: 0,
    };
  }

  content(
    context: GameletContext,
    challenge: Challenge,
    _now: number,
    onAnswer: (correct: boolean) => void,
  ): ComponentChild {
    return <Choices challenge={challenge} onAnswer={onAnswer} texts={context.texts} />;
  }
}

import type { Challenge } from "../../../core/challenge";
import type { PageTile, TestPlayer, TileSight } from "../../../core/test_player";
import { type ChoicesLayout, choicesData, chooseOption, optionText } from "./choices_data";

/** What a quiz tile shows: its question line and option labels, and which option is right. */
export interface ChoicesSight extends TileSight {
  readonly question: string;
  readonly options: readonly string[];
  /** The option that a player who knows the answer taps. */
  readonly correct: number | undefined;
}

/**
 * Whether an option is the right one, as a player works it out from the tile on the page,
 * never from the game: the question line, the option labels and public data such as a word
 * list. It throws when the tile does not ask what its gamelet asks.
 */
export type QuizSolver = (
  tile: PageTile,
  question: string,
  options: readonly string[],
) => Promise<(option: string) => boolean>;

/** The grid always draws four buttons, whatever the data holds; the list one per option. */
const GRID_BUTTONS = 4;

/** Reads a quiz tile from the page: what the control draws, and the one right option. */
async function quizOnPage(tile: PageTile, solve: QuizSolver): Promise<ChoicesSight> {
  const [question = ""] = await tile.texts(".choices__question-text");
  const options = await tile.texts(".choices__label");
  const isRight = await solve(tile, question, options);
  const right = options.flatMap((option, index) => (isRight(option) ? [index] : []));
  if (right.length !== 1) {
    throw new Error(`${right.length} right options among ${options.join(" / ")} for "${question}"`);
  }
  return { ready: true, controls: options.length, question, options, correct: right[0] };
}

/** The test player of a gamelet drawn by the multiple-choice control. */
export function choicesTestPlayer(
  layout: ChoicesLayout,
  solve: QuizSolver,
): TestPlayer<ChoicesSight> {
  return {
    quick: true,
    sight(challenge: Challenge): ChoicesSight {
      const { question, options, answer } = choicesData(challenge);
      const correct = options.indexOf(answer ?? null);
      return {
        ready: true,
        controls: layout === "grid" ? GRID_BUTTONS : options.length,
        question,
        options: options.map(optionText),
        correct: correct >= 0 ? correct : undefined,
      };
    },
    readPage: (tile) => quizOnPage(tile, solve),
    presses({ correct, controls }, verdict) {
      if (verdict === "right") return correct === undefined ? [] : [correct];
      const wrong = Array.from({ length: controls }, (_, i) => i).find((i) => i !== correct);
      return wrong === undefined ? [] : [wrong];
    },
    press(challenge, control, { onAnswer }) {
      chooseOption(challenge, choicesData(challenge).options[control] ?? null, onAnswer);
    },
  };
}

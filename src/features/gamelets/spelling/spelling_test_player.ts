import type { PageTile } from "../../../core/test_player";
import { choicesTestPlayer } from "../../../shared/widgets/choices/choices_test_player";

/** A player who knows the written forms of the game's word list, as the site publishes it. */
async function knownForms(
  tile: PageTile,
): Promise<{ correct: Set<string>; incorrect: Set<string> }> {
  const entries = (await tile.asset(`assets/gamelets/spelling/${tile.language}.json`)) as {
    correct: string;
    incorrect: string[];
  }[];
  return {
    correct: new Set(entries.map((entry) => entry.correct)),
    incorrect: new Set(entries.flatMap((entry) => entry.incorrect)),
  };
}

/** Taps the correct form; every other option must be a wrong form of the same word list. */
export const spellingTestPlayer = choicesTestPlayer("list", async (tile, _question, options) => {
  const forms = await knownForms(tile);
  const strangers = options.filter((o) => !forms.correct.has(o) && !forms.incorrect.has(o));
  if (strangers.length > 0) {
    throw new Error(`not in the ${tile.language} word list: ${strangers.join(" / ")}`);
  }
  return (option) => forms.correct.has(option);
});

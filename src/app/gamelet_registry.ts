import type { WordEntry } from "../core/word_list";
import { Arithmetic } from "../features/gamelets/arithmetic/arithmetic_gamelet";
import { Falling } from "../features/gamelets/falling_balls/falling_balls_gamelet";
import { Memory } from "../features/gamelets/memory/memory_gamelet";
import { Pattern } from "../features/gamelets/pattern/pattern_gamelet";
import { Spelling } from "../features/gamelets/spelling/spelling_gamelet";
import type { Gamelet } from "../shared/gamelet_view";

/** The gamelets in the order in which gameplay weighs and draws them. */
export function createGamelets(wordList: readonly WordEntry[]) {
  return [
    new Arithmetic(),
    new Pattern(),
    new Memory(),
    new Spelling(wordList),
    new Falling(),
  ] as const satisfies readonly Gamelet[];
}

/** The type of a gamelet of this build, as its challenges store it. */
export type GameletType = ReturnType<typeof createGamelets>[number]["type"];

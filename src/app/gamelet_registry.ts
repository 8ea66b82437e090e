import type { Gamelet } from "../core/gamelet";
import { Arithmetic } from "../features/gamelets/arithmetic/arithmetic_gamelet";
import { Falling } from "../features/gamelets/falling_balls/falling_balls_gamelet";
import { Memory } from "../features/gamelets/memory/memory_gamelet";
import { Pattern } from "../features/gamelets/pattern/pattern_gamelet";
import { Spelling } from "../features/gamelets/spelling/spelling_gamelet";
import type { WordEntry } from "../features/gamelets/spelling/word_entry";

/** The gamelets in the order in which gameplay weighs and draws them. */
export function createGamelets(wordList: readonly WordEntry[]): Gamelet[] {
  return [new Arithmetic(), new Pattern(), new Memory(), new Spelling(wordList), new Falling()];
}

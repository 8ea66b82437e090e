import type { WordEntry } from "../../core/word_list";
import type { Gamelet } from "../../shared/gamelet_view";
import type { GameLanguage } from "./round";

/** The gamelets of each game language, each with the word list of its language. */
export class GameletSets {
  readonly #sets = new Map<GameLanguage, readonly Gamelet[]>();

  constructor(
    private readonly create: (wordList: readonly WordEntry[]) => readonly Gamelet[],
    private readonly wordLists: Readonly<Record<string, readonly WordEntry[]>>,
  ) {}

  /** The set of a language that the game draws from; gamelets hold no state, so one set serves. */
  of(language: GameLanguage): readonly Gamelet[] {
    const gamelets = this.#sets.get(language) ?? this.fresh(language);
    this.#sets.set(language, gamelets);
    return gamelets;
  }

  /** A new set of a language. */
  fresh(language: GameLanguage): readonly Gamelet[] {
    return this.create(this.wordLists[language] ?? []);
  }
}

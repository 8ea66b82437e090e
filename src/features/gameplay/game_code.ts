import type { Random } from "../../core/random";
import type { WordEntry } from "../../core/word_list";
import type { Loader } from "../../platform/on_demand";
import type { Gamelet } from "../../shared/gamelet_view";
import type { GameRules } from "./game_screen_dependencies";
import type { Draw, GameLanguage } from "./round";
import type { SavedGameCodec } from "./saved_game";

/**
 * The game's own code, which loads on demand, and the gamelets it makes for each language: made
 * once it is there, none before; they hold no game state, so one set per language serves.
 */
export class GameCode {
  readonly #made = new Map<GameLanguage, readonly Gamelet[]>();
  #draw: Draw | undefined;

  constructor(
    private readonly rules: Loader<GameRules>,
    private readonly wordLists: Readonly<Record<string, readonly WordEntry[]>>,
    private readonly random: Random,
  ) {}

  get loaded(): boolean {
    return this.rules.loaded !== undefined;
  }

  /** The reading and writing of saved games, once the code is there. */
  get savedGames(): SavedGameCodec | undefined {
    return this.rules.loaded?.savedGames;
  }

  /** Whether the code came; a failed load is tried again on the next call. Never rejects. */
  arrived(): Promise<boolean> {
    return this.rules().then(
      () => true,
      () => false,
    );
  }

  /** Runs `then` once the code has loaded; after a failed load, nothing. */
  afterLoad(then: () => void): void {
    this.rules().then(then, () => {});
  }

  /** The gamelets of `language`; none before the code is there. */
  gamelets(language: GameLanguage): readonly Gamelet[] {
    const create = this.rules.loaded?.createGamelets;
    if (!create) return [];
    const gamelets = this.#made.get(language) ?? create(this.wordLists[language] ?? []);
    this.#made.set(language, gamelets);
    return gamelets;
  }

  /** The gamelets of `language` once the code has loaded; rejects when it cannot come. */
  loadGamelets(language: GameLanguage): Promise<readonly Gamelet[]> {
    return this.rules().then(() => this.gamelets(language));
  }

  /** What new challenges are drawn with: the gamelets of a language and the game's generator. */
  draw(language: GameLanguage): Draw {
    const gamelets = this.gamelets(language);
    // The same object while the gamelets stay: every tick asks for it.
    if (this.#draw?.gamelets !== gamelets) this.#draw = { gamelets, random: this.random };
    return this.#draw;
  }
}

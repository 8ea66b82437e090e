import { createGamelets, type GameletType } from "../app/gamelet_registry";
import { type Challenge, isOpen } from "../core/challenge";
import { defaultConfig } from "../core/game_config";
import { type JsonObject, type JsonValue, jsonCopy } from "../core/json";
import { GameMode } from "../core/lives";
import { type Random, SeededRandom } from "../core/random";
import type { ContentReports, TestPlayer, Verdict } from "../core/test_player";
import type { WordEntry } from "../core/word_list";
import { recordGame } from "../features/game_history/record_game";
import type { CreateGamelets, GameRules } from "../features/gameplay/game_screen_dependencies";
import {
  type GameLanguage,
  GameScreenState,
  type RedrawScope,
} from "../features/gameplay/game_screen_state";
import { savedGameCodec } from "../features/gameplay/saved_game";
import { FakeClock } from "../platform/fake_clock";
import { FakeLifecycle } from "../platform/fake_lifecycle";
import { MemoryPreferences } from "../platform/memory_preferences";
import { atOnce, type Loader } from "../platform/on_demand";
import type { PreferenceStore } from "../platform/preferences";
import { RecordingAudioPlayer } from "../platform/recording_audio_player";
import { RecordingHaptics } from "../platform/recording_haptics";
import type { Gamelet } from "../shared/gamelet_view";
import { testPlayerOf } from "./test_players";

/** The game's own code at hand, with the given gamelets. */
export function rulesAtOnce(createGamelets: CreateGamelets): Loader<GameRules> {
  return atOnce({ createGamelets, savedGames: savedGameCodec });
}

/** The period of the game's tick, as the harness reckons with it. */
export const TICK = 33;

/** The word list of the harness's Spelling gamelet, in both game languages. */
export const testWords: readonly WordEntry[] = [
  { correct: "necessary", incorrect: ["neccessary", "necesary", "neccesary"] },
  { correct: "rhythm", incorrect: ["rythm", "rhythem", "rhytm"] },
  { correct: "gauge", incorrect: ["guage"] },
];

/**
 * The game's own gamelets in registry order, optionally only some types of them, so that the
 * gameplay tests play what a player gets.
 */
export function gameletsOf(
  types?: readonly GameletType[],
): (wordList: readonly WordEntry[]) => readonly Gamelet[] {
  return (wordList) =>
    createGamelets(wordList).filter((gamelet) => !types || types.includes(gamelet.type));
}

/** A generator whose first draws of nextDouble are given; everything else is seeded. */
export function scriptedRandom(doubles: readonly number[], seed = 1): Random {
  const rest = new SeededRandom(seed);
  const queue = [...doubles];
  return {
    nextDouble: () => queue.shift() ?? rest.nextDouble(),
    nextInt: (n) => rest.nextInt(n),
    shuffle: (list) => rest.shuffle(list),
  };
}

/** Counts across harnesses, so that two tabs in one test never draw the same game identity. */
let gamesStarted = 0;

export interface HarnessOptions {
  readonly seed?: number;
  readonly random?: Random;
  readonly preferences?: MemoryPreferences;
  /** Replaces the opening of `preferences`, e.g. to fail or to hold it back. */
  readonly openPreferences?: () => Promise<PreferenceStore>;
  readonly createGamelets?: (wordList: readonly WordEntry[]) => readonly Gamelet[];
  /** Replaces the game's code at hand with a loader of it, e.g. one that is slow or fails. */
  readonly rules?: Loader<GameRules>;
  readonly wordLists?: Readonly<Record<string, readonly WordEntry[]>>;
  readonly clock?: FakeClock;
  /** Leaves initState to the test. */
  readonly manualInit?: boolean;
}

/** A whole game on fakes: virtual clock, seeded random, memory store, recorded sounds. */
export class GameHarness {
  readonly clock: FakeClock;
  readonly preferences: MemoryPreferences;
  readonly lifecycle = new FakeLifecycle();
  readonly player = new RecordingAudioPlayer();
  readonly haptics = new RecordingHaptics();
  readonly state: GameScreenState;
  /** The interface language that the next start sees. */
  language: GameLanguage = "en";
  redraws = 0;
  /** What each redraw was for, in order. */
  readonly redrawScopes: RedrawScope[] = [];

  constructor(private readonly options: HarnessOptions = {}) {
    this.clock = options.clock ?? new FakeClock();
    this.preferences = options.preferences ?? new MemoryPreferences();
    const preferences = this.preferences;
    this.state = new GameScreenState({
      clock: this.clock,
      random: options.random ?? new SeededRandom(options.seed ?? 1),
      openPreferences: options.openPreferences ?? (() => Promise.resolve(preferences)),
      player: this.player,
      haptics: this.haptics,
      lifecycle: this.lifecycle,
      redraw: (scope) => {
        this.redraws += 1;
        this.redrawScopes.push(scope);
      },
      wordLists: options.wordLists ?? { en: testWords, ja: testWords },
      rules: options.rules ?? rulesAtOnce(options.createGamelets ?? gameletsOf()),
      interfaceLanguage: () => this.language,
      newGameId: () => `game-${++gamesStarted}`,
      recordGame,
    });
  }

  /** A harness whose state is initialised and has finished loading. */
  static async open(options: HarnessOptions = {}): Promise<GameHarness> {
    const harness = new GameHarness(options);
    if (!options.manualInit) {
      harness.state.initState();
      await harness.state.load();
    }
    return harness;
  }

  /** Takes this screen down and opens a new one on the same store and clock, as a restart would. */
  async reload(options: HarnessOptions = {}): Promise<GameHarness> {
    this.state.dispose();
    return GameHarness.open({
      ...this.options,
      random: undefined,
      seed: (this.options.seed ?? 1) + 1,
      ...options,
      preferences: this.preferences,
      clock: this.clock,
    });
  }

  /** Chooses level and mode, then starts. */
  startGame(count = 2, mode: GameMode = GameMode.classic): void {
    this.state.setCount(count);
    this.state.setMode(mode);
    this.state.start();
  }

  /** Moves real time on; the tick fires on the way every 33 ms. */
  advance(ms: number): void {
    this.clock.advance(ms);
  }

  /** Moves real time on to game time `time` (the game must be running). */
  advanceTo(time: number): void {
    this.advance(Math.max(0, time - this.state.now));
  }

  /** The names of the cues played so far. */
  get cues(): string[] {
    return this.player.played.map((path) => path.replace(/^sounds\//, "").replace(/\.wav$/, ""));
  }

  challenge(slot: number): Challenge {
    const challenge = this.state.slots[slot];
    if (!challenge) throw new Error(`No challenge in slot ${slot}`);
    return challenge;
  }

  /** The test player of a slot's gamelet, and what it sees of the slot now. */
  playerOf(slot: number) {
    const challenge = this.challenge(slot);
    const player: TestPlayer | undefined = testPlayerOf(challenge.type);
    if (!player) throw new Error(`No gamelet plays slot ${slot}, a "${challenge.type}"`);
    return { player, challenge, sight: player.sight(challenge, this.state.now) };
  }

  /**
   * Answers a slot right or wrong as the player of its gamelet does, through its content's own
   * handlers and at once, whatever the tile shows: a gamelet answered part by part gets the
   * next part (one ball).
   */
  answer(slot: number, correct: boolean): void {
    const { player, sight } = this.playerOf(slot);
    const verdict: Verdict = correct ? "right" : "wrong";
    for (const control of player.presses(sight, verdict)) this.press(slot, control);
  }

  /**
   * Answers as a player who waits until the tile takes a right answer: a right answer only then
   * (false until it does), a wrong one at once.
   */
  answerWhenReady(slot: number, correct: boolean): boolean {
    if (correct && !this.playerOf(slot).sight.ready) return false;
    this.answer(slot, correct);
    return true;
  }

  /** Presses control number `control` of a slot's tile (a lane of Falling, a Memory cell, ...). */
  press(slot: number, control: number): void {
    const { player, challenge } = this.playerOf(slot);
    player.press(challenge, control, this.reports(slot, challenge));
  }

  /** Solves a slot as a perfect player: waits for each part to take its answer, to the last. */
  solve(slot: number): void {
    const challenge = this.challenge(slot);
    const open = () =>
      this.state.phase === "running" && this.state.slots[slot] === challenge && isOpen(challenge);
    while (open()) {
      const { readyAt } = this.playerOf(slot).sight;
      if (readyAt !== undefined) this.advanceTo(readyAt);
      if (open()) this.answer(slot, true);
    }
  }

  /** What the board passes a gamelet's content for the tile of `slot`. */
  reports(slot: number, challenge: Challenge): ContentReports {
    return {
      onAnswer: (correct) => this.state.finish(slot, challenge, correct),
      onChanged: () => this.state.onChanged(),
    };
  }
}

/** Everything a saved game carries, in comparable form. */
export function gameSnapshot(s: GameScreenState) {
  return {
    failures: s.failures,
    lives: { mode: s.lives.mode, remaining: s.lives.remaining, streak: s.lives.streak },
    config: s.config.toJson(),
    now: s.now,
    score: s.score,
    completed: s.completed,
    previousBest: s.previousBest,
    newBest: s.newBest,
    gameLanguage: s.gameLanguage,
    count: s.count,
    gameCount: s.gameCount,
    slots: s.slots.map((challenge) => jsonCopy(challenge.toJson())),
  };
}

/**
 * The JSON form of a challenge as the game's gamelet of `type` makes it at game time `start`,
 * for a saved game written by hand.
 */
export function madeJson(type: GameletType, start: number, seed = 1): JsonObject {
  const gamelet = gameletsOf([type])(testWords)[0];
  if (!gamelet) throw new Error(`No gamelet of type ${type}`);
  return jsonCopy(gamelet.create(new SeededRandom(seed), start, defaultConfig).toJson());
}

/** The JSON form of a multiple-choice challenge for a hand-written saved game. */
export function quizJson(
  type: string,
  start: number,
  limit: number,
  extra: JsonObject = {},
): JsonObject {
  return {
    type,
    start,
    limit,
    data: { question: "q", answer: 3, choices: [3, 13, 23, 33], ...extra },
    selected: [],
  };
}

/** A complete saved game with the given keys replaced; `undefined` removes a key. */
export function savedGameJson(overrides: Record<string, JsonValue | undefined> = {}): JsonObject {
  const base: Record<string, JsonValue | undefined> = {
    failures: [],
    lives: { mode: "classic", remaining: 1, streak: 0 },
    config: defaultConfig.toJson(),
    elapsed: 5000,
    score: 300,
    completed: 3,
    previousBest: 2,
    newBest: true,
    gameLanguage: "en",
    count: 2,
    slots: [quizJson("Arithmetic", 0, 16000), quizJson("Spelling", 1000, 15963)],
    ...overrides,
  };
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(base)) if (value !== undefined) json[key] = value;
  return json;
}

/** A store holding a saved game (text as is, or JSON encoded) and any other preferences. */
export function storeWithSession(
  session: JsonObject | string,
  others: Readonly<Record<string, string | number | boolean>> = {},
): MemoryPreferences {
  const text = typeof session === "string" ? session : JSON.stringify(session);
  return new MemoryPreferences({ ...others, session: text });
}

import { type Challenge, failedChallenge, isOpen, succeeded } from "../../core/challenge";
import { configForLevel, defaultConfig, type GameConfig, LEVELS } from "../../core/game_config";
import { deadlineOf } from "../../core/gamelet";
import { GameMode, type LifeState, livesFor } from "../../core/lives";
import type { Random } from "../../core/random";
import type { WordEntry } from "../../core/word_list";
import type { AudioPlayer } from "../../platform/audio";
import type { Clock } from "../../platform/clock";
import type { Haptics } from "../../platform/haptics";
import type { AppLifecycleState, Lifecycle } from "../../platform/lifecycle";
import type { PreferenceStore } from "../../platform/preferences";
import type { Stopwatch } from "../../platform/stopwatch";
import type { Cancel } from "../../platform/timers";
import type { Gamelet } from "../../shared/gamelet_view";
import { gameletOf } from "../../shared/gamelet_view";
import {
  type FailureReason,
  type FailureRecord,
  failureSnapshot,
} from "../failure_review/failure_record";
import type { GameResult } from "../game_history/game_result";
import { GameTally } from "../game_history/game_tally";
import { restoreTally } from "../game_history/tally_store";
import { storedBest } from "../personal_bests/best_keeper";
import { personalBestKey } from "../personal_bests/personal_best_key";
import { modeSetting, soundSetting } from "../settings/settings";
import { vibrateFor } from "./cue_vibrations";
import {
  displayEnd,
  gameletWeights,
  LIFE_MESSAGE_WINDOW,
  markFailure,
  markSuccess,
  NEW_BEST_WINDOW,
  pickWeighted,
} from "./judging";
import { loadGameRecorder } from "./on_demand";
import { encodeSavedGame, readStoredState, type SavedGame } from "./saved_game";
import { SavedGameSlot, type SlotChange } from "./saved_game_slot";

export type Phase = "loading" | "ready" | "running" | "paused" | "ending" | "over";
export type GameLanguage = "en" | "ja";

/** The lives of the game as the screen may see them: read-only. */
export type LivesView = Readonly<
  Pick<LifeState, "mode" | "maxLives" | "lifeThreshold" | "remaining" | "streak">
>;

/** What the game reaches the outside world through. */
export interface GameScreenDependencies {
  /** Stopwatches and timers. */
  readonly clock: Clock;
  readonly random: Random;
  /** Opens the preference store; rejects when storage is unavailable. */
  readonly openPreferences: () => Promise<PreferenceStore>;
  readonly player: AudioPlayer;
  /** Vibrates with the cues that have a vibration, under the same sound switch. */
  readonly haptics: Haptics;
  readonly lifecycle: Lifecycle;
  /** Asks the screen to draw the state again. */
  readonly redraw: () => void;
  /** The Spelling word list of each game language. */
  readonly wordLists: Readonly<Record<string, readonly WordEntry[]>>;
  readonly createGamelets: (wordList: readonly WordEntry[]) => readonly Gamelet[];
  /** The interface language in effect on the screen; read when a game starts. */
  readonly interfaceLanguage: () => GameLanguage;
  /** A new identity for a game, unique across tabs. */
  readonly newGameId: () => string;
}

const TICK_PERIOD = 33;
/** Real time from "ending" to "over". */
const END_DELAY = 2000;

/** Why a paused game is not in the store: the device refused it, or another tab's took its place. */
export type UnsavedReason = "" | "failed" | "replaced";

/**
 * The running game: every field of it and every operation that changes it. The screen reads
 * the getters and calls the operations; each operation checks its entrance, makes its change
 * and then asks for exactly one redraw.
 */
export class GameScreenState {
  readonly #deps: GameScreenDependencies;
  #phase: Phase = "loading";
  #count = 2;
  #gameCount = 2;
  #mode: GameMode = GameMode.classic;
  #soundEnabled = true;
  #config: GameConfig = defaultConfig;
  #lives: LifeState = livesFor(defaultConfig, GameMode.classic);
  #slots: Challenge[] = [];
  #failures: FailureRecord[] = [];
  #tally = new GameTally();
  #elapsed = 0;
  readonly #stopwatch: Stopwatch;
  #score = 0;
  #completed = 0;
  #previousBest = 0;
  #newBest = false;
  #newBestUntil = 0;
  #lifeMessageUntil = 0;
  #lifeGained = false;
  #gameLanguage: GameLanguage = "en";
  #endReason = "";
  #endSlot: number | undefined;
  #endType = "";
  #preferences: PreferenceStore | undefined;
  readonly #savedGame: SavedGameSlot;
  /** Why the paused game is not in the store, if it is not. */
  #unsaved: UnsavedReason = "";
  #unsubscribeStore: Cancel | undefined;
  /** The 33 ms tick; it runs only while the phase is "running" or "ending". */
  #ticker: Cancel | undefined;
  #endTimer: Cancel | undefined;
  #unbindLifecycle: Cancel | undefined;
  #loading: Promise<void> | undefined;
  /** The write of the last finished game to the history; resolves to whether it was stored. */
  #recording: Promise<boolean> = Promise.resolve(true);
  #initialised = false;
  #disposed = false;
  /** Nesting of state updates; only the outermost one redraws. */
  #updates = 0;

  constructor(deps: GameScreenDependencies) {
    this.#deps = deps;
    this.#stopwatch = deps.clock.newStopwatch();
    this.#savedGame = new SavedGameSlot(deps.newGameId);
  }

  get phase(): Phase {
    return this.#phase;
  }
  /** The level chosen for the next game (1 to 4). */
  get count(): number {
    return this.#count;
  }
  /** The slot count of the game in play or just ended. */
  get gameCount(): number {
    return this.#gameCount;
  }
  /** The mode chosen for the next game. */
  get mode(): GameMode {
    return this.#mode;
  }
  get soundEnabled(): boolean {
    return this.#soundEnabled;
  }
  get config(): GameConfig {
    return this.#config;
  }
  get lives(): LivesView {
    return this.#lives;
  }
  /** The challenge of every slot in board order. Gamelet contents write into their challenge. */
  get slots(): readonly Challenge[] {
    return this.#slots;
  }
  /** Every failure of the game, oldest first. */
  get failures(): readonly FailureRecord[] {
    return this.#failures;
  }
  /** The verdicts of the game by gamelet type, and its latest ones in order. */
  get tally(): Readonly<Pick<GameTally, "counts" | "verdicts">> {
    return this.#tally;
  }
  /** Carried-over game time. */
  get elapsed(): number {
    return this.#elapsed;
  }
  get score(): number {
    return this.#score;
  }
  get completed(): number {
    return this.#completed;
  }
  get previousBest(): number {
    return this.#previousBest;
  }
  get newBest(): boolean {
    return this.#newBest;
  }
  get newBestUntil(): number {
    return this.#newBestUntil;
  }

  /** How the game went, for its record and its shared result. */
  get result(): GameResult {
    return {
      level: this.#gameCount,
      mode: this.#lives.mode,
      completed: this.#completed,
      gameTime: this.now,
      newBest: this.#newBest,
    };
  }

  get lifeMessageUntil(): number {
    return this.#lifeMessageUntil;
  }
  /** The last life message is an extra life (false: a life lost). */
  get lifeGained(): boolean {
    return this.#lifeGained;
  }
  /** The language of the game's content, fixed when it starts. */
  get gameLanguage(): GameLanguage {
    return this.#gameLanguage;
  }
  get endReason(): string {
    return this.#endReason;
  }
  get endSlot(): number | undefined {
    return this.#endSlot;
  }
  get endType(): string {
    return this.#endType;
  }
  /**
   * Why the paused game is not saved: "failed" when the device refused the save, "replaced" when
   * another tab saved its own game in its place; "" when it is saved. Leaving now would lose it.
   */
  get unsaved(): UnsavedReason {
    return this.#unsaved;
  }
  /** The preference store, once `load` has opened it; undefined when it could not be. */
  get preferences(): PreferenceStore | undefined {
    return this.#preferences;
  }

  /** Game time in whole milliseconds; it moves only while the phase is "running". */
  get now(): number {
    return this.#elapsed + this.#stopwatch.elapsedMilliseconds;
  }

  /** The personal-best key of the game in progress. */
  get recordKey(): string {
    return personalBestKey(this.#config.id, this.#gameCount, this.#lives.mode);
  }

  /** The gamelets for the game's language, newly made on each use. */
  get registry(): readonly Gamelet[] {
    return this.#deps.createGamelets(this.#deps.wordLists[this.#gameLanguage] ?? []);
  }

  /** The gamelet that draws challenges of `type`, if any. */
  lookup(type: string): Gamelet | undefined {
    return gameletOf(this.registry, type);
  }

  /** New lives for `mode` under the game's configuration. */
  makeLives(mode: GameMode, remaining?: number, streak = 0): LifeState {
    return livesFor(this.#config, mode, remaining, streak);
  }

  succeeded(challenge: Challenge): boolean {
    return succeeded(challenge);
  }

  failedChallenge(challenge: Challenge): boolean {
    return failedChallenge(challenge);
  }

  /** Binds the lifecycle and starts loading the stored state. */
  initState(): void {
    if (this.#initialised || this.#disposed) return;
    this.#initialised = true;
    this.#unbindLifecycle = this.#deps.lifecycle.observe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    void this.load();
  }

  /** Releases everything bound in initState; a pending load or end timer then changes nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopTicking();
    this.#endTimer?.();
    this.#endTimer = undefined;
    try {
      this.#deps.player.dispose();
    } catch {
      // Releasing audio is best effort.
    }
    this.#stopwatch.stop();
    this.#unbindLifecycle?.();
    this.#unbindLifecycle = undefined;
    this.#unsubscribeStore?.();
    this.#unsubscribeStore = undefined;
  }

  /** Starts a new game with `count` slots in mode `mode`. */
  start(): void {
    if (this.#phase !== "ready" && this.#phase !== "over") return;
    this.#setState(() => {
      this.#stopwatch.stop();
      this.#stopwatch.reset();
      this.#elapsed = 0;
      this.#config = configForLevel(this.#count);
      this.#gameCount = this.#count;
      this.#lives = this.makeLives(this.#mode);
      this.#score = 0;
      this.#completed = 0;
      this.#previousBest = this.#freshBest(this.recordKey);
      this.#newBest = false;
      this.#newBestUntil = 0;
      this.#lifeMessageUntil = 0;
      this.#gameLanguage = this.#deps.interfaceLanguage() === "ja" ? "ja" : "en";
      this.#endReason = "";
      this.#endSlot = undefined;
      this.#endType = "";
      this.#failures = [];
      this.#tally = new GameTally();
      this.#slots = [];
      this.#phase = "running";
      this.#savedGame.beginGame();
      for (let i = 0; i < this.#gameCount; i++) this.#slots.push(this.next());
      this.#stopwatch.start();
    });
    this.#startTicking();
    this.#savedGame.remove();
  }

  /** Pauses a running game, failing first what has just expired, and saves it. */
  pause(): void {
    if (this.#phase !== "running") return;
    this.#setState(() => {
      this.checkDeadlines();
      if (this.#phase !== "running") return;
      this.#stopwatch.stop();
      this.#phase = "paused";
      this.#unsaved = "";
    });
    // Read again: the deadline check may have ended the game instead.
    if (this.phase !== "paused") return;
    this.#stopTicking();
    void this.save();
  }

  /** Resumes a paused game; the clock goes on from where it stood. */
  resume(): void {
    if (this.#phase !== "paused") return;
    this.#setState(() => {
      this.#phase = "running";
      this.#stopwatch.start();
    });
    this.#startTicking();
  }

  /** Gives up a paused game. Score, lives and failures stay until the next start. */
  abandon(): void {
    if (this.#phase !== "paused") return;
    this.#savedGame.remove();
    this.#setState(() => {
      this.#phase = "ready";
      this.#slots = [];
      this.#stopwatch.reset();
      this.#elapsed = 0;
    });
  }

  /** Leaving the foreground in any way pauses the game; coming back leaves it paused. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== "resumed") this.pause();
  }

  /** The level chip: the slot count of the next game. Not stored. */
  setCount(count: number): void {
    if (!this.#choosing || !LEVELS.includes(count)) return;
    this.#setState(() => {
      this.#count = count;
    });
  }

  /** The mode chip: the mode of the next game, stored under "mode". */
  setMode(mode: GameMode): void {
    if (!this.#choosing) return;
    this.#setState(() => {
      this.#mode = mode;
    });
    this.#write((store) => modeSetting.write(store, mode));
  }

  /** The sound button, stored under "soundEnabled". */
  setSoundEnabled(enabled: boolean): void {
    if (!this.#choosing) return;
    this.#setState(() => {
      this.#soundEnabled = enabled;
    });
    this.#write((store) => soundSetting.write(store, enabled));
  }

  /** A new challenge for a slot, weighed against the types on the other slots. */
  next(replacing?: number): Challenge {
    const gamelets = this.registry;
    const weights = gameletWeights(
      gamelets,
      this.#slots,
      this.#config.duplicationPenalty,
      replacing,
    );
    const gamelet = pickWeighted(gamelets, weights, this.#deps.random.nextDouble());
    return gamelet.create(this.#deps.random, this.now, this.#config);
  }

  /** Fails the open challenges past their deadline, then refills the slots whose display ended. */
  checkDeadlines(): void {
    if (this.#phase !== "running") return;
    this.#setState(() => {
      const now = this.now;
      const gamelets = this.registry;
      for (let slot = 0; slot < this.#slots.length; slot++) {
        const challenge = this.#slots[slot] as Challenge;
        const gamelet = gameletOf(gamelets, challenge.type);
        if (!isOpen(challenge) || now < deadlineOf(gamelet, challenge)) continue;
        this.fail("timeout", slot);
        if (this.#phase !== "running") return;
      }
      this.#slots.forEach((challenge, slot) => {
        const end = displayEnd(challenge);
        if (end !== undefined && now >= end) this.#slots[slot] = this.next(slot);
      });
    });
  }

  /** A gamelet's change that is no final answer. */
  onChanged(): void {
    this.checkDeadlines();
  }

  /** Fails the open challenge of a slot: a record, a life, and the end of the game or a mark. */
  fail(reason: FailureReason, slot: number): void {
    const challenge = this.#slots[slot];
    if (this.#phase !== "running" || !challenge || !isOpen(challenge)) return;
    this.#setState(() => {
      const now = this.now;
      this.#failures.push(failureSnapshot(challenge, reason, now, this.#gameLanguage));
      this.#tally.record(challenge.type, false);
      if (this.#lives.failure()) {
        this.end(reason, slot);
        return;
      }
      markFailure(challenge, reason, now);
      this.#lifeGained = false;
      this.#lifeMessageUntil = now + LIFE_MESSAGE_WINDOW;
      this.playSound("life_lost");
    });
  }

  /** Ends the game because of the failure of a slot; "over" follows after 2 s of real time. */
  end(reason: FailureReason, slot: number): void {
    if (this.#phase !== "running") return;
    this.#setState(() => {
      this.#stopwatch.stop();
      this.#phase = "ending";
      this.playSound("failure");
      this.#endReason = reason;
      this.#endSlot = slot;
      this.#endType = this.#slots[slot]?.type ?? "";
      this.#savedGame.remove();
      this.#endTimer?.();
      this.#endTimer = this.#deps.clock.once(END_DELAY, () => this.#endTimerFired());
    });
  }

  /** A gamelet's final answer for the challenge that the tile of `slot` showed. */
  finish(slot: number, challenge: Challenge, correct: boolean): void {
    if (!this.#judges(slot, challenge)) return;
    this.#setState(() => {
      // A late answer is a timeout, and is dropped.
      this.checkDeadlines();
      if (!this.#judges(slot, challenge)) return;
      const gamelet = this.lookup(challenge.type);
      if (gamelet?.judgePress) {
        if (this.#judgePress(slot, challenge, gamelet)) this.#succeed(challenge);
      } else if (correct) {
        this.#succeed(challenge);
      } else {
        this.fail("incorrect", slot);
      }
    });
  }

  /** Plays a cue's sound and vibration unless sound is off; a cue that cannot play is dropped. */
  playSound(cue: string): void {
    if (!this.#soundEnabled) return;
    try {
      this.#deps.player.play(`sounds/${cue}.wav`);
    } catch {
      // Sounds are feedback only.
    }
    vibrateFor(cue, this.#deps.haptics);
  }

  /** The write of the last finished game to the history: whether it was stored; never rejects. */
  get recording(): Promise<boolean> {
    return this.#recording;
  }

  /** Reads the stored preferences and the saved game, once; never rejects. */
  load(): Promise<void> {
    this.#loading ??= this.#load();
    return this.#loading;
  }

  /**
   * Writes the paused game under "session"; never rejects. When the device refuses it, an older
   * save of this game is removed rather than left to come back after a restart, and the paused
   * panel says that the game is not saved.
   */
  async save(): Promise<void> {
    const store = this.#preferences;
    if (!store || this.#phase !== "paused") return;
    const saved = await this.#savedGame.write(
      encodeSavedGame(this.#toSavedGame()),
      JSON.stringify(this.#tally.toJson()),
    );
    if (saved || this.#disposed || this.#phase !== "paused") return;
    this.#setState(() => {
      this.#unsaved = "failed";
    });
  }

  get #choosing(): boolean {
    return this.#phase === "ready" || this.#phase === "over";
  }

  /** Runs one state update: the change, then exactly one redraw, also when updates nest. */
  #setState(change: () => void): void {
    this.#updates += 1;
    try {
      change();
    } finally {
      this.#updates -= 1;
    }
    if (this.#updates === 0 && !this.#disposed) this.#deps.redraw();
  }

  #tick(): void {
    if (this.#phase === "running") this.checkDeadlines();
  }

  // Nothing on the screen moves outside a game in play, so no tick wakes the page there.
  #startTicking(): void {
    if (this.#disposed || this.#ticker) return;
    this.#ticker = this.#deps.clock.periodic(TICK_PERIOD, () => this.#tick());
  }

  #stopTicking(): void {
    this.#ticker?.();
    this.#ticker = undefined;
  }

  #endTimerFired(): void {
    this.#endTimer = undefined;
    if (this.#disposed || this.#phase !== "ending") return;
    this.#stopTicking();
    this.#setState(() => {
      this.#phase = "over";
    });
    this.#recordGame();
  }

  /**
   * Adds the finished game to the stored history. The code that does it loads on demand, as
   * the statistics page does, so the first load does not carry it.
   */
  #recordGame(): void {
    const store = this.#preferences;
    if (!store) return;
    const game = { ...this.result, tally: this.#tally, endedAt: this.#deps.clock.wallTime() };
    this.#recording = loadGameRecorder()
      .then(({ recordGame }) => recordGame(store, game))
      .catch(() => false);
  }

  /** The game is running and the slot still holds this very challenge, not yet judged. */
  #judges(slot: number, challenge: Challenge): boolean {
    return this.#phase === "running" && this.#slots[slot] === challenge && isOpen(challenge);
  }

  /** Judges a press of a gamelet that judges its presses; true when it completed the answer. */
  #judgePress(slot: number, challenge: Challenge, gamelet: Gamelet): boolean {
    const verdict = gamelet.judgePress?.(challenge, this.now) ?? "ignored";
    if (verdict === "timeout" || verdict === "incorrect") this.fail(verdict, slot);
    if (verdict === "caught") this.playSound("catch");
    return verdict === "complete";
  }

  #succeed(challenge: Challenge): void {
    const now = this.now;
    this.#score += this.#config.points;
    this.#completed += 1;
    this.#tally.record(challenge.type, true);
    const earned = this.#lives.success();
    if (earned) {
      this.#lifeGained = true;
      this.#lifeMessageUntil = now + LIFE_MESSAGE_WINDOW;
    }
    const record = this.#raiseBest(now);
    markSuccess(challenge, now);
    this.playSound(earned ? "life_earned" : record ? "record" : "success");
  }

  /**
   * Stores a completed count above the stored best; true for the first such success. The best is
   * read afresh, so a higher one that another tab has stored meanwhile is never lowered.
   */
  #raiseBest(now: number): boolean {
    const key = this.recordKey;
    const completed = this.#completed;
    if (completed <= this.#freshBest(key)) return false;
    this.#write((store) => store.setInt(key, completed));
    if (this.#newBest) return false;
    this.#newBest = true;
    this.#newBestUntil = now + NEW_BEST_WINDOW;
    return true;
  }

  #freshBest(key: string): number {
    this.#preferences?.reload(key);
    return storedBest(this.#preferences, key);
  }

  /** Starts a store write and leaves it; skipped without a store, its errors dropped. */
  #write(action: (store: PreferenceStore) => Promise<boolean>): void {
    const store = this.#preferences;
    if (!store) return;
    try {
      action(store).catch(() => {});
    } catch {
      // Write errors are not reported.
    }
  }

  async #load(): Promise<void> {
    let store: PreferenceStore | undefined;
    try {
      store = await this.#deps.openPreferences();
    } catch {
      store = undefined;
    }
    if (this.#disposed || this.#phase !== "loading") return;
    this.#setState(() => this.#restore(store));
  }

  /** Restores the stored state; a saved game that cannot be read leaves "ready", board empty. */
  #restore(store: PreferenceStore | undefined): void {
    const stored = store && readStoredState(store, (type) => this.lookup(type));
    this.#preferences = store;
    if (store) {
      this.#savedGame.attach(store);
      this.#unsubscribeStore = store.subscribe((key) => this.#onExternalChange(key));
    }
    if (stored) {
      this.#soundEnabled = stored.soundEnabled;
      this.#mode = stored.mode;
      this.#apply(stored.game);
      if (stored.restored) this.#tally = restoreTally(store);
    }
    if (!stored?.restored) this.#slots = [];
    this.#phase = stored?.restored ? "paused" : "ready";
  }

  /** Takes over what was read of a saved game. The stopwatch stays at zero. */
  #apply(read: Partial<SavedGame>): void {
    if (read.config) this.#config = read.config;
    if (read.lives) {
      this.#lives = read.lives;
      this.#mode = read.lives.mode;
    }
    if (read.failures) this.#failures = read.failures;
    if (read.elapsed !== undefined) this.#elapsed = read.elapsed;
    if (read.score !== undefined) this.#score = read.score;
    if (read.completed !== undefined) this.#completed = read.completed;
    if (read.gameLanguage) this.#gameLanguage = read.gameLanguage;
    if (read.count !== undefined) {
      this.#count = read.count;
      this.#gameCount = read.count;
    }
    if (read.slots) this.#slots = read.slots;
    if (read.previousBest !== undefined) this.#previousBest = read.previousBest;
    if (read.newBest !== undefined) this.#newBest = read.newBest;
  }

  /** Another tab changed a stored value: follow it where this tab shows it. */
  #onExternalChange(key: string): void {
    const store = this.#preferences;
    if (!store || this.#disposed) return;
    if (key === soundSetting.key || key === modeSetting.key) {
      this.#setState(() => {
        this.#soundEnabled = soundSetting.read(store);
        this.#mode = modeSetting.read(store);
      });
      return;
    }
    const change = this.#savedGame.followExternal(key);
    if (this.#phase === "paused" && change !== "none") this.#followSavedGame(store, change);
  }

  /** The paused game shows what the store now holds of it. */
  #followSavedGame(store: PreferenceStore, change: SlotChange): void {
    if (change === "continued") {
      const stored = readStoredState(store, (type) => this.lookup(type));
      if (stored.restored) {
        this.#savedGame.adopt();
        this.#setState(() => {
          this.#apply(stored.game);
          this.#tally = restoreTally(store);
          this.#stopwatch.reset();
          this.#lifeMessageUntil = 0;
          this.#newBestUntil = 0;
          this.#unsaved = "";
        });
        return;
      }
      // A damaged save from the other tab leaves this tab's game as it is, unsaved.
    }
    if (change === "removed") {
      // Ended or given up in the tab that went on with it.
      this.#setState(() => {
        this.#phase = "ready";
        this.#slots = [];
        this.#stopwatch.reset();
        this.#elapsed = 0;
      });
      return;
    }
    this.#setState(() => {
      this.#unsaved = "replaced";
    });
  }

  #toSavedGame(): SavedGame {
    return {
      failures: this.#failures,
      lives: this.#lives,
      config: this.#config,
      elapsed: this.now,
      score: this.#score,
      completed: this.#completed,
      previousBest: this.#previousBest,
      newBest: this.#newBest,
      gameLanguage: this.#gameLanguage,
      count: this.#count,
      slots: this.#slots,
    };
  }
}

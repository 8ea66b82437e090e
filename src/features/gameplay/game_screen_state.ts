import type { Challenge } from "../../core/challenge";
import { TIME_FACTORS } from "../../core/time_limits";
import type { AppLifecycleState } from "../../platform/lifecycle";
import type { PreferenceStore } from "../../platform/preferences";
import type { Cancel } from "../../platform/timers";
import type { FailureReason } from "../failure_review/failure_record";
import { BestKeeper } from "../personal_bests/best_keeper";
import { Cues } from "./cues";
import { GameChoices } from "./game_choices";
import { GameClock } from "./game_clock";
import { GameCode } from "./game_code";
import type { Phase, UnsavedReason } from "./game_fields";
import { GamePersistence, type TabChange, type WholeSave } from "./game_persistence";
import type { GameScreenDependencies } from "./game_screen_dependencies";
import { type GamePlan, standardStart } from "./game_starts";
import { type GameLanguage, Round, type RoundEvent } from "./round";
import type { SavedGame } from "./saved_game";

export type { LivesView, Phase, UnsavedReason } from "./game_fields";
export type { GameScreenDependencies, RedrawScope } from "./game_screen_dependencies";
export type { GameLanguage } from "./round";

/**
 * The running game: the screen reads its getters and calls its operations, each of which checks
 * its entrance, makes its change and asks for exactly one redraw. It holds the phase and the
 * choices for the next game, and ties together the round (the rules of play), the clock, the
 * persistence, the best keeper and the cues.
 */
export class GameScreenState extends GameChoices {
  readonly #deps: GameScreenDependencies;
  readonly #persistence: GamePersistence;
  readonly #cues: Cues;
  #bests = new BestKeeper(undefined);
  #phase: Phase = "loading";
  /** Why the paused game is not in the store, if it is not. */
  #unsaved: UnsavedReason = "";
  #unbindLifecycle: Cancel | undefined;
  #loading: Promise<void> | undefined;
  #initialised = false;
  #disposed = false;
  /** Nesting of state updates; only the outermost one redraws. */
  #updates = 0;
  /** The state update under way is a tick that judged and refilled nothing: time alone moved. */
  #timeOnly = false;
  /** Game time before which a tick's deadline check would change nothing, as of the last update. */
  #checkDue = Number.NEGATIVE_INFINITY;

  constructor(deps: GameScreenDependencies) {
    super(new GameClock(deps.clock), new GameCode(deps.rules, deps.wordLists, deps.random));
    this.#deps = deps;
    this.#cues = new Cues(deps.player, deps.haptics);
    this.#persistence = new GamePersistence({
      openPreferences: deps.openPreferences,
      newGameId: deps.newGameId,
      recordGame: deps.recordGame,
      gamelets: () => this.registry,
      wallTime: () => deps.clock.wallTime(),
      savedGames: () => this.code.savedGames,
    });
  }

  get phase(): Phase {
    return this.#phase;
  }
  /** Why the paused game is not saved ("" when it is): leaving now would lose it. */
  get unsaved(): UnsavedReason {
    return this.#unsaved;
  }
  /** The preference store, once `load` has opened it; undefined when it could not be. */
  get preferences(): PreferenceStore | undefined {
    return this.#persistence.store;
  }
  /** The write of the last finished game to the history: whether it was stored; never rejects. */
  get recording(): Promise<boolean> {
    return this.#persistence.recording;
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
    this.clock.dispose();
    this.#cues.dispose();
    this.#unbindLifecycle?.();
    this.#unbindLifecycle = undefined;
    this.#persistence.dispose();
  }

  /** Starts a new game with `count` slots in mode `mode`, once the gamelets' code is there. */
  start(): void {
    this.startWith(standardStart);
  }

  /**
   * Starts the game that `plan` makes of the choices for the next game (a daily challenge, a
   * practice), from "ready" or "over"; false, and nothing starts, when it makes none.
   */
  startWith(plan: GamePlan): boolean {
    if (!this.choosing) return false;
    if (!this.code.loaded) {
      // A failed load leaves the start panel as it is; the next press tries again.
      this.code.afterLoad(() => this.#disposed || this.startWith(plan));
      return true;
    }
    const gameLanguage: GameLanguage = this.#deps.interfaceLanguage() === "ja" ? "ja" : "en";
    const start = plan({
      count: this.count,
      mode: this.mode,
      timeFactor: TIME_FACTORS[this.options.timeLimits],
      gameLanguage,
      best: (key) => this.#bests.best(key),
      wallTime: this.clock.wallTime(),
      store: this.preferences,
      gamelets: this.code.gamelets(gameLanguage),
    });
    if (!start) return false;
    this.#setState(() => {
      this.clock.stand();
      this.clock.reset(0);
      this.#phase = "running";
      this.#persistence.beginGame();
      // A new game leaves the kind of the last life message as it was; its window has ended.
      const { lifeGained } = this.round;
      this.round = Round.start(start, this.code.draw(gameLanguage));
      this.round.lifeGained = lifeGained;
      this.clock.run();
    });
    this.clock.startTicking(() => this.checkDeadlines(true));
    this.#persistence.remove();
    return true;
  }

  /** Pauses a running game, failing first what has just expired, and saves it. */
  pause(): void {
    if (this.#phase !== "running") return;
    this.#setState(() => {
      this.checkDeadlines();
      if (this.#phase !== "running") return;
      this.clock.stand();
      this.#phase = "paused";
      this.#unsaved = "";
    });
    // Read again: the deadline check may have ended the game instead.
    if (this.phase !== "paused") return;
    this.clock.stopTicking();
    void this.save();
  }

  /** Resumes a paused game; the clock goes on from where it stood. */
  resume(): void {
    if (this.#phase !== "paused") return;
    this.#setState(() => {
      this.#phase = "running";
      this.clock.run();
    });
    this.clock.startTicking(() => this.checkDeadlines(true));
  }

  /** Gives up a paused game. Score, lives and failures stay until the next start. */
  abandon(): void {
    if (this.#phase !== "paused") return;
    this.#persistence.remove();
    this.#setState(() => this.#toReady());
  }

  /** Leaving the foreground in any way pauses the game; coming back leaves it paused. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== "resumed") this.pause();
  }

  /** A new challenge for a slot, weighed against the types on the other slots. */
  next(replacing?: number): Challenge {
    return this.round.next(this.code.draw(this.gameLanguage), this.now, replacing);
  }

  /**
   * Fails the open challenges past their deadline, then refills the slots whose display ended.
   * A check on a `tick` that judged and refilled nothing has moved game time alone.
   */
  checkDeadlines(tick = false): void {
    if (this.#phase !== "running") return;
    if (tick && this.now < this.#checkDue) {
      // Nothing falls due before then: time alone moves.
      if (!this.#disposed) this.#deps.redraw("time");
      return;
    }
    const round = this.round;
    const refills = round.refills;
    this.#play(() => {
      const events = round.checkDeadlines(this.now, this.code.draw(this.gameLanguage));
      this.#timeOnly = tick && events.length === 0 && round.refills === refills;
      return events;
    });
  }

  /** A gamelet's change that is no final answer. */
  onChanged(): void {
    this.checkDeadlines();
  }

  /** Fails the open challenge of a slot: a record, a life, and the end of the game or a mark. */
  fail(reason: FailureReason, slot: number): void {
    if (this.#phase !== "running") return;
    this.#play(() => this.round.fail(reason, slot, this.now));
  }

  /** Ends the game because of the failure of a slot; "over" follows after 2 s of real time. */
  end(reason: FailureReason, slot: number): void {
    if (this.#phase !== "running") return;
    this.#play(() => this.round.end(reason, slot));
  }

  /** A gamelet's final answer for the challenge that the tile of `slot` showed. */
  finish(slot: number, challenge: Challenge, correct: boolean): void {
    if (this.#phase !== "running" || !this.round.judges(slot, challenge)) return;
    const best = this.#bests.best(this.recordKey);
    const draw = this.code.draw(this.gameLanguage);
    this.#play(() => this.round.finish(slot, challenge, correct, this.now, draw, best));
  }

  /** Plays a cue's sound and vibration unless sound is off; a cue that cannot play is dropped. */
  playSound(cue: string): void {
    if (this.soundEnabled) this.#cues.play(cue, this.options.vibration);
  }

  /**
   * Reads the stored preferences and the saved game, once; never rejects. A saved game is read
   * once the gamelets' code is there; without it the store is left as it is, the game unread.
   */
  load(): Promise<void> {
    this.#loading ??= this.#persistence.open().then(async (store) => {
      const saved = store !== undefined && this.#persistence.holdsSavedGame(store);
      const readable = !saved || (await this.code.arrived());
      if (this.#disposed || this.#phase !== "loading") return;
      this.#setState(() => this.#restore(readable ? store : undefined));
    });
    return this.#loading;
  }

  /** Writes the paused game under "session"; never rejects. `unsaved` tells how it went. */
  async save(): Promise<void> {
    if (!this.preferences || this.#phase !== "paused") return;
    // A daily or a practice plays on a board of its own; the level chosen is for the next game.
    const game = this.round.toSavedGame(this.now, this.gameCount);
    const saved = await this.#persistence.save(game, this.round.tally, this.round.savedKind());
    const unsaved: UnsavedReason = saved ? "" : "failed";
    if (this.#disposed || this.#phase !== "paused" || this.#unsaved === unsaved) return;
    this.#setState(() => {
      this.#unsaved = unsaved;
    });
  }

  protected get choosing(): boolean {
    return this.#phase === "ready" || this.#phase === "over";
  }

  protected update(change: () => void): void {
    this.#setState(change);
  }

  /** Runs one state update: the change, then exactly one redraw, also when updates nest. */
  #setState(change: () => void): void {
    if (this.#updates === 0) this.#timeOnly = false;
    this.#updates += 1;
    try {
      change();
    } finally {
      this.#updates -= 1;
    }
    if (this.#updates === 0) this.#checkDue = this.#nextCheck();
    if (this.#updates === 0 && !this.#disposed)
      this.#deps.redraw(this.#timeOnly ? "time" : "screen");
  }

  #nextCheck(): number {
    if (this.#phase !== "running") return Number.NEGATIVE_INFINITY;
    return this.round.checkDue(this.code.draw(this.gameLanguage));
  }

  /** A change of the round in one state update, then what it asks of the world outside. */
  #play(change: () => RoundEvent[]): void {
    this.#setState(() => {
      for (const event of change()) {
        if (event.kind === "cue") this.playSound(event.cue);
        else if (event.kind === "best") {
          this.#whenWritten(this.#bests.keep(this.recordKey, event.completed), (round, kept) => {
            round.bestUnsaved = !kept;
          });
        } else if (event.kind === "ended") this.#ended();
        else this.#persistence.notePractice(event);
      }
    });
  }

  /** Tells the game how a write of it went, while this screen still shows that game. */
  #whenWritten(write: Promise<boolean>, tell: (round: Round, kept: boolean) => void): void {
    const round = this.round;
    void write.then((kept) => {
      if (!this.#disposed && this.round === round) this.#setState(() => tell(round, kept));
    });
  }

  /**
   * The game has just been lost: the clock stands, the game goes into the history at once (a
   * tab closed in the two seconds before "over" keeps it), and "over" follows after 2 s.
   */
  #ended(): void {
    this.clock.stand();
    this.#phase = "ending";
    this.#persistence.remove();
    this.round.kind = this.#persistence.settle(this.round.kind);
    const finished = { ...this.result, tally: this.round.tally, endedAt: this.clock.wallTime() };
    this.#persistence.record(finished, this.round.kind);
    this.#whenWritten(this.#persistence.recording, (round, kept) => {
      round.unrecorded = !kept;
    });
    this.clock.scheduleOver(() => this.#over());
  }

  #over(): void {
    if (this.#disposed || this.#phase !== "ending") return;
    this.clock.stopTicking();
    this.#setState(() => {
      this.#phase = "over";
    });
  }

  /** Restores the stored state; a saved game that cannot be read leaves "ready", board empty. */
  #restore(store: PreferenceStore | undefined): void {
    const stored = store && this.#persistence.attach(store);
    this.#bests = new BestKeeper(store);
    this.#persistence.follow(
      () => this.#phase === "paused",
      (change) => this.#followTab(change),
    );
    if (store) this.takeStored(store);
    if (stored) {
      this.takeChoices(stored);
      this.#apply(stored.game);
      if (stored.restored) this.#applyWhole(stored.whole);
    }
    if (!stored?.restored) this.round.slots = [];
    this.#phase = stored?.restored ? "paused" : "ready";
  }

  /** Takes over what was read of a saved game; the stopwatch starts over at zero. */
  #apply(read: Partial<SavedGame>): void {
    this.round.restore(read);
    if (read.elapsed !== undefined) this.clock.reset(read.elapsed);
    this.takeChoices({ count: read.count, mode: read.lives?.mode });
  }

  /** Goes on as the game that was saved: its tally, and its kind (as standard, unreadable). */
  #applyWhole({ tally, kind }: WholeSave): void {
    this.round.tally = tally;
    this.round.restoreKind(kind.saved, this.#persistence.duePractice(this.gameLanguage));
    this.round.kindUnreadable = kind.damaged;
  }

  /** Another tab changed a stored value: follow it where this tab shows it. */
  #followTab(change: TabChange): void {
    if (this.#disposed) return;
    // Nobody can resume what stands there now: this tab's game, still here, goes back in.
    if (change.kind === "unreadable") return void this.save();
    this.#setState(() => {
      const store = this.preferences;
      if (change.kind === "settings" && store) this.takeStored(store);
      else if (change.kind === "continued") {
        this.#apply(change.game);
        this.#applyWhole(change.whole);
        this.round.lifeMessageUntil = 0;
        this.round.newBestUntil = 0;
        this.#unsaved = "";
      } else if (change.kind === "removed") {
        // Ended or given up in the tab that went on with it.
        this.#toReady();
      } else if (change.kind === "replaced") this.#unsaved = "replaced";
    });
  }

  /** No game on the board: the start choices show, the clock at zero. */
  #toReady(): void {
    this.#phase = "ready";
    this.round.slots = [];
    this.clock.reset(0);
  }
}

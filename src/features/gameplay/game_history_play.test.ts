/*
 * Plays whole one-slot games through the harness and checks what reaches the finished-games
 * history and the saved tally. Most tests share one path: open a game, answer until the lives are
 * gone, wait for the recording, then read the history back from the store. The helpers collect the
 * type of each challenge answered, so the expected counts come from the play itself and not from
 * fixed numbers. Other tests reload, abandon or damage the store, or run two tabs on one device.
 */
import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import { MemoryPreferences } from "../../platform/memory_preferences";
import {
  GameHarness,
  gameletsOf,
  quizJson,
  savedGameJson,
  storeWithSession,
  TICK,
} from "../../testing/game_harness";
import { HISTORY_KEY, readHistory } from "../game_history/game_history";
import { TALLY_KEY } from "./saved_game_slot";

const quizzes = gameletsOf(["Arithmetic", "Pattern"]);

/** A survival game on one slot; each step waits for the slot to refill and answers it. */
async function oneSlotGame(preferences = new MemoryPreferences()) {
  const h = await GameHarness.open({ preferences, createGamelets: quizzes });
  h.startGame(1, GameMode.survival);
  return h;
}

/**
 * Game time must move on before each answer, or the slot has no new challenge to take. The type is
 * read before answering, while the slot still holds the challenge that the answer will be counted
 * under.
 */
function answer(h: GameHarness, correct: boolean): string {
  h.advance(400 + TICK);
  const type = h.challenge(0).type;
  h.answer(0, correct);
  return type;
}

/** Loses every life left; the game is then "ending". Returns the wall time of its end. */
function loseAll(h: GameHarness, types: string[] = []): number {
  // The number of misses is left open: the loop stops when the phase leaves "running". The types
  // are pushed into the caller's array, which therefore grows by one for each miss.
  while (h.state.phase === "running") types.push(answer(h, false));
  expect(h.state.phase).toBe("ending");
  return h.clock.wallTime();
}

/** Loses every life left, then lets the game turn "over". Returns the wall time of its end. */
async function finish(h: GameHarness, types: string[]): Promise<number> {
  // The end time is taken before the clock moves on, because the record is dated when "ending"
  // begins and not 2000 ms later at "over".
  const endedAt = loseAll(h, types);
  h.advance(2000);
  expect(h.state.phase).toBe("over");
  expect(await h.state.recording).toBe(true);
  return endedAt;
}

/**
 * Pairs the two arrays by index, so they must run in the same order. Types Arithmetic, Pattern,
 * Arithmetic with verdicts true, false, false give Arithmetic one success and one failure, and
 * Pattern one failure.
 */
function countsOf(types: string[], verdicts: boolean[]) {
  const counts: Record<string, { successes: number; failures: number }> = {};
  types.forEach((type, i) => {
    counts[type] ??= { successes: 0, failures: 0 };
    if (verdicts[i]) counts[type].successes += 1;
    else counts[type].failures += 1;
  });
  return counts;
}

describe("the history of finished games", () => {
  it("gains one record when a game is over: its level, mode, score, time, best and tally", async () => {
    const h = await oneSlotGame();
    const types = [answer(h, true), answer(h, true), answer(h, false)];
    const endedAt = await finish(h, types);
    // Built after `finish`, which has added the remaining misses to `types`. With five types in
    // all, the two successes are followed by three failures.
    const verdicts = [true, true, ...Array(types.length - 2).fill(false)];

    const [record, ...others] = readHistory(h.preferences.reopen());
    expect(others).toEqual([]);
    // Comparing `gameTime` with the present `now` works because game time stands still after play:
    // the 2000 ms of "ending" are not in it.
    expect(record).toMatchObject({
      endedAt: new Date(endedAt).toISOString(),
      level: 1,
      mode: GameMode.survival,
      completed: 2,
      gameTime: h.state.now,
      newBest: true,
    });
    expect(Object.fromEntries(record?.gamelets ?? [])).toEqual(countsOf(types, verdicts));
    expect(h.state.tally.verdicts).toEqual(verdicts);
  });

  it("is never written during play, and the tally only when the game is saved", async () => {
    const h = await oneSlotGame();
    answer(h, true);
    answer(h, false);
    // Entries without a value are left out, so only writes that put something in the store count.
    const stored = h.preferences.writes.filter((w) => w.value !== undefined).map((w) => w.key);
    expect(stored.filter((key) => key === HISTORY_KEY || key === TALLY_KEY)).toEqual([]);
    h.state.pause();
    await h.state.save();
    expect(h.preferences.writes.map((w) => w.key)).toContain(TALLY_KEY);
  });

  it("gets a whole record from a game paused, reloaded and finished", async () => {
    const first = await oneSlotGame();
    const types = [answer(first, true), answer(first, false)];
    first.state.pause();
    await first.state.save();

    const h = await first.reload();
    expect(h.state.phase).toBe("paused");
    expect(h.state.tally.verdicts).toEqual([true, false]);
    h.state.resume();
    types.push(answer(h, true));
    await finish(h, types);

    const [record] = readHistory(h.preferences);
    // The first two verdicts come from before the reload and the third from after it. The record
    // must join both parts, hence two completed.
    const verdicts = [true, false, true, ...Array(types.length - 3).fill(false)];
    expect(Object.fromEntries(record?.gamelets ?? [])).toEqual(countsOf(types, verdicts));
    expect(record?.completed).toBe(2);
    expect(h.preferences.reopen().getString(TALLY_KEY)).toBeUndefined();
  });

  it("gains nothing from an abandoned game, whose tally goes with its saved game", async () => {
    const h = await oneSlotGame();
    answer(h, true);
    h.state.pause();
    await h.state.save();
    h.state.abandon();
    // Nothing is awaited from `abandon`, so this gives pending promise callbacks a turn before the
    // store is read.
    await Promise.resolve();
    const after = h.preferences.reopen();
    expect([after.getString(TALLY_KEY), after.getString(HISTORY_KEY)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("starts a game as usual over a damaged history, and replaces it at the next game over", async () => {
    const h = await oneSlotGame(new MemoryPreferences({ [HISTORY_KEY]: '[{"endedAt":' }));
    expect(h.state.phase).toBe("running");
    await finish(h, []);
    expect(readHistory(h.preferences.reopen())).toHaveLength(1);
  });

  it("is written as the game ends, so a reload in its two seconds of ending keeps it, once", async () => {
    const h = await oneSlotGame();
    answer(h, true);
    loseAll(h);
    // Waits for the write but leaves the clock alone, so the reload falls within "ending". The
    // reloaded game is then "ready", not "paused": an ended game is not restored.
    await h.state.recording;
    const reloaded = await h.reload();
    expect(reloaded.state.phase).toBe("ready");
    const history = readHistory(reloaded.preferences.reopen());
    expect(history.map((record) => record.completed)).toEqual([1]);
  });

  it("is written once for a game that runs on to over", async () => {
    const h = await oneSlotGame();
    await finish(h, []);
    // Goes well past "over", so a second write by a later timer would show in the count.
    h.advance(10_000);
    const historyWrites = h.preferences.writes.filter((w) => w.key === HISTORY_KEY);
    expect(historyWrites).toHaveLength(1);
  });

  it("keeps the games of two tabs that end at the same moment, each unaware of the other's", async () => {
    const device = new MemoryPreferences();
    const a = await oneSlotGame(device);
    const b = await oneSlotGame(device.otherTab());
    answer(b, true);
    // With deliveries held, neither tab hears of the other's record before it writes its own. Both
    // records must still be there after the delivery.
    device.holdDeliveries();
    loseAll(a);
    loseAll(b);
    a.advance(2000);
    b.advance(2000);
    await Promise.all([a.state.recording, b.state.recording]);
    device.deliver();
    await Promise.resolve();
    const history = readHistory(device.reopen());
    // Sorted because the order of two games ending together is not what is tested.
    expect(history.map((record) => record.completed).sort()).toEqual([0, 1]);
  });

  it("records a game restored with a count below zero as one of none completed", async () => {
    // One life is left, so a single wrong answer ends the game. The count of -1 is restored as it
    // stands in the save, and the record must show 0.
    const session = savedGameJson({
      lives: { mode: "classic", remaining: 1 },
      score: -150,
      completed: -1,
      count: 1,
      slots: [quizJson("Arithmetic", 0, 16000)],
    });
    const h = await GameHarness.open({ preferences: storeWithSession(session) });
    expect(h.state.phase).toBe("paused");
    h.state.resume();
    h.answer(0, false);
    h.advance(2000);
    expect(await h.state.recording).toBe(true);
    expect(readHistory(h.preferences.reopen()).map((record) => record.completed)).toEqual([0]);
  });

  it("tells when the device did not store the game, and shows no record of it", async () => {
    const store = new MemoryPreferences();
    // Only the history key is refused. The recording then resolves to false and does not reject,
    // and the game still reaches its end.
    store.refusedKeys.add(HISTORY_KEY);
    const h = await oneSlotGame(store);
    loseAll(h);
    h.advance(2000);
    expect(await h.state.recording).toBe(false);
    expect(readHistory(h.preferences)).toEqual([]);
    expect(h.state.unrecorded).toBe(true);
    // The next game starts with nothing to tell.
    h.startGame(1, GameMode.survival);
    expect(h.state.unrecorded).toBe(false);
  });

  it("restores an empty tally beside a saved game whose tally is damaged", async () => {
    const first = await oneSlotGame();
    answer(first, true);
    first.state.pause();
    await first.state.save();
    // The text is valid JSON, but a verdict is a number where a boolean belongs. The tally is
    // dropped as a whole while the game itself is still restored as paused.
    await first.preferences.setString(TALLY_KEY, '{"gamelets":{},"verdicts":[1]}');
    const h = await first.reload();
    expect([h.state.phase, h.state.tally.verdicts]).toEqual(["paused", []]);
  });

  it("keeps the games of two tabs, each finished in its own tab", async () => {
    const device = new MemoryPreferences();
    const a = await oneSlotGame(device);
    const b = await oneSlotGame(device.otherTab());
    answer(b, true);
    await finish(a, []);
    await finish(b, []);
    // No sorting here: `a` is finished before `b`, and the history keeps that order.
    expect(readHistory(device.reopen()).map((record) => record.completed)).toEqual([0, 1]);
  });

  it("a paused tab takes the tally of its game played on and paused in another tab", async () => {
    const device = new MemoryPreferences();
    const a = await oneSlotGame(device);
    answer(a, false);
    a.state.pause();
    await a.state.save();

    const b = await GameHarness.open({ preferences: device.otherTab(), createGamelets: quizzes });
    b.state.resume();
    answer(b, true);
    b.state.pause();
    await b.state.save();
    // Tab `a` does nothing after its own save, yet its tally gains the verdict given in `b`.
    expect([a.state.phase, a.state.tally.verdicts]).toEqual(["paused", [false, true]]);
  });
});

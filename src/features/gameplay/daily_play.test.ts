import { describe, expect, it } from "vitest";
import { isOpen } from "../../core/challenge";
import { jsonCopy } from "../../core/json";
import { FakeClock } from "../../platform/fake_clock";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { GameHarness, TICK } from "../../testing/game_harness";
import { DAILY_BEST_KEY } from "../daily/daily_best";
import { readHistory } from "../game_history/game_history";
import { levelBestKey } from "../personal_bests/personal_best_key";
import { dailyStart } from "./game_starts";
import { SESSION, SESSION_GAME, SESSION_KIND } from "./saved_game_slot";

const morning = (day: string) => Date.parse(`${day}T09:00:00Z`);

/** A fresh player's device on `day`, its own platform seed. */
function player(day: string, seed: number, preferences = new MemoryPreferences()) {
  return GameHarness.open({ clock: new FakeClock(morning(day)), seed, preferences });
}

const board = (h: GameHarness) => h.state.slots.map((challenge) => jsonCopy(challenge.toJson()));

/** Plays as a perfect player for `seconds` of game time: each tile right once it takes it. */
function playWell(h: GameHarness, seconds: number): void {
  for (let tick = 0; tick < (seconds * 1000) / TICK && h.state.phase === "running"; tick++) {
    h.state.slots.forEach((challenge, slot) => {
      if (isOpen(challenge)) h.answerWhenReady(slot, true);
    });
    h.advance(TICK);
  }
}

/** Answers wrong until the game has ended and shows its panel. */
function loseGame(h: GameHarness): void {
  while (h.state.phase === "running") {
    h.answer(0, false);
    h.advance(400 + TICK);
  }
  h.advance(2000);
}

describe("the daily challenge", () => {
  it("deals every player the same first board on a day, and another the next day", async () => {
    const first = await player("2026-12-20", 1);
    const second = await player("2026-12-20", 99);
    const tomorrow = await player("2026-12-21", 1);
    for (const h of [first, second, tomorrow]) h.state.startWith(dailyStart);
    expect(first.state.slots).toHaveLength(3);
    expect(first.state.lives.mode).toBe("classic");
    expect(board(second)).toEqual(board(first));
    expect(board(tomorrow)).not.toEqual(board(first));
  });

  it("draws the same stream for players who answer the same way, across a reload", async () => {
    const steady = await player("2026-12-20", 1);
    const reloaded = await player("2026-12-20", 2);
    for (const h of [steady, reloaded]) h.state.startWith(dailyStart);
    playWell(steady, 20);
    playWell(reloaded, 10);
    reloaded.state.pause();
    await reloaded.state.save();
    const again = await reloaded.reload({ seed: 77 });
    expect(again.state.phase).toBe("paused");
    expect(again.state.kind).toEqual({ name: "daily", day: "2026-12-20", counted: true });
    again.state.resume();
    playWell(again, 10);
    expect(again.state.completed).toBeGreaterThan(3);
    expect(board(again)).toEqual(board(steady));
    playWell(steady, 30);
    playWell(again, 30);
    expect(board(again)).toEqual(board(steady));
  });

  it("counts the first finished daily of a day for its own best, never the level's", async () => {
    const h = await player("2026-12-20", 1);
    h.state.startWith(dailyStart);
    playWell(h, 20);
    const completed = h.state.completed;
    expect(completed).toBeGreaterThan(0);
    loseGame(h);
    expect(await h.state.recording).toBe(true);
    const [record] = readHistory(h.preferences);
    expect(record).toMatchObject({ daily: "2026-12-20", practice: false, completed });
    expect(h.preferences.getInt(DAILY_BEST_KEY)).toBe(completed);
    expect(h.preferences.getInt(levelBestKey(3, "classic"))).toBeUndefined();
  });

  it("plays a second daily of the day as practice: it keeps the counted result and the best", async () => {
    const h = await player("2026-12-20", 1);
    h.state.startWith(dailyStart);
    h.answer(
      h.state.slots.findIndex((c) => c.type === "Arithmetic"),
      true,
    );
    loseGame(h);
    h.state.startWith(dailyStart);
    expect(h.state.kind).toEqual({ name: "daily", day: "2026-12-20", counted: false });
    playWell(h, 20);
    expect(h.state.completed).toBeGreaterThan(1);
    expect(h.state.newBest).toBe(false);
    loseGame(h);
    await h.state.recording;
    const records = readHistory(h.preferences);
    expect(records.map((r) => [r.daily, r.practice, r.completed])).toEqual([
      ["2026-12-20", false, 1],
      ["2026-12-20", true, records[1]?.completed],
    ]);
    expect(h.preferences.getInt(DAILY_BEST_KEY)).toBe(1);
  });

  it("counts a daily left unfinished past midnight UTC for the day it started", async () => {
    const h = await GameHarness.open({ clock: new FakeClock(Date.parse("2026-12-20T23:59:00Z")) });
    h.state.startWith(dailyStart);
    h.state.pause();
    await h.state.save();
    h.clock.setWallTime(Date.parse("2026-12-21T07:00:00Z"));
    const next = await h.reload();
    next.state.resume();
    loseGame(next);
    await next.state.recording;
    expect(readHistory(next.preferences)[0]?.daily).toBe("2026-12-20");
  });

  it("ends as practice when another tab counted a daily of its day first", async () => {
    const h = await player("2026-12-20", 1);
    const other = await GameHarness.open({
      clock: h.clock,
      preferences: h.preferences.otherTab(),
    });
    h.state.startWith(dailyStart);
    other.state.startWith(dailyStart);
    loseGame(other);
    await other.state.recording;
    loseGame(h);
    await h.state.recording;
    expect(h.state.kind).toMatchObject({ counted: false });
    expect(readHistory(h.preferences).map((r) => r.practice)).toEqual([false, true]);
  });
});

describe("the saved kind of a game", () => {
  async function savedDaily() {
    const h = await player("2026-12-20", 1);
    h.state.startWith(dailyStart);
    h.state.pause();
    await h.state.save();
    return h;
  }

  it.each([
    ["no JSON", "{"],
    ["no object", "[]"],
    ["an unknown kind", '{"game":"G","kind":"weekly"}'],
    ["a daily without its day", '{"game":"G","kind":"daily","counted":true,"random":[1,2,3,4]}'],
    [
      "a daily with a state of no generator",
      '{"game":"G","kind":"daily","day":"2026-12-20","counted":true,"random":[0,0,0,0]}',
    ],
    ["a practice without its items", '{"game":"G","kind":"practice"}'],
  ])("reads a kind of %s as a standard game and says so, the saved game kept", async (_, text) => {
    const h = await savedDaily();
    const gameId = h.preferences.getString(SESSION_GAME) ?? "";
    const session = h.preferences.getString(SESSION);
    await h.preferences.setString(SESSION_KIND, text.replace('"G"', JSON.stringify(gameId)));
    const restored = await h.reload();
    expect(restored.state.phase).toBe("paused");
    expect(restored.state.kind).toEqual({ name: "standard" });
    expect(restored.state.kindUnreadable).toBe(true);
    expect(restored.preferences.getString(SESSION)).toBe(session);
    await restored.state.save();
    expect(JSON.parse(restored.preferences.getString(SESSION_KIND) ?? "")).toEqual({
      game: gameId,
      kind: "standard",
    });
  });

  it("takes a kind written for another game as none: an older build saved over the daily", async () => {
    const h = await savedDaily();
    await h.preferences.setString(SESSION_GAME, "a game of an older build");
    const restored = await h.reload();
    expect(restored.state.kind).toEqual({ name: "standard" });
    expect(restored.state.kindUnreadable).toBe(false);
  });

  it("leaves the eleven keys of the saved game as they are", async () => {
    const h = await savedDaily();
    const saved = JSON.parse(h.preferences.getString(SESSION) ?? "");
    expect(Object.keys(saved)).toEqual([
      "failures",
      "lives",
      "config",
      "elapsed",
      "score",
      "completed",
      "previousBest",
      "newBest",
      "gameLanguage",
      "count",
      "slots",
    ]);
  });
});

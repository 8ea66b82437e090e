// @vitest-environment node
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { GameMode } from "../core/lives";
import { collectRecords, mergeRecords } from "../features/game_history/records_file";
import { dailyStart, practiceStart } from "../features/gameplay/game_starts";
import { languageSetting, motionSetting, themeSetting } from "../features/settings/settings";
import { MemoryPreferences } from "../platform/memory_preferences";
import { GameHarness, gameletsOf, TICK } from "../testing/game_harness";
import { isStoredKey, personalBestKeys, storedKeys } from "./stored_keys";

/**
 * The URL ends in a slash, so an owner's path can be appended to it directly.
 */
const src = fileURLToPath(new URL("..", import.meta.url));

/** Answers wrong until the game is over. */
function playToEnd(h: GameHarness): void {
  // Each pass answers the first slot whose challenge has no `successUntil`. Time advances even
  // when there is no such slot, so the loop does not stand still waiting for one.
  while (h.state.phase === "running") {
    const slot = h.state.slots.findIndex((challenge) => challenge.data.successUntil === undefined);
    if (slot >= 0) h.answer(slot, false);
    h.advance(400 + TICK);
  }
  h.advance(2000);
}

describe("the stored keys", () => {
  it("name each key once, and owners that exist", () => {
    const keys = storedKeys.map((stored) => stored.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Owners are paths under src without an extension, so either kind of source file will do.
    for (const { owner } of [...storedKeys, personalBestKeys]) {
      expect(existsSync(`${src}${owner}.ts`) || existsSync(`${src}${owner}.tsx`), owner).toBe(true);
    }
  });

  it("list every key that games of each kind, their settings and a records file write", async () => {
    // Neither value is valid JSON, so the games also run over stored text that cannot be parsed.
    const preferences = new MemoryPreferences({ history: "[{damaged", practice: "[{damaged" });
    const h = await GameHarness.open({ preferences, createGamelets: gameletsOf(["Arithmetic"]) });
    h.state.setSoundEnabled(false);
    h.state.setMode(GameMode.survival);
    await languageSetting.write(h.preferences, "ja");
    await themeSetting.write(h.preferences, "dark");
    await motionSetting.write(h.preferences, "reduce");
    h.state.setOption("showRightAnswer", true);
    h.state.setOption("vibration", false);
    h.state.setOption("timeLimits", "slow");
    const starts = [
      () => h.startGame(1, GameMode.survival),
      ...[dailyStart, practiceStart].map(
        (plan) => () => expect(h.state.startWith(plan)).toBe(true),
      ),
    ];
    // Each game is saved while paused, then played to its end, so both the saved game and the
    // finished one can leave their keys. Awaiting `recording` keeps one game's record from running
    // into the next start.
    for (const start of starts) {
      start();
      h.answer(0, true);
      h.state.pause();
      await h.state.save();
      h.state.resume();
      playToEnd(h);
      expect(await h.state.recording).toBe(true);
    }
    // Merging the store's own records back into it adds the writes of a loaded records file.
    await mergeRecords(h.preferences, collectRecords(h.preferences));
    const written = new Set(h.preferences.writes.map((write) => write.key));
    // Without this floor the last check would pass on an empty set of writes.
    expect(written.size).toBeGreaterThan(12);
    expect(written).toContain("best:standard-rc2-x2:1:survival");
    // Comparing the filtered list with an empty one makes a failure print the keys that are not
    // listed.
    expect([...written].filter((key) => !isStoredKey(key))).toEqual([]);
  });
});

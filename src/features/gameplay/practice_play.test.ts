import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import { FakeClock } from "../../platform/fake_clock";
import { GameHarness, gameletsOf, TICK } from "../../testing/game_harness";
import { readHistory } from "../game_history/game_history";
import type { PracticeItem } from "../practice/practice_item";
import { readSchedule } from "../practice/practice_store";
import { practiceStart } from "./game_starts";

const day = (text: string) => Date.parse(`${text}T09:00:00Z`);

/** Fails the first challenge of `type` on the board, the game going on in survival. */
async function gameWithMistakes(types: Parameters<typeof gameletsOf>[0], count = 1) {
  const h = await GameHarness.open({
    clock: new FakeClock(day("2026-12-20")),
    createGamelets: gameletsOf(types),
  });
  h.startGame(count, GameMode.survival);
  for (let slot = 0; slot < count; slot++) h.answer(slot, false);
  h.advance(400 + TICK);
  h.state.pause();
  h.state.abandon();
  // Or the last life went with the last slot: the game is over.
  h.advance(2000);
  expect(["ready", "over"]).toContain(h.state.phase);
  return h;
}

const schedule = (h: GameHarness): PracticeItem[] => readSchedule(h.preferences).items;

describe("practice of mistakes", () => {
  it("asks a failed sum and a failed word again, the same question and options", async () => {
    const h = await gameWithMistakes(["Arithmetic", "Spelling"], 2);
    const failed = h.state.failures.map(
      (record) => record.challenge as { type: string; data: object },
    );
    expect(schedule(h).map((item) => [item.type, item.box])).toEqual(
      failed.map(({ type }) => [type, 0]),
    );
    expect(new Set(failed.map(({ type }) => type))).toEqual(new Set(["Arithmetic", "Spelling"]));
    expect(h.state.startWith(practiceStart)).toBe(true);
    expect(h.state.kind).toEqual({ name: "practice" });
    const asked = h.state.slots.map((challenge) => challenge.data);
    for (const [i, data] of asked.entries()) {
      const before = failed[i]?.data as { answer: unknown; choices: unknown[] };
      expect(data.answer).toEqual(before.answer);
      expect([...(data.choices as unknown[])].sort()).toEqual([...before.choices].sort());
      expect(data.attempt).toBeUndefined();
    }
  });

  it("moves a right answer up a box, ends when the due items run out, and keeps no best", async () => {
    const h = await gameWithMistakes(["Arithmetic"]);
    h.state.startWith(practiceStart);
    expect(h.state.slots).toHaveLength(1);
    h.answer(0, true);
    expect(h.state.newBest).toBe(false);
    h.advance(400 + TICK);
    expect(h.state.phase).toBe("ending");
    expect(h.state.endReason).toBe("");
    h.advance(2000);
    expect(h.state.phase).toBe("over");
    await h.state.recording;
    expect(schedule(h)[0]).toMatchObject({ box: 1, due: "2026-12-21", practised: 1 });
    expect(readHistory(h.preferences).at(-1)).toMatchObject({ practice: true, completed: 1 });
    expect(h.preferences.writes.some((write) => write.key.startsWith("best:"))).toBe(false);
  });

  it("puts a wrong answer back in box 1 and notes no new mistake for it", async () => {
    const h = await gameWithMistakes(["Arithmetic"]);
    h.state.setMode(GameMode.classic);
    h.state.startWith(practiceStart);
    h.answer(0, false);
    h.advance(2000);
    expect(h.state.phase).toBe("over");
    expect(schedule(h)).toHaveLength(1);
    expect(schedule(h)[0]).toMatchObject({ box: 1, due: "2026-12-21", practised: 1 });
  });

  it("starts nothing when no mistake is due, and deals it again on its day", async () => {
    const h = await gameWithMistakes(["Arithmetic"]);
    h.state.startWith(practiceStart);
    h.answer(0, true);
    h.advance(400 + TICK + 2000);
    expect(h.state.startWith(practiceStart)).toBe(false);
    expect(h.state.phase).toBe("over");
    h.clock.setWallTime(day("2026-12-21"));
    expect(h.state.startWith(practiceStart)).toBe(true);
  });

  it("practises a Memory or Falling mistake with a fresh challenge of its type", async () => {
    const h = await gameWithMistakes(["Memory"]);
    const failed = h.state.failures[0]?.challenge;
    h.state.startWith(practiceStart);
    expect(h.state.slots.map((challenge) => challenge.type)).toEqual(["Memory"]);
    expect(h.state.slots[0]?.toJson()).not.toEqual(failed);
  });

  it("plays on a board of its due items when they are fewer than the level's slots", async () => {
    const h = await gameWithMistakes(["Arithmetic"]);
    h.state.setCount(4);
    h.state.startWith(practiceStart);
    expect(h.state.gameCount).toBe(1);
  });

  it("asks a word only in a game of its language", async () => {
    const h = await gameWithMistakes(["Spelling"]);
    h.language = "ja";
    expect(h.state.startWith(practiceStart)).toBe(false);
    h.language = "en";
    expect(h.state.startWith(practiceStart)).toBe(true);
  });

  it("goes on after a reload with the items its slots asked, and moves the right ones", async () => {
    const h = await gameWithMistakes(["Arithmetic"], 3);
    h.state.setCount(2);
    h.state.startWith(practiceStart);
    const second = h.state.slots[1]?.data.question;
    h.state.pause();
    await h.state.save();
    const again = await h.reload();
    expect(again.state.kind).toEqual({ name: "practice" });
    again.state.resume();
    again.answer(1, true);
    again.advance(400 + TICK);
    const moved = schedule(again).find((item) => item.box === 1);
    expect(moved?.question?.question).toBe(second);
    // The third item comes into the slot just answered; the game goes on until all are asked.
    expect(again.state.slots.map((challenge) => challenge.data.question)).not.toContain(second);
    expect(again.state.phase).toBe("running");
  });
});

/*
 * These tests drive a whole running game through the harness and check how it picks challenges,
 * judges answers and deadlines, and reports both in state, records and cues. Game time moves only
 * when a test advances it, and the scripted random source fixes each draw that a test depends on.
 * A test starts either a new game or a saved one with chosen slots, lives and elapsed time, acts
 * on a tile, then reads the state back. The order of advancing and acting matters, because a
 * deadline takes effect only at a check, made by a tick, an answer or a reported change.
 */
import { describe, expect, it } from "vitest";
import { type Challenge, dataInteger } from "../../core/challenge";
import { GameMode } from "../../core/lives";
import {
  GameHarness,
  gameletsOf,
  madeJson,
  quizJson,
  savedGameJson,
  scriptedRandom,
  storeWithSession,
  TICK,
} from "../../testing/game_harness";
import { BOUNCE_WINDOW, currentLane } from "../gamelets/falling_balls/falling_challenge";

/** The lane of the ball that falls, or falls next. */
const fallingLane = (challenge: Challenge) => currentLane(challenge) ?? 0;

/**
 * With a single gamelet every slot gets the same type, so tests can rely on its time limit and
 * cues whatever the random source draws.
 */
const arithmeticOnly = gameletsOf(["Arithmetic"]);
const fallingOnly = gameletsOf(["Falling"]);

/** A restored game, resumed at its saved time. */
async function restored(
  overrides: Parameters<typeof savedGameJson>[0],
  random = scriptedRandom([]),
) {
  const h = await GameHarness.open({
    preferences: storeWithSession(savedGameJson(overrides)),
    random,
  });
  // A loaded saved game stands paused, and deadline checks and answers return at once unless the
  // phase is running. Without this call, advancing time would change nothing.
  h.state.resume();
  return h;
}

/**
 * Spread into the saved game's overrides, this sets the lives left and a streak of 0, so that a
 * test can start close to the end of a game.
 */
function survival(remaining: number) {
  return { lives: { mode: "survival", remaining, streak: 0 } };
}

describe("next: choosing the gamelet", () => {
  // Slots Arithmetic, Arithmetic, Memory, Pattern; refilling the Pattern slot gives weights
  // 0.0625, 1, 0.25, 1, 1 (sum 3.3125). The draw times the sum walks through them.
  it.each([
    [0.0, "Arithmetic"],
    [0.06, "Arithmetic"],
    [0.07, "Pattern"],
    [1.06, "Pattern"],
    [1.07, "Memory"],
    [1.31, "Memory"],
    [1.32, "Spelling"],
    [2.31, "Spelling"],
    [2.32, "Falling"],
    [3.31, "Falling"],
  ])("a draw reaching %f of 3.3125 gives %s", async (reach, type) => {
    const slots = [
      quizJson("Arithmetic", 0, 16000),
      quizJson("Arithmetic", 0, 16000),
      madeJson("Memory", 0),
      quizJson("Pattern", 0, 20000),
    ];
    // The state multiplies the draw by the sum of weights, so dividing by 3.3125 here makes the
    // walk stop exactly at `reach`. The steps end at 0.0625, 1.0625, 1.3125, 2.3125 and 3.3125,
    // and the rows sit on either side of each: 1.06 is still Pattern, 1.07 already Memory.
    const h = await restored({ count: 4, slots }, scriptedRandom([reach / 3.3125]));
    // Passing 3 leaves the slot being replaced out of the weighing. Its Pattern therefore keeps
    // weight 1, while the two Arithmetic tiles reduce theirs twice, to 0.25 * 0.25 = 0.0625.
    expect(h.state.next(3).type).toBe(type);
  });

  it("creates the challenge at the current game time with the game's configuration", async () => {
    // A draw of 0 stops at the first weight, which is Arithmetic's, so the type is known and the
    // start time and limit can be compared exactly.
    const h = await restored({ elapsed: 300_000 }, scriptedRandom([0]));
    const challenge = h.state.next(0);
    expect([challenge.type, challenge.start, challenge.limit]).toEqual([
      "Arithmetic",
      300_000,
      8000,
    ]);
  });

  it("lets each slot of a new board weigh the slots before it", async () => {
    // Second draw 0.1: 0.425 of 4.25 passes Arithmetic (0.25) and lands on Pattern; unweighted
    // it would be 0.5 of 5 and stay on Arithmetic.
    const h = await GameHarness.open({ random: scriptedRandom([0, 0.1]) });
    // Slot 0 uses the draw of 0 and becomes Arithmetic. Only then does slot 1 draw, with
    // Arithmetic already down to 0.25.
    h.startGame(2);
    expect(h.state.slots.map((c) => c.type)).toEqual(["Arithmetic", "Pattern"]);
  });
});

describe("deadlines", () => {
  it("survival with 2 lives: two expired challenges fail in board order and the second ends the game", async () => {
    const h = await restored({
      ...survival(2),
      elapsed: 0,
      slots: [quizJson("Arithmetic", 0, 16000), quizJson("Spelling", 0, 16000)],
    });
    // Both deadlines are at 16000, and the extra tick makes sure that a check runs after them. One
    // check judges both: slot 0 takes the first life, slot 1 the last.
    h.advance(16000 + TICK);
    expect(h.state.phase).toBe("ending");
    expect(h.state.failures).toHaveLength(2);
    expect(h.state.failures.map((f) => (f.challenge as { type: string }).type)).toEqual([
      "Arithmetic",
      "Spelling",
    ]);
    expect(h.challenge(0).data.failureReason).toBe("timeout");
    // The failure that ends the game gets no display window, since its slot is never refilled. It
    // is told by `endSlot` and `endReason` instead.
    expect(h.challenge(1).data.failureUntil).toBeUndefined();
    expect([h.state.endSlot, h.state.endReason, h.state.lives.remaining]).toEqual([
      1,
      "timeout",
      0,
    ]);
    expect(h.cues).toEqual(["life_lost", "failure"]);
  });

  it("classic: the lower slot ends the game and the other one gets no record", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(2);
    h.advance(16000 + TICK);
    // Both tiles expire at the same moment, but in classic mode the first failure ends the game,
    // so the check stops before it judges slot 1.
    expect(h.state.failures).toHaveLength(1);
    expect([h.state.phase, h.state.endSlot]).toEqual(["ending", 0]);
    expect(h.challenge(1).data.failureUntil).toBeUndefined();
    expect(h.cues).toEqual(["failure"]);
  });

  it("a correct answer 10 ms after the deadline, before the tick, is a timeout", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(1, GameMode.survival);
    // The ticks then fall 33 ms apart from game time 23: at 15995 and 16028, none in between.
    h.advance(23);
    // Pausing stops the ticking and resuming starts it afresh, which moves the ticks to 23 + 33n.
    // With n = 484 that is 15995, so 16010 lies past the deadline with no tick since.
    h.state.pause();
    h.state.resume();
    h.advanceTo(16_010);
    const late = h.challenge(0);
    // Shows that nothing has judged the tile yet, so the timeout below comes from the answer
    // itself being compared with the deadline.
    expect(h.state.failedChallenge(late)).toBe(false);
    h.answer(0, true);
    expect(late.data.failureReason).toBe("timeout");
    expect(h.state.score).toBe(0);
    const record = h.state.failures[0] as { reason: string; challenge: { data: object } };
    expect(record.reason).toBe("timeout");
    // The late answer is kept as the attempt although it was the right value, so the record shows
    // what the player gave.
    expect(record.challenge.data).toHaveProperty("attempt", late.data.answer);
  });

  it("a failed challenge shows for 400 ms and is then replaced", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(1, GameMode.survival);
    h.advance(1000);
    const wrong = h.challenge(0);
    h.answer(0, false);
    // The window is 1000 + 400 = 1400. The life message runs longer, to 1000 + 1200 = 2200, so it
    // outlasts the failed tile.
    expect(wrong.data).toMatchObject({
      failureUntil: 1400,
      failureAt: 1000,
      failureReason: "incorrect",
    });
    // String keys keep their insertion order, so this pins the order in which the marks are
    // written, which `toMatchObject` does not check.
    expect(Object.keys(wrong.data).slice(-3)).toEqual([
      "failureUntil",
      "failureAt",
      "failureReason",
    ]);
    expect([h.state.lifeGained, h.state.lifeMessageUntil]).toEqual([false, 2200]);
    h.advanceTo(1399);
    expect(h.state.slots[0]).toBe(wrong);
    h.advanceTo(1400 + TICK);
    expect(h.state.slots[0]).not.toBe(wrong);
  });

  it("while not running, no deadline passes", async () => {
    const h = await restored({ elapsed: 15_000 });
    h.state.pause();
    h.advance(600_000);
    expect(h.state.failures).toEqual([]);
    expect(h.state.now).toBe(15_000);
  });
});

describe("answers", () => {
  it("n successes score n times the points", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(2);
    for (let i = 0; i < 6; i++) {
      h.answer(i % 2, true);
      // A solved tile accepts no second answer until its 400 ms window has passed and a tick has
      // refilled the slot.
      h.advance(400 + TICK);
    }
    expect([h.state.completed, h.state.score]).toEqual([6, 600]);
    expect(h.cues.filter((cue) => cue !== "record")).toHaveLength(5);
  });

  it("a success marks its time and its display window, in that order", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(1);
    h.advance(2500);
    const solved = h.challenge(0);
    h.answer(0, true);
    expect(Object.entries(solved.data).slice(-2)).toEqual([
      ["successAt", 2500],
      ["successUntil", 2900],
    ]);
  });

  it("a wrong answer is recorded with the wrong value, and the record stays as it was", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(1, GameMode.survival);
    const wrong = h.challenge(0);
    h.answer(0, false);
    const record = h.state.failures[0] as { reason: string; challenge: { data: object } };
    expect(record.reason).toBe("incorrect");
    expect(record.challenge.data).toHaveProperty("attempt", wrong.data.attempt);
    // The live challenge carries its display marks by now, so their absence here shows that the
    // record is a copy made without them. The check after 1000 ms shows that later changes do not
    // reach it either.
    expect(record.challenge.data).not.toHaveProperty("failureUntil");
    h.advance(1000);
    expect(record.challenge.data).not.toHaveProperty("failureUntil");
  });

  it("reports about a replaced or judged challenge are ignored", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(1, GameMode.survival);
    const first = h.challenge(0);
    h.answer(0, true);
    const redrawsOf = (report: () => void) => {
      const before = h.redraws;
      report();
      return h.redraws - before;
    };
    // `finish` returns before any state update when the round no longer judges that challenge in
    // that slot, hence no redraw at all. The same holds below for a replaced tile and for slot 5,
    // which does not exist.
    expect(redrawsOf(() => h.state.finish(0, first, false))).toBe(0);
    h.advance(400 + TICK);
    expect(h.state.slots[0]).not.toBe(first);
    expect(redrawsOf(() => h.state.finish(0, first, true))).toBe(0);
    expect(redrawsOf(() => h.state.finish(5, first, true))).toBe(0);
    expect([h.state.completed, h.state.failures.length]).toEqual([1, 0]);
  });

  it("survival: the fifth success in a row earns a life with its message", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(1, GameMode.survival);
    for (let i = 0; i < 5; i++) {
      // Advancing before the answer lets the previous success leave the slot. The fifth success
      // takes the lives from 3 to 4 and sets the streak back to 0.
      h.advance(400 + TICK);
      h.answer(0, true);
    }
    expect(h.cues.at(-1)).toBe("life_earned");
    expect([h.state.lives.remaining, h.state.lives.streak, h.state.lifeGained]).toEqual([
      4,
      0,
      true,
    ]);
    expect(h.state.lifeMessageUntil).toBe(h.state.now + 1200);
  });

  it("a Memory cell before the last reports a change, which checks the deadlines", async () => {
    const h = await restored({
      ...survival(3),
      elapsed: 15_990,
      slots: [
        quizJson("Arithmetic", 0, 16000),
        {
          type: "Memory",
          start: 0,
          limit: 19000,
          data: { pattern: [1, 4, 7], visibility: 5000 },
          selected: [],
        },
      ],
    });
    h.advance(15); // past the Arithmetic deadline, before the next tick
    const memory = h.challenge(1);
    memory.selected.push(1);
    const before = h.redraws;
    // A reported change is no tick, so it always makes the full check while the game runs. At
    // 16005 it fails the Arithmetic tile, due at 16000, and the change and the failure share one
    // redraw.
    h.state.onChanged();
    expect(h.redraws - before).toBe(1);
    expect(h.challenge(0).data.failureReason).toBe("timeout");
  });
});

describe("Falling balls", () => {
  it("four catches play catch and score nothing; the fifth scores once", async () => {
    const h = await GameHarness.open({ createGamelets: fallingOnly });
    h.startGame(1);
    const falling = h.challenge(0);
    h.solve(0);
    expect(falling.selected).toEqual(falling.data.order);
    expect(h.cues.slice(0, 4)).toEqual(["catch", "catch", "catch", "catch"]);
    expect(h.cues).toHaveLength(5);
    expect([h.state.completed, h.state.score]).toEqual([1, 100]);
    expect(falling.data).not.toHaveProperty("pressed");
  });

  it("each catch schedules the next drop after its wait", async () => {
    const h = await GameHarness.open({ createGamelets: fallingOnly });
    h.startGame(1);
    const falling = h.challenge(0);
    const waits = falling.data.waits as number[];
    h.advanceTo((falling.data.drop as number) + 500);
    h.press(0, fallingLane(falling));
    // The wait counts from the moment of the catch, not from the landing, so an early catch brings
    // the next ball sooner.
    expect(falling.data.drop).toBe(h.state.now + (waits[1] as number));
    expect(h.state.score).toBe(0);
  });

  it.each([
    ["the next ball's lane before it drops", "early"],
    ["another ball's lane while one falls", "other"],
    ["a lane already caught, once past a bounce", "caught"],
  ])("a press on %s fails as incorrect with that lane", async (_name, kind) => {
    const h = await GameHarness.open({ createGamelets: fallingOnly });
    h.startGame(1, GameMode.survival);
    const falling = h.challenge(0);
    const order = falling.data.order as number[];
    h.advanceTo(falling.data.drop as number);
    if (kind !== "early") h.press(0, fallingLane(falling));
    if (kind === "other") h.advanceTo(falling.data.drop as number);
    if (kind === "caught") h.advance(BOUNCE_WINDOW + 1);
    // The first ball is in lane `order[0]`. Early presses `order[1]` while that ball still falls;
    // other presses `order[2]` while the second ball falls; caught presses `order[0]` again.
    const lane =
      kind === "caught" ? (order[0] as number) : (order[kind === "early" ? 1 : 2] as number);
    h.press(0, lane);
    expect(falling.data).toMatchObject({ failureReason: "incorrect", attempt: lane });
    expect(falling.data).not.toHaveProperty("pressed");
    const record = h.state.failures[0] as { challenge: { data: object } };
    expect(record.challenge.data).toHaveProperty("attempt", lane);
  });

  // A finger that bounces on the Catch button presses the lane just caught a second time.
  it.each([
    ["20 ms after the catch: a bounce, ignored", 20, "open"],
    ["150 ms after the catch: still a bounce", 150, "open"],
    ["151 ms after the catch: a press of its own, incorrect", 151, "incorrect"],
  ])("the lane just caught, pressed again %s", async (_name, after, outcome) => {
    const h = await GameHarness.open({ createGamelets: fallingOnly });
    h.startGame(1, GameMode.survival);
    const falling = h.challenge(0);
    h.advanceTo(falling.data.drop as number);
    const lane = fallingLane(falling);
    h.press(0, lane);
    const caughtAt = h.state.now;
    // Read after the catch, which has already scheduled the next ball. An ignored bounce must
    // leave this time as it is.
    const nextDrop = falling.data.drop;
    h.advanceTo(caughtAt + after);
    h.press(0, lane);
    expect(falling.data).not.toHaveProperty("pressed");
    if (outcome === "open") {
      expect(h.state.failedChallenge(falling)).toBe(false);
      expect(falling.data).not.toHaveProperty("attempt");
      expect([falling.selected, falling.data.drop]).toEqual([[lane], nextDrop]);
      expect([h.cues, h.state.failures, h.state.lives.remaining]).toEqual([["catch"], [], 3]);
    } else {
      expect(falling.data).toMatchObject({ failureReason: "incorrect", attempt: lane });
    }
  });

  it("another lane pressed just after a catch is no bounce: it fails", async () => {
    const h = await GameHarness.open({ createGamelets: fallingOnly });
    h.startGame(1, GameMode.survival);
    const falling = h.challenge(0);
    h.advanceTo(falling.data.drop as number);
    h.press(0, fallingLane(falling));
    // After a catch the current lane is the next ball's, even before it drops. The press comes
    // well within the bounce window, so only the different lane makes it fail.
    const next = fallingLane(falling);
    h.advance(20);
    h.press(0, next);
    expect(falling.data).toMatchObject({ failureReason: "incorrect", attempt: next });
  });

  it("a ball that lands uncaught fails the challenge as a timeout at the tick", async () => {
    const h = await GameHarness.open({ createGamelets: fallingOnly });
    h.startGame(1, GameMode.survival);
    const falling = h.challenge(0);
    const landing = (dataInteger(falling, "drop") ?? 0) + (dataInteger(falling, "fall") ?? 0);
    // One millisecond before drop plus fall the ball can still be caught. The following tick is
    // the first check at or after the landing.
    h.advanceTo(landing - 1);
    expect(h.state.failedChallenge(falling)).toBe(false);
    h.advance(TICK);
    expect(falling.data.failureReason).toBe("timeout");
  });

  it("a press after the ball landed, before the tick, is a timeout that keeps the press", async () => {
    const falling = {
      type: "Falling",
      start: 0,
      limit: 0,
      data: {
        order: [2, 0, 1, 4, 3],
        waits: [2000, 2000, 2000, 2000, 2000],
        fall: 3000,
        drop: 2000,
      },
      selected: [],
    };
    const h = await restored({ ...survival(3), elapsed: 4990, count: 1, slots: [falling] });
    h.advance(15); // landed at 5000; the next tick comes at 5023
    // Lane 2 is the right one, `order[0]`, but the ball landed at 2000 + 3000 = 5000 and it is now
    // 5005. The press is therefore kept as `pressed` in the record and not judged as an attempt.
    h.press(0, 2);
    const live = h.challenge(0);
    expect(live.data.failureReason).toBe("timeout");
    const record = h.state.failures[0] as { challenge: { data: object } };
    expect(record.challenge.data).toHaveProperty("pressed", 2);
    expect(live.data).not.toHaveProperty("attempt");
  });
});

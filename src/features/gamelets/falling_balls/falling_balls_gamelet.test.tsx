/*
 * Tests the falling balls gamelet in two halves: the data it creates for a challenge, and the view
 * it draws from that data at a given time. Creation is checked with recorded and seeded random
 * draws. For the view, `show` renders a challenge and feeds it sizes through a fake
 * ResizeObserver, then returns functions that read the balls, buttons and label from the page. The
 * shared `field` has fixed drop times, so expected positions can be worked out by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Challenge } from "../../../core/challenge";
import { defaultConfig, GameConfig, levelOneConfig } from "../../../core/game_config";
import type { GameletContext } from "../../../core/gamelet";
import type { JsonObject } from "../../../core/json";
import { type Random, SeededRandom } from "../../../core/random";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../../../l10n/app_localizations_ja";
import {
  installFakeResizeObserver,
  liveResizeObservers,
  reportSizes,
} from "../../../platform/ui/fake_resize_observer";
import type { ElementSize } from "../../../platform/ui/use_element_size";
import type { Gamelet } from "../../../shared/gamelet_view";
import { Falling } from "./falling_balls_gamelet";

const english: GameletContext = { texts: new AppLocalizationsEn(), language: "en" };
const japanese: GameletContext = { texts: new AppLocalizationsJa(), language: "ja" };

/** Records the draws in the order they are made; shuffles by reversing, draws ascending values. */
class RecordingRandom implements Random {
  readonly calls: string[] = [];
  private next = 0;

  nextInt(n: number): number {
    this.calls.push(`nextInt(${n})`);
    // Counts up from 0 across calls, so successive waits differ by one and their order can be seen
    // in the result.
    return this.next++ % n;
  }

  nextDouble(): number {
    // Makes a test fail at once if creation starts to use a kind of draw these records do not
    // cover.
    throw new Error("not drawn by Falling");
  }

  shuffle<T>(list: T[]): T[] {
    // Recorded before the reversal, because reverse changes the list in place.
    this.calls.push(`shuffle(${list.join(",")})`);
    return list.reverse();
  }
}

describe("Falling.create", () => {
  // The three rows fit 3000 ÷ (1 + now ÷ 300000): at 300000 the fall time is halved to 1500, at
  // 600000 it is a third, 1000.
  it.each([
    { now: 0, fall: 3000 },
    { now: 300000, fall: 1500 },
    { now: 600000, fall: 1000 },
  ])("at game time $now lets a ball fall for $fall ms", ({ now, fall }) => {
    const challenge = new Falling().create(new SeededRandom(5), now, defaultConfig);
    expect(challenge.type).toBe("Falling");
    expect(challenge.start).toBe(now);
    expect(challenge.limit).toBe(0);
    // Compares the names in their order too, so an added, missing or moved entry fails.
    expect(Object.keys(challenge.data)).toEqual(["order", "waits", "fall", "drop"]);
    expect(challenge.data.fall).toBe(fall);
    const waits = challenge.data.waits as number[];
    // The drop is an absolute game time: the start plus the first wait.
    expect(challenge.data.drop).toBe(now + (waits[0] as number));
    expect(challenge.selected).toEqual([]);
  });

  it("shuffles the lanes first, then draws one wait per ball", () => {
    const random = new RecordingRandom();
    const challenge = new Falling().create(random, 1000, defaultConfig);
    // The order of draws is part of the contract, since swapping shuffle and waits would give
    // another field for the same seed. The bound 4001 counts both ends of the wait range; with
    // recorded draws 0 to 4 added to the minimum, the waits run from 2000 to 2004.
    expect(random.calls).toEqual(["shuffle(0,1,2,3,4)", ...Array(5).fill("nextInt(4001)")]);
    expect(challenge.data.order).toEqual([4, 3, 2, 1, 0]);
    expect(challenge.data.waits).toEqual([2000, 2001, 2002, 2003, 2004]);
    // The start 1000 plus the first wait 2000.
    expect(challenge.data.drop).toBe(3000);
  });

  it("orders every lane once and waits within the configured bounds", () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: 1, max: 8 }),
        fc.constantFrom(defaultConfig, levelOneConfig),
        (seed, ballCount, base) => {
          const config = new GameConfig({ ...base, ballCount });
          const challenge = new Falling().create(new SeededRandom(seed), 0, config);
          const order = challenge.data.order as number[];
          // Sorting a copy and comparing it with 0 to ballCount − 1 catches both a missing and a
          // repeated lane.
          expect([...order].sort((a, b) => a - b)).toEqual([...Array(ballCount).keys()]);
          const waits = challenge.data.waits as number[];
          expect(waits).toHaveLength(ballCount);
          for (const wait of waits) {
            expect(Number.isInteger(wait)).toBe(true);
            expect(wait).toBeGreaterThanOrEqual(config.ballWaitMin);
            expect(wait).toBeLessThanOrEqual(config.ballWaitMax);
          }
        },
      ),
    );
  });

  // A range of only three values makes a bound that is off by one show up within 50 seeds.
  it("draws both ends of the wait range", () => {
    const config = new GameConfig({ ...defaultConfig, ballWaitMin: 100, ballWaitMax: 102 });
    const seen = new Set<number>();
    for (let seed = 0; seed < 50; seed++) {
      const challenge = new Falling().create(new SeededRandom(seed), 0, config);
      for (const wait of challenge.data.waits as number[]) seen.add(wait);
    }
    // The default sort compares as text, which is right here because all three values have three
    // digits.
    expect([...seen].sort()).toEqual([100, 101, 102]);
  });
});

/** Five lanes dropping 2, 0, 4, 1, 3; the current ball drops at 5000 and falls for 2000 ms. */
function field(selected: number[] = []): Challenge {
  // The numbers fit together: the start 1000 plus the first wait 4000 is the drop at 5000. Lanes
  // in `selected` count as caught, so with [2] the current ball is the next in order, lane 0.
  return new Challenge(
    "Falling",
    1000,
    0,
    { order: [2, 0, 4, 1, 3], waits: [4000, 3000, 3000, 3000, 3000], fall: 2000, drop: 5000 },
    selected,
  );
}

/** A ball as drawn: lane, diameter, offset of its top left corner in px, and how far it fell. */
interface DrawnBall {
  lane: number;
  diameter: number;
  x: number;
  y: number;
  progress: number;
}

function drawnBall(ball: HTMLElement): DrawnBall {
  // If the transform has another form there is no match and x and y become NaN, which fails the
  // position checks.
  const offset = /^translate3d\((.+)px, (.+)px, 0\)$/.exec(ball.style.transform);
  // Width and height must agree, so reading the width alone is enough for the diameter.
  expect(ball.style.width).toBe(ball.style.height);
  return {
    lane: Number(ball.dataset.lane),
    diameter: Number.parseFloat(ball.style.width),
    x: Number(offset?.[1]),
    y: Number(offset?.[2]),
    progress: Number(ball.style.getPropertyValue("--progress")),
  };
}

/** Draws the challenge; `area` and `button` are the content boxes the ResizeObserver reports. */
function show(
  challenge: Challenge,
  now: number,
  context = english,
  sizes: { area?: ElementSize; button?: ElementSize } = {},
) {
  const onAnswer = vi.fn<(correct: boolean) => void>();
  const onChanged = vi.fn<() => void>();
  const gamelet: Gamelet = new Falling();
  // `now` is fixed at render time, so a test picks one moment of the fall instead of waiting for
  // it.
  const view = render(<div>{gamelet.content(context, challenge, now, onAnswer, onChanged)}</div>);
  // Sizes are reported after rendering, because the elements must exist first, and inside act, so
  // that the resulting updates are applied before the test reads the page. An omitted size is
  // passed as undefined, which stands for an element not yet measured.
  act(() =>
    reportSizes((element) =>
      element.classList.contains("falling-area") ? sizes.area : sizes.button,
    ),
  );
  // A function rather than a list, so each call reads the page as it is at that moment.
  const balls = () =>
    [...view.container.querySelectorAll<HTMLElement>(".falling-ball")].map(drawnBall);
  const buttons = () => screen.getAllByRole("button");
  // The label counts as shown when the class for arrows is absent from the button row.
  const labelShown = () =>
    !view.container
      .querySelector(".falling-buttons")
      ?.classList.contains("falling-buttons--arrows");
  const labelSize = () =>
    (view.container.querySelector(".falling-buttons") as HTMLElement).style.getPropertyValue(
      "--catch-label-size",
    );
  return { onAnswer, onChanged, balls, buttons, labelShown, labelSize };
}

let restoreResizeObserver: () => void;
// Installed before each render, so the component meets the fake observer as it mounts; the
// returned function is kept to undo this after the test.
beforeEach(() => {
  restoreResizeObserver = installFakeResizeObserver();
});
afterEach(() => restoreResizeObserver());

describe("Falling content", () => {
  // With the drop at 5000 and a fall of 2000 ms, progress is (now − 5000) ÷ 2000 held between 0
  // and 1: 5500 gives 0.25, while 4000 gives 0 and 9000 gives 1.
  it.each([
    { now: 4000, progress: 0 },
    { now: 5000, progress: 0 },
    { now: 5500, progress: 0.25 },
    { now: 6500, progress: 0.75 },
    { now: 7000, progress: 1 },
    { now: 9000, progress: 1 },
  ])(
    "at $now draws the current ball $progress of the way down, the others at the top",
    ({ now, progress }) => {
      // Lanes 40 wide, balls 24 across centred 8 px into their lane, falling 300 − 24 − 2 = 274.
      const { balls } = show(field([2]), now, english, { area: { width: 200, height: 300 } });
      // Lane 2 is caught and missing, so lane 0 is the one that moves. Each x is the lane number
      // times 40 plus 8, as in 3 × 40 + 8 = 128.
      expect(balls()).toEqual([
        { lane: 0, diameter: 24, x: 8, y: 274 * progress, progress },
        { lane: 1, diameter: 24, x: 48, y: 0, progress: 0 },
        { lane: 3, diameter: 24, x: 128, y: 0, progress: 0 },
        { lane: 4, diameter: 24, x: 168, y: 0, progress: 0 },
      ]);
    },
  );

  // The diameter is the smallest of 24, 0.65 of the lane width and 0.4 of the height in these
  // rows: lanes of 20 px give 13, a height of 40 gives 16. The fall is height − diameter − 2, so
  // 40 − 16 − 2 = 22, and it stops at 0 where 3 − 1.2 − 2 would be negative.
  it.each([
    { case: "a roomy area", width: 500, height: 400, diameter: 24, fall: 374 },
    { case: "narrow lanes", width: 100, height: 400, diameter: 13, fall: 385 },
    { case: "a low area", width: 500, height: 40, diameter: 16, fall: 22 },
    { case: "an area lower than the ball", width: 500, height: 3, diameter: 1.2, fall: 0 },
  ])("sizes the balls and their fall to $case", ({ width, height, diameter, fall }) => {
    // 7000 is the end of the fall, so y equals the whole distance.
    const { balls } = show(field(), 7000, english, { area: { width, height } });
    const lane = width / 5;
    // Nothing is caught yet, so the first lane in the order, 2, holds the current ball.
    const current = balls().find((ball) => ball.lane === 2);
    // Compared to nine decimals because the sizes come from fractions that floating point cannot
    // hold exactly.
    expect(current?.diameter).toBeCloseTo(diameter, 9);
    expect(current?.x).toBeCloseTo(2 * lane + (lane - diameter) / 2, 9);
    expect(current?.y).toBeCloseTo(fall, 9);
  });

  it("places the balls in a fixed area until the play area has been measured", () => {
    const { balls } = show(field(), 7000);
    const current = balls().find((ball) => ball.lane === 2);
    expect(current?.diameter).toBe(24);
    expect(current?.y).toBeGreaterThan(0);
  });

  // The label size is a quarter of the room with a ceiling of 10 px: 60 would give 15 and is cut
  // to 10, 32 gives exactly 8. Below 8 px the label gives way to the arrows, as 31.5 shows with
  // 7.875.
  it.each([
    { room: 60, shown: true, size: "10px" },
    { room: 32, shown: true, size: "8px" },
    { room: 31.5, shown: false, size: "7.875px" },
  ])("with $room px of room in a button shows the label: $shown", ({ room, shown, size }) => {
    const { labelShown, labelSize } = show(field(), 0, japanese, {
      button: { width: room, height: 30 },
    });
    expect(labelShown()).toBe(shown);
    expect(labelSize()).toBe(size);
    // Only the first button is watched; the others are of its width.
    const watched = liveResizeObservers().flatMap((observer) => observer.observed);
    expect(watched).toContain(screen.getByRole("button", { name: "キャッチ、レーン1" }));
    expect(watched).toHaveLength(2);
  });

  it("counts the caught balls and hides them", () => {
    const { balls } = show(field([2, 0]), 5000);
    expect(screen.getByText("Caught: 2/5")).toBeTruthy();
    // The remaining balls appear by lane, not in their drop order 4, 1, 3.
    expect(balls().map((ball) => ball.lane)).toEqual([1, 3, 4]);
  });

  it("draws no ball once all are caught", () => {
    // With all five lanes caught there is no current ball left, and even a late time must not
    // bring one back.
    const { balls } = show(field([2, 0, 4, 1, 3]), 20000);
    expect(screen.getByText("Caught: 5/5")).toBeTruthy();
    expect(balls()).toEqual([]);
  });

  it("writes the lane under pressed before it reports", () => {
    const challenge = field();
    const { onAnswer, onChanged, buttons } = show(challenge, 5500);
    const pressedWhenReported: unknown[] = [];
    // Reads the data inside the callback, because a look afterwards could not tell whether the
    // lane was written before or after the report.
    onAnswer.mockImplementation(() => pressedWhenReported.push(challenge.data.pressed));
    fireEvent.click(buttons()[3] as HTMLElement);
    // Lane 3 is not where the current ball falls, yet the report is true: the view passes the
    // press on without judging the lane.
    expect(onAnswer.mock.calls).toEqual([[true]]);
    expect(pressedWhenReported).toEqual([3]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("presses once on the first touch, not again on the click that follows", () => {
    const challenge = field();
    const { onAnswer, buttons } = show(challenge, 5500);
    const button = buttons()[2] as HTMLElement;
    // Button 0 is the primary one; the press counts on contact, without waiting for the release.
    fireEvent.pointerDown(button, { button: 0 });
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(challenge.data.pressed).toBe(2);
    // A click made by a pointer carries a detail of at least 1, which marks it as the tail of the
    // press already counted. The later click without a detail has 0, as a keyboard activation
    // does.
    fireEvent.click(button, { detail: 1 });
    expect(onAnswer).toHaveBeenCalledTimes(1);
    // A keyboard press afterwards is a press of its own.
    fireEvent.click(button);
    expect(onAnswer).toHaveBeenCalledTimes(2);
  });

  it.each<[string, JsonObject]>([
    ["a success", { successAt: 9000, successUntil: 9400 }],
    ["a failure", { failureUntil: 6400, failureAt: 6000, failureReason: "incorrect", attempt: 1 }],
  ])("after %s, a press that still reaches a button writes nothing", (_, verdict) => {
    const challenge = field([2]);
    // The verdict is added before rendering, so the view meets a challenge that is already
    // decided.
    Object.assign(challenge.data, verdict);
    const { onAnswer, buttons } = show(challenge, 5500);
    // Tries both ways in, touch and click, on different buttons, so that neither can slip past the
    // verdict.
    fireEvent.pointerDown(buttons()[0] as HTMLElement, { button: 0 });
    fireEvent.click(buttons()[3] as HTMLElement);
    expect(challenge.data).not.toHaveProperty("pressed");
    // The success row has no attempt, so this expects undefined there and an unchanged 1 after the
    // failure.
    expect(challenge.data.attempt).toBe(verdict.attempt);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // A press on an emptied lane has to be reported like any other, with its lane in the data,
  // instead of being ignored.
  it("keeps the buttons of caught lanes active", () => {
    const challenge = field([2, 0]);
    const { onAnswer, buttons } = show(challenge, 5500);
    fireEvent.click(buttons()[2] as HTMLElement);
    expect(challenge.data.pressed).toBe(2);
    expect(onAnswer).toHaveBeenCalledWith(true);
  });

  // Spoken lane numbers start at 1 while the data counts from 0, so the button at index 4 is lane
  // 5.
  it.each([
    { context: english, names: ["Catch, lane 1", "Catch, lane 2", "Catch, lane 5"] },
    { context: japanese, names: ["キャッチ、レーン1", "キャッチ、レーン2", "キャッチ、レーン5"] },
  ])("names each button by its lane: $names", ({ context, names }) => {
    const { buttons } = show(field(), 0, context);
    const named = buttons().map((button) => button.getAttribute("aria-label"));
    expect([named[0], named[1], named[4]]).toEqual(names);
    // Five different names ensure that no two buttons sound alike to a screen reader.
    expect(new Set(named).size).toBe(5);
    for (const button of buttons()) expect(button.textContent).toContain(context.texts.catchBall);
  });
});

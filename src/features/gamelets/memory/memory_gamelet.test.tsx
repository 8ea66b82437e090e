import { fireEvent, render, screen } from "@testing-library/preact";
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { Challenge } from "../../../core/challenge";
import { defaultConfig, levelOneConfig } from "../../../core/game_config";
import type { GameletContext } from "../../../core/gamelet";
import { SeededRandom } from "../../../core/random";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../../../l10n/app_localizations_ja";
import { Memory } from "./memory_gamelet";

const english: GameletContext = { texts: new AppLocalizationsEn(), language: "en" };
const japanese: GameletContext = { texts: new AppLocalizationsJa(), language: "ja" };

describe("Memory.create", () => {
  it.each([
    { config: defaultConfig, now: 0, visibility: 5000, limit: 5000 + 14000 },
    { config: defaultConfig, now: 300000, visibility: 3536, limit: 3536 + 7000 },
    { config: defaultConfig, now: 600000, visibility: 2500, limit: 2500 + 3500 },
    { config: defaultConfig, now: 1800000, visibility: 1000, limit: 1000 + 2000 },
    { config: levelOneConfig, now: 0, visibility: 2000, limit: 2000 + 14000 },
  ])(
    "at game time $now shows the cells for $visibility ms within a limit of $limit ms",
    ({ config, now, visibility, limit }) => {
      const challenge = new Memory().create(new SeededRandom(1), now, config);
      expect(challenge.type).toBe("Memory");
      expect(challenge.start).toBe(now);
      expect(challenge.limit).toBe(limit);
      expect(challenge.data.visibility).toBe(visibility);
      expect(Object.keys(challenge.data)).toEqual(["pattern", "visibility"]);
      expect(challenge.selected).toEqual([]);
    },
  );

  it("draws three distinct cells of the grid", () => {
    fc.assert(
      fc.property(fc.integer(), fc.nat(3600000), (seed, now) => {
        const challenge = new Memory().create(new SeededRandom(seed), now, defaultConfig);
        const pattern = challenge.data.pattern as number[];
        expect(pattern).toHaveLength(3);
        expect(new Set(pattern).size).toBe(3);
        for (const cell of pattern)
          expect(Number.isInteger(cell) && cell >= 0 && cell <= 8).toBe(true);
      }),
    );
  });

  it("takes the first three cells of the shuffled grid", () => {
    const seed = 42;
    const expected = new SeededRandom(seed).shuffle([0, 1, 2, 3, 4, 5, 6, 7, 8]).slice(0, 3);
    const challenge = new Memory().create(new SeededRandom(seed), 0, defaultConfig);
    expect(challenge.data.pattern).toEqual(expected);
  });
});

/** A challenge started at 1000 that shows cells 0, 4 and 8 until 6000. */
function diagonal(selected: number[] = []): Challenge {
  return new Challenge("Memory", 1000, 19000, { pattern: [0, 4, 8], visibility: 5000 }, selected);
}

function show(challenge: Challenge, now: number, context = english) {
  const onAnswer = vi.fn<(correct: boolean) => void>();
  const onChanged = vi.fn<() => void>();
  const draw = (time: number) =>
    new Memory().content(context, challenge, time, onAnswer, onChanged);
  const view = render(<div>{draw(now)}</div>);
  const redraw = (time = now) => view.rerender(<div>{draw(time)}</div>);
  const cell = (n: number) => screen.getByRole("button", { name: `Cell ${n + 1}` });
  const tap = (n: number) => {
    fireEvent.click(cell(n));
    redraw();
  };
  return { onAnswer, onChanged, redraw, cell, tap };
}

describe("Memory content", () => {
  it("shows the pattern while memorizing and takes no taps", () => {
    const challenge = diagonal();
    const { onAnswer, onChanged, cell } = show(challenge, 5999);
    expect(screen.getByText("Memorize")).toBeTruthy();
    for (let n = 0; n < 9; n++) {
      const lit = [0, 4, 8].includes(n);
      expect(cell(n).classList.contains("memory-cell--lit")).toBe(lit);
      expect(cell(n).hasAttribute("aria-describedby")).toBe(lit);
      expect(cell(n).getAttribute("aria-disabled")).toBe("true");
      fireEvent.click(cell(n));
    }
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(challenge.selected).toEqual([]);
    expect(challenge.data.attempt).toBeUndefined();
  });

  it("hides the pattern from the exact end of the display time", () => {
    const { cell } = show(diagonal(), 6000);
    expect(screen.getByText("Tap the 3 cells")).toBeTruthy();
    for (let n = 0; n < 9; n++) {
      expect(cell(n).classList.contains("memory-cell--lit")).toBe(false);
      expect(cell(n).getAttribute("aria-disabled")).toBe("false");
    }
  });

  it.each([
    [8, 0, 4],
    [4, 8, 0],
    [0, 4, 8],
  ])("keeps the cells in tap order %i, %i, %i and finishes on the third", (a, b, c) => {
    const challenge = diagonal();
    const { onAnswer, onChanged, tap } = show(challenge, 6000);
    tap(a);
    expect(challenge.selected).toEqual([a]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    tap(b);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onAnswer).not.toHaveBeenCalled();
    tap(c);
    expect(challenge.selected).toEqual([a, b, c]);
    expect(onAnswer.mock.calls).toEqual([[true]]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("fails a wrong cell with it in the attempt, keeping the cells found", () => {
    const challenge = diagonal();
    const { onAnswer, onChanged, tap } = show(challenge, 7000);
    tap(0);
    tap(4);
    tap(5);
    expect(challenge.data.attempt).toBe(5);
    expect(challenge.selected).toEqual([0, 4]);
    expect(onAnswer.mock.calls).toEqual([[false]]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("takes a touch as it lands, and a mouse only on its click", () => {
    const challenge = diagonal();
    const { onChanged, cell } = show(challenge, 7000);
    fireEvent.pointerDown(cell(0), { pointerType: "mouse", button: 0 });
    expect(challenge.selected).toEqual([]);
    fireEvent.pointerDown(cell(4), { pointerType: "touch", button: 0 });
    expect(challenge.selected).toEqual([4]);
    fireEvent.click(cell(0));
    expect(challenge.selected).toEqual([4, 0]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("ignores a second tap on a cell already found", () => {
    const challenge = diagonal();
    const { onAnswer, onChanged, cell, tap, redraw } = show(challenge, 7000);
    const first = cell(4);
    fireEvent.click(first);
    // The same button again, before and after the redraw.
    fireEvent.click(first);
    redraw();
    tap(4);
    expect(challenge.selected).toEqual([4]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(cell(4).getAttribute("aria-disabled")).toBe("true");
  });

  it.each([
    ["a success", { successAt: 8000, successUntil: 8400 }, [0, 4, 8]],
    ["a failure", { failureUntil: 8400, failureAt: 8000, failureReason: "incorrect" }, [0]],
  ])("after %s, a tap that still reaches a cell writes nothing", (_, verdict, found) => {
    const challenge = diagonal([...found]);
    Object.assign(challenge.data, verdict);
    // Drawn at a time of the recall phase, as if the redraw after the verdict had not come yet.
    const { onAnswer, onChanged, cell } = show(challenge, 7000);
    fireEvent.click(cell(4));
    fireEvent.click(cell(5));
    expect(challenge.selected).toEqual(found);
    expect(challenge.data).not.toHaveProperty("attempt");
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("marks found cells green and pressed, also once frozen after a timeout", () => {
    const challenge = diagonal([8, 0]);
    challenge.data.failureAt = 20000;
    const { cell } = show(challenge, 20000);
    for (let n = 0; n < 9; n++) {
      const found = n === 0 || n === 8;
      expect(cell(n).classList.contains("memory-cell--found")).toBe(found);
      expect(cell(n).getAttribute("aria-pressed")).toBe(String(found));
    }
  });

  it("names the cells in the interface language", () => {
    show(diagonal(), 7000, japanese);
    const names = screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
    expect(names).toEqual([
      "マス1",
      "マス2",
      "マス3",
      "マス4",
      "マス5",
      "マス6",
      "マス7",
      "マス8",
      "マス9",
    ]);
    expect(screen.getByText("3つのマスをタップ")).toBeTruthy();
  });
});

/*
 * Misses one challenge in a survival game, by a wrong answer or by letting time run out, and
 * checks how the tile marks the right answer. The showRightAnswer preference is set before the
 * game opens, then the miss is played, and the tile is drawn from the state it left. Expected
 * marks are read from the challenge's own data, so the tests hold whatever challenge was
 * generated. The last group runs with the setting off and checks that no mark appears.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { GameletType } from "../../../app/gamelet_registry";
import { GameMode } from "../../../core/lives";
import { MemoryPreferences } from "../../../platform/memory_preferences";
import { LocalizationProvider, localizationFor } from "../../../shared/localization";
import { GameHarness, gameletsOf } from "../../../testing/game_harness";
import { Tile } from "./tile";

const en = localizationFor({ languageCode: "en" });
const ja = localizationFor({ languageCode: "ja", countryCode: "JP" });

/** A survival game of one gamelet whose first challenge has just been missed. */
async function missed(type: GameletType, shown: boolean, how: "wrong" | "late" = "wrong") {
  const preferences = new MemoryPreferences({ showRightAnswer: shown });
  const h = await GameHarness.open({ preferences, createGamelets: gameletsOf([type]) });
  // In survival a first miss costs a life and the game goes on; in classic it would end the game.
  h.startGame(1, GameMode.survival);
  // Taken before the miss, so that the loop below asks about this very challenge and not one that
  // may follow it in the slot.
  const challenge = h.challenge(0);
  if (how === "wrong") h.answer(0, false);
  // Steps of 100 ms stop as soon as the challenge counts as failed, while the slot still shows it.
  // For "late" nothing was answered, so the steps run on until the time limit fails it.
  while (!h.state.failedChallenge(challenge)) h.advance(100);
  expect(h.state.failedChallenge(challenge)).toBe(true);
  return { h, challenge };
}

function drawTile(h: GameHarness, localization = en) {
  // Reads the slot anew, so it must be called while the missed challenge is still there, as it is
  // right after missed().
  const challenge = h.challenge(0);
  return render(
    <LocalizationProvider locale={{ languageCode: localization.language }}>
      <Tile
        game={h.state}
        slot={0}
        challenge={challenge}
        gamelet={h.state.lookup(challenge.type)}
        localization={localization}
      />
    </LocalizationProvider>,
  ).container;
}

/**
 * A missing element gives undefined instead of throwing, so a failed lookup shows up as a plain
 * mismatch in the expectation.
 */
const text = (element: Element | null | undefined) => element?.textContent?.trim();

describe("the right answer after a miss", () => {
  it.each(["Arithmetic", "Pattern", "Spelling"] as const)(
    "%s: marks the right option with a check and words, strikes the tapped one, and moves the verdict over the header",
    async (type) => {
      const { h, challenge } = await missed(type, true);
      const tile = drawTile(h);
      const right = tile.querySelector(".choices__button--right");
      // Labels are text while the answer in the data may be a number, hence String().
      expect(text(right?.querySelector(".choices__label"))).toBe(String(challenge.data.answer));
      expect(text(right?.querySelector(".choices__right"))).toBe("✓ Right answer");
      const struck = tile.querySelector(".choices__button--struck s");
      expect(text(struck)).toBe(String(challenge.data.attempt));
      // The verdict has to leave the content, where it would cover the marked options.
      expect(tile.querySelector(".tile-content .tile-overlay")).toBeNull();
      expect(text(tile.querySelector(".tile-overlay--top"))).toBe("Incorrect answer");
    },
  );

  it("names it in Japanese, and strikes nothing after a timeout", async () => {
    // A timeout leaves no tapped option, so there is nothing to strike.
    const { h } = await missed("Arithmetic", true, "late");
    const tile = drawTile(h, ja);
    expect(text(tile.querySelector(".choices__right"))).toBe("✓ 正解");
    expect(tile.querySelector(".choices__button--struck")).toBeNull();
    expect(text(tile.querySelector(".tile-overlay--top"))).toBe("時間切れ");
  });

  it("shows a missed Memory challenge's cells left to find, and the wrong tap", async () => {
    const { h, challenge } = await missed("Memory", true);
    const tile = drawTile(h);
    const cells = [...tile.querySelectorAll(".memory-cell")];
    // Reduces each cell to the word after "memory-cell--", or undefined for a cell without one.
    // The array index remains the cell's number, which the checks below rely on.
    const looks = cells.map((cell) => (cell.className.match(/memory-cell--(\w+)/) ?? [])[1]);
    const pattern = challenge.data.pattern as number[];
    // No cell was found before the miss, so the whole pattern is still to be shown. It is copied
    // before sorting because sort works in place and would reorder the challenge's own data.
    expect(looks.flatMap((look, cell) => (look === "lit" ? [cell] : []))).toEqual(
      [...pattern].sort(),
    );
    // The attempt holds the index of the tapped cell, so the position of the "wrong" look must
    // equal it.
    expect(looks.indexOf("wrong")).toBe(challenge.data.attempt);
  });

  it("shows the lane whose ball was due when a falling-balls challenge was missed", async () => {
    const { h, challenge } = await missed("Falling", true, "late");
    const tile = drawTile(h);
    const due = tile.querySelectorAll(".falling-catch--due");
    expect(due).toHaveLength(1);
    const lanes = [...tile.querySelectorAll(".falling-catch")];
    // Nothing was caught before the miss, so the ball due is the first in the order, and its entry
    // is the index of its lane.
    expect(lanes.indexOf(due[0] as Element)).toBe((challenge.data.order as number[])[0]);
    expect(text(due[0])).toBe("✓ Right answer");
  });

  it.each(["Arithmetic", "Memory", "Falling"] as const)(
    "%s, with the setting off, is drawn as ever: nothing marked, the verdict over the content",
    async (type) => {
      const { h } = await missed(type, false, "late");
      const tile = drawTile(h);
      expect(tile.querySelector(".choices__button--right, .choices__button--struck")).toBeNull();
      expect(tile.querySelector(".memory-cell--lit, .memory-cell--wrong")).toBeNull();
      expect(tile.querySelector(".falling-catch--due")).toBeNull();
      // Both places are checked: no verdict over the header, and the usual one inside the content.
      expect(tile.querySelector(".tile-overlay--top")).toBeNull();
      expect(text(tile.querySelector(".tile-content .tile-overlay"))).toBe("Out of time");
    },
  );
});

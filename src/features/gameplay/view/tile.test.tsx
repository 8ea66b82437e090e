/*
 * Draws single tiles from a running game and checks the time text, the bar, the verdicts and the
 * blocking of input. The gamelets keep their real rules but draw one plain button, so the checks
 * do not depend on any gamelet's own content. Each test brings the game to a moment through the
 * harness and renders once, so the tile shows the state as it stood then. The bar's fraction is
 * tested apart, as a pure function.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { GameletType } from "../../../app/gamelet_registry";
import type { GameletContext } from "../../../core/gamelet";
import type { Gamelet } from "../../../shared/gamelet_view";
import { localizationFor } from "../../../shared/localization";
import { GameHarness, gameletsOf } from "../../../testing/game_harness";
import { barFraction, Tile } from "./tile";

const en = localizationFor({ languageCode: "en" });
const ja = localizationFor({ languageCode: "ja", countryCode: "JP" });

/** The gamelets with a content of one button, or one that cannot be drawn at all. */
function drawnGamelets(types: readonly GameletType[], throwing = false) {
  // The new content is set on an object that inherits from the gamelet, so everything else still
  // comes from the gamelet and the gamelet itself is not changed.
  const base = gameletsOf(types);
  const content = (
    _context: GameletContext,
    _challenge: unknown,
    shownAt: number,
    onAnswer: (correct: boolean) => void,
  ) => {
    // Throws while the tile is being drawn, not when the game opens, so the game itself starts
    // normally.
    if (throwing) throw new Error("cannot draw");
    return (
      <button type="button" onClick={() => onAnswer(true)}>
        answer at {shownAt}
      </button>
    );
  };
  // Each keeps its own rules, drawn by the one button instead.
  return (words: Parameters<typeof base>[0]): Gamelet[] =>
    base(words).map((gamelet) => Object.assign(Object.create(gamelet) as Gamelet, { content }));
}

/**
 * No mode is passed, and a single failure then ends the game; the test that needs a life left
 * opens its own survival game.
 */
async function oneSlotGame(type: GameletType, throwing = false) {
  const harness = await GameHarness.open({ createGamelets: drawnGamelets([type], throwing) });
  harness.startGame(1);
  return harness;
}

/**
 * The localization goes in as a prop and the button reads no context, so no provider is wrapped
 * around the tile.
 */
function renderTile(harness: GameHarness, localization = en) {
  const challenge = harness.challenge(0);
  return render(
    <Tile
      game={harness.state}
      slot={0}
      challenge={challenge}
      gamelet={harness.state.lookup(challenge.type)}
      localization={localization}
    />,
  );
}

describe("Tile", () => {
  // The bar turns red only below 3000 ms. Both cases read "3.0s", since 2.999 rounds to 3.0, so
  // the colour alone tells them apart.
  it.each([
    [2999, "var(--color-red)"],
    [3000, "var(--color-teal)"],
  ])("with %i ms left the bar is %s", async (left, colour) => {
    const harness = await oneSlotGame("Arithmetic");
    harness.advance(16000 - left);
    const { container } = renderTile(harness);
    expect(screen.getByText(`${(left / 1000).toFixed(1)}s`)).toBeTruthy();
    expect(container.innerHTML).toContain(colour);
  });

  it("shows 0.0s past the deadline before the tick has failed it", async () => {
    const harness = await oneSlotGame("Arithmetic");
    // Only the clock moves here, not the harness, so the game has not yet failed the challenge.
    // From a multiple of 33 the step is 16,010 ms, just past the limit of 16,000, and the text
    // must stop at zero instead of going negative.
    harness.clock.advance(16000 - (harness.clock.now % 33) + 10);
    renderTile(harness, ja);
    expect(screen.getByText("0.0秒")).toBeTruthy();
  });

  it("on success shows the check mark instead of the time and blocks input", async () => {
    const harness = await oneSlotGame("Arithmetic");
    harness.advance(1000);
    harness.answer(0, true);
    const { container } = renderTile(harness);
    expect(screen.getByRole("img", { name: "Solved" })).toBeTruthy();
    expect(screen.queryByText(/\d\.\ds$/)).toBeNull();
    // The content stays drawn under the check mark; inert is what keeps it from taking another
    // answer.
    expect(container.querySelector(".tile-content")?.hasAttribute("inert")).toBe(true);
    expect(screen.getByRole("button", { name: /answer at 1000/ })).toBeTruthy();
  });

  it("marks a failure that leaves a life with its reason over the content", async () => {
    const harness = await GameHarness.open({ createGamelets: drawnGamelets(["Arithmetic"]) });
    harness.startGame(1, "survival");
    // In survival this wrong answer leaves the game running, so the verdict belongs to the tile
    // alone.
    harness.answer(0, false);
    renderTile(harness);
    expect(screen.getByRole("status").textContent).toBe("Incorrect answer");
  });

  it("shows the ending reason on the slot that ended the game", async () => {
    const harness = await oneSlotGame("Arithmetic");
    // 100 ms past the limit of 16,000, with ticks run, so the timeout has been judged but the game
    // is still ending, not over.
    harness.advance(16100);
    expect(harness.state.phase).toBe("ending");
    renderTile(harness);
    expect(screen.getByRole("status").textContent).toBe("Out of time");
  });

  it("gives a Falling tile no time text and no bar", async () => {
    const harness = await oneSlotGame("Falling");
    renderTile(harness);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The pattern is wider than the usual time format: any text ending in a digit and "s" would
    // fail the test.
    expect(screen.queryByText(/\ds$/)).toBeNull();
    expect(screen.getByText("Falling balls")).toBeTruthy();
  });

  it("keeps a gamelet that cannot draw its challenge inside its tile", async () => {
    const harness = await oneSlotGame("Arithmetic", true);
    renderTile(harness);
    // The name and the bar lie outside the content that threw, so they must still be there.
    expect(screen.getByText("Arithmetic")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});

describe("barFraction", () => {
  // The fraction is rounded up: 7999 of 16000 is 0.4999375 and fills 0.5, while 7920 is exactly
  // 0.495 and stays. A limit of 0 gives an empty bar rather than a division by zero.
  it.each([
    [16000, 16000, 1],
    [0, 16000, 0],
    [8000, 16000, 0.5],
    [7999, 16000, 0.5],
    [7920, 16000, 0.495],
    [5, 0, 0],
  ])("%i ms left of %i fills %d of the bar, never less than the time left", (left, limit, fill) => {
    // Nine decimals forgive floating-point error but not the gap of 0.0000625 between 0.4999375
    // and 0.5, so the rounding is really tested.
    expect(barFraction(left, limit)).toBeCloseTo(fill, 9);
  });
});

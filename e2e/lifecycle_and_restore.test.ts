/*
 * Checks that a running game outlives what a browser does to its page. Hiding, freezing, the
 * back-forward cache and a reload must each leave it paused, with its clock stopped and ready to
 * resume. Two tables, one of ways to leave and one of states before a reload, produce one test per
 * row. The remaining tests cover games that must not come back, because they were abandoned or
 * lost, and the settings that a reload keeps or resets.
 */
import type { Page } from "@playwright/test";
import {
  advance,
  completedCount,
  expect,
  failureOverlay,
  gameClock,
  millisecondsLeft,
  openApp,
  pauseGame,
  readTile,
  reloadApp,
  setPageHidden,
  startButton,
  startGame,
  startUntil,
  TICK,
  test,
  tiles,
  tileTypes,
} from "./support/screen";

test.use({ serviceWorkers: "block" });

const resumeButton = (page: Page) => page.getByRole("button", { name: "Resume game" });

/**
 * Promise.all keeps the order of the board, so times read before and after a reload can be
 * compared by position.
 */
async function tileTimes(page: Page): Promise<(string | undefined)[]> {
  return Promise.all((await tiles(page).all()).map(async (tile) => (await readTile(tile)).time));
}

/** "16.0s" less `seconds`; a tile without a time (Falling balls) stays without. */
function less(time: string | undefined, seconds: number): string | undefined {
  // parseFloat stops at the "s": "16.0s" less 7 becomes 9, and toFixed(1) gives back the tile's
  // own form, "9.0s".
  return time === undefined ? undefined : `${(Number.parseFloat(time) - seconds).toFixed(1)}s`;
}

/** Fires a page-lifecycle event as the browser would; page transitions come from the cache. */
async function dispatch(page: Page, target: "window" | "document", type: string): Promise<void> {
  await page.evaluate(
    ([on, name]) => {
      // pagehide and pageshow need `persisted: true`, which marks the back-forward cache; false
      // would mean an ordinary unload or load. freeze and resume carry no such data, so a plain
      // Event will do.
      const event = name.startsWith("page")
        ? new PageTransitionEvent(name, { persisted: true })
        : new Event(name);
      // Browsers fire page transitions on the window but freeze and resume on the document, so a
      // listener on the other target would miss the event.
      (on === "window" ? window : document).dispatchEvent(event);
    },
    [target, type] as const,
  );
}

const leavings: { name: string; leave: (page: Page) => Promise<void> }[] = [
  {
    name: "the page is hidden and shown again",
    leave: async (page) => {
      await setPageHidden(page, true);
      // Game time that wrongly ran on during these 30 s would show clearly on a clock that has to
      // stay at 0:03.
      await advance(page, 30_000);
      await setPageHidden(page, false);
    },
  },
  {
    name: "the page is frozen and resumed",
    leave: async (page) => {
      await dispatch(page, "document", "freeze");
      await advance(page, 30_000);
      await dispatch(page, "document", "resume");
    },
  },
  {
    name: "the page goes into the back-forward cache and comes back",
    leave: async (page) => {
      await dispatch(page, "window", "pagehide");
      await advance(page, 30_000);
      await dispatch(page, "window", "pageshow");
    },
  },
];

for (const { name, leave } of leavings) {
  test(`when ${name}, the game waits paused with its clock where it stopped`, async ({ page }) => {
    await openApp(page);
    await startGame(page, 2);
    // Well before the first falling ball can reach the floor (5 s).
    await advance(page, 3200);
    await leave(page);

    await expect(page.getByRole("heading", { name: "Paused" })).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await expect(gameClock(page)).toHaveText("0:03");
    // Coming back is not enough to restart the game: the clock must stand still until the player
    // resumes.
    await advance(page, 10_000);
    await expect(gameClock(page)).toHaveText("0:03");

    await resumeButton(page).tap();
    await expect(tiles(page)).toHaveCount(2);
    // Proves that the fraction was kept: 3200 + 800 ms makes 4 s, whereas a game resumed from a
    // rounded 3000 ms would only reach 3.8 s and still show 0:03.
    await advance(page, 800 + TICK);
    await expect(gameClock(page)).toHaveText("0:04");
  });
}

/**
 * The second row does nothing before the reload, so there the game has to be saved without the
 * player having paused it.
 */
const interruptions: { name: string; before: (page: Page) => Promise<void> }[] = [
  { name: "paused with the pause button", before: pauseGame },
  { name: "still running", before: async () => {} },
];

for (const { name, before } of interruptions) {
  test(`a game ${name} when the page reloads comes back paused and resumes where it stood`, async ({
    page,
  }) => {
    await openApp(page);
    // A falling ball reaches the floor within 9 s; none may end the game here.
    const types = await startUntil(page, 3, "Classic", (board) => !board.includes("Falling balls"));
    // Taken before any time is let pass, so these are the full limits from which the 7 s are
    // subtracted later.
    const limits = await tileTimes(page);
    await advance(page, 7000);
    await before(page);

    await reloadApp(page);
    await expect(resumeButton(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Abandon game" })).toBeVisible();
    await expect(gameClock(page)).toHaveText("0:07");
    expect(await completedCount(page)).toBe(0);
    await expect(tiles(page)).toHaveCount(0);

    await resumeButton(page).tap();
    expect(await tileTypes(page)).toEqual(types);
    // A tile that started with "16.0s" must now show "9.0s": neither a fresh limit nor time lost
    // to the reload.
    expect(await tileTimes(page)).toEqual(limits.map((time) => less(time, 7)));
    await advance(page, 1000 + TICK);
    await expect(gameClock(page)).toHaveText("0:08");
  });
}

test("an abandoned game is gone after a reload", async ({ page }) => {
  await openApp(page);
  await startGame(page, 2);
  await advance(page, 2000);
  await pauseGame(page);
  await page.getByRole("button", { name: "Abandon game" }).tap();
  await reloadApp(page);
  await expect(page.getByRole("heading", { name: "Choose level" })).toBeVisible();
  await expect(gameClock(page)).toHaveCount(0);
});

test("a game lost just before the page is hidden still ends, and nothing is saved", async ({
  page,
}) => {
  await openApp(page);
  // The failure is brought about by a time limit, so the first tile must be of a type that has
  // one.
  await startUntil(page, 1, "Classic", (board) => board[0] !== "Falling balls");
  const tile = tiles(page).first();
  await advance(page, (await millisecondsLeft(tile)) + TICK);
  await expect(failureOverlay(tile)).toHaveText("Out of time");

  // The page is hidden after the failure but before the game-over panel. Unlike a running game,
  // this one must finish ending and not wait paused.
  await setPageHidden(page, true);
  await advance(page, 2000);
  await setPageHidden(page, false);
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  // A saved game would be offered for resuming after this reload; the level choice shows that none
  // was left behind.
  await reloadApp(page);
  await expect(page.getByRole("heading", { name: "Choose level" })).toBeVisible();
});

test("the sound switch and the mode are kept after a reload; the level returns to Beginner", async ({
  page,
}) => {
  await openApp(page);
  const sound = page.getByRole("button", { name: "Toggle sound" });
  await expect(sound).toHaveAttribute("aria-pressed", "true");
  await sound.tap();
  await expect(sound).toHaveAttribute("aria-pressed", "false");
  await page.getByRole("radio", { name: "Survival" }).tap();
  // Any level but Beginner would do: it makes the return to Beginner after the reload visible.
  await page.getByRole("radio", { name: "Pro (4)" }).tap();

  await reloadApp(page);
  await expect(sound).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByRole("radio", { name: "Survival" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "Beginner (2)" })).toBeChecked();

  // Back to the first values, so that both states of the sound switch and both modes are seen to
  // survive a reload.
  await sound.tap();
  await page.getByRole("radio", { name: "Classic" }).tap();
  await reloadApp(page);
  await expect(sound).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("radio", { name: "Classic" })).toBeChecked();
  await expect(startButton(page)).toBeVisible();
});

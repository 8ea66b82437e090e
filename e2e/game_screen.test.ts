/*
 * Takes the game screen through its stages, from the start panel to a running game, a pause and
 * the game-over panel, and checks at each what is shown and what must be gone. Time moves only as
 * far as `advance` takes it, so limits, waits and messages can be checked at chosen moments. The
 * game picks the challenges, so tests either read the type from the tile or give `startUntil` a
 * condition that the board must meet. Layout is checked by measuring the boxes of tiles and image
 * at given window sizes.
 */
import type { Page } from "@playwright/test";
import { answer, typeOnTile } from "./support/answers";
import {
  advance,
  completedCount,
  expect,
  expectActions,
  failureOverlay,
  gameClock,
  type Level,
  levelChipNames,
  litCells,
  millisecondsLeft,
  openApp,
  pageFitsWindow,
  pauseGame,
  readTile,
  startButton,
  startGame,
  startUntil,
  TICK,
  tapUnlitCell,
  test,
  tiles,
  tileTypes,
} from "./support/screen";

test.use({ serviceWorkers: "block" });

test("the start panel offers level and mode chips, Start game and Exit", async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Zorvanu");
  await expect(page.getByRole("heading", { name: "Choose level" })).toBeVisible();
  // Goes through all four chips, so it also shows that level 2 is the only one checked at the
  // start.
  for (const level of [1, 2, 3, 4] as const) {
    await expect(page.getByRole("radio", { name: levelChipNames[level] })).toBeChecked({
      checked: level === 2,
    });
  }
  await expect(page.getByRole("radio", { name: "Classic" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "Survival" })).not.toBeChecked();
  await expectActions(page, ["Toggle sound", "Language", "How to play", "Statistics", "Settings"]);
  await expect(page.getByRole("contentinfo")).toHaveText("v1.0.0");
  // The clock and the count belong to a game and must be absent before the first one.
  await expect(gameClock(page)).toHaveCount(0);
  await expect(page.getByText(/^Gamelets completed/)).toHaveCount(0);

  await page.getByRole("radio", { name: "Veteran (3)" }).tap();
  await expect(page.getByRole("radio", { name: "Veteran (3)" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "Beginner (2)" })).not.toBeChecked();

  // A tab that the app did not open itself cannot be closed by it.
  await page.getByRole("button", { name: "Exit" }).tap();
  await expect(page.getByRole("status")).toHaveText("You can close this tab now.");
  await expect(startButton(page)).toBeVisible();
});

async function brandingHeight(page: Page): Promise<number> {
  const box = await page.getByRole("img", { name: "Zorvanu" }).boundingBox();
  // An image that is not visible has no box and counts as 0, which matches none of the expected
  // heights.
  return Math.round(box?.height ?? 0);
}

// The main area of a Pixel 7 is well above 350 px high; at a window 400 px high it is below.
for (const { height, image } of [
  { height: 839, image: 180 },
  { height: 400, image: 80 },
]) {
  test(`in a window ${height} px high the start panel's image is ${image} px high`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height });
    await openApp(page);
    expect(await brandingHeight(page)).toBe(image);
    // A panel taller than its area scrolls inside it; the page itself never does.
    expect(await pageFitsWindow(page)).toBe(true);
    // Even in the low window, where the panel may scroll, the start button has to be within view
    // without scrolling.
    await expect(startButton(page)).toBeInViewport();
  });
}

/** The number of tiles in each row of the board, top row first. */
async function rowsOfTiles(page: Page): Promise<number[]> {
  const boxes = await tiles(page).evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().top),
  );
  const rows = new Map<number, number>();
  // Tops are rounded before they are grouped, so tiles at 120.2 and 120.4 count as one row.
  for (const top of boxes) rows.set(Math.round(top), (rows.get(Math.round(top)) ?? 0) + 1);
  // Tops of 120, 120 and 300 give the rows [2, 1].
  return [...rows.keys()].sort((a, b) => a - b).map((top) => rows.get(top) ?? 0);
}

/**
 * A row holds at most two tiles, so three tiles leave one alone in the second row.
 */
const boards: { level: Level; rows: number[] }[] = [
  { level: 1, rows: [1] },
  { level: 2, rows: [2] },
  { level: 3, rows: [2, 1] },
  { level: 4, rows: [2, 2] },
];

for (const { level, rows } of boards) {
  test(`a game at level ${level} fills ${level} slots at 0:00 and the page does not scroll`, async ({
    page,
  }) => {
    await openApp(page);
    await startGame(page, level);
    await expect(gameClock(page)).toHaveText("0:00");
    expect(await completedCount(page)).toBe(0);
    expect(await rowsOfTiles(page)).toEqual(rows);
    await expectActions(page, ["Pause"]);
    await expect(page.getByText(/^Lives:/)).toHaveCount(0);

    const widths = await tiles(page).evaluateAll((elements) =>
      elements.map((element) => Math.round(element.getBoundingClientRect().width)),
    );
    const lefts = await tiles(page).evaluateAll((elements) =>
      elements.map((element) => Math.round(element.getBoundingClientRect().left)),
    );
    // Every cell of the grid has the same width; a third tile sits below the first.
    expect(new Set(widths).size).toBe(1);
    // Equal widths alone would allow the third tile to be centred; equal left edges show that it
    // keeps to the first column.
    if (level === 3) expect(lefts[2]).toBe(lefts[0]);

    for (const tile of await tiles(page).all()) {
      const { type, time } = await readTile(tile);
      expect(type).toMatch(/^(Arithmetic|Pattern|Memory|Spelling|Falling balls)$/);
      // Falling balls is left out because its tile need not show a time.
      if (type !== "Falling balls") expect(time).toMatch(/^\d+\.0s$/);
    }
    expect(await pageFitsWindow(page)).toBe(true);

    // The additional TICK goes past the full second, so the check does not depend on what happens
    // exactly at the boundary.
    await advance(page, 1000 + TICK);
    await expect(gameClock(page)).toHaveText("0:01");
    expect(await pageFitsWindow(page)).toBe(true);
  });
}

test("a wrong answer loses the classic game: the board stays 2 s, then the game-over panel", async ({
  page,
}) => {
  await openApp(page);
  // A falling ball could reach the floor while the Memory pattern is still shown.
  const types = await startUntil(
    page,
    2,
    "Classic",
    (board) => board.includes("Memory") && !board.includes("Falling balls"),
  );
  // The types come in the order of the tiles, so the index of the type is also that of its tile.
  const memory = tiles(page).nth(types.indexOf("Memory"));
  await expect(memory.getByText("Memorize")).toBeVisible();
  // Has to be read now: the pattern is shown only while the tile says "Memorize", and the wrong
  // tap below needs to know which cells were lit.
  const lit = await litCells(memory);

  await advance(page, 5000 + TICK);
  await expect(memory.getByText("Tap the 3 cells")).toBeVisible();
  await tapUnlitCell(memory, lit);

  await expect(failureOverlay(memory)).toHaveText("Incorrect answer");
  await expect(tiles(page)).toHaveCount(2);
  // During these two seconds the game is already decided, so not even Pause is offered.
  await expectActions(page, []);
  const stoppedAt = await gameClock(page).textContent();

  // One millisecond short of 2 s the board must still be there, and the single millisecond after
  // it brings the panel.
  await advance(page, 1999);
  await expect(tiles(page)).toHaveCount(2);
  await expect(gameClock(page)).toHaveText(stoppedAt ?? "");
  await advance(page, 1);

  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByText("Memory: incorrect answer", { exact: true })).toBeVisible();
  expect(await completedCount(page)).toBe(0);
  await expect(
    page.getByText("Classic · Beginner — Previous best: 0", { exact: true }),
  ).toBeVisible();
  // Completing 0 against a best of 0 is no improvement, so a tie is not announced as a new best.
  await expect(page.getByText("New personal best!")).toHaveCount(0);
  await expectActions(page, ["Toggle sound", "Language", "How to play", "Statistics", "Settings"]);
  await expect(page.getByRole("radio", { name: "Beginner (2)" })).toBeChecked();
  await expect(startButton(page)).toBeVisible();
  await expect(gameClock(page)).toHaveCount(0);
  // The image is smaller here than on the start panel: 100 px instead of 180 in the high window,
  // and 64 instead of 80 in the low one.
  expect(await brandingHeight(page)).toBe(100);
  await page.setViewportSize({ width: 412, height: 400 });
  expect(await brandingHeight(page)).toBe(64);
  expect(await pageFitsWindow(page)).toBe(true);
});

/** Starts a level-1 game whose one tile shows its time (any but Falling balls). */
async function startTimedGame(page: Page, mode: "Classic" | "Survival"): Promise<string> {
  // At level 1 the board has a single tile, so its first type is the whole board.
  const [type] = await startUntil(page, 1, mode, (board) => board[0] !== "Falling balls");
  return type ?? "";
}

test("a challenge left unanswered runs out of time and ends a classic game", async ({ page }) => {
  await openApp(page);
  const type = await startTimedGame(page, "Classic");
  const tile = tiles(page).first();
  // The limit is read from the tile, since it is not known beforehand which challenge comes up.
  const limit = await millisecondsLeft(tile);

  // From a limit of 16 s this moves on 15 s: the tile shows 1.0s and has not failed yet. The next
  // step crosses the limit.
  await advance(page, limit - 1000);
  await expect(tile).toContainText("1.0s");
  await expect(failureOverlay(tile)).toHaveCount(0);
  await advance(page, 1000 + TICK);
  await expect(failureOverlay(tile)).toHaveText("Out of time");
  await expect(tile).toContainText("0.0s");
  await expectActions(page, []);

  await advance(page, 2000);
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  // The reason names the type read when the game started, so the panel must report the challenge
  // that actually ran out.
  await expect(page.getByText(`${type}: time expired`, { exact: true })).toBeVisible();
  await expect(
    page.getByText("Classic · Learner — Previous best: 0", { exact: true }),
  ).toBeVisible();
});

test("survival shows the lives row; a timeout costs a life with the message Life lost", async ({
  page,
}) => {
  await openApp(page);
  await startTimedGame(page, "Survival");
  await expect(page.getByText("Lives: 3/5", { exact: true })).toBeVisible();
  await expect(page.getByText("Next life: 0/5", { exact: true })).toBeVisible();
  const tile = tiles(page).first();
  const limit = await millisecondsLeft(tile);

  // Unlike in classic, the same timeout does not end the game: the lives go from 3 to 2 and play
  // continues.
  await advance(page, limit + TICK);
  await expect(failureOverlay(tile)).toHaveText("Out of time");
  await expect(page.getByText("Life lost", { exact: true })).toBeVisible();
  await expect(page.getByText("Lives: 2/5", { exact: true })).toBeVisible();
  await expect(page.getByText("Next life: 0/5", { exact: true })).toBeVisible();

  // After the failure window the slot gets a fresh challenge; the game goes on.
  await advance(page, 400 + TICK);
  await expect(failureOverlay(tiles(page).first())).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
  await expect(page.getByText("Life lost", { exact: true })).toBeVisible();
  // The message outlasts the failure window: it is still there after 400 ms and gone once about
  // 1200 ms have passed since the loss.
  await advance(page, 800);
  await expect(page.getByText("Life lost", { exact: true })).toHaveCount(0);
  await expect(page.getByText("Lives: 2/5", { exact: true })).toBeVisible();
});

test("pause stops the clock and hides the board; resume goes on from the same time", async ({
  page,
}) => {
  await openApp(page);
  // At least one tile must show a countdown, or the comparison of times after the pause would have
  // nothing to compare.
  const typesBefore = await startUntil(page, 2, "Classic", (board) =>
    board.some((type) => type !== "Falling balls"),
  );
  const limits = await tileTimes(page);

  await advance(page, 2500);
  await pauseGame(page);
  await expect(page.getByRole("heading", { name: "Paused" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Abandon game" })).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expectActions(page, []);
  // The clock shows whole seconds played, so 2.5 s reads as 0:02.
  await expect(gameClock(page)).toHaveText("0:02");
  expect(await completedCount(page)).toBe(0);

  // A minute passes during the pause; were it counted, the clock and the countdowns would both
  // show it.
  await advance(page, 60_000);
  await expect(gameClock(page)).toHaveText("0:02");

  await page.getByRole("button", { name: "Resume game" }).tap();
  // The tiles were removed during the pause, so this checks that the same challenges return and
  // not newly drawn ones.
  expect(await tileTypes(page)).toEqual(typesBefore);
  // Each countdown shows its limit less exactly the 2.5 s played.
  expect(await tileTimes(page)).toEqual(limits.map((time) => shiftSeconds(time, -2.5)));
  // 2.5 s before the pause and 0.5 s after it make 3 s. The half second was kept, not rounded
  // away.
  await advance(page, 500 + TICK);
  await expect(gameClock(page)).toHaveText("0:03");
});

async function tileTimes(page: Page): Promise<(string | undefined)[]> {
  // The times keep the order of the board, with undefined for a tile that shows none, so two
  // readings can be compared position by position.
  return Promise.all((await tiles(page).all()).map(async (tile) => (await readTile(tile)).time));
}

/** "16.0s" moved by `by` seconds; undefined (no time shown) stays so. */
function shiftSeconds(time: string | undefined, by: number): string | undefined {
  if (time === undefined) return undefined;
  // `parseFloat` stops at the "s", and `toFixed` keeps the one decimal the tile shows: "16.0s"
  // moved by -2.5 becomes "13.5s", and 12 becomes "12.0s".
  return `${(Number.parseFloat(time) + by).toFixed(1)}s`;
}

test("abandoning a paused game returns to the start panel", async ({ page }) => {
  await openApp(page);
  await startGame(page, 4, "Survival");
  await advance(page, 3000);
  await pauseGame(page);
  await page.getByRole("button", { name: "Abandon game" }).tap();
  await expect(page.getByRole("heading", { name: "Choose level" })).toBeVisible();
  await expect(gameClock(page)).toHaveCount(0);
  await expect(page.getByText(/^Lives:/)).toHaveCount(0);
  // Level and mode survive the abandoned game, although its clock and lives are gone.
  await expect(page.getByRole("radio", { name: "Pro (4)" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "Survival" })).toBeChecked();

  // No mode is passed, so the Survival choice kept from before applies. The lives row below
  // confirms this and starts again at 3.
  await startGame(page, 1);
  await expect(gameClock(page)).toHaveText("0:00");
  await expect(page.getByText("Lives: 3/5", { exact: true })).toBeVisible();
});

/** Answers every challenge of a level-1 game wrong until the game is over. */
async function loseByWrongAnswers(page: Page): Promise<void> {
  const over = page.getByRole("heading", { name: "Game over" });
  // `isVisible` answers at once without waiting, so the loop relies on each round moving the clock
  // far enough for the panel to appear. The number of rounds depends on the lives left.
  while (!(await over.isVisible())) {
    await answer(tiles(page).first(), await typeOnTile(page, "en"), "wrong", "en");
    await expect(failureOverlay(tiles(page).first())).toHaveText("Incorrect answer");
    // Past the failure window, and past the end of the game after the last life.
    await advance(page, 2000 + TICK);
  }
}

test("right answers raise the count, beat the best and earn an extra life in survival", async ({
  page,
}) => {
  await openApp(page);
  await startGame(page, 1, "Survival");
  const tile = tiles(page).first();
  const message = (text: string) => page.getByText(text, { exact: true });
  for (let solved = 1; solved <= 5; solved++) {
    await answer(tile, await typeOnTile(page, "en"), "right", "en");
    await expect(tile.getByRole("img", { name: "Solved" })).toBeVisible();
    expect(await completedCount(page)).toBe(solved);
    // The stored best is 0, so the very first right answer already beats it.
    if (solved === 1) await expect(message("New personal best!")).toBeVisible();
    if (solved < 5) await expect(message(`Next life: ${solved}/5`)).toBeVisible();
    // After the fifth answer the clock stays put, so that the message about the extra life is
    // checked before its time runs out.
    if (solved < 5) await advance(page, 400 + TICK);
  }
  await expect(message("Extra life earned!")).toBeVisible();
  await expect(message("Lives: 4/5")).toBeVisible();
  // The fifth answer turns the progress into a life, 3 + 1 = 4, and the counter goes back to 0
  // instead of showing 5/5.
  await expect(message("Next life: 0/5")).toBeVisible();
  await advance(page, 1200 + TICK);
  await expect(message("Extra life earned!")).toHaveCount(0);

  await loseByWrongAnswers(page);
  // Wrong answers cost lives but take nothing off the count, which is still the 5 solved above.
  expect(await completedCount(page)).toBe(5);
  await expect(message("New personal best!")).toBeVisible();
  // The panel names the best from before this game, so it says 0 even though the game itself has
  // just set 5.
  await expect(message("Survival · Learner — Previous best: 0")).toBeVisible();

  // The next game at this level and mode starts from the best just set.
  await startButton(page).tap();
  await loseByWrongAnswers(page);
  // This time nothing is solved: the 5 now counts as the previous best, and no new one is
  // announced.
  await expect(message("Survival · Learner — Previous best: 5")).toBeVisible();
  await expect(message("New personal best!")).toHaveCount(0);
});

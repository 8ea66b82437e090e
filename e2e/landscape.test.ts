import type { Locator, Page } from "@playwright/test";
import {
  answer,
  catchNextBall,
  failOpenTile,
  type GameletType,
  type Language,
  litCells,
  openGame,
  quizTypes,
  tapCell,
  typeOf,
  waitForRecall,
  words,
} from "./support/answers";
import { motionSettled } from "./support/motion";
import { expect, pageFitsWindow, startGame, test, tiles } from "./support/screen";

test.use({ serviceWorkers: "block" });

/** The smallest that an answer button, a memory cell or a Catch button's width may be. */
const MIN_CONTROL = 40;
const MIN_CATCH_HEIGHT = 36;

/** Starts 4-slot survival games until the board holds every kind of control. */
async function startFullBoard(page: Page, language: Language): Promise<GameletType[]> {
  const w = words[language];
  await page.getByRole("radio", { name: w.levelFour }).tap();
  await page.getByRole("radio", { name: w.survival }).tap();
  for (let attempt = 0; attempt < 40; attempt++) {
    await page.getByRole("button", { name: w.start }).tap();
    await expect(tiles(page)).toHaveCount(4);
    const types = await Promise.all((await tiles(page).all()).map((t) => typeOf(t, language)));
    const wanted: GameletType[] = ["Memory", "Falling", "Spelling"];
    const quiz = types.some((type) => type === "Arithmetic" || type === "Pattern");
    if (quiz && wanted.every((type) => types.includes(type))) return types;
    await page.getByRole("button", { name: w.pause }).tap();
    await page.getByRole("button", { name: w.abandon }).tap();
  }
  throw new Error("no board with every kind of control in 40 games");
}

/** Width and height of every element of a locator, as the page lays them out. */
async function sizes(elements: Locator): Promise<{ width: number; height: number }[]> {
  const boxes = await Promise.all((await elements.all()).map((element) => element.boundingBox()));
  return boxes.map((box) => ({ width: box?.width ?? 0, height: box?.height ?? 0 }));
}

/**
 * Expects every control on the board to have room; how many answer and Catch buttons it saw.
 * Catch buttons are 40 px wide where the board holds one Falling tile: in a row of four at
 * 740 px, two of them and the other tiles' controls cannot all have 40 px.
 */
async function expectRoomyControls(page: Page): Promise<{ answers: number; catches: number }> {
  // A tile that settles into its slot is measured where it comes to rest.
  await motionSettled(page);
  const board = page.locator(".board");
  const answers = await sizes(board.locator(".choices__button, .memory-cell"));
  for (const size of answers) {
    expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(MIN_CONTROL);
  }
  const catches = await sizes(board.locator(".falling-catch"));
  for (const size of catches) {
    expect(size.height).toBeGreaterThanOrEqual(MIN_CATCH_HEIGHT);
    if (catches.length === 5) expect(size.width).toBeGreaterThanOrEqual(MIN_CONTROL);
  }
  return { answers: answers.length, catches: catches.length };
}

/** Expects every button and chip of the main area wholly within the window. */
async function expectAllInWindow(page: Page): Promise<void> {
  const controls = page.getByRole("main").locator("button, [role=radio]");
  expect(await controls.count()).toBeGreaterThan(6);
  for (const control of await controls.all()) await expect(control).toBeInViewport({ ratio: 1 });
}

/** Answers tiles wrong until the game is over, the clock running between answers. */
async function loseRemainingLives(page: Page, language: Language): Promise<void> {
  const gameOver = page.getByRole("heading", { name: words[language].gameOver });
  for (let step = 0; step < 100 && !(await gameOver.isVisible()); step++) {
    await failOpenTile(page, language);
    await page.clock.runFor(433);
  }
  await expect(gameOver).toBeVisible();
}

for (const viewport of [
  { width: 740, height: 360 },
  { width: 915, height: 412 },
]) {
  for (const language of ["en", "ja"] as const) {
    test.describe(`sideways at ${viewport.width}×${viewport.height}, ${language}`, () => {
      test.use({ viewport });

      test("a 4-slot game leaves every control room, plays, and its panels stay usable", async ({
        page,
      }) => {
        test.slow();
        const w = words[language];
        await openGame(page, language);
        const types = await startFullBoard(page, language);

        // The status rows sit in the app bar, and the board keeps most of the height.
        await expect(page.getByRole("banner").getByRole("timer")).toBeVisible();
        await expect(page.getByRole("banner").getByText(w.completed)).toBeVisible();
        const main = await page.getByRole("main").boundingBox();
        expect(main?.height ?? 0).toBeGreaterThanOrEqual(0.8 * viewport.height);
        expect(await pageFitsWindow(page)).toBe(true);
        const seen = await expectRoomyControls(page);
        // Nine memory cells, four buttons of a quiz, two to four of Spelling; five Catch buttons.
        expect(seen.answers).toBeGreaterThanOrEqual(9 + 4 + 2);
        expect(seen.catches).toBe(5);

        // The pattern read while it shows, every quiz answered, the first ball caught as it
        // drops, then the memory grid tapped back: all before any deadline.
        const memory = tiles(page).nth(types.indexOf("Memory"));
        const lit = await litCells(memory, language);
        const quizzes = [...types.entries()].filter(([, type]) => quizTypes.includes(type));
        for (const [slot, type] of quizzes)
          await answer(tiles(page).nth(slot), type, "right", language);
        const falling = tiles(page).nth(types.indexOf("Falling"));
        await catchNextBall(falling, language);
        await expect(falling.getByText(w.caught(1, 5))).toBeVisible();
        await waitForRecall(memory, language);
        for (const cell of lit) await tapCell(memory, cell, language);
        await expect(memory.getByRole("img", { name: w.solved })).toBeVisible();
        const solved = quizzes.length + 1;
        await expect(page.getByRole("banner").getByText(`${w.completed}${solved}`)).toBeVisible();

        await page.getByRole("button", { name: w.pause }).tap();
        await expect(page.getByRole("button", { name: w.resume })).toBeInViewport();
        await page.getByRole("button", { name: w.resume }).tap();
        await expectRoomyControls(page);

        // Every control of the game-over panel is within the window, with nothing to scroll.
        await loseRemainingLives(page, language);
        const panel = page.getByRole("main");
        expect(await panel.evaluate((area) => area.scrollHeight <= area.clientHeight)).toBe(true);
        await expectAllInWindow(page);
        await page.getByRole("button", { name: w.reviewFailures }).tap();
        await page.getByRole("button", { name: w.back }).tap();
        const start = page.getByRole("button", { name: w.start });
        await expect(start).toBeInViewport({ ratio: 1 });
        await start.tap();
        await expect(tiles(page)).toHaveCount(4);
      });
    });
  }
}

test("upright, the status rows stay under the app bar and four tiles form a 2 by 2 grid", async ({
  page,
}) => {
  await openGame(page, "en");
  await startGame(page, 4);
  await expect(page.getByRole("banner").getByRole("timer")).toHaveCount(0);
  await expect(page.getByRole("timer")).toBeVisible();
  const boxes = await Promise.all((await tiles(page).all()).map((tile) => tile.boundingBox()));
  const columns = new Set(boxes.map((box) => Math.round(box?.x ?? 0)));
  const rows = new Set(boxes.map((box) => Math.round(box?.y ?? 0)));
  expect([columns.size, rows.size]).toEqual([2, 2]);
});

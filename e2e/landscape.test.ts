import type { Locator, Page } from "@playwright/test";
import {
  answer,
  catchNextBall,
  failOpenTile,
  type GameletType,
  type Language,
  openGame,
  typeOf,
  words,
} from "./support/answers";
import { expect, pageFitsWindow, startGame, test, tiles } from "./support/screen";

test.use({ serviceWorkers: "block" });

/** The smallest that an answer button or a memory cell may be, and a Catch button's height. */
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

async function expectRoomyControls(page: Page): Promise<void> {
  const board = page.locator(".board");
  const answers = await sizes(board.locator(".choices__button, .memory-cell"));
  // Nine memory cells, four buttons of a quiz, four of Spelling at the most.
  expect(answers.length).toBeGreaterThanOrEqual(9 + 4 + 2);
  for (const size of answers) {
    expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(MIN_CONTROL);
  }
  const catches = await sizes(board.locator(".falling-catch"));
  expect(catches).toHaveLength(5);
  for (const size of catches) expect(size.height).toBeGreaterThanOrEqual(MIN_CATCH_HEIGHT);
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
        await expectRoomyControls(page);

        // Every quiz and the memory grid answered right, then one ball caught.
        let solved = 0;
        for (const [slot, type] of types.entries()) {
          if (type === "Falling") continue;
          const tile = tiles(page).nth(slot);
          await answer(tile, type, "right", language);
          await expect(tile.getByRole("img", { name: w.solved })).toBeVisible();
          solved++;
        }
        const falling = tiles(page).nth(types.indexOf("Falling"));
        await catchNextBall(falling, language);
        await expect(falling.getByText(w.caught(1, 5))).toBeVisible();
        await expect(page.getByRole("banner").getByText(`${w.completed}${solved}`)).toBeVisible();

        await page.getByRole("button", { name: w.pause }).tap();
        await expect(page.getByRole("button", { name: w.resume })).toBeInViewport();
        await page.getByRole("button", { name: w.resume }).tap();
        await expectRoomyControls(page);

        // The game-over panel is taller than the screen: it scrolls to its every control.
        await loseRemainingLives(page, language);
        const panel = page.getByRole("main");
        expect(await panel.evaluate((area) => area.scrollHeight > area.clientHeight)).toBe(true);
        await page.getByRole("button", { name: w.reviewFailures }).tap();
        await page.getByRole("button", { name: w.back }).tap();
        const start = page.getByRole("button", { name: w.start });
        await start.scrollIntoViewIfNeeded();
        await expect(start).toBeInViewport();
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

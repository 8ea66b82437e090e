import type { Locator, Page } from "@playwright/test";
import { answer, openGame, theTile, typeOnTile, words } from "./support/answers";
import { expect, test, tiles } from "./support/screen";

test.use({ serviceWorkers: "block" });

/** A laptop: a wide window, a mouse and a keyboard, no touch. */
const laptop = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
} as const;

/** Presses a tile's control by its number key: the first is 1. */
const pressByKey = (tile: Locator, control: number) =>
  tile.page().keyboard.press(String(control + 1));

/** Presses Tab until `target` has the focus. */
async function tabTo(target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await target.page().keyboard.press("Tab");
  }
  throw new Error("Tab never reached the control");
}

async function focusIsOnTile(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest(".tile") != null);
}

test.describe("on a laptop", () => {
  test.use(laptop);

  test("a whole Learner game is played by keys alone", async ({ page }) => {
    await openGame(page, "en");
    // Tab reaches the level chips, whose arrows choose; then Start game.
    await tabTo(page.getByRole("radio", { name: "Beginner (2)" }));
    await page.keyboard.press("ArrowLeft");
    await expect(page.getByRole("radio", { name: words.en.levelOne })).toBeChecked();
    await tabTo(page.getByRole("button", { name: words.en.start }));
    await page.keyboard.press("Enter");
    await expect(tiles(page)).toHaveCount(1);

    const tile = theTile(page);
    for (let solved = 0; solved < 3; solved++) {
      const type = await typeOnTile(page, "en");
      await answer(tile, type, "right", "en", pressByKey);
      await expect(tile.getByRole("img", { name: words.en.solved })).toBeVisible();
      expect(await focusIsOnTile(page)).toBe(true);
      await page.clock.runFor(400 + 33);
    }
    await expect(page.getByText("Gamelets completed: 3")).toBeVisible();

    // P pauses; Tab reaches Resume game, and Enter resumes.
    await page.keyboard.press("p");
    const resume = page.getByRole("button", { name: words.en.resume });
    await expect(resume).toBeVisible();
    await tabTo(resume);
    await page.keyboard.press("Enter");
    await expect(tiles(page)).toHaveCount(1);
    // Escape pauses too, and Enter on the panel itself resumes, as on the start panel.
    await page.keyboard.press("Escape");
    await expect(resume).toBeVisible();
    await page.keyboard.press("Enter");

    const type = await typeOnTile(page, "en");
    await answer(tile, type, "wrong", "en", pressByKey);
    await page.clock.runFor(2000);
    await expect(page.getByRole("heading", { name: words.en.gameOver })).toBeVisible();
    await expect(page.getByText("Gamelets completed: 3")).toBeVisible();
  });

  test("Enter or Space on the start panel starts a game, unless a control has the focus", async ({
    page,
  }) => {
    await openGame(page, "en");
    await tabTo(page.getByRole("radio", { name: "Beginner (2)" }));
    await page.keyboard.press("Space");
    await expect(tiles(page)).toHaveCount(0);
    await page.locator(".start-panel").click({ position: { x: 2, y: 2 } });
    await page.keyboard.press("Space");
    await expect(tiles(page)).toHaveCount(2);
    await page.keyboard.press("p");
    await page.getByRole("button", { name: words.en.abandon }).click();
    await page.locator(".start-panel").click({ position: { x: 2, y: 2 } });
    await page.keyboard.press("Enter");
    await expect(tiles(page)).toHaveCount(2);
  });

  test("the arrow keys move the focus ring between the tiles as they stand", async ({ page }) => {
    await openGame(page, "en");
    await page.getByRole("radio", { name: words.en.levelFour }).click();
    await page.getByRole("button", { name: words.en.start }).click();
    await expect(tiles(page)).toHaveCount(4);
    const focused = () =>
      page.evaluate(() => {
        const tile = document.activeElement?.closest(".tile");
        return tile ? [...document.querySelectorAll(".board .tile")].indexOf(tile) : -1;
      });
    await page.keyboard.press("ArrowRight");
    const first = await focused();
    await page.keyboard.press("ArrowDown");
    const below = await focused();
    expect([first, below]).toEqual([0, 2]);
    await page.keyboard.press("ArrowRight");
    expect(await focused()).toBe(3);
    await page.keyboard.press("ArrowUp");
    expect(await focused()).toBe(1);
    // The tile in focus shows it by a ring of its own.
    const ring = await tiles(page)
      .nth(1)
      .evaluate((tile) => getComputedStyle(tile).outlineStyle);
    expect(ring).toBe("solid");
  });

  test("Escape closes a page", async ({ page }) => {
    await openGame(page, "en");
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toHaveCount(0);
    await expect(page.getByRole("button", { name: words.en.start })).toBeVisible();
  });

  test("How to play lists the keys and returns to the start panel by Play", async ({ page }) => {
    await openGame(page, "en");
    await page.getByRole("button", { name: "How to play" }).click();
    const keys = page.getByRole("region", { name: "Keys" });
    await expect(keys).toContainText("Esc or P");
    await expect(keys).toContainText("Pick a Memory cell, in reading order");
    await page.getByRole("button", { name: "Play" }).click();
    await expect(page.getByRole("button", { name: words.en.start })).toBeVisible();
  });

  test("the game is a centred column no wider than 640 px", async ({ page }) => {
    await openGame(page, "en");
    await page.getByRole("radio", { name: words.en.levelOne }).click();
    await page.getByRole("button", { name: words.en.start }).click();
    const screen = await page.locator(".game-screen").boundingBox();
    expect(screen).not.toBeNull();
    if (!screen) return;
    expect(screen.width).toBeLessThanOrEqual(640);
    expect(screen.width).toBeGreaterThan(600);
    expect(Math.abs(screen.x + screen.width / 2 - 640)).toBeLessThanOrEqual(1);
    const tile = await theTile(page).boundingBox();
    expect(tile?.width ?? 0).toBeLessThanOrEqual(640);
  });
});

test("on a phone, How to play leaves the keys out and the game fills the width", async ({
  page,
}) => {
  await openGame(page, "en");
  const screen = await page.locator(".game-screen").boundingBox();
  expect(screen?.width).toBe(page.viewportSize()?.width);
  await page.getByRole("button", { name: "How to play" }).tap();
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Keys" })).toHaveCount(0);
});

test.describe("on a phone held sideways", () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("the game still fills the width", async ({ page }) => {
    await openGame(page, "en");
    const screen = await page.locator(".game-screen").boundingBox();
    expect(screen?.width).toBe(915);
  });
});

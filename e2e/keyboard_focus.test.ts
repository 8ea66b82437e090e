/*
 * Checks that keyboard focus is not lost when the board replaces the start panel or a tile changes
 * its challenge. focusPlace reduces the focused element to a place, which the tests poll because
 * focus can move shortly after the drawing.
 */
import type { Page } from "@playwright/test";
import { answer, openGame, startWith, theTile, words } from "./support/answers";
import { expect, test } from "./support/screen";

test.use({ serviceWorkers: "block" });

/** Where the focus is: in the board, on the page body, or elsewhere. */
function focusPlace(page: Page) {
  // When a focused element is removed, browsers fall back to the body, so "body" means the focus
  // was lost. closest also matches the element itself, so focus on the board counts as "board".
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return "body";
    return active.closest(".board") ? "board" : "elsewhere";
  });
}

test("the focus stays on the board after Start game and after every answer", async ({ page }) => {
  await openGame(page, "en");
  const tile = await startWith(page, "Arithmetic", "en");
  await expect.poll(() => focusPlace(page)).toBe("board");
  for (let answered = 0; answered < 3; answered++) {
    const shown = (await tile.locator(".tile-label").textContent()) ?? "";
    // The next challenge may be of another type, which this answer call does not fit, so the loop
    // can end after one round.
    if (shown !== "Arithmetic") break;
    await answer(tile, "Arithmetic", "right", "en");
    await expect(tile.getByRole("img", { name: words.en.solved })).toBeVisible();
    await expect.poll(() => focusPlace(page)).toBe("board");
    await page.clock.runFor(400 + 33);
    await expect(theTile(page).locator(".tile-label")).toBeVisible();
    await expect.poll(() => focusPlace(page)).toBe("board");
  }
});

test("from the keyboard, Start game leads to the board, and Tab to its answers", async ({
  page,
}) => {
  await openGame(page, "en");
  await page.getByRole("radio", { name: words.en.levelOne }).tap();
  await page.getByRole("button", { name: words.en.start }).focus();
  await page.keyboard.press("Enter");
  await expect(theTile(page)).toHaveCount(1);
  await expect.poll(() => focusPlace(page)).toBe("board");
  await page.keyboard.press("Tab");
  expect(await focusPlace(page)).toBe("board");
});

import type { Page } from "@playwright/test";
import { answer, type Language, letTimeRunOut, theTile, typeOnTile, words } from "./answers";
import { expect } from "./screen";

/**
 * Plays a classic level-1 game of `rights` right answers, lost when the next challenge runs out
 * of time, up to its game-over panel.
 */
export async function playToGameOver(page: Page, language: Language, rights = 1): Promise<void> {
  const w = words[language];
  await page.getByRole("radio", { name: w.levelOne }).tap();
  await page.getByRole("radio", { name: w.classic }).tap();
  await page.getByRole("button", { name: w.start }).tap();
  for (let i = 0; i < rights; i++) {
    await answer(theTile(page), await typeOnTile(page, language), "right", language);
    await page.clock.runFor(400 + 33);
  }
  await letTimeRunOut(theTile(page), language);
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: w.gameOver })).toBeVisible();
}

import type { Page } from "@playwright/test";
import { type Language, openGame, words } from "./support/answers";
import { playToGameOver } from "./support/game_over";
import { expect, expectEveryControlInWindow, fillStorage, test } from "./support/screen";

test.use({ serviceWorkers: "block" });

const newBest = { en: "New personal best!", ja: "自己ベスト更新！" } as const;

/** A classic level-1 game with `rights` right answers, over: a new best on a fresh device. */
async function playToNewBest(page: Page, language: Language, rights = 1): Promise<void> {
  await playToGameOver(page, language, rights);
  await expect(page.getByText(newBest[language], { exact: true })).toBeVisible();
}

const sizes = [
  { width: 740, height: 360 },
  { width: 915, height: 412 },
  { width: 412, height: 915 },
  { width: 360, height: 780 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
];

for (const viewport of sizes) {
  for (const language of ["en", "ja"] as const) {
    test(`at ${viewport.width}×${viewport.height} in ${language} every panel keeps every control in the window`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const w = words[language];
      await openGame(page, language);
      await expectEveryControlInWindow(page);
      await page.getByRole("radio", { name: w.levelOne }).tap();
      await page.getByRole("button", { name: w.start }).tap();
      await page.getByRole("button", { name: w.pause }).tap();
      await expectEveryControlInWindow(page);
      await page.getByRole("button", { name: w.abandon }).tap();
      await playToNewBest(page, language);
      await expectEveryControlInWindow(page);
    });
  }
}

const notStored = {
  en: "This game and its personal best could not be stored on this device.",
  ja: "このゲームの記録と自己ベストをこの端末に保存できませんでした。",
} as const;

for (const viewport of [
  { width: 740, height: 360 },
  { width: 915, height: 412 },
]) {
  for (const language of ["en", "ja"] as const) {
    test(`sideways at ${viewport.width}×${viewport.height} in ${language} the fullest game-over panel keeps every control in the window`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openGame(page, language);
      await fillStorage(page);
      await playToNewBest(page, language, 2);
      await expect(page.getByText(notStored[language])).toBeVisible();
      await expectEveryControlInWindow(page);
    });
  }
}

/** The gaps between a box and the main area above and below it, in CSS pixels. */
async function verticalMargins(page: Page, first: string, last: string) {
  const main = await page.getByRole("main").boundingBox();
  const top = await page.locator(first).boundingBox();
  const bottom = await page.locator(last).boundingBox();
  if (!main || !top || !bottom) throw new Error("not laid out");
  return {
    above: top.y - main.y,
    below: main.y + main.height - (bottom.y + bottom.height),
  };
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 780 },
]) {
  test.describe(`upright at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("the paused panel stands in the middle, with no room kept for an empty line", async ({
      page,
    }) => {
      await openGame(page, "en");
      await page.getByRole("button", { name: "Start game" }).tap();
      await page.getByRole("button", { name: "Pause" }).tap();
      const { above, below } = await verticalMargins(
        page,
        ".paused-panel .panel-heading",
        ".paused-panel .panel-actions",
      );
      expect(Math.abs(above - below)).toBeLessThan(1);
    });

    test("Review failures stands in the middle of the game-over panel, Share after the buttons", async ({
      page,
    }) => {
      await openGame(page, "en");
      await playToNewBest(page, "en");
      const panel = await page.locator(".start-panel").boundingBox();
      const review = await page.getByRole("button", { name: "Review failures" }).boundingBox();
      const exit = await page.getByRole("button", { name: "Exit" }).boundingBox();
      const share = await page.getByRole("button", { name: "Share" }).boundingBox();
      if (!panel || !review || !exit || !share) throw new Error("not laid out");
      expect(Math.abs(review.x + review.width / 2 - (panel.x + panel.width / 2))).toBeLessThan(1);
      expect(share.y).toBeGreaterThanOrEqual(exit.y);
      expect(share.y + share.height > exit.y + exit.height || share.x > exit.x).toBe(true);
    });
  });
}

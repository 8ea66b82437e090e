import type { Page, Route } from "@playwright/test";
import { letTimeRunOut, openGame, theTile, words } from "./support/answers";
import { expect, test } from "./support/screen";

// No worker: a page's code comes from the network each time, as on a first visit.
test.use({ serviceWorkers: "block" });

const failure = {
  en: "This page could not be loaded. Check the connection and try again.",
  ja: "このページを読み込めませんでした。接続を確認して、もう一度お試しください。",
} as const;
const tryAgain = { en: "Try again", ja: "再試行" } as const;

const pages = {
  en: { statistics: "Statistics", howToPlay: "How to play", review: "Review failures" },
  ja: { statistics: "成績", howToPlay: "遊び方", review: "失敗を確認" },
} as const;

function heading(page: Page, name: string) {
  return page.getByRole("heading", { name, level: 1 });
}

/** A level-1 game lost at once, so that the game-over panel offers the review. */
async function loseAGame(page: Page, language: "en" | "ja"): Promise<void> {
  await page.getByRole("radio", { name: words[language].levelOne }).tap();
  await page.getByRole("button", { name: words[language].start }).tap();
  await letTimeRunOut(theTile(page), language);
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: words[language].gameOver })).toBeVisible();
}

for (const language of ["en", "ja"] as const) {
  test(`offline before the pages were fetched, each page says so and loads on trying again (${language})`, async ({
    page,
    context,
  }) => {
    const p = pages[language];
    await openGame(page, language);
    // Before the background fetch, which the game's clock would bring on.
    await context.setOffline(true);
    await loseAGame(page, language);
    for (const name of [p.statistics, p.howToPlay, p.review]) {
      await page.getByRole("button", { name }).tap();
      await expect(heading(page, name)).toBeVisible();
      await expect(page.getByText(failure[language])).toBeVisible();
      await page.getByRole("button", { name: tryAgain[language] }).tap();
      await expect(page.getByText(failure[language])).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("heading", { name: words[language].gameOver })).toBeVisible();
    }

    // Back online, trying again brings the page, and the others come at once.
    await page.getByRole("button", { name: p.statistics }).tap();
    await expect(page.getByText(failure[language])).toBeVisible();
    await context.setOffline(false);
    await page.getByRole("button", { name: tryAgain[language] }).tap();
    // Styled too: its stylesheet, which failed with it, is fetched again.
    await expect(page.locator(".statistics")).toHaveCSS("flex-direction", "column");
    await expect(page.getByText(failure[language])).toHaveCount(0);
    await page.goBack();
    await page.getByRole("button", { name: p.review }).tap();
    await expect(page.locator(".failure-card")).toHaveCSS("flex-wrap", "wrap");
    await page.goBack();
    await page.getByRole("button", { name: p.howToPlay }).tap();
    await expect(page.locator(".how-to-play__picture").first()).toHaveCSS("width", "232px");
  });
}

test("a page whose code is on its way covers the game at once, so no game can start under it", async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route("**/statistics_page-*.js", (route) => {
    held.push(route);
  });
  await openGame(page, "en");
  await page.getByRole("button", { name: "Statistics" }).tap();
  await expect(heading(page, "Statistics")).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  // The game screen under the page is out of reach.
  await expect(page.getByRole("button", { name: words.en.start })).toHaveCount(0);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  for (const route of held) await route.continue();
  await expect(page.locator(".statistics")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).tap();
  await page.getByRole("button", { name: words.en.start }).tap();
  await expect(theTile(page)).toHaveCount(2);
  await expect(heading(page, "Statistics")).toHaveCount(0);
});

test("pages that failed offline come in the background fetch once back online, styled", async ({
  page,
  context,
}) => {
  await openGame(page, "en");
  await context.setOffline(true);
  for (const name of ["Statistics", "How to play"]) {
    await page.getByRole("button", { name }).tap();
    await expect(page.getByText(failure.en)).toBeVisible();
    await page.goBack();
  }
  await context.setOffline(false);
  // The background fetch tries every page again at once.
  await page.clock.runFor(10_000);
  await page.getByRole("button", { name: "How to play" }).tap();
  await expect(page.locator(".how-to-play__picture").first()).toHaveCSS("width", "232px");
  await page.goBack();
  await page.getByRole("button", { name: "Statistics" }).tap();
  await expect(page.locator(".statistics")).toHaveCSS("flex-direction", "column");
});

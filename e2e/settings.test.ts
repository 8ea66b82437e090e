import type { Locator, Page } from "@playwright/test";
import { answer, openGame, startWith, theTile, typeOnTile, words } from "./support/answers";
import { appScreen, expect, millisecondsLeft, reloadApp, startUntil, test } from "./support/screen";

test.use({ serviceWorkers: "block" });

/** The first time limit of each timed gamelet at level 1 under the standard limits. */
const standardFirstLimits: Readonly<Record<string, number>> = {
  Arithmetic: 16000,
  Pattern: 20000,
  Spelling: 16000,
  Memory: 16000,
};

async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
}

async function closeSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: words.en.back }).tap();
  await expect(page.getByRole("button", { name: words.en.start })).toBeVisible();
}

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`zorvanu.${name}`);
    return text === null ? undefined : (JSON.parse(text) as { v: unknown }).v;
  }, key);
}

test("a Slow ×2 game gives twice the standard first limits and keeps its best apart", async ({
  page,
}) => {
  await openGame(page, "en");
  await page.evaluate(() =>
    localStorage.setItem("zorvanu.best:standard-rc2:1", JSON.stringify({ t: "int", v: 9 })),
  );
  await openSettings(page);
  await page.getByRole("radio", { name: "Slow ×2" }).tap();
  await expect(page.getByRole("radio", { name: "Slow ×2" })).toBeChecked();
  await closeSettings(page);
  expect(await stored(page, "timeLimits")).toBe("slow");

  const [label] = await startUntil(page, 1, "Classic", ([type]) => type !== "Falling balls");
  expect(await millisecondsLeft(theTile(page))).toBe(2 * (standardFirstLimits[label ?? ""] ?? 0));

  const tile = theTile(page);
  await answer(tile, await typeOnTile(page, "en"), "right", "en");
  await page.clock.runFor(400 + 33);
  await answer(tile, await typeOnTile(page, "en"), "wrong", "en");
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: words.en.gameOver })).toBeVisible();
  await expect(page.getByText("Classic · Learner · Slow ×2 — Previous best: 0")).toBeVisible();
  await expect(page.getByText("New personal best!")).toBeVisible();
  expect(await stored(page, "best:standard-rc2-x2:1")).toBe(1);
  expect(await stored(page, "best:standard-rc2:1")).toBe(9);
  const history = await stored(page, "history");
  expect(JSON.parse(String(history))[0]).toMatchObject({ level: 1, completed: 1, timeFactor: 2 });
});

test("the standard limits stay as they always were", async ({ page }) => {
  await openGame(page, "en");
  const [label] = await startUntil(page, 1, "Classic", ([type]) => type !== "Falling balls");
  expect(await millisecondsLeft(theTile(page))).toBe(standardFirstLimits[label ?? ""]);
});

/** The boxes of the tile's verdict and of its right option, once it has been missed. */
async function missOneQuiz(page: Page): Promise<{ verdict: Locator; right: Locator }> {
  const tile = await startWith(page, "Arithmetic", "en");
  await answer(tile, "Arithmetic", "wrong", "en");
  const verdict = tile.getByRole("status");
  await expect(verdict).toHaveText("Incorrect answer");
  return { verdict, right: tile.locator(".choices__button--right") };
}

function overlap(a: DOMRectLike, b: DOMRectLike): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
type DOMRectLike = { x: number; y: number; width: number; height: number };

test("with the right answer shown, a miss marks it with a check and words and covers none of the options", async ({
  page,
}) => {
  await openGame(page, "en");
  await openSettings(page);
  const shown = page.getByRole("switch", { name: "Show the right answer after a miss" });
  await expect(shown).toHaveAttribute("aria-checked", "false");
  await shown.tap();
  await expect(shown).toHaveAttribute("aria-checked", "true");
  await closeSettings(page);

  const { verdict, right } = await missOneQuiz(page);
  await expect(right).toHaveCount(1);
  await expect(right).toContainText("✓ Right answer");
  await expect(theTile(page).locator(".choices__button--struck s")).toHaveCount(1);
  const verdictBox = await verdict.locator(".tile-overlay-box").boundingBox();
  for (const option of await theTile(page).locator(".choices__button").all()) {
    const box = await option.boundingBox();
    expect(verdictBox && box && overlap(verdictBox, box)).toBe(false);
  }
  await expect(theTile(page).locator(".choices__question")).toBeVisible();
});

test("with the setting off, a miss is drawn as always: the verdict over the options, nothing marked", async ({
  page,
}) => {
  await openGame(page, "en");
  const { verdict, right } = await missOneQuiz(page);
  await expect(right).toHaveCount(0);
  await expect(theTile(page).locator(".choices__button--struck")).toHaveCount(0);
  await expect(theTile(page).getByText("Right answer")).toHaveCount(0);
  const verdictBox = await verdict.locator(".tile-overlay-box").boundingBox();
  const content = await theTile(page).locator(".tile-content").boundingBox();
  expect(verdictBox && content).toBeTruthy();
  if (!verdictBox || !content) return;
  // Centred on the content, as it always was.
  expect(
    Math.abs(verdictBox.y + verdictBox.height / 2 - (content.y + content.height / 2)),
  ).toBeLessThan(2);
});

test("the settings page speaks Japanese, and a setting chosen there holds after a reload", async ({
  page,
}) => {
  await openGame(page, "ja");
  await page.getByRole("button", { name: "設定" }).tap();
  await expect(page.getByRole("heading", { name: "設定", level: 1 })).toBeVisible();
  await page.getByRole("radio", { name: "ややゆっくり ×1.5" }).tap();
  await reloadApp(page, (shown) => appScreen(shown).getByRole("button", { name: words.ja.start }));
  await page.getByRole("button", { name: "設定" }).tap();
  await expect(page.getByRole("radio", { name: "ややゆっくり ×1.5" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "標準 ×1" })).not.toBeChecked();
});

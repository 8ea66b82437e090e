/*
 * Plays whole games in the browser and checks what is left of them: the statistics page and its
 * charts, the shared text, and records saved to a file and loaded again. `playGame` drives one
 * game to the game-over panel on a clock that the tests move by hand, and returns the squares a
 * shared result should contain. From that panel a test can start the next game or call
 * `openStatistics`. Anything put in place with an init script, such as `seed`, must come before
 * the app is opened, because such scripts run only when a page loads.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Browser, Page } from "@playwright/test";
import {
  answer,
  type Language,
  letTimeRunOut,
  openGame,
  theTile,
  typeOnTile,
  words,
} from "./support/answers";
import { appScreen, expect, keepShares, sharedLines, test } from "./support/screen";

test.use({ serviceWorkers: "block" });

const texts = {
  en: { statistics: "Statistics", share: "Share", back: "Back" },
  ja: { statistics: "成績", share: "シェア", back: "戻る" },
} as const;

/**
 * Plays a classic level-1 game to "over": `rights` right answers, then one that runs out of
 * time. Returns what the shared result should show: one square per verdict.
 */
async function playGame(page: Page, rights: number, language: Language = "en"): Promise<string> {
  const w = words[language];
  // Level and mode are tapped for each game, so the result does not depend on what an earlier step
  // left chosen.
  await page.getByRole("radio", { name: w.levelOne }).tap();
  await page.getByRole("radio", { name: w.classic }).tap();
  await page.getByRole("button", { name: w.start }).tap();
  const tile = theTile(page);
  for (let i = 0; i < rights; i++) {
    await answer(tile, await typeOnTile(page, language), "right", language);
    await expect(tile.getByRole("img", { name: w.solved })).toBeVisible();
    // Lets the solved mark pass, so that the next round reads a fresh challenge and not the one
    // just answered.
    await page.clock.runFor(400 + 33);
  }
  await letTimeRunOut(tile, language);
  // The board stays for 2 s after the losing verdict before the panel replaces it.
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: w.gameOver })).toBeVisible();
  // With `rights` = 2 this gives two green squares and a red one: three verdicts, the last being
  // the timeout.
  return `${"🟩".repeat(rights)}🟥`;
}

async function openStatistics(page: Page, language: Language = "en"): Promise<void> {
  await page.getByRole("button", { name: texts[language].statistics }).tap();
  await expect(
    page.getByRole("heading", { name: texts[language].statistics, level: 1 }),
  ).toBeVisible();
}

const chartPoints = (page: Page) => page.locator(".score-chart__point");
/** A line of the summary above the charts, e.g. "Games played: 2". */
const summaryLine = (page: Page, text: string) =>
  page.locator(".statistics__summary p").getByText(text, { exact: true });
const bars = (page: Page) => page.locator(".success-bars__row");

/** Stores a value under our prefix as the app's store encodes it, before the app starts. */
async function seed(page: Page, key: string, text: string): Promise<void> {
  await page.addInitScript(
    ([name, value]) => {
      // Init scripts run again on each load of the page; the null check keeps a later load from
      // overwriting what the app has stored since.
      if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
    },
    [`zorvanu.${key}`, JSON.stringify({ t: "string", v: text })] as const,
  );
}

test("after two games the statistics page shows both, their points and the gamelet bars", async ({
  page,
}) => {
  await openGame(page, "en");
  await playGame(page, 1);
  await playGame(page, 2);

  await openStatistics(page);
  await expect(page.getByRole("radio", { name: "Learner (1)" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "Classic" })).toBeChecked();
  await expect(summaryLine(page, "Games played: 2")).toBeVisible();
  // The games completed 1 and 2 gamelets, so the best is the larger, not the sum.
  await expect(summaryLine(page, "Best: 2")).toBeVisible();
  await expect(chartPoints(page)).toHaveCount(2);
  await expect(bars(page).first()).toBeVisible();
  // Takes the second number of a label such as "(2/3)", the gamelets judged. A row without that
  // pattern gives NaN, which makes the sum below fail instead of passing unnoticed.
  const judged = await bars(page).evaluateAll((rows) =>
    rows.map((row) => Number(/\((\d+)\/(\d+)\)/.exec(row.textContent ?? "")?.[2])),
  );
  // One right answer and a timeout, then two right answers and a timeout: 2 + 3 = 5 verdicts over
  // all rows.
  expect(judged.reduce((sum, n) => sum + n, 0)).toBe(5);

  await page.getByRole("radio", { name: "Survival" }).tap();
  await expect(page.getByText("No games yet at this level and mode.")).toBeVisible();
  await expect(chartPoints(page)).toHaveCount(0);

  // Left by its back control, then by the browser's back.
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  await openStatistics(page);
  // The page can be left this way only if opening it added an entry to the browser's history.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Statistics" })).toHaveCount(0);
});

test("a damaged history still lets the game start, and the next game replaces it", async ({
  page,
}) => {
  // The text breaks off in the middle of a record, while `seed` wraps it in a valid envelope. The
  // outer JSON therefore parses and only the history inside it is unreadable.
  await seed(page, "history", '[{"endedAt":"2031-05-01T09:00:00.000Z","level":');
  await openGame(page, "en");
  await playGame(page, 0);
  await openStatistics(page);
  await expect(summaryLine(page, "Games played: 1")).toBeVisible();
  await expect(chartPoints(page)).toHaveCount(1);
});

test.describe("sharing a result", () => {
  test("hands the text to the share sheet where the browser has one", async ({ page }) => {
    await keepShares(page);
    await openGame(page, "en");
    const squares = await playGame(page, 1);
    await page.getByRole("button", { name: "Share" }).tap();
    const lines = await sharedLines(page);
    expect(lines[0]).toBe("Zorvanu · Learner (1) · Classic");
    expect(lines[1]).toMatch(/^Gamelets completed: 1 · Game time: \d+:\d\d$/);
    // One right answer beats a best of nothing, hence the line about the personal best. The last
    // line is the app's base address, resolved from the current page.
    expect(lines.slice(2)).toEqual(["New personal best!", squares, new URL("./", page.url()).href]);
    // The status line stays empty here; the next test expects it to speak only because the text
    // went to the clipboard.
    await expect(page.getByRole("status")).toHaveText("");
  });

  test("copies the text and says so where there is no share sheet", async ({ page }) => {
    await page.addInitScript(() => {
      // `share` is inherited from the prototype, so setting it to undefined there makes the
      // browser look like one without a share sheet.
      Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: undefined });
      // An own property hides the clipboard getter of the prototype. The stub keeps the text on
      // `window`, where the test can read it without clipboard permission.
      Object.defineProperty(navigator, "clipboard", {
        configurable: true,
        value: {
          writeText: async (text: string) => {
            (window as unknown as { copied: string }).copied = text;
          },
        },
      });
    });
    await openGame(page, "ja");
    const squares = await playGame(page, 0, "ja");
    await page.getByRole("button", { name: "シェア" }).tap();
    await expect(page.getByRole("status")).toHaveText("結果をクリップボードにコピーしました");
    const copied = await page.evaluate(() => (window as unknown as { copied: string }).copied);
    // Nothing was completed, so there is no line about a personal best and the text has four lines
    // instead of five.
    expect(copied.split("\n")).toEqual([
      "Zorvanu · 入門 (1) · クラシック",
      expect.stringMatching(/^クリアしたミニゲーム数：0 · プレイ時間：\d+:\d\d$/),
      squares,
      new URL("./", page.url()).href,
    ]);
  });
});

/** Runs axe on the page; axe waits on timers, so the stopped clock runs meanwhile. */
async function axeViolations(page: Page) {
  await page.clock.resume();
  const { violations } = await new AxeBuilder({ page }).analyze();
  const now = await page.evaluate(() => Date.now());
  // `pauseAt` can only move forward. The clock keeps running between reading `now` and this call,
  // and the extra second makes sure that the target still lies ahead.
  await page.clock.pauseAt(now + 1000);
  return violations;
}

/** Opens the app in a new, empty profile. */
async function freshPage(browser: Browser): Promise<Page> {
  // A new context has storage of its own, so none of the first page's records are in it. The
  // caller has to close it.
  const context = await browser.newContext({ serviceWorkers: "block" });
  return context.newPage();
}

test("records saved to a file come back on a fresh profile: bests and history", async ({
  page,
  browser,
}) => {
  await openGame(page, "en");
  await playGame(page, 2);
  await playGame(page, 1);
  const sound = (p: Page) => p.getByRole("button", { name: "Toggle sound" });
  await sound(page).tap();
  await expect(sound(page)).toHaveAttribute("aria-pressed", "false");
  await openStatistics(page);
  // The wait starts before the tap and is awaited after it, so the event cannot slip by in
  // between. The file chooser below is handled the same way.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Save records to a file" }).tap();
  const file = await (await download).path();
  expect((await download).suggestedFilename()).toMatch(/^zorvanu-records-\d{4}-\d\d-\d\d\.json$/);

  const fresh = await freshPage(browser);
  await openGame(fresh, "en");
  await openStatistics(fresh);
  await expect(fresh.getByText("No games yet at this level and mode.")).toBeVisible();
  const chooser = fresh.waitForEvent("filechooser");
  await fresh.getByRole("button", { name: "Load records from a file" }).tap();
  await (await chooser).setFiles(file);
  await expect(fresh.getByRole("status")).toHaveText("Records loaded.");
  await fresh.getByRole("radio", { name: "Learner (1)" }).tap();
  await expect(summaryLine(fresh, "Games played: 2")).toBeVisible();
  await expect(summaryLine(fresh, "Best: 2")).toBeVisible();
  await expect(chartPoints(fresh)).toHaveCount(2);

  await fresh.getByRole("button", { name: "Back" }).tap();
  // The file's settings are taken too.
  await expect(sound(fresh)).toHaveAttribute("aria-pressed", "false");
  await playGame(fresh, 0);
  // The panel compares the new game, with 0 completed, against the loaded best, so the best came
  // across as well as the list of games.
  await expect(fresh.getByText(/Previous best: 2$/)).toBeVisible();
  await fresh.context().close();
});

test("a file that is no records file changes nothing and says why", async ({ page }) => {
  await openGame(page, "en");
  await playGame(page, 1);
  await openStatistics(page);
  // Sorting the entries makes two readings comparable as text, whatever order the storage lists
  // its keys in.
  const stored = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
  const before = await stored();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Load records from a file" }).tap();
  // Format and version are those of a records file, so it is the empty settings that the app has
  // to refuse.
  await (await chooser).setFiles({
    name: "records.json",
    mimeType: "application/json",
    buffer: Buffer.from(JSON.stringify({ format: "zorvanu-records", version: 1, settings: {} })),
  });
  await expect(page.getByRole("status")).toHaveText(
    "Records not loaded: the settings in the file are damaged.",
  );
  // Comparing the whole storage also catches a load that writes some values before it reaches the
  // damaged part.
  expect(await stored()).toBe(before);
  await expect(summaryLine(page, "Games played: 1")).toBeVisible();
});

for (const language of ["en", "ja"] as const) {
  test(`the statistics page and its charts pass axe in ${language}, with and without games`, async ({
    page,
  }) => {
    await openGame(page, language);
    await openStatistics(page, language);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole("button", { name: texts[language].back }).tap();
    await playGame(page, 1, language);
    await openStatistics(page, language);
    await expect(chartPoints(page)).toHaveCount(1);
    expect(await axeViolations(page)).toEqual([]);
  });
}

test("two tabs that each finish a game keep both records", async ({ page, context }) => {
  await openGame(page, "en");
  // A second tab shares the storage and the stopped clock of the first.
  const other = await context.newPage();
  await other.goto("./");
  await expect
    .poll(async () => {
      // The clock stands still, so the second tab cannot finish starting by itself; each poll
      // gives it another 100 ms.
      await other.clock.runFor(100);
      return appScreen(other).getByRole("button", { name: "Start game" }).isVisible();
    })
    .toBe(true);
  await playGame(page, 1);
  // This tab was loaded before the first game ended. If it wrote back only the history it knew at
  // its start, the other tab's game would be lost.
  await playGame(other, 0);
  await openStatistics(page);
  await expect(summaryLine(page, "Games played: 2")).toBeVisible();
  await expect(chartPoints(page)).toHaveCount(2);
});

/*
 * Plays the daily challenge, its day streak and the practice of mistakes on a clock that the tests
 * set. `openOn` picks the day and stops time, so a game then moves on only as a test steps the
 * clock. `comeBackAt` changes the day and reloads, and the page's localStorage carries the history
 * from one visit to the next. `playDaily` goes from the daily's button to the game-over panel,
 * from which the tests play again, share or open the statistics. Tests that need a past write it
 * to localStorage before the page's own scripts run.
 */
import type { Browser, Locator, Page } from "@playwright/test";
import {
  answer,
  type ChoiceQuestion,
  failOpenTile,
  type Language,
  quizTypes,
  readArithmetic,
  readSpelling,
  theTile,
  typeOf,
  typeOnTile,
  words,
} from "./support/answers";
import {
  appScreen,
  expect,
  expectEveryControlInWindow,
  holdMainScript,
  keepShares,
  sharedLines,
  test,
} from "./support/screen";

test.use({ serviceWorkers: "block" });

/**
 * Anchored at the start only, because the rest of the button's name changes: it carries the day,
 * and "Practice" once the daily has counted.
 */
const daily = { en: /^Daily challenge/, ja: /^今日のチャレンジ/ } as const;
const practiceMistakes = /^Practice mistakes/;

/** Opens the app on the fake clock set to `time`, and stops time once the start panel shows. */
async function openOn(page: Page, time: string, language: Language = "en"): Promise<void> {
  // An init script runs again on every reload, so it writes only while the key is unset and leaves
  // a stored choice alone.
  await page.addInitScript((code) => {
    const key = "zorvanu.language";
    if (localStorage.getItem(key) === null) {
      localStorage.setItem(key, JSON.stringify({ t: "string", v: code }));
    }
  }, language);
  // Installed before the navigation, so that the page's first script already reads the fake date.
  await page.clock.install({ time: new Date(time) });
  await page.goto("./");
  await expect(appScreen(page).getByRole("button", { name: words[language].start })).toBeVisible();
  // The installed clock runs on during the load and can only be paused at a moment still ahead of
  // it, hence the extra second. From here timers fire only when the clock is stepped.
  await page.clock.pauseAt(Date.parse(time) + 1000);
}

/** The player comes back at `time`: the device's clock moved on, the app opened again. */
async function comeBackAt(
  page: Page,
  time: string,
  language: Language = "en",
  button: string = words[language].start,
): Promise<void> {
  // Changes the date without firing timers, and before the reload, so that the new document starts
  // on the new day. The caller names the button to wait for, since a saved game opens on Resume,
  // not on Start.
  await page.clock.setSystemTime(new Date(time));
  await page.reload();
  const start = appScreen(page).getByRole("button", { name: button });
  await expect
    .poll(async () => {
      // Time stays stopped across the reload, so whatever the app does on a timer while starting
      // needs these steps.
      await page.clock.runFor(100);
      return start.isVisible();
    })
    .toBe(true);
}

/** Every tile of the board as the player sees it: its gamelet, its text and its lit cells. */
async function boardSight(page: Page): Promise<string[]> {
  // `evaluateAll` reads what is there without waiting, so the count is awaited first.
  await expect(page.locator(".tile")).toHaveCount(3);
  return page.locator(".tile").evaluateAll((tiles) =>
    tiles.map((tile) => {
      const label = tile.querySelector(".tile-label")?.textContent ?? "";
      const content = tile.querySelector(".tile-content");
      // Buttons with a description count as lit. Their labels go into the string, so two boards
      // with equal text but other lit cells differ; a tile with none ends in a bare `|`.
      const lit = [...(content?.querySelectorAll("button[aria-describedby]") ?? [])].map((cell) =>
        cell.getAttribute("aria-label"),
      );
      return `${label}|${content?.textContent ?? ""}|${lit.join(",")}`;
    }),
  );
}

/** An open quiz tile of the board and its gamelet type. */
async function openQuiz(page: Page, language: Language): Promise<Locator> {
  // Looks at the board once and throws if nothing fits: with time stopped, waiting would not open
  // a tile. Callers step the clock beforehand.
  for (const tile of await page.locator(".tile").all()) {
    if ((await tile.locator('.tile-content[data-open="true"]').count()) === 0) continue;
    if (quizTypes.includes(await typeOf(tile, language))) return tile;
  }
  throw new Error("no open quiz on the board");
}

/** Starts the daily and plays it to its end: `rights` quizzes answered right, then one wrong. */
async function playDaily(page: Page, rights: number, language: Language = "en"): Promise<void> {
  await page.getByRole("button", { name: daily[language] }).tap();
  await expect(page.locator(".tile")).toHaveCount(3);
  for (let i = 0; i < rights; i++) {
    const tile = await openQuiz(page, language);
    await answer(tile, await typeOf(tile, language), "right", language);
    // Without this step no timer of the page fires, and the next turn would search the board just
    // as the answer left it.
    await page.clock.runFor(400 + 33);
  }
  // One wrong answer ends the daily, so the number of right answers before it is the result:
  // `playDaily(page, 1)` scores 1.
  expect(await failOpenTile(page, language)).toBe(true);
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: words[language].gameOver })).toBeVisible();
}

/** Opens the app in a new, empty profile: a player who has never played. */
async function freshPlayer(browser: Browser): Promise<Page> {
  // A context has its own storage, so no history or language is shared between players. The caller
  // closes it.
  const context = await browser.newContext({ serviceWorkers: "block" });
  return context.newPage();
}

const streakLine = (page: Page) => page.locator(".game-over-streak");
const summary = (page: Page) => page.locator(".game-over-summary");

async function openStatistics(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Statistics" }).tap();
  await expect(page.getByRole("heading", { name: "Statistics", level: 1 })).toBeVisible();
}
/**
 * Exact, so that "Days played: 1" does not also accept "Days played: 10".
 */
const statisticsLine = (page: Page, text: string) =>
  page.locator(".statistics__summary p").getByText(text, { exact: true });

test("two fresh players on one day get the same first board of the daily; the next day, another", async ({
  browser,
}) => {
  const boards: string[][] = [];
  // The first two moments are 22 hours 40 minutes apart on one date; the third comes only 80
  // minutes after the second, but on the next. The board must follow the date, not the time
  // elapsed.
  for (const time of [
    "2026-12-20T00:30:00.000Z",
    "2026-12-20T23:10:00.000Z",
    "2026-12-21T00:30:00.000Z",
  ]) {
    const page = await freshPlayer(browser);
    await openOn(page, time);
    await page.getByRole("button", { name: daily.en }).tap();
    boards.push(await boardSight(page));
    await page.context().close();
  }
  expect(boards[1]).toEqual(boards[0]);
  expect(boards[2]).not.toEqual(boards[0]);
});

test("a second daily on one day is practice and keeps the counted result; two days make a streak of 2", async ({
  page,
}) => {
  await keepShares(page);
  await openOn(page, "2026-12-20T09:00:00.000Z");
  await playDaily(page, 1);
  await expect(summary(page)).toHaveText(/^Daily challenge · .+ — Previous best: 0$/);
  await expect(streakLine(page)).toHaveText("Day streak: 1");

  await expect(page.getByRole("button", { name: daily.en })).toHaveAccessibleName(/· Practice$/);
  await playDaily(page, 0);
  // This second game scored 0, yet the line shows 1, the result of the first game, which is the
  // one that counted.
  await expect(summary(page)).toHaveText(/ · Practice — Today's result: 1$/);
  await expect(streakLine(page)).toHaveText("Day streak: 1");
  await openStatistics(page);
  await expect(statisticsLine(page, "Days played: 1")).toBeVisible();
  await expect(statisticsLine(page, "Daily best: 1")).toBeVisible();

  await comeBackAt(page, "2026-12-21T08:00:00.000Z");
  await expect(page.getByRole("button", { name: daily.en })).not.toHaveAccessibleName(/Practice/);
  await playDaily(page, 0);
  await expect(streakLine(page)).toHaveText("Day streak: 2");
  await page.getByRole("button", { name: "Share" }).tap();
  const lines = await sharedLines(page);
  expect(lines[0]).toMatch(/^Zorvanu daily · .*21.*2026.* · 0 · 🔥 2$/);
  // No right answer and one wrong give a single red square; the page's address follows as the last
  // line.
  expect(lines.slice(1)).toEqual(["🟥", new URL("./", page.url()).href]);
});

test("a daily paused before midnight and reloaded after it resumes, and counts for its own day", async ({
  page,
}) => {
  await openOn(page, "2026-12-20T23:50:00.000Z");
  await page.getByRole("button", { name: daily.en }).tap();
  const board = await boardSight(page);
  await page.getByRole("button", { name: words.en.pause }).tap();
  await expect(page.locator(".paused-kind")).toHaveText(/^Daily challenge · .*20/);

  await comeBackAt(page, "2026-12-21T00:20:00.000Z", "en", words.en.resume);
  // The clock now says the 21st, but the saved game keeps the day on which it began.
  await expect(page.locator(".paused-kind")).toHaveText(/^Daily challenge · .*20/);
  await page.getByRole("button", { name: words.en.resume }).tap();
  // Keeps the part before the first `|`, the tile's label, so contents that differ after the
  // reload do not fail the comparison.
  const labels = (sight: string[]) => sight.map((tile) => tile.split("|")[0]);
  expect(labels(await boardSight(page))).toEqual(labels(board));
  expect(await failOpenTile(page, "en")).toBe(true);
  await page.clock.runFor(2000);
  await expect(summary(page)).toHaveText(/^Daily challenge · .*20 — Previous best: 0$/);
  await expect(streakLine(page)).toHaveText("Day streak: 1");
  // The 21st's daily is still to play.
  await expect(page.getByRole("button", { name: daily.en })).toHaveAccessibleName(/21$/);
  await openStatistics(page);
  await expect(page.getByText(/20: Played$/)).toHaveCount(1);
  await expect(page.getByText(/21: Not played yet$/)).toHaveCount(1);
});

/** The history of a player who counted a daily on each of `days`, as the game stores it. */
function dailiesOn(days: readonly string[]): string {
  // The days differ only in `daily` and the matching end time; each is a classic game with 6
  // completed.
  const records = days.map((day) => ({
    endedAt: `${day}T09:05:00.000Z`,
    level: 3,
    mode: "classic",
    completed: 6,
    gameTime: 150_000,
    newBest: false,
    gamelets: { Arithmetic: { successes: 6, failures: 1 } },
    daily: day,
  }));
  // Encoded twice: the records become a JSON string, and that string is the `v` of the stored
  // wrapper. A reader has to parse twice.
  return JSON.stringify({ t: "string", v: JSON.stringify(records) });
}

test("a freeze earned by 7 days keeps the streak through a missed day; two missed days end it", async ({
  page,
}) => {
  const week = ["01", "02", "03", "04", "05", "06", "07"].map((d) => `2026-12-${d}`);
  // `comeBackAt` reloads and runs this again; without the null check the seed would wipe out the
  // daily played on the 9th.
  await page.addInitScript((history) => {
    if (localStorage.getItem("zorvanu.history") === null) {
      localStorage.setItem("zorvanu.history", history);
    }
  }, dailiesOn(week));
  // The 8th is missed.
  await openOn(page, "2026-12-09T10:00:00.000Z");
  await playDaily(page, 0);
  // Seven days from the 1st to the 7th plus the 9th make 8: the frozen 8th keeps the streak alive
  // but adds nothing to it. It also uses up the one freeze earned, hence 0/2 below.
  await expect(streakLine(page)).toHaveText("Day streak: 8");
  await openStatistics(page);
  await expect(statisticsLine(page, "Streak freezes: 0/2")).toBeVisible();
  const calendar = page.locator(".statistics-figure").filter({ hasText: "The last 8 weeks" });
  await expect(calendar.getByText(/8: Kept by a freeze$/)).toHaveCount(1);
  await expect(calendar.locator(".streak-calendar .streak-calendar__day--frozen")).toHaveCount(1);
  await page.getByRole("button", { name: "Back" }).tap();

  // The 10th and the 11th are missed, with no freeze left.
  await comeBackAt(page, "2026-12-12T10:00:00.000Z");
  await playDaily(page, 0);
  await expect(streakLine(page)).toHaveText("Day streak: 1");
  await openStatistics(page);
  // `calendar` is a locator, looked up afresh at each use, so it still works after the reload.
  await expect(calendar.getByText(/1[01]: Missed$/)).toHaveCount(2);
});

/** Answers right until the tile shows a sum or a word to spell, and reads its question. */
async function untilSumOrWord(page: Page): Promise<{ type: string; asked: ChoiceQuestion }> {
  // Returns with the question still unanswered, so that the caller can fail the very one it has
  // read. Other gamelets are answered right to keep the game going, up to 80 of them.
  const tile = theTile(page);
  for (let attempt = 0; attempt < 80; attempt++) {
    const type = await typeOnTile(page, "en");
    if (type === "Arithmetic") return { type, asked: await readArithmetic(tile) };
    if (type === "Spelling") return { type, asked: await readSpelling(tile, "en") };
    await answer(tile, type, "right", "en");
    await page.clock.runFor(400 + 33);
  }
  throw new Error("no sum or word after 80 challenges");
}

test("a failed sum or spelling word comes back in Practice mistakes", async ({ page }) => {
  await openOn(page, "2026-12-20T09:00:00.000Z");
  await expect(page.getByRole("button", { name: practiceMistakes })).toHaveCount(0);
  await page.getByRole("radio", { name: words.en.levelOne }).tap();
  await page.getByRole("button", { name: words.en.start }).tap();
  const failed = await untilSumOrWord(page);
  await answer(theTile(page), await typeOnTile(page, "en"), "wrong", "en");
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: words.en.gameOver })).toBeVisible();

  await page.getByRole("button", { name: practiceMistakes }).tap();
  await expect(theTile(page)).toHaveCount(1);
  expect(await typeOnTile(page, "en")).toBe(failed.type);
  const again =
    failed.type === "Arithmetic"
      ? await readArithmetic(theTile(page))
      : await readSpelling(theTile(page), "en");
  expect(again.question).toBe(failed.asked.question);
  // Sorted on both sides, as the options may come back in another order.
  expect([...again.options].sort()).toEqual([...failed.asked.options].sort());
  await answer(theTile(page), await typeOnTile(page, "en"), "right", "en");
  await page.clock.runFor(2000 + 400 + 33);
  await expect(page.getByText("All mistakes due today practised")).toBeVisible();
  await openStatistics(page);
  await expect(statisticsLine(page, "Mistakes practised: 1")).toBeVisible();
  await expect(statisticsLine(page, "Due today: 0")).toBeVisible();
});

// Three window sizes, one of them landscape, in two languages make six tests.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 740, height: 360 },
  { width: 412, height: 915 },
]) {
  for (const language of ["en", "ja"] as const) {
    test(`at ${viewport.width}×${viewport.height} in ${language} a daily's game-over panels keep every control in the window`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openOn(page, "2026-12-20T09:00:00.000Z", language);
      await expectEveryControlInWindow(page);
      // The fullest: a new best of the daily, and a mistake to practise.
      await playDaily(page, 1, language);
      await expect(page.locator(".game-over-best")).toBeVisible();
      await expect(
        page.getByRole("button", { name: /^(Practice mistakes|ミスを練習)/ }),
      ).toBeVisible();
      await expectEveryControlInWindow(page);
      // A second daily on the same day is practice, so its game-over panel reads differently from
      // the first and is measured too.
      await playDaily(page, 0, language);
      await expectEveryControlInWindow(page);
    });
  }
}

test("before the app's script runs the first frame names today's daily, as practice once it counted, and offers a due mistake", async ({
  page,
}) => {
  const today = "2026-12-20";
  // Due the day before `today`, so the mistake is already waiting and the button counts 1.
  const mistake = {
    type: "Memory",
    key: "",
    box: 0,
    due: "2026-12-19",
    changes: 1,
    changedAt: "2026-12-19T10:00:00.000Z",
    practised: 0,
  };
  await page.addInitScript(
    ([history, practice]) => {
      localStorage.setItem("zorvanu.history", history);
      localStorage.setItem("zorvanu.practice", practice);
    },
    [dailiesOn([today]), JSON.stringify({ t: "string", v: JSON.stringify([mistake]) })] as const,
  );
  // Not paused here, unlike in `openOn`: the app can take over later without the clock being
  // stepped.
  await page.clock.install({ time: new Date(`${today}T09:00:00.000Z`) });
  const script = await holdMainScript(page);
  // The default wait is for the load event, which the held script would keep from firing.
  await page.goto("./", { waitUntil: "commit" });
  await script.held;
  const frame = page.locator("#app.first-frame");
  const buttons = (root: Locator) => root.locator(".daily-actions button");
  await expect(buttons(frame)).toHaveText([
    /^Daily challenge.*20.* · Practice$/,
    "Practice mistakes (1)",
  ]);
  // Measured while the script is held, as strings that can be compared after the takeover, when
  // the first frame is gone.
  const before = await buttons(frame).evaluateAll((all) =>
    all.map((button) => JSON.stringify(button.getBoundingClientRect())),
  );

  script.release();
  await expect(frame).toHaveCount(0);
  const app = appScreen(page);
  await expect(buttons(app)).toHaveText([
    /^Daily challenge.*20.* · Practice$/,
    "Practice mistakes (1)",
  ]);
  // Equal strings mean equal positions and sizes to the fraction of a pixel: the buttons must not
  // shift when the app replaces the first frame.
  expect(
    await buttons(app).evaluateAll((all) =>
      all.map((button) => JSON.stringify(button.getBoundingClientRect())),
    ),
  ).toEqual(before);
});

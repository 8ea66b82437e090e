/*
 * Checks the app's screens with axe and expects no violations, in both languages, upright and
 * sideways, light and dark. The table of screens holds a way to reach each one from the start
 * panel, and the loops further down turn every row into a test per setting. The game runs on a
 * fake clock that the tests move by hand, while axe needs working timers, so analyze swaps the
 * browser's own in for the length of its run.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import {
  answer,
  failOpenTile,
  type Language,
  openGame,
  theTile,
  typeOnTile,
  words,
} from "./support/answers";
import { motionSettled } from "./support/motion";
import { expect, test, tiles } from "./support/screen";

// Keeps the app's service worker from answering requests, so one test's page does not depend on
// what a worker has cached.
test.use({ serviceWorkers: "block" });

/**
 * Every panel and page that axe checks, with the way a player gets there from the start
 * panel. A new page or panel adds a row here.
 */
interface Screen {
  readonly name: string;
  /**
   * Starts at the start panel and should return only once its screen is visible, since axe runs
   * soon afterwards and would otherwise check the screen before it.
   */
  readonly reach: (page: Page, language: Language) => Promise<void>;
}

/**
 * The rows use label tables declared further down. That works because they are read inside reach,
 * which runs in a test, after the whole module has been evaluated.
 */
const screens: readonly Screen[] = [
  { name: "start panel", reach: async () => {} },
  {
    name: "language menu",
    reach: async (page, language) => {
      await page.getByRole("button", { name: languageMenu[language] }).tap();
      await expect(page.getByRole("menu")).toBeVisible();
    },
  },
  {
    name: "board of four, a verdict and a life message showing",
    reach: async (page, language) => {
      // Survival, unlike the classic games of loseGame, goes on after one wrong answer, so the
      // board stays up with the verdict on it.
      await startGame(page, language, words[language].levelFour, words[language].survival);
      await failOneTile(page, language);
    },
  },
  {
    name: "paused panel",
    reach: async (page, language) => {
      await startGame(page, language, words[language].levelFour, words[language].survival);
      await page.getByRole("button", { name: words[language].pause }).tap();
      await expect(page.getByRole("button", { name: words[language].resume })).toBeVisible();
    },
  },
  {
    name: "How to play page",
    reach: async (page, language) => {
      await page.getByRole("button", { name: howToPlay[language] }).tap();
      await expect(
        page.getByRole("heading", { name: howToPlay[language], level: 1 }),
      ).toBeVisible();
    },
  },
  { name: "game-over panel", reach: loseGame },
  {
    name: "game-over panel of a new best, with the recent games and the celebration",
    reach: async (page, language) => {
      // The first game is lost without a right answer, so a single right one in the second is
      // enough for a new best.
      await loseGame(page, language);
      await page.getByRole("button", { name: words[language].start }).tap();
      await answer(theTile(page), await typeOnTile(page, language), "right", language);
      // The tile moves on from its right answer only as the fake clock runs. Without this step
      // there might be no open question yet to fail.
      await page.clock.runFor(400 + 33);
      await failOneTile(page, language);
      await page.clock.runFor(2000);
      await expect(page.locator(".game-over-card")).toBeVisible();
      await expect(page.locator(".best-celebration__burst")).toHaveCount(1);
    },
  },
  {
    name: "failure review page",
    reach: async (page, language) => {
      await loseGame(page, language);
      await page.getByRole("button", { name: words[language].reviewFailures }).tap();
      await expect(page.getByRole("button", { name: words[language].back })).toBeVisible();
    },
  },
  {
    name: "settings page",
    reach: async (page, language) => {
      await page.getByRole("button", { name: settings[language] }).tap();
      await expect(page.getByRole("heading", { name: settings[language], level: 1 })).toBeVisible();
    },
  },
  {
    name: "statistics page after a game",
    reach: async (page, language) => {
      // A game is lost first so that the page has results to show and not just its empty state.
      await loseGame(page, language);
      await page.getByRole("button", { name: statistics[language] }).tap();
      await expect(
        page.getByRole("heading", { name: statistics[language], level: 1 }),
      ).toBeVisible();
    },
  },
  { name: "game-over panel of a daily", reach: loseDaily },
  {
    name: "statistics page after a daily, with its calendar and a mistake to practise",
    reach: async (page, language) => {
      await loseDaily(page, language);
      await page.getByRole("button", { name: statistics[language] }).tap();
      await expect(page.locator(".streak-calendar")).toBeVisible();
      await expect(page.getByRole("heading", { name: practiceMistakes[language] })).toBeVisible();
    },
  },
];

const languageMenu = { en: "Language", ja: "言語" } as const;
const howToPlay = { en: "How to play", ja: "遊び方" } as const;
const statistics = { en: "Statistics", ja: "成績" } as const;
const settings = { en: "Settings", ja: "設定" } as const;
/**
 * Patterns tied to the start of the button's name, so whatever text follows the title may vary.
 */
const daily = { en: /^Daily challenge/, ja: /^今日のチャレンジ/ } as const;
const practiceMistakes = { en: "Practice mistakes", ja: "ミスを練習" } as const;

async function startGame(page: Page, language: Language, level: string, mode: string) {
  await page.getByRole("radio", { name: level }).tap();
  await page.getByRole("radio", { name: mode }).tap();
  await page.getByRole("button", { name: words[language].start }).tap();
  await expect(tiles(page).first()).toBeVisible();
}

/** Answers one tile wrong, and sees its verdict. */
async function failOneTile(page: Page, language: Language): Promise<void> {
  // Fails here, with a clear cause, if no tile could be answered, and not later in a wait for a
  // panel that never comes. Exactly one overlay then shows that the verdict is on one tile only.
  expect(await failOpenTile(page, language)).toBe(true);
  await expect(page.locator(".tile-overlay")).toHaveCount(1);
}

/** A classic game of one slot, lost on its first answer. */
async function loseGame(page: Page, language: Language): Promise<void> {
  await startGame(page, language, words[language].levelOne, words[language].classic);
  await failOneTile(page, language);
  // The game-over panel comes after a delay on the fake clock, which stands still until it is run
  // forward.
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: words[language].gameOver })).toBeVisible();
}

/** Keeps the browser's own timers before the fake clock replaces them; axe waits on them. */
function keepRealTimers(): void {
  const scope = window as Window & { realTimers?: unknown };
  scope.realTimers = { setTimeout: window.setTimeout, clearTimeout: window.clearTimeout };
}

/**
 * Runs axe with the browser's own timers in place, so that it does not wait on the stopped
 * fake clock, which keeps driving the game alone.
 */
async function analyze(page: Page) {
  // Axe judges contrast from the colours of the moment, so a panel still fading in could be
  // reported for a state that does not last.
  await motionSettled(page);
  // Exchanges the timers in the window with the kept pair. The first call puts the browser's own
  // in place and keeps the fake ones; the second does the reverse, so calls have to come in pairs.
  const swapTimers = () =>
    page.evaluate(() => {
      type Timers = Pick<Window, "setTimeout" | "clearTimeout">;
      const scope = window as Window & { realTimers?: Timers };
      const { realTimers } = scope;
      // Reached when keepRealTimers was not registered before the page loaded.
      if (realTimers === undefined) throw new Error("the real timers were not kept");
      // The current pair has to be stored before the next line overwrites it, or the fake timers
      // could not be put back.
      scope.realTimers = { setTimeout: window.setTimeout, clearTimeout: window.clearTimeout };
      Object.assign(window, realTimers);
    });
  await swapTimers();
  try {
    return await new AxeBuilder({ page }).analyze();
  } finally {
    // Also runs when axe throws, so the page does not stay on the browser's timers.
    await swapTimers();
  }
}

/**
 * The literal types kept by "as const" let colorScheme pass as "light" or "dark" in test.use,
 * where a plain string would not be accepted.
 */
const orientations = [
  { name: "upright", viewport: { width: 412, height: 915 }, colorScheme: "light" },
  { name: "sideways", viewport: { width: 915, height: 412 }, colorScheme: "light" },
  // The dark theme, as a device that prefers it gets it.
  { name: "upright and dark", viewport: { width: 412, height: 915 }, colorScheme: "dark" },
  { name: "sideways and dark", viewport: { width: 915, height: 412 }, colorScheme: "dark" },
] as const;

// Four settings, two languages and twelve screens make 96 tests. The describe block limits each
// viewport and colour scheme to its own group.
for (const { name: orientation, viewport, colorScheme } of orientations) {
  for (const language of ["en", "ja"] as const) {
    test.describe(`${orientation}, ${language}`, () => {
      test.use({ viewport, colorScheme });

      for (const screen of screens) {
        test(`axe finds nothing on the ${screen.name}`, async ({ page }) => {
          // Has to come before openGame, so that the browser's own timers are kept before the fake
          // clock takes their place.
          await page.addInitScript(keepRealTimers);
          await openGame(page, language);
          await screen.reach(page, language);
          const { violations } = await analyze(page);
          // Cut down to the rule, its help text and the selectors of the elements, so that a
          // failed comparison with the empty list shows what to mend and where.
          const found = violations.map((violation) => ({
            rule: violation.id,
            help: violation.help,
            targets: violation.nodes.map((node) => node.target.join(" ")),
          }));
          expect(found).toEqual([]);
        });
      }
    });
  }
}

/** The daily challenge, lost on its first answer. */
async function loseDaily(page: Page, language: Language): Promise<void> {
  // The daily starts straight from its button, with no level or mode to choose, so startGame is
  // not used here.
  await page.getByRole("button", { name: daily[language] }).tap();
  await expect(tiles(page).first()).toBeVisible();
  await failOneTile(page, language);
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: words[language].gameOver })).toBeVisible();
}

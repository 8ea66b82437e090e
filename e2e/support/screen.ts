import { test as base, expect, type Locator, type Page, type Route } from "@playwright/test";

/** Screen helpers for the game screen, reading only what a player sees (English texts). */

/** The test of these files: it fails on any uncaught error in a page of its browser context. */
export const test = base.extend<{ pageErrors: undefined }>({
  pageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const watch = (page: Page) => page.on("pageerror", (error) => errors.push(error.message));
      for (const page of context.pages()) watch(page);
      context.on("page", watch);
      await use(undefined);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export type Level = 1 | 2 | 3 | 4;
export type Mode = "Classic" | "Survival";

export const levelChipNames: Readonly<Record<Level, string>> = {
  1: "Learner (1)",
  2: "Beginner (2)",
  3: "Veteran (3)",
  4: "Pro (4)",
};

/** One tick of the game's periodic timer. */
export const TICK = 33;

/** What shows once the app has started: by default the main button of the first panel. */
export type Shown = (page: Page) => Locator;

/**
 * The app's own screen, once it has taken the place of the first frame that the page paints by
 * itself: that one looks the same, and the app replays a tap on it, but only once it runs.
 */
export function appScreen(page: Page): Locator {
  return page.locator("#app:not(.first-frame)");
}

const panelButton: Shown = (page) =>
  appScreen(page).getByRole("button", {
    name: /^(Start game|Resume game|ゲーム開始|ゲームを再開)$/,
  });

/**
 * Opens the app on Playwright's fake clock and stops time once `shown` shows, so that from then
 * on game time moves only through `advance`.
 */
export async function openApp(page: Page, shown: Shown = panelButton): Promise<void> {
  const start = new Date("2031-05-01T09:00:00Z");
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start.getTime() + 1000);
  await page.goto("./");
  await settle(page, shown);
}

/** Reloads the page; the fake clock stays stopped and the app gets the timer turns it needs. */
export async function reloadApp(page: Page, shown: Shown = panelButton): Promise<void> {
  await page.reload();
  await settle(page, shown);
}

/** Waits until the spinner has gone, stepping the stopped clock so the app's effects can run. */
export async function settle(page: Page, shown: Shown = panelButton): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return shown(page).isVisible();
    })
    .toBe(true);
}

/**
 * Lets one frame pass. Effects that follow a paint (the document's language, focus) wait for a
 * frame, which the stopped clock holds back.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.clock.runFor(20);
}

/** Moves game time on by `ms`, firing every tick on the way. */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

export function startButton(page: Page): Locator {
  return page.getByRole("button", { name: "Start game" });
}

/** Picks the level (and the mode, when given) on the chips and starts a game. */
export async function startGame(page: Page, level: Level, mode?: Mode): Promise<void> {
  await page.getByRole("radio", { name: levelChipNames[level] }).tap();
  if (mode !== undefined) await page.getByRole("radio", { name: mode }).tap();
  await startButton(page).tap();
  await expect(tiles(page)).toHaveCount(level);
}

export async function pauseGame(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Pause" }).tap();
  await expect(page.getByRole("button", { name: "Resume game" })).toBeVisible();
}

export async function abandonGame(page: Page): Promise<void> {
  await pauseGame(page);
  await page.getByRole("button", { name: "Abandon game" }).tap();
  await expect(startButton(page)).toBeVisible();
}

export function gameClock(page: Page): Locator {
  return page.getByRole("timer");
}

/** The number after "Gamelets completed: " in the counter row or on the game-over panel. */
export async function completedCount(page: Page): Promise<number> {
  const text = await page.getByText(/^Gamelets completed: \d+$/).textContent();
  return Number(text?.replace(/\D+/g, ""));
}

/** The tiles of the board, in board order. */
export function tiles(page: Page): Locator {
  return page.locator(".tile");
}

export interface TileReading {
  /** The gamelet label of the header, e.g. "Memory". */
  readonly type: string;
  /** Seconds left as the header shows them ("12.3s"); absent for Falling balls and once solved. */
  readonly time: string | undefined;
}

export async function readTile(tile: Locator): Promise<TileReading> {
  const type = (await tile.locator(".tile-label").textContent()) ?? "";
  const timeText = tile.locator(".tile-time");
  const time = (await timeText.count()) > 0 ? ((await timeText.textContent()) ?? "") : undefined;
  return { type, time };
}

export async function tileTypes(page: Page): Promise<string[]> {
  return tiles(page).locator(".tile-label").allTextContents();
}

/** Milliseconds left on a tile, from its "12.3s" text. */
export async function millisecondsLeft(tile: Locator): Promise<number> {
  const { time } = await readTile(tile);
  if (time === undefined) throw new Error("this tile shows no time");
  return Math.round(Number.parseFloat(time) * 1000);
}

/**
 * Starts games at `level` (abandoning each one that does not fit) until the board's gamelet
 * labels satisfy `fits`.
 */
export async function startUntil(
  page: Page,
  level: Level,
  mode: Mode,
  fits: (types: string[]) => boolean,
): Promise<string[]> {
  for (let attempt = 0; attempt < 40; attempt++) {
    await startGame(page, level, mode);
    const types = await tileTypes(page);
    if (fits(types)) return types;
    await abandonGame(page);
  }
  throw new Error(`no fitting board at level ${level} in 40 games`);
}

/** The Memory cells lit during the memorize phase: those the "Memorize" prompt describes. */
export async function litCells(tile: Locator): Promise<string[]> {
  const lit = tile.locator("button[aria-describedby]");
  await expect(lit).toHaveCount(3);
  return lit.evaluateAll((cells) => cells.map((cell) => cell.getAttribute("aria-label") ?? ""));
}

/** The cell buttons of a Memory tile, named "Cell 1" to "Cell 9". */
export function memoryCells(tile: Locator): Locator {
  return tile.getByRole("button", { name: /^Cell \d$/ });
}

/** Taps, in the recall phase, a cell that was not lit: always a wrong answer. */
export async function tapUnlitCell(tile: Locator, lit: string[]): Promise<void> {
  const name = ["Cell 1", "Cell 2", "Cell 3", "Cell 4", "Cell 5"].find((n) => !lit.includes(n));
  await tile.getByRole("button", { name: name ?? "" }).tap();
}

/** The verdict box over a failed tile: "Out of time" or "Incorrect answer". */
export function failureOverlay(tile: Locator): Locator {
  return tile.getByRole("status");
}

/** The app bar's buttons: its actions, which depend on the phase. */
export function appBarActions(page: Page): Locator {
  return page.getByRole("banner").getByRole("button");
}

/** Expects the app bar's actions to be named `names`, in this order. */
export async function expectActions(page: Page, names: string[]): Promise<void> {
  await expect
    .poll(() =>
      appBarActions(page).evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute("aria-label")),
      ),
    )
    .toEqual(names);
}

/** Makes the page hidden or visible again, as leaving for another app and coming back does. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hide ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hide });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** True when the page is no taller than the window, so nothing scrolls. */
export async function pageFitsWindow(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      document.documentElement.scrollHeight <= window.innerHeight &&
      document.documentElement.scrollWidth <= window.innerWidth,
  );
}

/** Fills the origin's storage with data of its own, so that the game's writes are refused. */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let chunk = "x".repeat(1 << 20);
    for (let i = 0; chunk.length > 16; i++) {
      try {
        localStorage.setItem(`filler${i}`, chunk);
      } catch {
        chunk = chunk.slice(chunk.length / 2);
      }
    }
  });
}

/** Expects every button and chip of the main area wholly within the window, nothing to scroll. */
export async function expectEveryControlInWindow(page: Page): Promise<void> {
  const main = page.getByRole("main");
  expect(await main.evaluate((area) => area.scrollHeight <= area.clientHeight)).toBe(true);
  const controls = main.locator("button, [role=radio]");
  expect(await controls.count()).toBeGreaterThan(1);
  for (const control of await controls.all()) await expect(control).toBeInViewport({ ratio: 1 });
}

/** Gives the page a share sheet that keeps what it is handed, for `sharedText` to read. */
export async function keepShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        (window as unknown as { shared: ShareData[] }).shared ??= [];
        (window as unknown as { shared: ShareData[] }).shared.push(data);
      },
    });
  });
}

/** The lines of the first text handed to the share sheet of `keepShares`, once there is one. */
export async function sharedLines(page: Page): Promise<string[]> {
  const shared = await page.waitForFunction(
    () => (window as unknown as { shared?: ShareData[] }).shared?.[0]?.text,
  );
  return String(await shared.jsonValue()).split("\n");
}

/** The app's own script, which the page asks for once its first frame is painted. */
export function isMainScript(url: URL): boolean {
  return /\/static\/index-[^/]*\.js$/.test(url.pathname);
}

/** Holds back the file that `matches` names until the returned function lets it through. */
export async function holdFile(
  page: Page,
  matches: (url: URL) => boolean,
): Promise<{ held: Promise<void>; release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let markHeld = () => {};
  const held = new Promise<void>((resolve) => {
    markHeld = resolve;
  });
  await page.route(matches, async (route: Route) => {
    markHeld();
    await released;
    await route.continue();
  });
  return { held, release };
}

export const holdMainScript = (page: Page) => holdFile(page, isMainScript);

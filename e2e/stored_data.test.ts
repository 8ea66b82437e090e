import type { Page } from "@playwright/test";
import { answer, typeOnTile } from "./support/answers";
import {
  advance,
  appScreen,
  expect,
  openApp,
  pauseGame,
  reloadApp,
  startButton,
  startGame,
  startUntil,
  test,
  tiles,
} from "./support/screen";

test.use({ serviceWorkers: "block" });

const bestKey = "zorvanu.best:standard-rc2:1";
const sessionKey = "zorvanu.session";
const stored = (value: number | string) =>
  JSON.stringify({ t: typeof value === "number" ? "int" : "string", v: value });

async function readItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A second tab of the game in the same browser: the clock and the storage are shared. */
async function openSecondTab(first: Page): Promise<Page> {
  const second = await first.context().newPage();
  await second.goto("./");
  await expect
    .poll(async () => {
      await second.clock.runFor(100);
      return appScreen(second).getByRole("button", { name: "Start game" }).isVisible();
    })
    .toBe(true);
  return second;
}

const savedGameLine = "This game could not be saved on this device.";

test.describe("two tabs of the game", () => {
  test("a best stored by the other tab is never lowered, nor beaten by a smaller score", async ({
    page,
  }) => {
    await openApp(page);
    const other = await openSecondTab(page);
    await startGame(page, 1);
    // Meanwhile the other tab's game reaches 3 and stores it.
    await other.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: bestKey,
      value: stored(3),
    });

    const tile = tiles(page).first();
    await answer(tile, await typeOnTile(page, "en"), "right", "en");
    await expect(tile.getByRole("img", { name: "Solved" })).toBeVisible();
    await expect(page.getByText("New personal best!")).toHaveCount(0);
    expect(await readItem(page, bestKey)).toBe(stored(3));
  });

  test("a new game in one tab keeps the game that the other tab saved", async ({ page }) => {
    await openApp(page);
    const other = await openSecondTab(page);
    await startGame(other, 2);
    await advance(other, 1000);
    await pauseGame(other);
    const saved = await readItem(page, sessionKey);
    expect(saved).not.toBeNull();

    await startGame(page, 1);
    await advance(page, 500);
    expect(await readItem(page, sessionKey)).toBe(saved);
  });

  test("a language chosen in one tab is taken up by the other", async ({ page }) => {
    await openApp(page);
    const other = await openSecondTab(page);
    await other.getByRole("button", { name: "Language" }).tap();
    await other.getByRole("menuitem", { name: "日本語" }).tap();
    await expect(page.getByRole("button", { name: "ゲーム開始" })).toBeVisible();
  });
});

/** Fills the origin's storage under another app's keys until not one more character fits. */
async function fillStorage(page: Page, prefix: string): Promise<void> {
  await page.evaluate((keyPrefix) => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`${keyPrefix}${n++}`, "x".repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  }, prefix);
}

test.describe("a full store", () => {
  test("lets the game start and play, and a pause says that the game could not be saved", async ({
    page,
  }) => {
    await openApp(page);
    await fillStorage(page, "another-app.");
    await reloadApp(page);
    await startGame(page, 2);
    await advance(page, 1000);
    await pauseGame(page);
    await expect(page.getByRole("status").filter({ hasText: savedGameLine })).toBeVisible();
  });

  test("a large damaged value of ours is cleared at start-up, and saving works again", async ({
    page,
  }) => {
    await openApp(page);
    await fillStorage(page, "zorvanu.damaged-");
    await reloadApp(page);
    await startGame(page, 2);
    await advance(page, 1000);
    await pauseGame(page);
    await expect(page.getByText(savedGameLine)).toHaveCount(0);
    expect(await readItem(page, sessionKey)).not.toBeNull();
  });
});

test("a save that fails leaves no older game to come back after a reload", async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if ((window as { refuseWrites?: boolean }).refuseWrites) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      setItem.call(this, key, value);
    };
  });
  await openApp(page);
  // No falling balls, so that no deadline passes before the second pause at 0:15.
  await startUntil(page, 2, "Classic", (types) => !types.includes("Falling balls"));
  await advance(page, 5000);
  await pauseGame(page);
  expect(await readItem(page, sessionKey)).not.toBeNull();

  await page.getByRole("button", { name: "Resume game" }).tap();
  await page.evaluate(() => Object.assign(window, { refuseWrites: true }));
  await advance(page, 10_000);
  await pauseGame(page);
  await expect(page.getByText(savedGameLine)).toBeVisible();

  await reloadApp(page);
  await expect(startButton(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Resume game" })).toHaveCount(0);
});

import { readdir } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { freePort } from "./free_port";
import { letTimeRunOut } from "./support/answers";
import { buildVersion, removeBuild, type Site, serveSite } from "./support/deployments";
import { returningPlayer } from "./support/first_launch";
import {
  advance,
  expect,
  gameClock,
  openApp,
  pauseGame,
  reloadApp,
  setPageHidden,
  settle,
  startButton,
  startGame,
  test,
  tiles,
} from "./support/screen";

// Two releases on one origin of the test's own; the builds are shared by the tests of this file.
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
test.use({ baseURL: `${origin}/`, storageState: returningPlayer(origin) });
test.describe.configure({ mode: "default" });

const OLD = "7.0.0";
const NEW = "7.1.0";
let site: Site;
let oldBuild: string;
let newBuild: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  [oldBuild, newBuild] = await Promise.all([buildVersion(OLD), buildVersion(NEW)]);
  site = await serveSite(port);
});

// A test that failed while it held an activation must not hold the next one.
test.afterEach(() => site?.release());

test.afterAll(async () => {
  await site?.close();
  await Promise.all([oldBuild, newBuild].map((folder) => folder && removeBuild(folder)));
});

function versionLine(page: Page) {
  return page.getByRole("contentinfo");
}

function updateLine(page: Page) {
  return page.getByText("A new version is ready.");
}

function reloadButton(page: Page) {
  return page.getByRole("button", { name: "Reload", exact: true });
}

/** The state of the registration's active worker, as the page sees it. */
function activeWorkerState(page: Page) {
  return page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.active?.state,
  );
}

/**
 * Waits, stepping the stopped clock, until the page runs `version` and shows its first panel.
 * The app may reload once more on the way, when the new worker is slow to take over.
 */
async function expectRelease(page: Page, version: string): Promise<void> {
  await expect
    .poll(
      async () => {
        // The page may be between two documents: the reloads are the app's own.
        try {
          await page.clock.runFor(250);
          return await versionLine(page).allTextContents();
        } catch {
          return [];
        }
      },
      { timeout: 30_000 },
    )
    .toEqual([`v${version}`]);
  await settle(page);
}

/** Opens the old release, lets its worker take charge, and reloads: a returning player's tab. */
async function openOldRelease(page: Page): Promise<void> {
  site.deploy(oldBuild);
  await openApp(page);
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker && worker.state !== "activated") {
      await new Promise((resolve) => worker.addEventListener("statechange", resolve));
    }
  });
  await reloadApp(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(versionLine(page)).toHaveText(`v${OLD}`);
}

/** Deploys the new release; the tab checks for it when the player comes back to it. */
async function deployNewRelease(page: Page): Promise<void> {
  site.deploy(newBuild);
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expect
    .poll(
      () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
      // The new worker downloads the whole build before it waits; slow on a busy machine.
      { timeout: 30_000 },
    )
    .toBeTruthy();
}

test("a tab on the start panel offers the new version, and Reload shows it", async ({ page }) => {
  await openOldRelease(page);
  await expect(updateLine(page)).toHaveCount(0);

  await deployNewRelease(page);
  await expect(updateLine(page)).toBeVisible();
  await reloadButton(page).tap();

  await expectRelease(page, NEW);
  await expect(startButton(page)).toBeVisible();
  await expect(updateLine(page)).toHaveCount(0);
});

test("Reload waits on the live page while the new version activates, then shows it", async ({
  page,
}) => {
  await openOldRelease(page);
  await deployNewRelease(page);
  await page.evaluate(() =>
    window.addEventListener("beforeunload", () => {
      document.documentElement.dataset.leaving = "";
    }),
  );
  site.holdActivation();
  await reloadButton(page).tap();
  await expect.poll(() => activeWorkerState(page)).toBe("activating");
  // Handed to the new worker, the page stays on its version, alive, until the worker is activated:
  // a navigation begun now would be held, with no document to run a script in.
  await page.clock.runFor(1000);
  await expect(page.locator("html")).not.toHaveAttribute("data-leaving");
  await expect(versionLine(page)).toHaveText(`v${OLD}`);
  expect(await activeWorkerState(page)).toBe("activating");

  site.release();
  await expectRelease(page, NEW);
});

test("the new version waits while a game is in play and is offered at game over", async ({
  page,
}) => {
  await openOldRelease(page);
  await startGame(page, 1, "Classic");
  await deployNewRelease(page);

  // Coming back to the tab paused the game.
  await expect(page.getByRole("button", { name: "Resume game" })).toBeVisible();
  await expect(updateLine(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Resume game" }).tap();
  await advance(page, 1000);
  await expect(tiles(page)).toHaveCount(1);
  await expect(updateLine(page)).toHaveCount(0);

  await letTimeRunOut(tiles(page), "en");
  await expect(updateLine(page)).toHaveCount(0);
  await advance(page, 2000);
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  await expect(updateLine(page)).toBeVisible();
  await reloadButton(page).tap();
  await expectRelease(page, NEW);
  await expect(startButton(page)).toBeVisible();
});

test("the next launch is the new version, with the saved game paused as it was", async ({
  page,
}) => {
  await openOldRelease(page);
  await startGame(page, 2, "Survival");
  await advance(page, 2500);
  await pauseGame(page);
  const clockBefore = await gameClock(page).textContent();
  await deployNewRelease(page);

  await page.reload();
  await expectRelease(page, NEW);
  await expect(page.getByRole("button", { name: "Resume game" })).toBeVisible();
  await expect(gameClock(page)).toHaveText(clockBefore ?? "");
  await page.getByRole("button", { name: "Resume game" }).tap();
  await expect(tiles(page)).toHaveCount(2);
  await pauseGame(page);
  await page.getByRole("button", { name: "Abandon game" }).tap();
  await expect(startButton(page)).toBeVisible();
  await expect(updateLine(page)).toHaveCount(0);
});

test("a launch lets the new version in while requests of the page hold up the old worker", async ({
  page,
}) => {
  await openOldRelease(page);
  await deployNewRelease(page);
  // Requests through the old worker just as it is asked to make way, as when the browser fetches
  // the page's icon after the load: Chromium then leaves the new worker waiting.
  await page.addInitScript(() => {
    const post = ServiceWorker.prototype.postMessage;
    ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...message) {
      Reflect.apply(post, this, message);
      void (async () => {
        for (let request = 0; request < 10; request++) {
          await fetch(`icons/icon-192.png?request=${request}`).catch(() => {});
        }
      })();
    };
  });
  site.holdActivation();
  await page.reload();
  // Well before the launch gives up on it, the worker begins to activate; the page waits on it.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return activeWorkerState(page);
    })
    .toBe("activating");
  // The launch holds the first frame, which the app has not taken over, until the worker is
  // activated.
  await expect(page.locator("#app.first-frame")).toBeVisible();

  site.release();
  await expectRelease(page, NEW);
});

test("an open tab of the old version still records its game and opens its pages after another tab lets the new one in", async ({
  page,
}) => {
  await openOldRelease(page);
  // Idle, the tab fetches the code it loads on demand.
  await advance(page, 6000);
  await deployNewRelease(page);
  const other = await page.context().newPage();
  await other.goto("./");
  await expectRelease(other, NEW);
  await other.close();

  // The old release's files are gone from the server and from the worker's cache.
  await expect(versionLine(page)).toHaveText(`v${OLD}`);
  await startGame(page, 1, "Classic");
  await letTimeRunOut(tiles(page), "en");
  await advance(page, 2000);
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  const historyLength = () =>
    page.evaluate(() => {
      const stored = localStorage.getItem("zorvanu.history");
      return stored === null ? 0 : (JSON.parse(JSON.parse(stored).v) as unknown[]).length;
    });
  await expect.poll(historyLength).toBe(1);
  await page.getByRole("button", { name: "Review failures" }).tap();
  await expect(page.getByRole("heading", { name: "Review failures", level: 1 })).toBeVisible();
});

test("a tab whose pages another tab's new version took away says so offline and offers the new version", async ({
  page,
  context,
}) => {
  // Soon after the load, before the tab has fetched its pages in the background.
  await openOldRelease(page);
  await deployNewRelease(page);
  const other = await context.newPage();
  await other.goto("./");
  await expectRelease(other, NEW);
  await other.close();
  await context.setOffline(true);
  // Nor is the old file in the browser's own cache, as on a phone that has dropped it.
  const oldPages = (await readdir(join(oldBuild, "static"))).filter((file) => file.endsWith(".js"));
  await context.route(
    (url) => oldPages.some((file) => url.pathname.endsWith(`/${file}`)),
    (route) => route.abort("internetdisconnected"),
  );

  await expect(versionLine(page)).toHaveText(`v${OLD}`);
  await page.getByRole("button", { name: "Statistics" }).tap();
  await expect(
    page.getByText("This page could not be loaded. Check the connection and try again."),
  ).toBeVisible();
  // On the page itself, which covers the game screen and its own offer.
  const onPage = page.locator(".on-demand-page");
  await expect(onPage.getByText("A new version is ready.")).toBeVisible();
  await onPage.getByRole("button", { name: "Reload", exact: true }).tap();
  await expectRelease(page, NEW);
  await page.getByRole("button", { name: "Statistics" }).tap();
  await expect(page.getByRole("heading", { name: "Statistics", level: 1 })).toBeVisible();
  await expect(page.locator(".statistics")).toBeVisible();
});

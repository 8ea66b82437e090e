// Figures taken in a Playwright page on the phone profile with a 4× slower CPU: the idle cost and
// the JS heap of the settled start panel, the cost of a tick of a 4-slot game, and tap to paint.
import { setTimeout as sleep } from "node:timers/promises";
import { devices } from "@playwright/test";
import { pickAnswer } from "./answer_picker.mjs";
import { answerableTiles, countTicks, fixRandomSeed, timeTaps } from "./page_probes.mjs";
import { returningPlayer } from "./returning_player.mjs";

export const CPU_SLOWDOWN = 4;
const TICK_MS = 33;
/** After the start panel shows: the service worker installs and precaches, then all is still. */
const SETTLE_MS = 8000;
const IDLE_MS = 5000;
const TICK_RUN_MS = 10_000;
export const TAPS = 50;
const TAP_GIVE_UP_MS = 240_000;
/** A verdict shows 400 ms of game time before the slot is refilled. */
const REFILL_MS = 450;
const MIB = 1024 * 1024;
/** Deals Memory, Falling balls, Pattern and Spelling: four kinds, a ball moving, three bars. */
const SEED = 1;

async function slowPage(browser, url, options = {}) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    storageState: returningPlayer(url),
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Performance.enable");
  return { context, page, cdp };
}

async function readMetrics(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

/** Evaluates in the page's own world over the protocol, so no test helper enters its heap. */
async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
  return result.value;
}

async function waitInPage(cdp, expression, timeoutMs = 30_000) {
  const started = Date.now();
  while (!(await evaluate(cdp, expression))) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${expression}`);
    await sleep(100);
  }
}

/** Main-thread time per second on the settled start panel, and the live JS heap after a GC. */
export async function measureIdle(browser, url) {
  const { context, page, cdp } = await slowPage(browser, url);
  try {
    await page.goto(url);
    await waitInPage(cdp, `document.querySelector(".start-panel") !== null`);
    await evaluate(cdp, "navigator.serviceWorker.ready.then(() => true)");
    await sleep(SETTLE_MS);
    const before = await readMetrics(cdp);
    await sleep(IDLE_MS);
    const after = await readMetrics(cdp);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await readMetrics(cdp);
    return {
      idleMsPerSecond:
        ((after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp)) * 1000,
      heapMib: heap.JSHeapUsedSize / MIB,
    };
  } finally {
    await context.close();
  }
}

// Taps, as on a phone: a mouse left over the board would make the browser hit-test it for
// hover after every frame that moves something under the pointer.
async function startPro(page) {
  await page.getByRole("radio", { name: "Pro (4)" }).tap();
  await page.getByRole("radio", { name: "Survival" }).tap();
  await page.getByRole("button", { name: "Start game" }).tap();
  await page.getByRole("button", { name: "Pause" }).waitFor();
}

/**
 * A 4-slot survival game at 4× CPU on the bench's board, `scripts` run before the page's own; with
 * `reduced` as a device that asks for reduced motion sees it.
 */
export async function benchGame(browser, url, { reduced = false, scripts = [] } = {}) {
  const slow = await slowPage(browser, url, {
    serviceWorkers: "block",
    reducedMotion: reduced ? "reduce" : "no-preference",
  });
  const { page } = slow;
  await page.addInitScript(fixRandomSeed, SEED);
  for (const script of scripts) {
    const [run, arg] = Array.isArray(script) ? script : [script];
    await page.addInitScript(run, arg);
  }
  await page.goto(url);
  await startPro(page);
  return slow;
}

/**
 * All main-thread work of 10 s of a 4-slot game, per tick delivered; then tap to paint. With
 * `reducedMotion` the page is told that the device asks for reduced motion, so the game's motion
 * stays still, and the figures show what that motion costs.
 */
export async function measureGame(browser, url, correctSpellings, { reducedMotion = false } = {}) {
  const { context, page, cdp } = await benchGame(browser, url, {
    reduced: reducedMotion,
    scripts: [[countTicks, TICK_MS], timeTaps],
  });
  try {
    const tick = await measureTicks(page, cdp);
    const taps = await measureTaps(page, correctSpellings);
    return { ...tick, ...taps };
  } finally {
    await context.close();
  }
}

async function measureTicks(page, cdp) {
  const ticksSoFar = () => page.evaluate(() => ({ ...window.benchTicks }));
  const before = await readMetrics(cdp);
  const ticksBefore = await ticksSoFar();
  await sleep(TICK_RUN_MS);
  const after = await readMetrics(cdp);
  const ticksAfter = await ticksSoFar();
  const ticks = ticksAfter.count - ticksBefore.count;
  const elapsed = (after.Timestamp - before.Timestamp) * 1000;
  const perTick = (name) => ((after[name] - before[name]) * 1000) / Math.max(1, ticks);
  return {
    ticksDelivered: ticks,
    ticksExpected: Math.round(elapsed / TICK_MS),
    scriptMs: perTick("ScriptDuration"),
    styleMs: perTick("RecalcStyleDuration"),
    layoutMs: perTick("LayoutDuration"),
    taskMs: perTick("TaskDuration"),
    tickCallbackMs: (ticksAfter.ms - ticksBefore.ms) / Math.max(1, ticks),
  };
}

/** Taps right answers on the board, starting a new game whenever one ends, until TAPS are timed. */
async function measureTaps(page, correctSpellings) {
  const started = Date.now();
  const timed = () => page.evaluate(() => window.benchTaps.length);
  const start = page.getByRole("button", { name: "Start game" });
  while ((await timed()) < TAPS && Date.now() - started < TAP_GIVE_UP_MS) {
    const target = pickAnswer(await page.evaluate(answerableTiles), correctSpellings);
    if (!target) {
      if (await start.isVisible()) await start.tap();
      else await sleep(100);
      continue;
    }
    const count = await timed();
    await page.touchscreen.tap(target.x, target.y);
    // A tile judged or refilled between the look and the tap shows no verdict of this tap.
    await page
      .waitForFunction((n) => window.benchTaps.length > n, count, { timeout: 3000 })
      .catch(() => {});
    await sleep(REFILL_MS);
  }
  const taps = await page.evaluate(() => window.benchTaps.slice());
  const events = await page.evaluate(() => [...window.benchInteractions.values()]);
  return { taps, interactionDurations: events };
}

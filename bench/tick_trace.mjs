// Where a tick of a 4-slot game goes: a Chromium trace of a few seconds of play at a 4× slower
// CPU, read back as the main thread's time per tick and per frame by phase, the elements whose
// style was recalculated and why, what was laid out and what was painted. Asserts nothing.
//   node bench/tick_trace.mjs            TRACE_MOTION=reduced node bench/tick_trace.mjs
//   TRACE_MS=8000 sets the traced time (5000 by default)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import { chromium, devices } from "@playwright/test";
import { build } from "vite";
import { findChromium, quietFlags } from "../scripts/browser/chromium.mjs";
import { serveStatic } from "../scripts/browser/static_server.mjs";
import { CPU_SLOWDOWN } from "./browser/page_figures.mjs";
import { fixRandomSeed } from "./browser/page_probes.mjs";
import { returningPlayer } from "./browser/returning_player.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * An unset, non-numeric or zero TRACE_MS falls back to 5000.
 */
const traceMs = Number(process.env.TRACE_MS) || 5000;
const reduced = process.env.TRACE_MOTION === "reduced";
/**
 * The invalidationTracking category supplies the events behind the "and why" lists in report;
 * without it those lists stay empty.
 */
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.invalidationTracking",
  "blink",
  "cc",
];
/**
 * These must match the names of trace events exactly. A name that does not occur is printed as
 * 0.000, not reported as an error.
 */
const PHASES = [
  "FunctionCall",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "Commit",
  "LayerTreeHost::DoUpdateLayers",
  "Blink.Animate.UpdateTime",
];

/**
 * Opens the page as a returning player, starts a survival game on four slots and returns the raw
 * trace events of the time that follows. No answers are given meanwhile, so the trace shows the
 * game ticking by itself.
 */
async function trace(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  try {
    const context = await browser.newContext({
      ...devices["Pixel 7"],
      storageState: returningPlayer(url),
      serviceWorkers: "block",
      reducedMotion: reduced ? "reduce" : "no-preference",
    });
    const page = await context.newPage();
    // Init scripts run ahead of the page's own, so this has to be registered before goto for the
    // seed to take effect from the start.
    await page.addInitScript(fixRandomSeed, 1);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.getByRole("radio", { name: "Pro (4)" }).tap();
    await page.getByRole("radio", { name: "Survival" }).tap();
    await page.getByRole("button", { name: "Start game" }).tap();
    await page.getByRole("button", { name: "Pause" }).waitFor();
    // The Pause button shows that the game is running; the extra half second keeps the work of
    // starting it out of the trace.
    await sleep(500);
    const events = [];
    // Events arrive in batches, and the last ones only after Tracing.end. Both listeners are in
    // place before tracing starts, and the list is complete only once tracingComplete has come.
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.start", {
      transferMode: "ReportEvents",
      traceConfig: { includedCategories: CATEGORIES },
    });
    await sleep(traceMs);
    await cdp.send("Tracing.end");
    await complete;
    return events;
  } finally {
    await browser.close();
  }
}

/** The counts of `keys`, most first, as lines. */
function tally(keys, top = 15) {
  const counts = new Map();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, count]) => `    ${String(count).padStart(5)}  ${key}`);
}

function report(events) {
  const thread = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const main = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const complete = main.filter((e) => e.ph === "X" && e.dur !== undefined);
  // Any timer that fires on the main thread counts as a tick.
  const ticks = main.filter((e) => e.name === "TimerFire").length;
  const frames = complete.filter((e) => e.name === "ProxyMain::BeginMainFrame").length;
  // Adds up the durations of all events of one name. Phases run inside tasks, so their rows are
  // parts of the "all tasks" row and not additions to it.
  const total = (name) => complete.filter((e) => e.name === name).reduce((n, e) => n + e.dur, 0);
  // Microseconds in total to milliseconds each: 12000 over 5 ticks gives 2.400. The lower bound of
  // 1 avoids dividing by zero when nothing was counted.
  const ms = (us, per) => (us / 1000 / Math.max(1, per)).toFixed(3).padStart(7);
  console.log(`motion ${reduced ? "reduced" : "full"}, ${traceMs} ms traced`);
  console.log(`${ticks} ticks, ${frames} main frames; ms per tick and per frame:`);
  console.log(
    `  ${"all tasks".padEnd(32)} ${ms(total("RunTask"), ticks)} ${ms(total("RunTask"), frames)}`,
  );
  for (const phase of PHASES) {
    console.log(`  ${phase.padEnd(32)} ${ms(total(phase), ticks)} ${ms(total(phase), frames)}`);
  }
  // Events without data give an empty object, so a missing field prints as undefined and does not
  // throw.
  const data = (e) => e.args?.data ?? {};
  console.log("  style recalculated, and why:");
  const styled = main.filter((e) => e.name === "StyleRecalcInvalidationTracking");
  for (const line of tally(styled.map((e) => `${data(e).reason} | ${data(e).nodeName}`))) {
    console.log(line);
  }
  console.log("  layout marked dirty, and why:");
  const laid = main.filter((e) => e.name === "LayoutInvalidationTracking");
  for (const line of tally(laid.map((e) => `${data(e).reason} | ${data(e).nodeName}`))) {
    console.log(line);
  }
  console.log("  layouts, as dirty objects of all and from a layout root or the whole page:");
  const layouts = complete.filter((e) => e.name === "Layout").map((e) => e.args?.beginData ?? {});
  // For example, 12 dirty objects of 340 laid out from a layout root read "12/340 from roots".
  // Layouts with the same figures share a line in the tally.
  const layoutKey = (d) =>
    `${d.dirtyObjects}/${d.totalObjects} ${d.partialLayout ? "from roots" : "whole page"}`;
  for (const line of tally(layouts.map(layoutKey))) console.log(line);
  console.log("  painted:");
  const painted = complete.filter((e) => e.name === "Paint");
  for (const line of tally(painted.map((e) => data(e).nodeName))) console.log(line);
}

/**
 * The app is built into a temporary folder, so an existing build is neither measured nor
 * overwritten.
 */
const outDir = mkdtempSync(join(tmpdir(), "zorvanu-trace-"));
try {
  // Vite empties an output folder outside the project root only when told to, hence emptyOutDir.
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await serveStatic({ root: outDir });
  try {
    report(await trace(server.url));
  } finally {
    await server.close();
  }
} finally {
  // Runs after the inner block has closed the server, and also when the build or the trace failed.
  rmSync(outDir, { recursive: true, force: true });
}

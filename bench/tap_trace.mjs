// Records a Chromium trace at 4× CPU over a few taps on answers of a 4-slot game and prints,
// per tap, where the time from pointerdown to the painted verdict goes.
// node bench/tap_trace.mjs [dist folder] [--reduced] [--out trace.json]; TRACE_TAPS=8 sets the
// taps, TRACE_JS=1 adds the JavaScript sampling profiler to the trace.
import { writeFileSync } from "node:fs";
import { setTimeout as sleep } from "node:timers/promises";
import { chromium } from "@playwright/test";
import { findChromium, quietFlags } from "../scripts/browser/chromium.mjs";
import { serveStatic } from "../scripts/browser/static_server.mjs";
import { correctSpellings, pickAnswer } from "./browser/answer_picker.mjs";
import { benchGame } from "./browser/page_figures.mjs";
import { answerableTiles, timeTaps } from "./browser/page_probes.mjs";

const args = process.argv.slice(2);
const distDir = args.find((arg) => !arg.startsWith("--")) ?? "dist";
const reduced = args.includes("--reduced");
const outIndex = args.indexOf("--out");
/**
 * The file name is the argument after --out. Without the flag it stays undefined and the trace is
 * not saved.
 */
const out = outIndex >= 0 ? args[outIndex + 1] : undefined;
const TAPS = Number(process.env.TRACE_TAPS) || 8;

/**
 * Runs in the page and puts two marks in the trace for each tap, which report later pairs into a
 * window: one for the pointerdown and one for the moment a measurement is pushed to
 * window.benchTaps.
 */
function marksTapWindows() {
  addEventListener(
    "pointerdown",
    (event) => {
      // Dated back to the event's own time, not to when this listener ran, so the wait before the
      // handlers shows up in the window.
      performance.mark("tap-start", { startTime: event.timeStamp });
    },
    { capture: true },
  );
  const push = Array.prototype.push;
  // The array may not exist yet when this script runs, so it is looked for every 10 ms until it
  // does. The wrapped push is set on that one array; other arrays keep the built-in one.
  const watch = setInterval(() => {
    const taps = window.benchTaps;
    if (!taps) return;
    clearInterval(watch);
    taps.push = function (...values) {
      performance.mark("tap-end");
      return push.apply(this, values);
    };
  }, 10);
}

const server = await serveStatic({ root: distDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
try {
  const { page } = await benchGame(browser, server.url, {
    reduced,
    scripts: [timeTaps, marksTapWindows],
  });
  await sleep(1000);
  // Started only once the game is open and has had a second to settle, so that loading stays out
  // of the trace.
  await browser.startTracing(page, {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.frame",
      "blink.user_timing",
      "toplevel",
      "cc",
      "viz",
      "benchmark",
      ...(process.env.TRACE_JS ? ["disabled-by-default-v8.cpu_profiler"] : []),
    ],
  });
  const correct = correctSpellings(distDir);
  let taps = 0;
  const startedAt = Date.now();
  while (taps < TAPS && Date.now() - startedAt < 60_000) {
    const target = pickAnswer(await page.evaluate(answerableTiles), correct);
    if (!target) {
      await sleep(100);
      continue;
    }
    // The length before the tap tells when this tap's measurement has arrived: the wait below ends
    // once the list is longer. A tap that is not measured within 3 s is dropped without an error,
    // and the loop tries again.
    const count = await page.evaluate(() => window.benchTaps.length);
    await page.touchscreen.tap(target.x, target.y);
    await page
      .waitForFunction((n) => window.benchTaps.length > n, count, { timeout: 3000 })
      .catch(() => {});
    await sleep(450);
    // Counts measurements, not attempts, so missed taps do not use up the quota. The 60 s limit
    // ends the loop if too few succeed.
    taps = await page.evaluate(() => window.benchTaps.length);
  }
  const buffer = await browser.stopTracing();
  if (out) writeFileSync(out, buffer);
  const measured = await page.evaluate(() => window.benchTaps.slice());
  report(JSON.parse(buffer.toString()), measured);
} finally {
  await browser.close();
  await server.close();
}

/**
 * Per tap: the wait before the pointerdown ran, its handlers with the redraw, the style and layout
 * forced before the frame (by the touchend's hit test), the frame's phases and the layers it
 * created, and what ran after the frame before the probe's task.
 */
function report(trace, measured) {
  // Accepts both forms of a Chromium trace: an object with traceEvents, or the bare array.
  const events = trace.traceEvents ?? trace;
  const main = findMainThread(events);
  // Phase X marks complete events, which carry a start and a duration in microseconds. Sorting by
  // start lets the searches below take the first match as the earliest.
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const marks = events
    .filter((e) => e.name === "tap-start" || e.name === "tap-end")
    .sort((a, b) => a.ts - b.ts);
  // A start opens a window and the next end closes it; an end with no open window is ignored.
  // Start 10, start 20, end 30 gives one window without an end, which is skipped below, and one
  // from 20 to 30.
  const windows = [];
  for (const mark of marks) {
    if (mark.name === "tap-start") windows.push({ start: mark.ts });
    else if (windows.length && windows.at(-1).end === undefined) windows.at(-1).end = mark.ts;
  }
  const ms = (us) => (us / 1000).toFixed(1);
  // Counts only events that lie wholly within the range, so one that straddles a border is left
  // out of both sides.
  const sum = (name, from, to) =>
    onMain
      .filter((e) => e.name === name && e.ts >= from && e.ts + e.dur <= to)
      .reduce((total, e) => total + e.dur, 0);
  const phases = (names, from, to) => names.map((n) => `${n} ${ms(sum(n, from, to))}`).join(" ");
  console.log(`measured taps (ms): ${measured.map((t) => t.toFixed(1)).join(" ")}`);
  for (const { start, end } of windows.filter((w) => w.end)) {
    const down = onMain.find(
      (e) => e.name === "EventDispatch" && e.args?.data?.type === "pointerdown" && e.ts >= start,
    );
    // A pointerdown after the window's end belongs to a later tap.
    if (!down || down.ts > end) continue;
    const downEnd = down.ts + down.dur;
    const frames = onMain.filter(
      (e) => e.name === "ProxyMain::BeginMainFrame" && e.ts > down.ts && e.ts < end,
    );
    // The first frame to begin after the pointerdown is taken as the one that paints the verdict.
    // A tap without such a frame gets no line.
    const frame = frames[0];
    if (!frame) continue;
    const frameEnd = frame.ts + frame.dur;
    // Searched in the events of all threads and phases, by time alone, not just in the main
    // thread's complete events.
    const created = events.filter(
      (e) => e.name === "Layer:created" && e.ts >= frame.ts && e.ts <= frameEnd,
    ).length;
    const drawn = ["UpdateLayoutTree", "Layout", "PrePaint", "Paint", "Layerize", "Commit"];
    // The five parts add up to the tap's total. With start at 0 ms, pointerdown from 2 to 5, frame
    // from 9 to 15 and end at 18: wait 2, pointerdown 3, before the frame 4, frame 6, after 3.
    console.log(
      [
        `tap ${ms(end - start)}: wait ${ms(down.ts - start)}`,
        `pointerdown ${ms(down.dur)}`,
        `before the frame ${ms(frame.ts - downEnd)} (${phases(["UpdateLayoutTree", "Layout"], downEnd, frame.ts)})`,
        `frame ${ms(frame.dur)} (${phases(drawn, frame.ts, frameEnd)}, layers created ${created})`,
        `after ${ms(end - frameEnd)} (${frames.length} frames in all)`,
      ].join(" | "),
    );
  }
}

/**
 * Several renderer processes may each have a thread of this name, so threads are told apart by
 * process and thread id together.
 */
function findMainThread(events) {
  const names = events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  // The page's renderer: the one with the most events.
  let best = names[0];
  let bestCount = -1;
  for (const candidate of names) {
    const count = events.filter((e) => e.pid === candidate.pid && e.tid === candidate.tid).length;
    if (count > bestCount) {
      best = candidate;
      bestCount = count;
    }
  }
  return best;
}

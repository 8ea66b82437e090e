/*
 * Times the steps between a tap on an answer and its verdict, in a real game in Chromium. The loop
 * in Node picks an answerable tile and sends its point to verdictSteps, which runs in the page,
 * dispatches the pointerdown itself and reads the clock after each step. Taps that led to a
 * verdict are collected, and the median of each step is printed.
 */
import { setTimeout as sleep } from "node:timers/promises";
import { chromium } from "@playwright/test";
import { findChromium, quietFlags } from "../scripts/browser/chromium.mjs";
import { serveStatic } from "../scripts/browser/static_server.mjs";
import { correctSpellings, pickAnswer } from "./browser/answer_picker.mjs";
import { benchGame } from "./browser/page_figures.mjs";
import { answerableTiles } from "./browser/page_probes.mjs";

const args = process.argv.slice(2);
const distDir = args.find((arg) => !arg.startsWith("--")) ?? "dist";
const reduced = args.includes("--reduced");
/**
 * An unset, non-numeric or zero STEP_TAPS falls back to 20.
 */
const TAPS = Number(process.env.STEP_TAPS) || 20;
const correct = correctSpellings(distDir);

/**
 * Playwright sends this function to the page as source text, so it can use only its argument and
 * the page's globals. It gives undefined when the point no longer lies on an answer button in a
 * tile.
 */
async function verdictSteps({ x, y }) {
  const target = document.elementFromPoint(x, y);
  const button = target?.closest(".choices__button");
  const tile = button?.closest(".tile");
  if (!button || !tile) return undefined;
  const init = {
    bubbles: true,
    cancelable: true,
    composed: true,
    pointerType: "touch",
    button: 0,
    isPrimary: true,
    pointerId: 7,
  };
  const t0 = performance.now();
  button.dispatchEvent(new PointerEvent("pointerdown", init));
  const t1 = performance.now();
  // Lets work queued in microtasks run, up to five turns deep, and counts it as render. No frame
  // can come in between.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  const t2 = performance.now();
  // Reading a computed value forces the pending style work now, so the height read below is left
  // with the layout alone. Without this read, both would fall under layout.
  getComputedStyle(tile).color;
  const t3 = performance.now();
  document.documentElement.offsetHeight;
  const t4 = performance.now();
  // The timer is set inside the frame callback, so it fires in a later task, and this step
  // includes the wait for the frame.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const t5 = performance.now();
  return {
    handler: t1 - t0,
    render: t2 - t1,
    style: t3 - t2,
    layout: t4 - t3,
    frame: t5 - t4,
    accent: tile.hasAttribute("data-accent"),
  };
}

const server = await serveStatic({ root: distDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
try {
  const { page } = await benchGame(browser, server.url, { reduced });
  await sleep(1000);
  const steps = [];
  const startedAt = Date.now();
  while (steps.length < TAPS && Date.now() - startedAt < 120_000) {
    const target = pickAnswer(await page.evaluate(answerableTiles), correct);
    if (!target) {
      // With no tile to answer, either the game is over and has to be started again, or the tiles
      // need a moment.
      const start = page.getByRole("button", { name: "Start game" });
      if (await start.isVisible()) await start.tap();
      else await sleep(100);
      continue;
    }
    const step = await page.evaluate(verdictSteps, target);
    if (step?.accent) steps.push(step);
    await sleep(450);
  }
  // The sort reorders only the array that map has just made. Of 20 values it takes index 10, the
  // upper of the middle two.
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const keys = ["handler", "render", "style", "layout", "frame"];
  console.log(
    `${steps.length} verdicts, medians (ms): ${keys.map((key) => `${key} ${median(steps.map((s) => s[key])).toFixed(1)}`).join(", ")}`,
  );
} finally {
  await browser.close();
  await server.close();
}

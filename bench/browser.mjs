// The browser bench in one run: Lighthouse on its mobile profile, the idle cost, the JS heap, the
// cost of a tick and tap to paint, for the production build served with gzip from localhost.
// Several rounds, medians, each figure beside its goal. Asserts nothing: shared machines are noisy.
//   node bench/browser.mjs            BENCH_ROUNDS=3 node bench/browser.mjs
//   BENCH_MOTION=reduced node bench/browser.mjs   the game's figures with motion reduced
//   BENCH_MOTION=both node bench/browser.mjs      with and without, taken in turns in each round
//   BENCH_PARTS=game node bench/browser.mjs       only some parts: lighthouse, idle, game
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium, quietFlags } from "../scripts/browser/chromium.mjs";
import { serveStatic } from "../scripts/browser/static_server.mjs";
import { correctSpellings } from "./browser/answer_picker.mjs";
import { lighthouseRun } from "./browser/lighthouse_figures.mjs";
import { CPU_SLOWDOWN, measureGame, measureIdle, TAPS } from "./browser/page_figures.mjs";
import { printReport } from "./browser/report.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS) || 5);
/**
 * The game's figures with its motion ("full"), as a device that asks for reduced motion sees them
 * ("reduced": none of it runs), or both, taken in turns so that both meet the same machine.
 */
const parts = new Set((process.env.BENCH_PARTS ?? "lighthouse,idle,game").split(","));
const motions = { reduced: ["reduced"], both: ["full", "reduced"] }[process.env.BENCH_MOTION] ?? [
  "full",
];

async function pageRound(url, spellings, round) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  try {
    const idle = parts.has("idle") ? await measureIdle(browser, url) : {};
    const games = {};
    const order = round % 2 ? motions : [...motions].reverse();
    for (const motion of parts.has("game") ? order : []) {
      const reducedMotion = motion === "reduced";
      games[motion] = await measureGame(browser, url, spellings, { reducedMotion });
    }
    return { ...idle, games, browser: browser.version() };
  } finally {
    await browser.close();
  }
}

async function main() {
  // A private build of the current sources, so a shared dist/ in use elsewhere is left alone.
  const outDir = mkdtempSync(join(tmpdir(), "zorvanu-bench-"));
  try {
    await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const server = await serveStatic({ root: outDir });
    try {
      const lighthouse = [];
      const pages = [];
      for (let round = 1; round <= rounds; round++) {
        process.stdout.write(`round ${round}/${rounds}:`);
        if (parts.has("lighthouse")) {
          process.stdout.write(" Lighthouse");
          lighthouse.push(await lighthouseRun(server.url));
        }
        if (parts.has("idle") || parts.has("game")) {
          process.stdout.write(" page");
          pages.push(await pageRound(server.url, correctSpellings(outDir), round));
        }
        process.stdout.write("\n");
      }
      printReport({ lighthouse, pages, rounds, cpuSlowdown: CPU_SLOWDOWN, taps: TAPS });
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();

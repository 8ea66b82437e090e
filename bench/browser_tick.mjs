// Cost of one game tick in the real browser, on a phone profile with a 4× slower CPU, and the
// compressed size of what the first load downloads. Prints figures beside their goals; asserts nothing.
import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, devices } from "@playwright/test";
import { build, preview } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const cpuSlowdown = 4;
const runMs = 10_000;
const tickMs = 33;
const goals = { perTickMs: 2, firstLoadGzipKb: 40 };
const metricNames = ["ScriptDuration", "RecalcStyleDuration", "LayoutDuration", "TaskDuration"];

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error(`No Chromium found: set CHROME_PATH or put one of ${names.join(", ")} on PATH.`);
}

// Counts the game's ticks as the browser really delivers them, and the time spent inside them.
function countTicks(period) {
  const native = window.setInterval.bind(window);
  const ticks = { count: 0, ms: 0 };
  Object.assign(window, { benchTicks: ticks });
  window.setInterval = (handler, ms, ...rest) => {
    if (ms !== period || typeof handler !== "function") return native(handler, ms, ...rest);
    return native(() => {
      const start = performance.now();
      handler();
      ticks.ms += performance.now() - start;
      ticks.count++;
    }, ms);
  };
}

async function readMetrics(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

/** The files that index.html loads up front, each with its size raw and gzipped. */
function firstLoadFiles(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const references = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]);
  return references.map((path) => {
    const bytes = readFileSync(join(outDir, path));
    return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
}

async function playPro(page) {
  await page.getByRole("radio", { name: "Pro (4)" }).click();
  await page.getByRole("radio", { name: "Survival" }).click();
  await page.getByRole("button", { name: "Start game" }).click();
  await page.getByRole("button", { name: "Pause" }).waitFor();
}

async function measureTicks(url) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
    const page = await context.newPage();
    await page.addInitScript(countTicks, tickMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await cdp.send("Performance.enable");
    await page.goto(url);
    await playPro(page);

    const before = await readMetrics(cdp);
    const ticksBefore = await page.evaluate(() => ({ ...window.benchTicks }));
    const startedAt = performance.now();
    await page.waitForTimeout(runMs);
    const after = await readMetrics(cdp);
    const ticksAfter = await page.evaluate(() => ({ ...window.benchTicks }));
    const elapsedMs = performance.now() - startedAt;
    const stillRunning = await page.getByRole("button", { name: "Pause" }).isVisible();
    return {
      browser: browser.version(),
      elapsedMs,
      ticks: ticksAfter.count - ticksBefore.count,
      tickCallbackMs: ticksAfter.ms - ticksBefore.ms,
      deltasMs: Object.fromEntries(
        metricNames.map((name) => [name, ((after[name] ?? 0) - (before[name] ?? 0)) * 1000]),
      ),
      stillRunning,
    };
  } finally {
    await browser.close();
  }
}

function verdict(value, goal) {
  return value < goal ? "meets" : "MISSES";
}

function report(run, files) {
  const ticks = run.ticks > 0 ? run.ticks : run.elapsedMs / tickMs;
  const per = (ms) => ms / ticks;
  const script = per(run.deltasMs.ScriptDuration);
  const style = per(run.deltasMs.RecalcStyleDuration);
  const layout = per(run.deltasMs.LayoutDuration);
  const sum = script + style + layout;
  const fmt = (ms) => `${ms.toFixed(3)} ms`;
  console.log(`\n${run.browser}, Pixel 7 profile, CPU slowed ${cpuSlowdown}×, Pro (4), Survival`);
  console.log(
    `ran ${(run.elapsedMs / 1000).toFixed(2)} s: ${run.ticks} ticks delivered ` +
      `(${Math.round(run.elapsedMs / tickMs)} expected at ${tickMs} ms)`,
  );
  if (!run.stillRunning) console.log("note: the game ended before the run was over");
  console.log("\nper tick (all main-thread work in the run, divided by the ticks):");
  console.log(`  script        ${fmt(script)}`);
  console.log(`  style         ${fmt(style)}`);
  console.log(`  layout        ${fmt(layout)}`);
  console.log(
    `  sum           ${fmt(sum)}   goal < ${goals.perTickMs} ms: ${verdict(sum, goals.perTickMs)}`,
  );
  console.log(`  task          ${fmt(per(run.deltasMs.TaskDuration))}`);
  console.log(
    `  tick callback ${fmt(per(run.tickCallbackMs))} (synchronous part, timed in the page)`,
  );

  console.log("\nfirst load, gzip:");
  for (const file of files)
    console.log(`  ${file.path.padEnd(34)} ${file.raw} B raw, ${file.gzip} B gzip`);
  const totalKb = files.reduce((total, file) => total + file.gzip, 0) / 1024;
  console.log(
    `  total JS+CSS  ${totalKb.toFixed(1)} KB   goal < ${goals.firstLoadGzipKb} KB: ` +
      verdict(totalKb, goals.firstLoadGzipKb),
  );
}

async function main() {
  // A private build of the current sources, so a shared dist/ in use elsewhere is left alone.
  const outDir = mkdtempSync(join(tmpdir(), "zorvanu-bench-"));
  try {
    await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const server = await preview({
      root,
      logLevel: "warn",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    });
    try {
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error("The preview server reported no address.");
      report(await measureTicks(url), firstLoadFiles(outDir));
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();

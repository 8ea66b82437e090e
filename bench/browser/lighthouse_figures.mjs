// One Lighthouse run on its default mobile profile, in a fresh system Chromium of its own.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { findChromium, quietFlags, sandboxFlags } from "../../scripts/browser/chromium.mjs";
import { markReturningPlayer } from "./returning_player.mjs";

const CATEGORIES = ["performance", "accessibility", "best-practices"];

/** Starts Chromium with a DevTools port; resolves once the browser says where it listens. */
function launchChromium(profileDir) {
  const args = [
    "--headless=new",
    ...sandboxFlags,
    ...quietFlags,
    "--remote-debugging-port=0",
    `--user-data-dir=${profileDir}`,
    "about:blank",
  ];
  const child = spawn(findChromium(), args, { stdio: ["ignore", "ignore", "pipe"] });
  return new Promise((resolve, reject) => {
    let said = "";
    const timer = setTimeout(
      () => fail(new Error("Chromium did not open its DevTools port")),
      30_000,
    );
    const fail = (error) => {
      clearTimeout(timer);
      child.kill();
      reject(error);
    };
    child.on("error", fail);
    child.on("exit", (code) => fail(new Error(`Chromium quit (${code}): ${said.slice(-500)}`)));
    child.stderr.on("data", (chunk) => {
      said += chunk;
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (!listening) return;
      clearTimeout(timer);
      child.removeAllListeners("exit");
      resolve({ port: Number(listening[1]), close: () => closeChild(child) });
    });
  });
}

function closeChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill();
  });
}

async function asReturningPlayer(port, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await markReturningPlayer(page, url);
    await page.close();
  } finally {
    await browser.close();
  }
}

const kib = (bytes) => bytes / 1024;

/** The transfer of every request of the run, in the order they were made. */
function transfers(lhr) {
  const items = lhr.audits["network-requests"]?.details?.items ?? [];
  return items.map((item) => ({
    url: item.url,
    type: item.resourceType ?? "Other",
    transferKib: kib(item.transferSize ?? 0),
    preloaded: item.isLinkPreload === true,
  }));
}

/** The figures of one run, all numbers; the requests are kept for the listing. */
export async function lighthouseRun(url) {
  const profileDir = mkdtempSync(join(tmpdir(), "zorvanu-lighthouse-"));
  const browser = await launchChromium(profileDir);
  try {
    await asReturningPlayer(browser.port, url);
    // The profile is new, so keeping its storage keeps only the flag written above.
    const result = await lighthouse(url, {
      port: browser.port,
      output: "json",
      logLevel: "error",
      onlyCategories: CATEGORIES,
      disableStorageReset: true,
    });
    if (!result) throw new Error("Lighthouse returned no result");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const resources = lhr.audits["resource-summary"]?.details?.items ?? [];
    const summary = (type) =>
      kib(resources.find((item) => item.resourceType === type)?.transferSize ?? 0);
    return {
      figures: {
        performance: (lhr.categories.performance?.score ?? Number.NaN) * 100,
        accessibility: (lhr.categories.accessibility?.score ?? Number.NaN) * 100,
        bestPractices: (lhr.categories["best-practices"]?.score ?? Number.NaN) * 100,
        fcp: audit("first-contentful-paint"),
        lcp: audit("largest-contentful-paint"),
        tbt: audit("total-blocking-time"),
        cls: audit("cumulative-layout-shift"),
        transferKib: kib(audit("total-byte-weight")),
        scriptKib: summary("script"),
        imageKib: summary("image"),
      },
      requests: transfers(lhr),
      version: lhr.lighthouseVersion,
      browser: lhr.environment?.hostUserAgent,
    };
  } finally {
    await browser.close();
    try {
      rmSync(profileDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch {
      // Chromium's helpers may still be writing as it quits; a leftover temporary folder is harmless.
    }
  }
}

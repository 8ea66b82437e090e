// Renders an SVG to a PNG with headless Chromium, for the asset scripts.
// Needs playwright-core (or @playwright/test) and a system Chromium; CHROME_PATH overrides the lookup.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname } from "node:path";

// import() finds the project's own packages; require() also honours NODE_PATH for a scratch install.
async function loadChromium() {
  const require = createRequire(import.meta.url);
  const loaders = [(name) => import(name), (name) => require(name)];
  for (const name of ["@playwright/test", "playwright-core"]) {
    for (const load of loaders) {
      try {
        const module = await load(name);
        return module.chromium ?? module.default.chromium;
      } catch {
        // try the next way
      }
    }
  }
  throw new Error("Install @playwright/test or playwright-core to render the branding image.");
}

function findBrowser() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error("No Chromium found on PATH; set CHROME_PATH.");
}

export function svgSize(svg) {
  const [, , width, height] = svg
    .match(/viewBox="([^"]+)"/)[1]
    .split(/\s+/)
    .map(Number);
  return { width, height };
}

/** Renders the SVG text at width x height CSS px into a PNG with a transparent background. */
export async function renderSvg(svg, outPath, width, height) {
  const chromium = await loadChromium();
  const browser = await chromium.launch({ executablePath: findBrowser() });
  try {
    const page = await browser.newPage({ viewport: { width, height } });
    const sized = svg.replace(
      /width="[^"]*" height="[^"]*"/,
      `width="${width}" height="${height}"`,
    );
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    mkdirSync(dirname(outPath), { recursive: true });
    await page.locator("svg").screenshot({ path: outPath, omitBackground: true });
  } finally {
    await browser.close();
  }
}

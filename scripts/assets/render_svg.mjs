// Rasterises an SVG with headless Chromium, for the asset scripts.
// Needs playwright-core (or @playwright/test) and a system Chromium (see ../browser/chromium.mjs).
import { createRequire } from "node:module";
import { findChromium } from "../browser/chromium.mjs";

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

export function svgSize(svg) {
  const [, , width, height] = svg
    .match(/viewBox="([^"]+)"/)[1]
    .split(/\s+/)
    .map(Number);
  return { width, height };
}

async function withPage(use) {
  const chromium = await loadChromium();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    return await use(await browser.newPage());
  } finally {
    await browser.close();
  }
}

/** Draws the SVG text at width x height px on a canvas; its pixels as straight-alpha RGBA, row by row. */
export async function renderSvgPixels(svg, width, height) {
  const base64 = await withPage((page) =>
    page.evaluate(
      async ({ svg, width, height }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext("2d");
        context.drawImage(image, 0, 0, width, height);
        const { data } = context.getImageData(0, 0, width, height);
        let binary = "";
        for (let at = 0; at < data.length; at += 0x8000)
          binary += String.fromCharCode(...data.subarray(at, at + 0x8000));
        return btoa(binary);
      },
      { svg, width, height },
    ),
  );
  return new Uint8Array(Buffer.from(base64, "base64"));
}

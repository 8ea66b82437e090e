// Renders the app icons of the web app manifest from the emblem, as palette PNGs.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeIndexedPng, quantise } from "./indexed_png.mjs";
import { recompressPng } from "./recompress_png.mjs";
import { renderSvgPixels } from "./render_svg.mjs";

// Five flat colours and the blends at the tiles' rounded corners.
const COLOURS = 16;

const here = dirname(fileURLToPath(import.meta.url));
const svg = readFileSync(join(here, "app-icon.svg"), "utf8");

for (const size of [192, 512]) {
  const outPath = join(here, `../../public/icons/icon-${size}.png`);
  const { palette, indices } = quantise(await renderSvgPixels(svg, size, size), COLOURS);
  const png = encodeIndexedPng({ width: size, height: size, palette, indices });
  writeFileSync(outPath, png);
  console.log(`icon-${size}.png  ${palette.length} colours  ${recompressPng(outPath)} bytes`);
}

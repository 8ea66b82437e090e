// Renders the vector logo to the branding image: a palette PNG at the largest size it is drawn.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeIndexedPng, quantise } from "./indexed_png.mjs";
import { recompressPng } from "./recompress_png.mjs";
import { renderSvgPixels, svgSize } from "./render_svg.mjs";

// The start panel draws the logo at most 480 CSS px wide (its content width), here at 3 device px.
const WIDTH = 1440;
// The logo's six flat colours and enough blends between them for smooth edges; more add bytes,
// not looks.
const COLOURS = 16;

const here = dirname(fileURLToPath(import.meta.url));
const outPath = join(here, "../../public/assets/branding/zorvanu.png");

const svg = readFileSync(join(here, "zorvanu-logo.svg"), "utf8");
const size = svgSize(svg);
const height = Math.round((WIDTH * size.height) / size.width);
const rgba = await renderSvgPixels(svg, WIDTH, height);
const { palette, indices } = quantise(rgba, COLOURS);
const png = encodeIndexedPng({ width: WIDTH, height, palette, indices });
writeFileSync(outPath, png);
const bytes = recompressPng(outPath);
console.log(`zorvanu.png  ${WIDTH}x${height}  ${palette.length} colours  ${bytes} bytes`);

// Renders the vector logo to the PNG branding image.
import { readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { renderSvg, svgSize } from "./render_svg.mjs";

const HEIGHT = 540; // 180 CSS px at a device pixel ratio of 3

const here = dirname(fileURLToPath(import.meta.url));
const outPath = join(here, "../../public/assets/branding/zorvanu.png");

const svg = readFileSync(join(here, "zorvanu-logo.svg"), "utf8");
const size = svgSize(svg);
const width = Math.round((HEIGHT * size.width) / size.height);
await renderSvg(svg, outPath, width, HEIGHT);
console.log(`zorvanu.png  ${width}x${HEIGHT}  ${statSync(outPath).size} bytes`);

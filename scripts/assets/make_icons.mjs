// Renders the app icons of the web app manifest from the emblem.
import { readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { renderSvg } from "./render_svg.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const svg = readFileSync(join(here, "app-icon.svg"), "utf8");

for (const size of [192, 512]) {
  const outPath = join(here, `../../public/icons/icon-${size}.png`);
  await renderSvg(svg, outPath, size, size);
  console.log(`icon-${size}.png  ${statSync(outPath).size} bytes`);
}

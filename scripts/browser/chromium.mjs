// The system Chromium and the flags every browser of the tests, the bench and the asset scripts
// starts with.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** CHROME_PATH when set, else the first of the usual names found on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error(
    `No Chromium found: install chromium or set CHROME_PATH (looked for ${NAMES.join(", ")} on PATH).`,
  );
}

/** Keeps the browser's own downloads and first-run work out of tests and figures. */
export const quietFlags = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
];

/** Chromium refuses its sandbox to root. */
export const sandboxFlags =
  typeof process.getuid === "function" && process.getuid() === 0 ? ["--no-sandbox"] : [];

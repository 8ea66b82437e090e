// The system Chromium and the flags every bench browser starts with.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** CHROME_PATH, else the first of the usual names on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error(`No Chromium found: set CHROME_PATH or put one of ${NAMES.join(", ")} on PATH.`);
}

/** Keeps the browser's own downloads and first-run work out of the figures. */
export const quietFlags = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
];

/** Chromium refuses its sandbox to root. */
export const sandboxFlags =
  typeof process.getuid === "function" && process.getuid() === 0 ? ["--no-sandbox"] : [];

// Deflates a written PNG again with zopflipng when it is installed (Debian: zopfli), about a
// tenth smaller with the same pixels; without it the file stays as node:zlib wrote it.
import { spawnSync } from "node:child_process";
import { statSync } from "node:fs";

/** Recompresses `path` in place, losslessly; returns its size in bytes afterwards. */
export function recompressPng(path) {
  const run = spawnSync("zopflipng", ["-m", "--iterations=50", "--filters=0me", "-y", path, path], {
    stdio: "ignore",
  });
  if (run.error) console.log("zopflipng not found: the PNG stays as node:zlib wrote it");
  return statSync(path).size;
}

// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

const src = fileURLToPath(new URL(".", import.meta.url));

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes(".test.") ? [path] : [];
  });
}

const below = ["core", "features", "l10n", "platform", "shared"].flatMap((dir) =>
  modules(join(src, dir)),
);

// The app root assembles the layers; a layer that reached back up to it would tie them in a loop.
it.each(below.map((file) => [relative(src, file), file]))(
  "%s imports nothing from app/",
  (_, file) => {
    expect(readFileSync(file, "utf8")).not.toMatch(/from "(\.\.\/)+app\//);
  },
);

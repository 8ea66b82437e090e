// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const src = fileURLToPath(new URL("..", import.meta.url));

function sources(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path, keep);
    return keep(entry.name) && !entry.name.includes(".test.") ? [path] : [];
  });
}

const modelFiles = [
  ...sources(join(src, "core"), (name) => name.endsWith(".ts")),
  ...sources(join(src, "features/gamelets"), (name) => /_(generator|explanation)\.ts$/.test(name)),
];

// The model runs in unit tests with no browser: time, randomness and storage come in as arguments.
const forbidden: [string, RegExp][] = [
  ["a value import from the view library", /^import (?!type )[^;]*from "preact/m],
  ["an import from the platform layer", /from "[^"]*platform\//],
  ["Math.random", /Math\.random/],
  ["performance", /\bperformance\./],
  ["window", /\bwindow\./],
  ["document", /\bdocument\./],
  ["navigator", /\bnavigator\./],
  ["localStorage", /\blocalStorage\b/],
  ["timers", /\bset(Timeout|Interval)\(/],
];

describe("the game model", () => {
  it("has files to check", () => {
    expect(modelFiles.length).toBeGreaterThan(5);
  });

  it.each(modelFiles.map((file) => [relative(src, file), file]))(
    "%s uses nothing of the browser or the view",
    (_name, file) => {
      const text = readFileSync(file, "utf8");
      const found = forbidden.filter(([, pattern]) => pattern.test(text)).map(([what]) => what);
      expect(found).toEqual([]);
    },
  );
});

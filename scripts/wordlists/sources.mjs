// Reads the curated sources of the Spelling word lists: one "correct: wrong, wrong, ..." a line.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const here = path.dirname(fileURLToPath(import.meta.url));

export function parseSource(file) {
  const lines = fs.readFileSync(file, "utf8").split("\n");
  const entries = [];
  lines.forEach((raw, i) => {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) return;
    const colon = line.indexOf(":");
    if (colon < 0) throw new Error(`${path.basename(file)}:${i + 1}: no ":"`);
    const correct = line.slice(0, colon).trim();
    const incorrect = line
      .slice(colon + 1)
      .split(",")
      .map((w) => w.trim());
    entries.push({ correct, incorrect, line: i + 1 });
  });
  return entries;
}

export function readSources() {
  return {
    en: parseSource(path.join(here, "en_words.txt")),
    ja: parseSource(path.join(here, "ja_words.txt")),
  };
}

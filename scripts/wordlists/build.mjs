// Builds the Spelling word lists from the curated sources in this folder.
// Usage: node scripts/wordlists/build.mjs --dict FILE [--dict FILE ...]
// Each FILE is a plain word list, one word a line (see README.md).
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "../..");
const outDir = path.join(root, "public/assets/gamelets/spelling");
const subsetFile = path.join(here, "en_dictionary_subset.txt");
const MIN_WRONG = 3;
const SUBSET_DISTANCE = 2;

function parseSource(file) {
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

// Problems that make an entry unusable in either language.
function structuralProblems(entries, wordPattern) {
  const problems = [];
  const corrects = new Set();
  for (const e of entries) {
    const where = `line ${e.line} (${e.correct})`;
    if (corrects.has(e.correct)) problems.push(`${where}: duplicate entry`);
    corrects.add(e.correct);
    for (const w of [e.correct, ...e.incorrect]) {
      if (!wordPattern.test(w)) problems.push(`${where}: bad form "${w}"`);
    }
    if (e.incorrect.length < MIN_WRONG)
      problems.push(`${where}: fewer than ${MIN_WRONG} wrong forms`);
    if (e.incorrect.includes(e.correct))
      problems.push(`${where}: wrong form equals the correct one`);
    if (new Set(e.incorrect).size !== e.incorrect.length)
      problems.push(`${where}: repeated wrong form`);
  }
  for (const e of entries) {
    for (const w of e.incorrect) {
      if (corrects.has(w))
        problems.push(`line ${e.line} (${e.correct}): "${w}" is another entry's correct form`);
    }
  }
  return problems;
}

function loadDictionaries(files) {
  if (files.length === 0) throw new Error("give at least one --dict FILE (see README.md)");
  return files.map(
    (f) =>
      new Set(
        fs
          .readFileSync(f, "utf8")
          .split("\n")
          .map((w) => w.trim())
          .filter(Boolean),
      ),
  );
}

// The correct form must be accepted by every dictionary (so by US and British spelling);
// no wrong form may appear in any of them, whatever its case.
function dictionaryProblems(entries, dicts, lowerUnion) {
  const problems = [];
  for (const e of entries) {
    const where = `line ${e.line} (${e.correct})`;
    if (!dicts.every((d) => d.has(e.correct)))
      problems.push(`${where}: correct form missing from a dictionary`);
    for (const w of e.incorrect) {
      if (lowerUnion.has(w.toLowerCase())) problems.push(`${where}: "${w}" is a dictionary word`);
    }
  }
  return problems;
}

function levenshteinWithin(a, b, max) {
  if (Math.abs(a.length - b.length) > max) return false;
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + cost);
      rowMin = Math.min(rowMin, cur[j]);
    }
    if (rowMin > max) return false;
    prev = cur;
  }
  return prev[b.length] <= max;
}

// All strings made from `word` by deleting up to `depth` characters.
function deletions(word, depth, out = new Set()) {
  out.add(word);
  if (depth === 0) return out;
  for (let i = 0; i < word.length; i++) {
    const shorter = word.slice(0, i) + word.slice(i + 1);
    if (!out.has(shorter)) deletions(shorter, depth - 1, out);
  }
  return out;
}

// Dictionary words within edit distance SUBSET_DISTANCE of any form, found with
// the symmetric-deletion trick: two words that close share a common deletion.
function nearbyWords(forms, lowerUnion) {
  const byDeletion = new Map();
  for (const form of forms) {
    for (const d of deletions(form, SUBSET_DISTANCE)) {
      if (!byDeletion.has(d)) byDeletion.set(d, []);
      byDeletion.get(d).push(form);
    }
  }
  const found = new Set();
  for (const word of lowerUnion) {
    for (const d of deletions(word, SUBSET_DISTANCE)) {
      const candidates = byDeletion.get(d);
      if (candidates?.some((f) => levenshteinWithin(f, word, SUBSET_DISTANCE))) {
        found.add(word);
        break;
      }
    }
  }
  return [...found].sort();
}

function writeList(file, entries) {
  const quote = (w) => JSON.stringify(w);
  const lines = entries.map(
    (e) =>
      `  {"correct": ${quote(e.correct)}, "incorrect": [${e.incorrect.map(quote).join(", ")}]}`,
  );
  fs.writeFileSync(file, `[\n${lines.join(",\n")}\n]\n`);
}

function failIf(problems, label) {
  if (problems.length === 0) return;
  console.error(`${label}: ${problems.length} problem(s)`);
  for (const p of problems) console.error(`  ${p}`);
  process.exitCode = 1;
}

function dictArgs(argv) {
  const files = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--dict" && argv[i + 1]) files.push(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return files;
}

function main() {
  const en = parseSource(path.join(here, "en_words.txt"));
  const ja = parseSource(path.join(here, "ja_words.txt"));
  failIf(structuralProblems(en, /^[A-Za-z]+$/), "en");
  // Japanese forms: no ASCII, no spaces of any width.
  failIf(structuralProblems(ja, /^[^\p{ASCII}\s]+$/u), "ja");
  const dicts = loadDictionaries(dictArgs(process.argv.slice(2)));
  const lowerUnion = new Set(
    dicts.flatMap((d) => [...d].map((w) => w.toLowerCase())).filter((w) => /^[a-z]+$/.test(w)),
  );
  failIf(dictionaryProblems(en, dicts, lowerUnion), "en dictionary");
  if (process.exitCode) return;

  fs.mkdirSync(outDir, { recursive: true });
  writeList(path.join(outDir, "en.json"), en);
  writeList(path.join(outDir, "ja.json"), ja);
  const forms = en.flatMap((e) => [e.correct, ...e.incorrect].map((w) => w.toLowerCase()));
  const subset = nearbyWords(new Set(forms), lowerUnion);
  fs.writeFileSync(subsetFile, `${subset.join("\n")}\n`);
  console.log(
    `en: ${en.length} entries, ja: ${ja.length} entries, dictionary subset: ${subset.length} words`,
  );
}

main();

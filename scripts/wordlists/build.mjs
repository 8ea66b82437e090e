// Builds the Spelling word lists from the curated sources in this folder, after checking them
// against Debian's dictionaries and measuring how far the medoid guess gets.
// Usage: node scripts/wordlists/build.mjs [--dict FILE ...]
// Each FILE is one more English word list, one word a line (see README.md).
import fs from "node:fs";
import path from "node:path";
import { checkDictionaries } from "./check_dictionaries.mjs";
import { englishLists, readWordList } from "./dictionaries.mjs";
import { listOdds } from "./medoid.mjs";
import { here, readSources } from "./sources.mjs";

const root = path.resolve(here, "../..");
const outDir = path.join(root, "public/assets/gamelets/spelling");
const subsetFile = path.join(here, "en_dictionary_subset.txt");
const MIN_WRONG = 3;
const SUBSET_DISTANCE = 2;
/** The most, in percent, that the medoid guess may win in either language. */
const MEDOID_MAX = 35;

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

function medoidProblems(entries, language) {
  const { medoid, outlier } = listOdds(entries);
  const percent = (x) => (100 * x).toFixed(1);
  console.log(
    `${language}: the medoid guess wins ${percent(medoid)} %, the outlier guess ` +
      `${percent(outlier)} % (a blind guess 25 %)`,
  );
  return 100 * medoid > MEDOID_MAX
    ? [`the medoid guess wins more than ${MEDOID_MAX} % (see medoid.mjs)`]
    : [];
}

function main() {
  const { en, ja } = readSources();
  failIf(structuralProblems(en, /^[A-Za-z]+$/), "en");
  // Japanese forms: no ASCII, no spaces of any width.
  failIf(structuralProblems(ja, /^[^\p{ASCII}\s]+$/u), "ja");
  failIf(medoidProblems(en, "en"), "en");
  failIf(medoidProblems(ja, "ja"), "ja");
  const extra = dictArgs(process.argv.slice(2));
  if (!checkDictionaries({ en, ja }, extra)) process.exitCode = 1;
  if (process.exitCode) return;

  fs.mkdirSync(outDir, { recursive: true });
  writeList(path.join(outDir, "en.json"), en);
  writeList(path.join(outDir, "ja.json"), ja);
  const lowerUnion = new Set(
    [...englishLists, ...extra]
      .flatMap((f) => [...readWordList(f)].map((w) => w.toLowerCase()))
      .filter((w) => /^[a-z]+$/.test(w)),
  );
  const forms = en.flatMap((e) => [e.correct, ...e.incorrect].map((w) => w.toLowerCase()));
  const subset = nearbyWords(new Set(forms), lowerUnion);
  fs.writeFileSync(subsetFile, `${subset.join("\n")}\n`);
  console.log(
    `en: ${en.length} entries, ja: ${ja.length} entries, dictionary subset: ${subset.length} words`,
  );
}

main();

// How often a player who knows none of the words wins a Spelling challenge by tapping the
// option most like the others: the medoid, the option whose summed edit distance to the
// other options is least. Each option set the game can deal is counted (the correct form
// with every choice of three of the entry's wrong forms), each entry weighted equally and each
// of its sets equally, as the game draws them. When k options share the least sum the guess
// picks one of them at random, so a tie that holds the correct form counts 1/k.
//
// Usage: node scripts/wordlists/medoid.mjs [--max PERCENT] [--worst N]
// Prints the figure for both lists; with --max, exits 1 when a list is above it.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const listDir = path.resolve(here, "../../public/assets/gamelets/spelling");
const WRONG_OPTIONS = 3;

/** Levenshtein distance over code points, so a kana or a kanji counts as one letter. */
export function editDistance(a, b) {
  const s = [...a];
  const t = [...b];
  let prev = Array.from({ length: t.length + 1 }, (_, j) => j);
  for (let i = 1; i <= s.length; i++) {
    const cur = [i];
    for (let j = 1; j <= t.length; j++) {
      const cost = s[i - 1] === t[j - 1] ? 0 : 1;
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + cost);
    }
    prev = cur;
  }
  return prev[t.length];
}

/** All ways to choose `k` items of `items`, in order. */
export function combinations(items, k) {
  if (k === 0) return [[]];
  if (items.length < k) return [];
  const [first, ...rest] = items;
  return [...combinations(rest, k - 1).map((c) => [first, ...c]), ...combinations(rest, k)];
}

/** Whether options[index] wins an extreme guess: 1/k when it shares the extreme sum with k. */
function guessShare(options, index, pick) {
  const sums = options.map((o) => options.reduce((sum, p) => sum + editDistance(o, p), 0));
  const best = pick(...sums);
  const tied = sums.filter((s) => s === best).length;
  return sums[index] === best ? 1 / tied : 0;
}

/** The medoid guess's and the outlier guess's chance to win one entry, over its option sets. */
export function entryOdds(entry) {
  const wrongSets =
    entry.incorrect.length <= WRONG_OPTIONS
      ? [entry.incorrect]
      : combinations(entry.incorrect, WRONG_OPTIONS);
  let medoid = 0;
  let outlier = 0;
  for (const wrong of wrongSets) {
    const options = [entry.correct, ...wrong];
    medoid += guessShare(options, 0, Math.min);
    outlier += guessShare(options, 0, Math.max);
  }
  return { medoid: medoid / wrongSets.length, outlier: outlier / wrongSets.length };
}

/** The odds of both guesses over a whole list, each entry weighted as the game draws it. */
export function listOdds(entries) {
  const odds = entries.map(entryOdds);
  const mean = (key) => odds.reduce((sum, o) => sum + o[key], 0) / Math.max(1, odds.length);
  return { medoid: mean("medoid"), outlier: mean("outlier"), perEntry: odds };
}

function readList(language) {
  return JSON.parse(fs.readFileSync(path.join(listDir, `${language}.json`), "utf8"));
}

const percent = (x) => `${(100 * x).toFixed(1)} %`;

function main(argv) {
  let max;
  let worst = 0;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--max") max = Number(argv[++i]);
    else if (argv[i] === "--worst") worst = Number(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  for (const language of ["en", "ja"]) {
    const entries = readList(language);
    const { medoid, outlier, perEntry } = listOdds(entries);
    console.log(
      `${language}: the medoid guess wins ${percent(medoid)}, the outlier guess ` +
        `${percent(outlier)}, a blind guess 25.0 % (${entries.length} entries)`,
    );
    const ranked = entries
      .map((e, i) => ({ e, ...perEntry[i] }))
      .sort((a, b) => b.medoid - a.medoid)
      .slice(0, worst);
    for (const r of ranked) {
      console.log(`  ${percent(r.medoid)}  ${r.e.correct}: ${r.e.incorrect.join(", ")}`);
    }
    if (max !== undefined && 100 * medoid > max) {
      console.error(`${language}: the medoid guess wins more than ${max} %`);
      process.exitCode = 1;
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main(process.argv.slice(2));

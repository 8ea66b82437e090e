// Checks every wrong form of both Spelling lists against large dictionaries from Debian's
// packages (see README.md): no wrong form may be a word or an accepted variant there.
// Usage: node scripts/wordlists/check_dictionaries.mjs [--dict FILE ...]
// Each --dict FILE is one more English word list, one word a line.
import {
  debianPackages,
  englishLists,
  japaneseHits,
  loadJapanese,
  missingFiles,
  readWordList,
  unknownJapaneseWords,
} from "./dictionaries.mjs";
import { readSources } from "./sources.mjs";

/** English: no wrong form in any list, whatever its case; every correct form in all of them. */
export function englishProblems(entries, files) {
  const lists = files.map(readWordList);
  const lower = new Set(lists.flatMap((l) => [...l].map((w) => w.toLowerCase())));
  const problems = [];
  let checked = 0;
  for (const e of entries) {
    const where = `line ${e.line} (${e.correct})`;
    files.forEach((file, i) => {
      if (!lists[i].has(e.correct)) problems.push(`${where}: correct form not in ${file}`);
    });
    for (const w of e.incorrect) {
      checked++;
      if (lower.has(w.toLowerCase())) problems.push(`${where}: "${w}" is a dictionary word`);
    }
  }
  return { problems, checked, words: lower.size };
}

/** Japanese: no wrong form in EDICT, SKK-JISYO.L, IPAdic or NAIST-jdic. */
export function japaneseProblems(entries) {
  const dicts = loadJapanese();
  const { hits, recorded, checked } = japaneseHits(entries, dicts);
  const problems = hits.map(
    (h) => `line ${h.entry.line} (${h.entry.correct}): "${h.form}" is in ${h.by.join(", ")}`,
  );
  return { problems, checked, recorded, unknown: unknownJapaneseWords(entries, dicts) };
}

export function checkDictionaries(sources, extraEnglish = []) {
  const missing = missingFiles();
  if (missing.length > 0) {
    console.error(`missing dictionaries: ${missing.join(", ")}`);
    console.error(`install them with: apt-get install ${debianPackages}`);
    return false;
  }
  const en = englishProblems(sources.en, [...englishLists, ...extraEnglish]);
  console.log(
    `en: ${en.checked} wrong forms checked against ${englishLists.length + extraEnglish.length} ` +
      `word lists (${en.words} words): ${en.problems.length} problem(s)`,
  );
  const ja = japaneseProblems(sources.ja);
  console.log(
    `ja: ${ja.checked} wrong forms checked against EDICT, SKK-JISYO.L, IPAdic and NAIST-jdic: ` +
      `${ja.problems.length} listed as words; ${ja.recorded} recorded by EDICT as misspellings`,
  );
  if (ja.unknown.length > 0) {
    console.log(`ja: correct forms that no dictionary lists: ${ja.unknown.join(" ")}`);
  }
  for (const p of [...en.problems, ...ja.problems]) console.error(`  ${p}`);
  return en.problems.length === 0 && ja.problems.length === 0;
}

function main(argv) {
  const extra = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--dict" && argv[i + 1]) extra.push(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (!checkDictionaries(readSources(), extra)) process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));

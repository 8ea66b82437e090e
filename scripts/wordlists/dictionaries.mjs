// Large dictionaries from Debian's packages, read to check that no wrong form of the Spelling
// lists is a word or an accepted variant. Used by check_dictionaries.mjs and build.mjs.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

/** Debian's English word lists: plain text, one word a line. */
export const englishLists = [
  "/usr/share/dict/american-english-large",
  "/usr/share/dict/american-english-huge",
  "/usr/share/dict/british-english-large",
  "/usr/share/dict/british-english-huge",
];

export const japaneseFiles = {
  edict: "/usr/share/edict/edict",
  skk: "/usr/share/skk/SKK-JISYO.L",
  ipadic: "/usr/share/chasen/ipadic",
  naist: "/var/lib/mecab/dic/naist-jdic",
};

export const debianPackages =
  "wamerican-large wamerican-huge wbritish-large wbritish-huge " +
  "edict skkdic ipadic-common mecab mecab-naist-jdic";

export function missingFiles() {
  return [...englishLists, ...Object.values(japaneseFiles)].filter((f) => !fs.existsSync(f));
}

function readEucJp(file) {
  return new TextDecoder("euc-jp").decode(fs.readFileSync(file));
}

export function readWordList(file) {
  return new Set(
    fs
      .readFileSync(file, "utf8")
      .split("\n")
      .map((w) => w.trim())
      .filter(Boolean),
  );
}

// EDICT marks a headword written with irregular kanji, kana or okurigana: a misspelling that
// it records as such, not a word.
const IRREGULAR = /\((?:iK|ik|io)\)/;

/**
 * EDICT: "KANJI [READING] /glosses/" or "KANA /glosses/". Returns the forms it lists as words
 * and, apart, those it lists only as irregular writings.
 */
export function readEdict(text) {
  const words = new Set();
  const irregular = new Set();
  for (const line of text.split("\n")) {
    const match = /^(\S+)(?: \[([^\]]+)\])? \/(.*)$/.exec(line);
    if (!match) continue;
    const [, headword, reading, glosses] = match;
    const marked = IRREGULAR.test(glosses);
    (marked ? irregular : words).add(headword);
    if (reading && !/\(ik\)/.test(glosses)) words.add(reading);
  }
  for (const w of words) irregular.delete(w);
  return { words, irregular };
}

/**
 * SKK-JISYO.L: the candidates of its entries without okurigana ("よみ /候補/候補;注/"), less
 * those it notes as irregular (非正則). Entries with okurigana ("よみk /語幹/") are left out:
 * many exist only so that okurigana typed at the wrong place still converts (みじk for 短かい),
 * so they say nothing about how a word is written.
 */
export function readSkk(text) {
  const words = new Set();
  for (const line of text.split("\n")) {
    const space = line.indexOf(" /");
    if (line.startsWith(";") || space < 0) continue;
    if (/^[\u3041-\u3096ー]+[a-z]$/.test(line.slice(0, space))) continue;
    for (const candidate of line.slice(space + 2).split("/")) {
      const [word, note = ""] = candidate.split(";");
      if (word && !word.startsWith("[") && !note.includes("非正則")) words.add(word);
    }
  }
  return words;
}

/** IPAdic's ChaSen sources: every "(見出し語 (語 コスト))", base forms of inflecting words too. */
export function readIpadic(dir) {
  const words = new Set();
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith(".dic"))) {
    const text = fs.readFileSync(path.join(dir, file), "utf8");
    for (const m of text.matchAll(/\(見出し語 ((?:\([^()\s]+ \d+\)\s*)+)\)/g)) {
      for (const w of m[1].matchAll(/\(([^()\s]+) \d+\)/g)) words.add(w[1]);
    }
  }
  return words;
}

/**
 * NAIST-jdic through MeCab: the forms that it reads as one known word. Unknown words come back
 * without a base form ("*"), so they do not count.
 */
export function naistWords(forms, dicdir) {
  const input = `${forms.join("\n")}\n`;
  const output = execFileSync("mecab", ["-d", dicdir], { input, encoding: "utf8" });
  const known = new Set();
  const sentences = output.split("EOS\n");
  forms.forEach((form, i) => {
    const tokens = (sentences[i] ?? "").split("\n").filter(Boolean);
    if (tokens.length !== 1) return;
    const [surface, features = ""] = tokens[0].split("\t");
    const fields = features.split(",");
    if (surface === form && fields.length > 7 && fields[6] !== "*") known.add(form);
  });
  return known;
}

export function loadJapanese() {
  const edict = readEdict(readEucJp(japaneseFiles.edict));
  const skk = readSkk(readEucJp(japaneseFiles.skk));
  const ipadic = readIpadic(japaneseFiles.ipadic);
  return { edict, skk, ipadic };
}

/**
 * Each wrong form that a Japanese dictionary lists, with the dictionaries that list it, and the
 * wrong forms that EDICT records as misspellings.
 */
export function japaneseHits(entries, dicts) {
  const forms = entries.flatMap((e) => e.incorrect);
  const naist = naistWords([...new Set(forms)], japaneseFiles.naist);
  const hits = [];
  let recorded = 0;
  for (const e of entries) {
    for (const w of e.incorrect) {
      const by = [];
      if (dicts.edict.words.has(w)) by.push("EDICT");
      if (dicts.skk.has(w)) by.push("SKK-JISYO.L");
      if (dicts.ipadic.has(w)) by.push("IPAdic");
      if (naist.has(w)) by.push("NAIST-jdic");
      if (by.length > 0) hits.push({ entry: e, form: w, by });
      else if (dicts.edict.irregular.has(w)) recorded++;
    }
  }
  return { hits, recorded, checked: forms.length };
}

/** Correct forms that no Japanese dictionary knows: worth a second look, not an error. */
export function unknownJapaneseWords(entries, dicts) {
  const corrects = entries.map((e) => e.correct);
  const naist = naistWords(corrects, japaneseFiles.naist);
  return corrects.filter(
    (c) => !dicts.edict.words.has(c) && !dicts.skk.has(c) && !dicts.ipadic.has(c) && !naist.has(c),
  );
}

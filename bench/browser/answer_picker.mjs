// Picks the right option of an Arithmetic or Spelling tile from what the tile shows.
import { readFileSync } from "node:fs";
import { join } from "node:path";

const MINUS = "\u2212";
const OPERATIONS = {
  "+": (a, b) => a + b,
  [MINUS]: (a, b) => a - b,
  "×": (a, b) => a * b,
  "÷": (a, b) => a / b,
};

/** The value of a question such as "(2 + (−4)) × 3 = ?"; NaN for anything else. */
export function arithmeticValue(question) {
  if (!question.endsWith(" = ?")) return Number.NaN;
  const tokens = question.slice(0, -4).match(/−?\d+(?:\.\d+)?|[+−×÷()]/gu) ?? [];
  let position = 0;
  const factor = () => {
    const token = tokens[position++] ?? "";
    if (token !== "(") return Number(token.replace(MINUS, "-"));
    const inner = sum();
    position++;
    return inner;
  };
  const chain = (operand, operators) => () => {
    let value = operand();
    while (operators.includes(tokens[position])) {
      const apply = OPERATIONS[tokens[position++]];
      value = apply(value, operand());
    }
    return value;
  };
  const product = chain(factor, ["×", "÷"]);
  const sum = chain(product, ["+", MINUS]);
  const value = sum();
  return position === tokens.length ? value : Number.NaN;
}

/** The option to tap among the tiles the page reported, or undefined when none can be answered. */
export function pickAnswer(tiles, correctSpellings) {
  for (const tile of tiles) {
    const value = tile.spelling ? Number.NaN : arithmeticValue(tile.question);
    const right = tile.options.find((option) =>
      tile.spelling
        ? correctSpellings.has(option.text)
        : Math.abs(Number(option.text.replace(MINUS, "-")) - value) < 1e-6,
    );
    if (right) return right;
  }
  return undefined;
}

/** The right spellings of a build's word lists, in every language. */
export function correctSpellings(outDir) {
  const words = ["en", "ja"].flatMap((language) =>
    JSON.parse(readFileSync(join(outDir, `assets/gamelets/spelling/${language}.json`), "utf8")),
  );
  return new Set(words.map((entry) => entry.correct));
}

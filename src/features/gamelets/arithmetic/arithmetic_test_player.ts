import { choicesTestPlayer } from "../../../shared/widgets/choices/choices_test_player";

// A player works the value out from the question line with exact fractions of integers, on
// their own, never from the generator.

interface Fraction {
  readonly n: number;
  readonly d: number;
}

const MINUS = "\u2212";

function gcd(a: number, b: number): number {
  return b === 0 ? Math.abs(a) : gcd(b, a % b);
}

function fraction(n: number, d: number): Fraction {
  if (d === 0) throw new Error("division by zero in a question");
  const g = gcd(n, d) * Math.sign(d);
  return { n: n / g, d: d / g };
}

export function sameValue(a: Fraction, b: Fraction): boolean {
  return a.n * b.d === b.n * a.d;
}

/** "−12.5", "0.25", "7": the number written with an optional minus sign U+2212. */
export function parseDecimal(text: string): Fraction {
  const match = /^([−-]?)(\d+)(?:\.(\d+))?$/u.exec(text);
  if (match === null) throw new Error(`not a number: "${text}"`);
  const [, sign, whole, decimals = ""] = match;
  const scale = 10 ** decimals.length;
  const magnitude = Number(whole) * scale + Number(decimals || "0");
  return fraction(sign === "" ? magnitude : -magnitude, scale);
}

const OPERATIONS: Record<string, (a: Fraction, b: Fraction) => Fraction> = {
  "+": (a, b) => fraction(a.n * b.d + b.n * a.d, a.d * b.d),
  [MINUS]: (a, b) => fraction(a.n * b.d - b.n * a.d, a.d * b.d),
  "×": (a, b) => fraction(a.n * b.n, a.d * b.d),
  "÷": (a, b) => fraction(a.n * b.d, a.d * b.n),
};

/**
 * The exact value of an expression such as "(2 + (−4)) × 3" or "6 − (−2 × 3)". A minus sign
 * directly before a digit belongs to the number; the operators stand between spaces.
 */
export function evaluateExpression(text: string): Fraction {
  const tokens = text.match(/−?\d+(?:\.\d+)?|[+−×÷()]/gu) ?? [];
  let position = 0;
  const peek = () => tokens[position];
  const take = () => tokens[position++] ?? "";
  const factor = (): Fraction => {
    const token = take();
    if (token !== "(") return parseDecimal(token);
    const inner = sum();
    if (take() !== ")") throw new Error(`unbalanced "${text}"`);
    return inner;
  };
  const chain = (operand: () => Fraction, operators: string[]) => () => {
    let value = operand();
    while (operators.includes(peek() ?? "")) {
      const apply = OPERATIONS[take()] as (a: Fraction, b: Fraction) => Fraction;
      value = apply(value, operand());
    }
    return value;
  };
  const product = chain(factor, ["×", "÷"]);
  const sum = chain(product, ["+", MINUS]);
  const value = sum();
  if (position !== tokens.length) throw new Error(`cannot read "${text}"`);
  return value;
}

/** Taps the option of the value of the question "<expression> = ?". */
export const arithmeticTestPlayer = choicesTestPlayer("grid", async (_tile, question) => {
  if (!question.endsWith(" = ?")) throw new Error(`no calculation in "${question}"`);
  const value = evaluateExpression(question.slice(0, -" = ?".length));
  return (option) => sameValue(parseDecimal(option), value);
});

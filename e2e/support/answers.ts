import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * How a player answers each gamelet, right or wrong, from what the tile shows. Every answer
 * is worked out from the screen and public data (the word lists), never from the game's state.
 */

export type Language = "en" | "ja";
export type Verdict = "right" | "wrong";
export type GameletType = "Arithmetic" | "Pattern" | "Memory" | "Spelling" | "Falling";

/** The texts the player reads and taps, in both interface languages. */
export const words = {
  en: {
    labels: {
      Arithmetic: "Arithmetic",
      Pattern: "Pattern",
      Memory: "Memory",
      Spelling: "Spelling",
      Falling: "Falling balls",
    },
    levelOne: "Learner (1)",
    levelFour: "Pro (4)",
    completed: "Gamelets completed: ",
    classic: "Classic",
    survival: "Survival",
    start: "Start game",
    pause: "Pause",
    resume: "Resume game",
    abandon: "Abandon game",
    solved: "Solved",
    outOfTime: "Out of time",
    incorrect: "Incorrect answer",
    spellingHeader: "Correct spelling?",
    memorize: "Memorize",
    recall: "Tap the 3 cells",
    cell: (n: number) => `Cell ${n}`,
    catch: "Catch",
    caught: (k: number, n: number) => `Caught: ${k}/${n}`,
    gameOver: "Game over",
    reviewFailures: "Review failures",
    back: "Back",
  },
  ja: {
    labels: {
      Arithmetic: "計算",
      Pattern: "パターン認識",
      Memory: "記憶",
      Spelling: "表記クイズ",
      Falling: "落下ボール",
    },
    levelOne: "入門 (1)",
    levelFour: "達人 (4)",
    completed: "クリアしたミニゲーム数：",
    classic: "クラシック",
    survival: "サバイバル",
    start: "ゲーム開始",
    pause: "一時停止",
    resume: "ゲームを再開",
    abandon: "ゲームを中止",
    solved: "クリア",
    outOfTime: "時間切れ",
    incorrect: "不正解",
    spellingHeader: "正しい表記は？",
    memorize: "覚えてください",
    recall: "3つのマスをタップ",
    cell: (n: number) => `マス${n}`,
    catch: "キャッチ",
    caught: (k: number, n: number) => `キャッチ：${k}/${n}`,
    gameOver: "ゲーム終了",
    reviewFailures: "失敗を確認",
    back: "戻る",
  },
} as const;

const MINUS = "\u2212";
/** How far the clock moves between two looks while waiting for something to show. */
const POLL_STEP = 200;

// ---------------------------------------------------------------------------------------------
// Opening the app and getting a tile of a given type

/**
 * Opens the app with the given interface language on the fake clock and stops time once the
 * start panel shows. The language is stored only when none is, so a test may change it later.
 */
export async function openGame(page: Page, language: Language): Promise<void> {
  await page.addInitScript((code) => {
    const key = "zorvanu.language";
    if (localStorage.getItem(key) === null) {
      localStorage.setItem(key, JSON.stringify({ t: "string", v: code }));
    }
  }, language);
  await page.clock.install();
  await page.goto("./");
  await expect(page.getByRole("button", { name: words[language].start })).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** The one tile of a level-1 game. */
export function theTile(page: Page): Locator {
  return page.locator(".tile");
}

export async function tileLabel(page: Page): Promise<string> {
  return (await theTile(page).locator(".tile-label").textContent()) ?? "";
}

/** Starts level-1 games, abandoning each that opens with another gamelet, until `type` shows. */
export async function startWith(
  page: Page,
  type: GameletType,
  language: Language,
  mode: "classic" | "survival" = "classic",
): Promise<Locator> {
  const w = words[language];
  await page.getByRole("radio", { name: w.levelOne }).tap();
  await page.getByRole("radio", { name: w[mode] }).tap();
  for (let attempt = 0; attempt < 60; attempt++) {
    await page.getByRole("button", { name: w.start }).tap();
    await expect(theTile(page)).toHaveCount(1);
    if ((await tileLabel(page)) === w.labels[type]) return theTile(page);
    await page.getByRole("button", { name: w.pause }).tap();
    await page.getByRole("button", { name: w.abandon }).tap();
  }
  throw new Error(`no ${type} challenge in 60 games`);
}

/** The gamelet type that the header of the level-1 tile names. */
export async function typeOnTile(page: Page, language: Language): Promise<GameletType> {
  return typeOf(theTile(page), language);
}

/** The gamelet type that a tile's header names. */
export async function typeOf(tile: Locator, language: Language): Promise<GameletType> {
  const label = (await tile.locator(".tile-label").textContent()) ?? "";
  const labels = words[language].labels;
  const type = (Object.keys(labels) as GameletType[]).find((t) => labels[t] === label);
  if (type === undefined) throw new Error(`unknown tile label "${label}"`);
  return type;
}

/**
 * Waits, answering every other gamelet right, until the level-1 tile shows `type`. Each right
 * answer is replaced 400 ms later, so the next challenge is drawn afresh.
 */
export async function answerUntil(
  page: Page,
  type: GameletType,
  language: Language,
): Promise<Locator> {
  const tile = theTile(page);
  for (let attempt = 0; attempt < 80; attempt++) {
    const shown = await typeOnTile(page, language);
    if (shown === type) return tile;
    await answer(tile, shown, "right", language);
    await expect(tile.getByRole("img", { name: words[language].solved })).toBeVisible();
    await page.clock.runFor(400 + 33);
  }
  throw new Error(`no ${type} challenge after 80 others`);
}

/** Answers the challenge on `tile`, whatever its type, as `verdict` says. */
export async function answer(
  tile: Locator,
  type: GameletType,
  verdict: Verdict,
  language: Language,
): Promise<void> {
  switch (type) {
    case "Arithmetic":
      await answerArithmetic(tile, verdict);
      return;
    case "Pattern":
      await answerPattern(tile, verdict);
      return;
    case "Spelling":
      await answerSpelling(tile, verdict, language);
      return;
    case "Memory":
      await answerMemory(tile, verdict, language);
      return;
    case "Falling":
      if (verdict === "right") await catchAllBalls(tile, language);
      else await pressWrongLane(tile, language);
  }
}

/** The gamelets answered by one tap on one of their options, the quickest to answer. */
export const quizTypes: readonly GameletType[] = ["Arithmetic", "Pattern", "Spelling"];

/**
 * Answers one open tile of the board wrong: a quiz when one is open, else any open tile. False
 * when no tile is open.
 */
export async function failOpenTile(page: Page, language: Language): Promise<boolean> {
  const open: { tile: Locator; type: GameletType }[] = [];
  for (const tile of await page.locator(".tile").all()) {
    if ((await tile.locator('.tile-content[data-open="true"]').count()) === 0) continue;
    open.push({ tile, type: await typeOf(tile, language) });
  }
  const chosen = open.find(({ type }) => quizTypes.includes(type)) ?? open[0];
  if (chosen === undefined) return false;
  await answer(chosen.tile, chosen.type, "wrong", language);
  return true;
}

// ---------------------------------------------------------------------------------------------
// Multiple choice: Arithmetic, Pattern, Spelling

/** What a multiple-choice tile asks: the question line ("" for Spelling) and its options. */
export interface ChoiceQuestion {
  readonly question: string;
  readonly options: readonly string[];
  /** The option that a player who knows the answer picks. */
  readonly correct: string;
}

export interface ChoiceAnswer extends ChoiceQuestion {
  readonly tapped: string;
}

async function optionTexts(tile: Locator): Promise<string[]> {
  const options = tile.getByRole("button");
  await expect(options.first()).toBeVisible();
  return (await options.allTextContents()).map((text) => text.trim());
}

function onlyOne(options: readonly string[], fits: (option: string) => boolean, what: string) {
  const matching = options.filter(fits);
  expect(matching, `${what} among ${options.join(" / ")}`).toHaveLength(1);
  return matching[0] as string;
}

/** Taps the correct option, or for a wrong answer the first other one. */
export async function tapChoice(
  tile: Locator,
  asked: ChoiceQuestion,
  verdict: Verdict,
): Promise<ChoiceAnswer> {
  const { options, correct } = asked;
  const tapped = verdict === "right" ? correct : options.find((option) => option !== correct);
  if (tapped === undefined) throw new Error(`no wrong option among ${options.join(" / ")}`);
  await tile.getByRole("button", { name: tapped, exact: true }).tap();
  return { ...asked, tapped };
}

export async function readArithmetic(tile: Locator): Promise<ChoiceQuestion> {
  const question = (await tile.getByText(/ = \?$/).textContent()) ?? "";
  const value = evaluateExpression(question.replace(/ = \?$/, ""));
  const options = await optionTexts(tile);
  const correct = onlyOne(options, (o) => sameValue(parseDecimal(o), value), `"${question}"`);
  return { question, options, correct };
}

export async function readPattern(tile: Locator): Promise<ChoiceQuestion> {
  const question = (await tile.getByText(/, \?$/).textContent()) ?? "";
  const predicted = nextTerms(termsOf(question));
  const options = await optionTexts(tile);
  const correct = onlyOne(options, (o) => predicted.has(Number(o)), `the next term of ${question}`);
  return { question, options, correct };
}

/** The shown terms of a Pattern question such as "−4, −2, 0, 2, 4, ?". */
export function termsOf(question: string): number[] {
  return question
    .split(", ")
    .slice(0, -1)
    .map((term) => Number(term.replace(MINUS, "-")));
}

/** The options of a Spelling tile; every one must come from the word list of `language`. */
export async function readSpelling(tile: Locator, language: Language): Promise<ChoiceQuestion> {
  const options = await optionTexts(tile);
  const list = wordList(language);
  const correct = onlyOne(options, (o) => list.correct.has(o), `${language} correct forms`);
  for (const option of options) {
    if (option !== correct) expect(list.incorrect.has(option), option).toBe(true);
  }
  return { question: "", options, correct };
}

export async function answerArithmetic(tile: Locator, verdict: Verdict): Promise<ChoiceAnswer> {
  return tapChoice(tile, await readArithmetic(tile), verdict);
}

export async function answerPattern(tile: Locator, verdict: Verdict): Promise<ChoiceAnswer> {
  return tapChoice(tile, await readPattern(tile), verdict);
}

export async function answerSpelling(
  tile: Locator,
  verdict: Verdict,
  language: Language,
): Promise<ChoiceAnswer> {
  return tapChoice(tile, await readSpelling(tile, language), verdict);
}

interface WordList {
  readonly correct: ReadonlySet<string>;
  readonly incorrect: ReadonlySet<string>;
}

const wordLists = new Map<Language, WordList>();

/** The correct and the wrong forms of the game's word list for `language`. */
export function wordList(language: Language): WordList {
  let list = wordLists.get(language);
  if (list === undefined) {
    const url = new URL(`../../public/assets/gamelets/spelling/${language}.json`, import.meta.url);
    const entries = JSON.parse(readFileSync(url, "utf8")) as {
      correct: string;
      incorrect: string[];
    }[];
    list = {
      correct: new Set(entries.map((entry) => entry.correct)),
      incorrect: new Set(entries.flatMap((entry) => entry.incorrect)),
    };
    wordLists.set(language, list);
  }
  return list;
}

// ---------------------------------------------------------------------------------------------
// Exact arithmetic on the question line: fractions of integers

interface Fraction {
  readonly n: number;
  readonly d: number;
}

function gcd(a: number, b: number): number {
  return b === 0 ? Math.abs(a) : gcd(b, a % b);
}

function fraction(n: number, d: number): Fraction {
  if (d === 0) throw new Error("division by zero in a question");
  const g = gcd(n, d) * Math.sign(d);
  return { n: n / g, d: d / g };
}

function sameValue(a: Fraction, b: Fraction): boolean {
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

// ---------------------------------------------------------------------------------------------
// The rules a player knows for the next term of a sequence

function differences(terms: readonly number[]): number[] {
  return terms.slice(1).map((term, i) => term - (terms[i] as number));
}

/** The values that the usual sequence rules predict after `terms`. */
export function nextTerms(terms: readonly number[]): Set<number> {
  const predictions = new Set<number>();
  const m = terms.length;
  const at = (i: number) => terms[(i + m) % m] as number;
  const steps = differences(terms);
  const step = (i: number) => steps[(i + steps.length) % steps.length] as number;
  // Steps that change by the same amount each time (a constant step changes by 0).
  const change = step(1) - step(0);
  if (differences(steps).every((c) => c === change)) predictions.add(at(-1) + step(-1) + change);
  // Steps that take turns.
  if (steps.every((s, i) => s === step(i % 2))) predictions.add(at(-1) + step((m - 1) % 2));
  // Each term the sum of the two before it.
  if (terms.slice(2).every((t, i) => t === at(i) + at(i + 1))) predictions.add(at(-1) + at(-2));
  // Factors that repeat with a period of one or two.
  for (const period of [1, 2]) {
    const factors = terms.slice(1).map((t, i) => t / at(i));
    const fits = factors.every(
      (f, i) => Number.isInteger(f) && f === factors[i % period] && at(i) !== 0,
    );
    if (fits) predictions.add(at(-1) * (factors[(m - 1) % period] as number));
  }
  // Two sequences interleaved, each with its own step.
  if (m >= 6) {
    const jumps = terms.slice(2).map((t, i) => t - at(i));
    if (jumps.every((j, i) => j === jumps[i % 2])) predictions.add(at(-2) + (jumps[m % 2] ?? 0));
  }
  return predictions;
}

// ---------------------------------------------------------------------------------------------
// Memory

/** The cells (1 to 9) lit in the memorize phase: the ones the "Memorize" prompt describes. */
export async function litCells(tile: Locator, language: Language): Promise<number[]> {
  await expect(tile.getByText(words[language].memorize, { exact: true })).toBeVisible();
  const lit: number[] = [];
  for (let cell = 1; cell <= 9; cell++) {
    const button = tile.getByRole("button", { name: words[language].cell(cell), exact: true });
    if ((await button.getAttribute("aria-describedby")) !== null) lit.push(cell);
  }
  expect(lit).toHaveLength(3);
  return lit;
}

/** Moves the clock on until the pattern has gone dark and the recall prompt shows. */
export async function waitForRecall(tile: Locator, language: Language): Promise<void> {
  const prompt = tile.getByText(words[language].recall, { exact: true });
  for (let waited = 0; !(await prompt.isVisible()); waited += POLL_STEP) {
    if (waited > 10_000) throw new Error("the Memory pattern never went dark");
    await tile.page().clock.runFor(POLL_STEP);
  }
}

export interface MemoryAnswer {
  /** The lit cells, counted from 1, in grid order. */
  readonly lit: readonly number[];
  /** The cells tapped, in tap order; a wrong answer ends with a cell that was not lit. */
  readonly tapped: readonly number[];
}

/**
 * Right: the three lit cells, last one first. Wrong: after `foundFirst` lit cells, one that was
 * not lit.
 */
export async function answerMemory(
  tile: Locator,
  verdict: Verdict,
  language: Language,
  foundFirst = 0,
): Promise<MemoryAnswer> {
  const lit = await litCells(tile, language);
  await waitForRecall(tile, language);
  const unlit = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((cell) => !lit.includes(cell));
  const tapped =
    verdict === "right" ? [...lit].reverse() : [...lit.slice(0, foundFirst), unlit[0] as number];
  for (const cell of tapped) await tapCell(tile, cell, language);
  return { lit, tapped };
}

/** Taps a Memory cell, counted from 1. */
export async function tapCell(tile: Locator, cell: number, language: Language): Promise<void> {
  await tile.getByRole("button", { name: words[language].cell(cell), exact: true }).tap();
}

// ---------------------------------------------------------------------------------------------
// Falling balls

/** The lane (0-based) and fall progress of the ball due next, read from the play area. */
async function dueBall(tile: Locator): Promise<{ lane: number; progress: number } | undefined> {
  const ball = await tile.evaluate((element) => {
    const current = element.querySelector<HTMLElement>(".falling-ball--current");
    if (current === null) return null;
    return {
      lane: Number(current.dataset.lane),
      progress: Number(current.style.getPropertyValue("--progress")),
    };
  });
  return ball ?? undefined;
}

/** Moves the clock on until a ball has started to fall; its lane, counted from 0. */
export async function waitForDrop(tile: Locator): Promise<number> {
  for (let waited = 0; waited <= 10_000; waited += POLL_STEP) {
    const ball = await dueBall(tile);
    if (ball === undefined) throw new Error("no ball left to fall");
    if (ball.progress > 0) return ball.lane;
    await tile.page().clock.runFor(POLL_STEP);
  }
  throw new Error("no ball dropped within 10 s");
}

/** The Catch button under a lane (0-based), checked by its description, the lane from 1. */
export async function catchButton(tile: Locator, lane: number, language: Language) {
  const button = tile.getByRole("button", { name: words[language].catch, exact: true }).nth(lane);
  await expect(button).toHaveAccessibleDescription(String(lane + 1));
  return button;
}

async function laneCount(tile: Locator, language: Language): Promise<number> {
  return tile.getByRole("button", { name: words[language].catch, exact: true }).count();
}

/** Catches every ball as it falls; the lanes in catch order, counted from 0. */
export async function catchAllBalls(tile: Locator, language: Language): Promise<number[]> {
  const lanes = await laneCount(tile, language);
  const caught: number[] = [];
  while (caught.length < lanes) {
    caught.push(await catchNextBall(tile, language));
    await expect(tile.getByText(words[language].caught(caught.length, lanes))).toBeVisible();
  }
  return caught;
}

/** Waits for the next ball to drop and catches it; its lane, counted from 0. */
export async function catchNextBall(tile: Locator, language: Language): Promise<number> {
  const lane = await waitForDrop(tile);
  await (await catchButton(tile, lane, language)).tap();
  return lane;
}

/** While a ball falls, presses the lane to its right (wrapping); both lanes, counted from 0. */
export async function pressWrongLane(
  tile: Locator,
  language: Language,
): Promise<{ falling: number; pressed: number }> {
  const falling = await waitForDrop(tile);
  const pressed = (falling + 1) % (await laneCount(tile, language));
  await (await catchButton(tile, pressed, language)).tap();
  return { falling, pressed };
}

/** Lets the next ball drop and reach the floor; its lane, counted from 0. */
export async function missNextBall(tile: Locator, language: Language): Promise<number> {
  const lane = await waitForDrop(tile);
  while (((await dueBall(tile))?.progress ?? 1) < 0.8) await tile.page().clock.runFor(POLL_STEP);
  await letTimeRunOut(tile, language);
  return lane;
}

/**
 * Moves the clock on until the tile shows "Out of time": at once to just before the deadline
 * that the header's countdown gives, then tick by tick, so the failure is seen on its own tick.
 */
export async function letTimeRunOut(tile: Locator, language: Language): Promise<void> {
  const countdown = tile.locator(".tile-time");
  if ((await countdown.count()) > 0) {
    const secondsLeft = Number.parseFloat((await countdown.textContent()) ?? "0");
    await tile.page().clock.runFor(Math.max(0, Math.round(secondsLeft * 1000) - 200));
  }
  const overlay = tile.getByText(words[language].outOfTime, { exact: true });
  for (let waited = 0; !(await overlay.isVisible()); waited += 33) {
    if (waited > 30_000) throw new Error("the challenge never ran out of time");
    await tile.page().clock.runFor(33);
  }
}

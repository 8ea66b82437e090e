import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import type { GameletType } from "../../src/app/gamelet_registry";
import type { TestPlayer, TileSight, Verdict } from "../../src/core/test_player";
import { arithmeticTestPlayer } from "../../src/features/gamelets/arithmetic/arithmetic_test_player";
import { fallingTestPlayer } from "../../src/features/gamelets/falling_balls/falling_test_player";
import { memoryTestPlayer } from "../../src/features/gamelets/memory/memory_test_player";
import { patternTestPlayer } from "../../src/features/gamelets/pattern/pattern_test_player";
import { spellingTestPlayer } from "../../src/features/gamelets/spelling/spelling_test_player";
import type { ChoicesSight } from "../../src/shared/widgets/choices/choices_test_player";
import { appScreen } from "./screen";
import {
  gameletTypes,
  type Language,
  labelOf,
  playerOf,
  pressControl,
  tileOnPage,
  typeLabelled,
} from "./tile_on_page";

/**
 * How a player answers each gamelet, right or wrong, from what the tile shows: through the
 * gamelet's own test player, reading the page. Every answer is worked out from the screen and
 * public data (the word lists), never from the game's state.
 */

export type { GameletType } from "../../src/app/gamelet_registry";
export type { Verdict } from "../../src/core/test_player";
export {
  evaluateExpression,
  parseDecimal,
} from "../../src/features/gamelets/arithmetic/arithmetic_test_player";
export { nextTerms, termsOf } from "../../src/features/gamelets/pattern/pattern_test_player";
export type { Language };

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
    catchLane: (lane: number) => `Catch, lane ${lane}`,
    catchLanes: /^Catch, lane \d+$/,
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
    catchLane: (lane: number) => `キャッチ、レーン${lane}`,
    catchLanes: /^キャッチ、レーン\d+$/,
    caught: (k: number, n: number) => `キャッチ：${k}/${n}`,
    gameOver: "ゲーム終了",
    reviewFailures: "失敗を確認",
    back: "戻る",
  },
} as const;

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
  await expect(appScreen(page).getByRole("button", { name: words[language].start })).toBeVisible();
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
    if ((await tileLabel(page)) === labelOf(type, language)) return theTile(page);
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
  const type = typeLabelled(label, language);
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

/** The tile still takes answers: neither solved nor failed, the game in play. */
async function isOpen(tile: Locator): Promise<boolean> {
  return (await tile.locator('.tile-content[data-open="true"]').count()) > 0;
}

/**
 * Answers the challenge on `tile`, whatever its type, as `verdict` says: as its gamelet's test
 * player reads the tile, waiting while the tile takes no answer yet, part after part to the
 * last for a right answer.
 */
export async function answer(
  tile: Locator,
  type: GameletType,
  verdict: Verdict,
  language: Language,
  press: (tile: Locator, control: number) => Promise<void> = pressControl,
): Promise<void> {
  const player = playerOf(type);
  const onPage = tileOnPage(tile, language);
  await expect(tile.locator(".tile-content").getByRole("button").first()).toBeVisible();
  let sight: TileSight | undefined;
  for (let waited = 0; waited <= 20_000; ) {
    sight = await player.readPage(onPage, sight);
    if (!sight.ready) {
      await tile.page().clock.runFor(POLL_STEP);
      waited += POLL_STEP;
      continue;
    }
    const presses = player.presses(sight, verdict);
    if (presses.length === 0 && verdict === "wrong" && (await isOpen(tile))) {
      // No press is surely wrong (a Memory pattern that went dark unseen): its time runs out.
      await runOutTime(tile);
      return;
    }
    if (presses.length === 0) return;
    for (const control of presses) await press(tile, control);
    if (verdict === "wrong" || !(await isOpen(tile))) return;
    // The next part shows once the tile has taken this one.
    const shown = JSON.stringify(sight);
    await expect
      .poll(
        async () =>
          !(await isOpen(tile)) || JSON.stringify(await player.readPage(onPage, sight)) !== shown,
      )
      .toBe(true);
    if (!(await isOpen(tile))) return;
  }
  const drawn = await tile.evaluate((element) => element.outerHTML.slice(0, 2000));
  throw new Error(
    `the ${type} tile took no answer within 20 s; it was read as ${JSON.stringify(sight)}: ${drawn}`,
  );
}

/** Moves the clock on until the tile's challenge is no longer open: a timeout at the latest. */
async function runOutTime(tile: Locator): Promise<void> {
  for (let waited = 0; waited <= 60_000; waited += POLL_STEP) {
    if (!(await isOpen(tile))) return;
    await tile.page().clock.runFor(POLL_STEP);
  }
  throw new Error("the tile stayed open for a minute of game time");
}

/** The gamelets answered by one tap on one of their options, the quickest to answer. */
export const quizTypes: readonly GameletType[] = gameletTypes.filter(
  (type) => playerOf(type).quick,
);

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

/** What a quiz tile shows, as the test player of its gamelet reads it. */
async function readQuiz(
  tile: Locator,
  player: TestPlayer<ChoicesSight>,
  language: Language,
): Promise<ChoiceQuestion> {
  await expect(tile.getByRole("button").first()).toBeVisible();
  const { question, options, correct } = await player.readPage(
    tileOnPage(tile, language),
    undefined,
  );
  return { question, options, correct: options[correct ?? -1] ?? "" };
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
  return readQuiz(tile, arithmeticTestPlayer, "en");
}

export async function readPattern(tile: Locator): Promise<ChoiceQuestion> {
  return readQuiz(tile, patternTestPlayer, "en");
}

/** The options of a Spelling tile; every one must come from the word list of `language`. */
export async function readSpelling(tile: Locator, language: Language): Promise<ChoiceQuestion> {
  return readQuiz(tile, spellingTestPlayer, language);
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
// Memory

/** The cells (1 to 9) lit in the memorize phase: the ones the "Memorize" prompt describes. */
export async function litCells(tile: Locator, language: Language): Promise<number[]> {
  await expect(tile.getByText(words[language].memorize, { exact: true })).toBeVisible();
  const { pattern } = await memoryTestPlayer.readPage(tileOnPage(tile, language), undefined);
  expect(pattern).toHaveLength(3);
  return pattern.map((cell) => cell + 1);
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
  const { due, progress } = await fallingTestPlayer.readPage(tileOnPage(tile, "en"), undefined);
  return due === undefined ? undefined : { lane: due, progress };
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

/** The Catch button under a lane (0-based), named by its lane counted from 1. */
export async function catchButton(tile: Locator, lane: number, language: Language) {
  return tile.getByRole("button", { name: words[language].catchLane(lane + 1), exact: true });
}

async function laneCount(tile: Locator, language: Language): Promise<number> {
  return tile.getByRole("button", { name: words[language].catchLanes }).count();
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

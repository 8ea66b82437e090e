import type { Locator, Page } from "@playwright/test";
import {
  answer,
  answerUntil,
  catchNextBall,
  type GameletType,
  type Language,
  letTimeRunOut,
  litCells,
  missNextBall,
  openGame,
  pressWrongLane,
  readArithmetic,
  readPattern,
  readSpelling,
  startWith,
  tapCell,
  tapChoice,
  termsOf,
  theTile,
  typeOnTile,
  waitForRecall,
  words,
} from "./support/answers";
import { expect, test } from "./support/screen";

// Requests answered by the app's service worker would bypass the fresh build.
test.use({ serviceWorkers: "block" });

const reviewWords = {
  en: {
    cellsHeader: "Cells (1–9, row by row)",
    lanesHeader: "Ball lanes (left to right)",
    choices: "Choices",
    expected: "Expected answer",
    selected: "Selected answer",
    none: "None",
    found: "Tap the 3 cells",
    caught: "Caught lanes",
    rule: "Pattern rule",
  },
  ja: {
    cellsHeader: "マス（左上から1〜9）",
    lanesHeader: "ボールの位置（左から）",
    choices: "選択肢",
    expected: "正解",
    selected: "選択した答え",
    none: "なし",
    found: "3つのマスをタップ",
    caught: "キャッチ済み",
    rule: "数列の規則",
  },
} as const;

type Reason = "timeout" | "incorrect";

interface Step {
  readonly type: GameletType;
  readonly reason: Reason;
}

/** A line of a card: its exact text, or a check of it. */
type LineCheck = string | ((line: string) => void);

/** A failure as the player saw it happen, and the card lines it should leave, per language. */
interface SeenFailure {
  readonly type: GameletType;
  /** The game clock when the failure showed, e.g. "0:19". */
  readonly clock: string;
  readonly lines: (language: Language) => LineCheck[];
}

/** Fails the challenge on the level-1 tile as the step says; what the card should then show. */
async function fail(page: Page, step: Step, gameLanguage: Language): Promise<SeenFailure> {
  const tile = theTile(page);
  const details = await failureDetails(tile, step, gameLanguage);
  const w = words[gameLanguage];
  await expect(tile.getByRole("status")).toHaveText(
    step.reason === "timeout" ? w.outOfTime : w.incorrect,
  );
  const clock = (await page.getByRole("timer").textContent()) ?? "";
  return {
    type: step.type,
    clock,
    lines: (language) => {
      const reason =
        step.reason === "timeout" ? words[language].outOfTime : words[language].incorrect;
      return [reason, ...details(language)];
    },
  };
}

/** Makes the failure happen; the card lines after the reason line. */
async function failureDetails(
  tile: Locator,
  { type, reason }: Step,
  gameLanguage: Language,
): Promise<(language: Language) => LineCheck[]> {
  const timedOut = reason === "timeout";
  if (type === "Memory") {
    const lit = await litCells(tile, gameLanguage);
    await waitForRecall(tile, gameLanguage);
    // A timeout after one cell was found; a wrong tap before any.
    const found = timedOut ? [lit[0] as number] : [];
    const wrong = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((cell) => !lit.includes(cell)) as number;
    for (const cell of found) await tapCell(tile, cell, gameLanguage);
    if (timedOut) await letTimeRunOut(tile, gameLanguage);
    else await tapCell(tile, wrong, gameLanguage);
    return (language) => {
      const r = reviewWords[language];
      return [
        r.cellsHeader,
        (line) => {
          const cells = line.replace(`${r.expected}: `, "").split(", ").map(Number);
          expect(line.startsWith(`${r.expected}: `), line).toBe(true);
          expect(cells.sort()).toEqual(lit);
        },
        `${r.selected}: ${timedOut ? r.none : wrong}`,
        `${r.found}: ${found.join(", ")}`,
      ];
    };
  }
  if (type === "Falling") {
    // A ball missed at once; a wrong lane pressed after one catch.
    const caught = timedOut ? [] : [await catchNextBall(tile, gameLanguage)];
    const { falling: due, pressed } = timedOut
      ? { falling: await missNextBall(tile, gameLanguage), pressed: undefined }
      : await pressWrongLane(tile, gameLanguage);
    return (language) => {
      const r = reviewWords[language];
      return [
        r.lanesHeader,
        `${r.expected}: ${due + 1}`,
        `${r.selected}: ${pressed === undefined ? r.none : pressed + 1}`,
        `${r.caught}: ${caught.map((lane) => lane + 1).join(", ")}`,
      ];
    };
  }
  const asked =
    type === "Arithmetic"
      ? await readArithmetic(tile)
      : type === "Pattern"
        ? await readPattern(tile)
        : await readSpelling(tile, gameLanguage);
  const tapped = timedOut ? undefined : (await tapChoice(tile, asked, "wrong")).tapped;
  if (timedOut) await letTimeRunOut(tile, gameLanguage);
  return (language) => {
    const r = reviewWords[language];
    const lines: LineCheck[] = [];
    if (type === "Spelling") lines.push(words[gameLanguage].spellingHeader);
    else lines.push(asked.question);
    lines.push(
      `${r.choices}: ${asked.options.join(" / ")}`,
      `${r.expected}: ${asked.correct}`,
      `${r.selected}: ${tapped ?? r.none}`,
    );
    if (type === "Pattern")
      lines.push(`${r.rule}: ${patternRule(termsOf(asked.question), language)}`);
    return lines;
  };
}

function signed(x: number): string {
  return x < 0 ? `−${-x}` : `+${x}`;
}

/** The rule of the sequence families that the standard configuration draws, in words. */
function patternRule(terms: number[], language: Language): string {
  const steps = terms.slice(1).map((t, i) => t - (terms[i] as number));
  const [d1 = 0, d2 = 0] = steps;
  const ja = language === "ja";
  if (steps.every((s) => s === d1)) {
    const size = Math.abs(d1);
    if (ja) return `各項は前の項から${size}${d1 < 0 ? "減る" : "増える"}。`;
    return `Each term: ${d1 < 0 ? "decrease" : "increase"} by ${size}.`;
  }
  if (steps.every((s, i) => s === d1 + i * (d2 - d1))) {
    if (ja) return `最初の差は ${signed(d1)}。差は毎回 ${signed(d2 - d1)} 変化する。`;
    return `First difference: ${signed(d1)}. Each successive difference changes by ${signed(d2 - d1)}.`;
  }
  if (terms.slice(2).every((t, i) => t === (terms[i] as number) + (terms[i + 1] as number))) {
    return ja ? "直前の2項を足す。" : "Add the previous two terms.";
  }
  return ja ? "前の項を2倍する。" : "Multiply each term by 2.";
}

async function gameEnded(page: Page, language: Language): Promise<boolean> {
  return (await page.getByRole("button", { name: words[language].pause }).count()) === 0;
}

/**
 * Plays on a running level-1 survival game: first the planned failures (answering every other challenge
 * right in between), then lets every challenge time out until the last life is gone.
 */
async function loseSurvivalGame(
  page: Page,
  language: Language,
  plan: Step[],
): Promise<SeenFailure[]> {
  const seen: SeenFailure[] = [];
  while (seen.length < 20) {
    const planned = plan[seen.length];
    if (planned !== undefined) await answerUntil(page, planned.type, language);
    const step = planned ?? { type: await typeOnTile(page, language), reason: "timeout" };
    seen.push(await fail(page, step, language));
    if (await gameEnded(page, language)) {
      await page.clock.runFor(2000);
      await expect(page.getByRole("heading", { name: words[language].gameOver })).toBeVisible();
      return seen;
    }
    await page.clock.runFor(400 + 33);
  }
  throw new Error("the game did not end after 20 failures");
}

function reviewCards(page: Page): Locator {
  return page.getByRole("list").getByRole("listitem");
}

/** Checks every card against the failures seen, in order, in the interface `language`. */
async function expectCards(page: Page, seen: SeenFailure[], language: Language) {
  await expect(reviewCards(page)).toHaveCount(seen.length);
  for (const [index, failure] of seen.entries()) {
    const card = reviewCards(page).nth(index);
    const label = words[language].labels[failure.type];
    await expect(card.getByRole("heading")).toHaveText(`${index + 1}. ${label} · ${failure.clock}`);
    const lines = await card.getByRole("paragraph").allTextContents();
    const checks = failure.lines(language);
    expect(lines, `card ${index + 1}`).toHaveLength(checks.length);
    for (const [i, check] of checks.entries()) {
      if (typeof check === "string") expect(lines[i], `card ${index + 1}`).toBe(check);
      else check(lines[i] ?? "");
    }
  }
}

/** Answers challenges right until survival's extra lives have filled all five. */
async function earnAllLives(page: Page, language: Language): Promise<void> {
  const tile = theTile(page);
  for (let success = 1; success <= 10; success++) {
    await answer(tile, await typeOnTile(page, language), "right", language);
    await expect(tile.getByRole("img", { name: words[language].solved })).toBeVisible();
    await page.clock.runFor(400 + 33);
  }
  await expect(page.getByText(language === "ja" ? "ライフ: 5/5" : "Lives: 5/5")).toBeVisible();
}

async function bottomOf(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  return box === null ? 0 : box.y + box.height;
}

/** Drags a finger up the middle of the screen, as a player scrolls on a phone. */
async function swipeUp(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: 200, y }],
    });
  await touch("touchStart", 700);
  for (let y = 680; y >= 100; y -= 20) await touch("touchMove", y);
  await touch("touchEnd", 100);
  await session.detach();
}

test("the review lists every failure of a survival game and scrolls; both backs return to the game-over panel", async ({
  page,
}) => {
  // Ten answers to fill the lives, then at least five failures: a long game.
  test.slow();
  await openGame(page, "en");
  await startWith(page, "Memory", "en", "survival");
  await earnAllLives(page, "en");
  const seen = await loseSurvivalGame(page, "en", [
    { type: "Memory", reason: "timeout" },
    { type: "Falling", reason: "incorrect" },
    { type: "Pattern", reason: "incorrect" },
    { type: "Spelling", reason: "timeout" },
    { type: "Arithmetic", reason: "incorrect" },
  ]);
  const panel = page.getByRole("main");
  const panelText = await panel.innerText();

  await page.getByRole("button", { name: "Review failures" }).tap();

  const title = page.getByRole("heading", { name: "Review failures", level: 1 });
  await expect(title).toBeVisible();
  await expectCards(page, seen, "en");
  // The list runs past the bottom of the phone's screen; a swipe brings its end into view.
  const lastCard = reviewCards(page).last();
  const screenHeight = page.viewportSize()?.height ?? 0;
  expect(await bottomOf(lastCard)).toBeGreaterThan(screenHeight);
  // A long list may take more than one swipe.
  await expect
    .poll(async () => {
      await swipeUp(page);
      return bottomOf(lastCard);
    })
    .toBeLessThanOrEqual(screenHeight);
  await expect(title).toBeInViewport();

  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  expect(await panel.innerText()).toBe(panelText);

  await page.getByRole("button", { name: "Review failures" }).tap();
  await expect(reviewCards(page)).toHaveCount(seen.length);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  expect(await panel.innerText()).toBe(panelText);
});

test("a Japanese game is reviewed in Japanese, and its Spelling header stays Japanese under English", async ({
  page,
}) => {
  await openGame(page, "ja");
  await startWith(page, "Spelling", "ja", "survival");
  const seen = await loseSurvivalGame(page, "ja", [
    { type: "Spelling", reason: "incorrect" },
    { type: "Memory", reason: "incorrect" },
    { type: "Falling", reason: "timeout" },
  ]);

  await page.getByRole("button", { name: "失敗を確認" }).tap();
  await expect(page.getByRole("heading", { name: "失敗を確認", level: 1 })).toBeVisible();
  await expectCards(page, seen, "ja");

  await page.getByRole("button", { name: "戻る" }).tap();
  await page.getByRole("button", { name: "言語" }).tap();
  await page.getByRole("menuitem", { name: "English" }).tap();
  await page.getByRole("button", { name: "Review failures" }).tap();
  await expectCards(page, seen, "en");
  await expect(reviewCards(page).first().getByText("正しい表記は？")).toBeVisible();
});

/** The numbers after "label: " in a card's lines, counting from 1; none for "None". */
function numbersAfter(lines: string[], label: string): number[] {
  const line = lines.find((text) => text.startsWith(`${label}: `));
  if (line === undefined) throw new Error(`no line "${label}" in ${lines.join(" | ")}`);
  return line
    .slice(label.length + 2)
    .split(", ")
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

/** The cells or lanes of a card's picture that carry a mark, counting from 1 as the lines do. */
async function marked(card: Locator, selector: string, attribute: string): Promise<number[]> {
  const numbers = await card
    .locator(selector)
    .evaluateAll(
      (elements, name) => elements.map((element) => Number(element.getAttribute(name)) + 1),
      attribute,
    );
  return numbers.sort((a, b) => a - b);
}

const sorted = (numbers: number[]) => [...numbers].sort((a, b) => a - b);

test("the pictures of the Memory and Falling cards mark what their lines say", async ({ page }) => {
  test.slow();
  await openGame(page, "en");
  await startWith(page, "Memory", "en", "survival");
  // An extra life earned on the way means more failures after these three: any kind may come.
  const seen = await loseSurvivalGame(page, "en", [
    { type: "Memory", reason: "timeout" },
    { type: "Falling", reason: "incorrect" },
    { type: "Memory", reason: "incorrect" },
  ]);
  await page.getByRole("button", { name: "Review failures" }).tap();
  // The page's code loads on demand; count its cards once it is there.
  await expect(page.getByRole("heading", { name: "Review failures", level: 1 })).toBeVisible();
  const r = reviewWords.en;
  const cards = reviewCards(page);
  const checked: string[] = [];
  for (let index = 0; index < (await cards.count()); index++) {
    const card = cards.nth(index);
    const lines = await card.getByRole("paragraph").allTextContents();
    const kind = lines.includes(r.cellsHeader)
      ? "memory"
      : lines.includes(r.lanesHeader)
        ? "falling"
        : undefined;
    const picture = card.locator("svg.review-picture");
    if (kind === undefined) {
      await expect(picture).toHaveCount(0);
      continue;
    }
    await expect(picture).toBeVisible();
    // Screen readers read the lines; the picture is for the eye.
    await expect(picture).toHaveAttribute("aria-hidden", "true");
    const expected = numbersAfter(lines, r.expected);
    const selected = numbersAfter(lines, r.selected);
    if (kind === "memory") {
      const found = numbersAfter(lines, r.found);
      const cell = (mark: string) => `.review-picture__cell--${mark}`;
      expect(await marked(card, cell("found"), "data-cell")).toEqual(sorted(found));
      expect(await marked(card, cell("toFind"), "data-cell")).toEqual(
        sorted(expected.filter((n) => !found.includes(n))),
      );
      expect(await marked(card, cell("wrong"), "data-cell")).toEqual(selected);
      // Each mark has its shape besides its colour.
      await expect(card.locator(`${cell("found")} .review-picture__check`)).toHaveCount(
        found.length,
      );
      await expect(card.locator(`${cell("wrong")} .review-picture__cross`)).toHaveCount(
        selected.length,
      );
      await expect(card.locator(`${cell("toFind")} .review-picture__dot`)).toHaveCount(
        expected.length - found.length,
      );
    } else {
      const caught = numbersAfter(lines, r.caught);
      const lane = (mark: string) => `[data-lane]:has(.review-picture__${mark})`;
      await expect(card.locator("[data-lane]")).toHaveCount(5);
      expect(await marked(card, lane("check"), "data-lane")).toEqual(sorted(caught));
      expect(await marked(card, lane("ball"), "data-lane")).toEqual(expected);
      expect(await marked(card, lane("cross"), "data-lane")).toEqual(selected);
    }
    checked.push(kind);
  }
  const pictured = { Memory: "memory", Falling: "falling" } as Partial<Record<string, string>>;
  expect(checked).toEqual(seen.flatMap(({ type }) => pictured[type] ?? []));
  expect(checked.slice(0, 3)).toEqual(["memory", "falling", "memory"]);
});

/*
 * Plays the gamelets in a browser and checks what the tile and the page show afterwards. A test
 * opens a game in a language, starts it with a chosen gamelet, answers through the shared helpers
 * and reads the verdict from the tile. Page time is moved by hand with page.clock.runFor, so a
 * change that comes after a delay, such as the game-over panel, needs an explicit step before it
 * is checked.
 */
import type { Locator } from "@playwright/test";
import {
  answerArithmetic,
  answerMemory,
  answerPattern,
  answerSpelling,
  answerUntil,
  catchAllBalls,
  catchButton,
  catchNextBall,
  type Language,
  litCells,
  missNextBall,
  openGame,
  pressWrongLane,
  startWith,
  tapCell,
  type Verdict,
  waitForDrop,
  waitForRecall,
  wordList,
  words,
} from "./support/answers";
import { expect, reloadApp, test } from "./support/screen";

// Requests answered by the app's service worker would bypass the fresh build.
test.use({ serviceWorkers: "block" });

/**
 * The two signs exclude each other, and checking the absent one too catches a tile that shows
 * both. The language is that of the interface, not of the words in the question: a Japanese
 * challenge under an English interface takes "en".
 */
async function expectVerdict(tile: Locator, verdict: Verdict, language: Language) {
  const w = words[language];
  if (verdict === "right") {
    await expect(tile.getByRole("img", { name: w.solved })).toBeVisible();
    await expect(tile.getByRole("status")).toHaveCount(0);
  } else {
    await expect(tile.getByRole("status")).toHaveText(w.incorrect);
    await expect(tile.getByRole("img", { name: w.solved })).toHaveCount(0);
  }
}

test.describe("Memory", () => {
  test("the three lit cells, tapped in another order, solve the challenge", async ({ page }) => {
    await openGame(page, "en");
    const tile = await startWith(page, "Memory", "en");
    await expect(tile.getByRole("button", { name: /^Cell \d$/ })).toHaveCount(9);
    // Read while the pattern still shows, before waitForRecall; the numbers are the ones in the
    // buttons' names.
    const lit = await litCells(tile, "en");
    // A tap while the pattern shows does nothing: the cell does not count as found.
    await tile.getByRole("button", { name: `Cell ${lit[0]}` }).tap({ force: true });
    await waitForRecall(tile, "en");
    await expect(tile.getByRole("button", { name: /^Cell \d$/, pressed: true })).toHaveCount(0);
    await expect(tile.getByRole("status")).toHaveCount(0);

    // reverse works in place, so it runs on a copy: with 2, 5, 7 lit the taps go 7, 5, 2 while lit
    // keeps its order.
    const tapped = [...lit].reverse();
    for (const cell of tapped) await tapCell(tile, cell, "en");

    await expectVerdict(tile, "right", "en");
    for (const cell of lit) {
      await expect(tile.getByRole("button", { name: `Cell ${cell}` })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
    }
    await expect(page.getByText("Gamelets completed: 1")).toBeVisible();
  });

  test("a cell that was not lit is an incorrect answer that ends a classic game", async ({
    page,
  }) => {
    await openGame(page, "en");
    const tile = await startWith(page, "Memory", "en");

    // The last argument is the number of lit cells tapped before the wrong one: with 1, tapped[0]
    // is a found cell and tapped[1] the mistake.
    const { lit, tapped } = await answerMemory(tile, "wrong", "en", 1);

    expect(lit).not.toContain(tapped[1]);
    await expectVerdict(tile, "wrong", "en");
    // The cell found before the wrong tap stays marked as found.
    await expect(tile.getByRole("button", { name: `Cell ${tapped[0]}` })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.clock.runFor(2000);
    await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
    await expect(page.getByText("Memory: incorrect answer")).toBeVisible();
  });
});

test.describe("Falling balls", () => {
  test("catching every ball as it falls solves the challenge", async ({ page }) => {
    await openGame(page, "en");
    const tile = await startWith(page, "Falling", "en");
    await expect(tile.getByText("Caught: 0/5")).toBeVisible();

    const caught = await catchAllBalls(tile, "en");

    // Sorting a copy leaves the order of the lanes open; the match then needs each of the five
    // exactly once.
    expect([...caught].sort()).toEqual([0, 1, 2, 3, 4]);
    await expectVerdict(tile, "right", "en");
    await expect(tile.getByText("Caught: 5/5")).toBeVisible();
    await expect(page.getByText("Gamelets completed: 1")).toBeVisible();
  });

  test("a second touch 20 ms after a catch, on the same button, is a bounce and costs nothing", async ({
    page,
  }) => {
    await openGame(page, "en");
    // Survival shows a count of lives, so a bounce taken as a mistake would be seen below as a
    // lost life.
    const tile = await startWith(page, "Falling", "en", "survival");
    const lane = await waitForDrop(tile);
    // One locator serves both taps, so the second lands on the caught ball's lane even if the next
    // ball drops elsewhere.
    const button = await catchButton(tile, lane, "en");

    await button.tap();
    await page.clock.runFor(20);
    await button.tap();

    await expect(tile.getByText("Caught: 1/5")).toBeVisible();
    // About two frames at 60 per second, time for a late verdict to be drawn before its absence is
    // checked.
    await page.clock.runFor(33);
    await expect(tile.getByRole("status")).toHaveCount(0);
    await expect(page.getByText("Lives: 3/5")).toBeVisible();
    // One ball is already caught, so four more catches, 2 to 5, show that the bounce left the
    // round playable.
    for (let caught = 2; caught <= 5; caught++) {
      await catchNextBall(tile, "en");
      await expect(tile.getByText(`Caught: ${caught}/5`)).toBeVisible();
    }
    await expectVerdict(tile, "right", "en");
  });

  test("pressing another lane than the falling ball's is an incorrect answer", async ({ page }) => {
    await openGame(page, "en");
    const tile = await startWith(page, "Falling", "en");

    await pressWrongLane(tile, "en");

    await expectVerdict(tile, "wrong", "en");
    await expect(tile.getByText("Caught: 0/5")).toBeVisible();
  });

  test("a ball that reaches the floor uncaught is out of time", async ({ page }) => {
    await openGame(page, "en");
    const tile = await startWith(page, "Falling", "en");

    const lane = await missNextBall(tile, "en");

    // Running out of time has its own status text, so expectVerdict, which expects the
    // incorrect-answer text, does not fit here.
    await expect(tile.getByRole("status")).toHaveText("Out of time");
    // The buttons stay in place under the overlay; the lane of the missed ball is still there.
    await expect(await catchButton(tile, lane, "en")).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.getByText("Falling balls: time expired")).toBeVisible();
  });
});

test.describe("Spelling", () => {
  for (const language of ["en", "ja"] as const) {
    for (const verdict of ["right", "wrong"] as const) {
      test(`in a ${language} game, the ${verdict} form is judged ${verdict}`, async ({ page }) => {
        await openGame(page, language);
        const tile = await startWith(page, "Spelling", language);
        await expect(tile.getByText(words[language].spellingHeader)).toBeVisible();

        await answerSpelling(tile, verdict, language);

        await expectVerdict(tile, verdict, language);
      });
    }
  }

  test("a game started in Japanese keeps its Japanese words when resumed under English", async ({
    page,
  }) => {
    await openGame(page, "ja");
    const tile = await startWith(page, "Spelling", "ja");
    const before = await tile.getByRole("button").allTextContents();
    await page.getByRole("button", { name: "一時停止" }).tap();
    // Changes the stored language while the game is paused; the page picks it up at the reload, as
    // the English button name below shows.
    await page.evaluate(() =>
      localStorage.setItem("zorvanu.language", JSON.stringify({ t: "string", v: "en" })),
    );

    await reloadApp(page);
    await page.getByRole("button", { name: "Resume game" }).tap();

    await expect(tile.locator(".tile-label")).toHaveText("Spelling");
    await expect(tile.getByText("Correct spelling?")).toBeVisible();
    const after = await tile.getByRole("button").allTextContents();
    expect(after).toEqual(before);
    // The two languages part here: the answer is looked up in the Japanese list, the verdict is
    // read in English.
    await answerSpelling(tile, "right", "ja");
    await expectVerdict(tile, "right", "en");

    // A Spelling challenge drawn after the resume still comes from the Japanese list.
    await page.clock.runFor(400 + 33);
    await answerUntil(page, "Spelling", "en");
    await expect(tile.getByText("Correct spelling?")).toBeVisible();
    const drawnLater = await tile.getByRole("button").allTextContents();
    const japanese = wordList("ja");
    // One option must be a correct form from the Japanese list; a challenge drawn from English
    // words would leave the filter empty.
    expect(drawnLater.filter((option) => japanese.correct.has(option))).toHaveLength(1);
    await answerSpelling(tile, "right", "ja");
    await expectVerdict(tile, "right", "en");
  });
});

test.describe("Arithmetic and Pattern", () => {
  const cases = [
    ["Arithmetic", answerArithmetic],
    ["Pattern", answerPattern],
  ] as const;
  for (const [type, answerType] of cases) {
    test(`${type}: the option that the question works out to is judged right, three times`, async ({
      page,
    }) => {
      await openGame(page, "en");
      const tile = await startWith(page, type, "en");
      for (let solved = 1; solved <= 3; solved++) {
        // startWith has already opened the first challenge. Before the second and third, the
        // solved tile gets 433 ms to give way, and answerUntil then plays on until this type comes
        // up again.
        if (solved > 1) {
          await page.clock.runFor(400 + 33);
          await answerUntil(page, type, "en");
        }
        const answered = await answerType(tile, "right");

        // The options must all differ: 12, 15, 15, 18 would give a set of 3. The question serves
        // as the failure message.
        expect(new Set(answered.options).size, answered.question).toBe(4);
        await expectVerdict(tile, "right", "en");
      }
    });

    test(`${type}: any other option is judged wrong`, async ({ page }) => {
      await openGame(page, "en");
      const tile = await startWith(page, type, "en");

      const answered = await answerType(tile, "wrong");

      expect(answered.tapped).not.toBe(answered.correct);
      await expectVerdict(tile, "wrong", "en");
      await page.clock.runFor(2000);
      await expect(page.getByText(`${type}: incorrect answer`)).toBeVisible();
    });
  }
});

/*
 * Checks two parts of the game-over panel: the card that compares a game with the best and draws
 * recent games, and the celebration of a new best. For the card, `seeded` builds a stored history
 * and best, `seed` puts them in place before the app loads, and after a game the drawn points are
 * compared with what `storedScores` reads back. For the celebration, the tests read the browser's
 * own list of CSS animations and use the start times to tell a fresh run from one that merely goes
 * on.
 */
import type { Page } from "@playwright/test";
import { GameMode } from "../src/core/lives";
import { GameRecord } from "../src/features/game_history/game_record";
import { levelBestKey } from "../src/features/personal_bests/personal_best_key";
import { answer, letTimeRunOut, openGame, theTile, typeOnTile, words } from "./support/answers";
import { playToGameOver } from "./support/game_over";
import { expect, test } from "./support/screen";

test.use({ serviceWorkers: "block", viewport: { width: 412, height: 915 } });

const newBest = { en: "New personal best!", ja: "自己ベスト更新！" } as const;

/** Stores values before the app first reads them: JSON texts of the store, by key. */
async function seed(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript((entries) => {
    // The marker makes this happen once per storage. Without it a reload would put the seeded
    // values back over the games stored since.
    if (localStorage.getItem("zorvanu.seeded") !== null) return;
    localStorage.setItem("zorvanu.seeded", "1");
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

/** Games that ended on the first morning of 2026, a minute apart, and a stored best. */
function seeded(games: readonly GameRecord[], best: number): Record<string, string> {
  // The history is JSON text kept as a string inside the store's own JSON, so it is encoded twice.
  // The best has its own key and is not derived from the games here, so the caller must keep the
  // two consistent.
  const history = JSON.stringify(games.map((game) => game.toJson()));
  return {
    "zorvanu.history": JSON.stringify({ t: "string", v: history }),
    [`zorvanu.${levelBestKey(1, GameMode.classic)}`]: JSON.stringify({ t: "int", v: best }),
  };
}

function earlierGame(
  minute: number,
  completed: number,
  level = 1,
  mode: GameMode = GameMode.classic,
) {
  // Months count from 0, so minute 11 gives 2026-01-01T09:11:00.000Z. Different minutes keep the
  // order of the games definite.
  const endedAt = new Date(Date.UTC(2026, 0, 1, 9, minute)).toISOString();
  return new GameRecord(endedAt, level, mode, completed, 30_000 + minute, false, new Map());
}

/** The scores of the level-1 classic games in the stored history, oldest end first. */
async function storedScores(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const stored = localStorage.getItem("zorvanu.history");
    // Undoes the double encoding: first the envelope, then the list in its `v`. With nothing
    // stored the result is an empty list.
    const text = stored === null ? "[]" : (JSON.parse(stored) as { v: string }).v;
    const games = JSON.parse(text) as {
      endedAt: string;
      level: number;
      mode: string;
      completed: number;
    }[];
    // The end times are ISO texts of one format, so comparing them as strings orders them by time.
    return games
      .filter((game) => game.level === 1 && game.mode === "classic")
      .sort((a, b) => (a.endedAt < b.endedAt ? -1 : a.endedAt > b.endedAt ? 1 : 0))
      .map((game) => game.completed);
  });
}

/** The sparkline's points: their values in order, their heights and which one is marked. */
async function sparklinePoints(page: Page) {
  // `evaluateAll` does not wait for elements and gives an empty list when there are none, so
  // callers first wait for the card to show.
  return page.locator(".game-over-card circle").evaluateAll((circles) =>
    circles.map((circle) => ({
      value: Number(circle.getAttribute("data-value")),
      y: Number(circle.getAttribute("cy")),
      marked: circle.classList.contains("ui-sparkline__dot--marked"),
    })),
  );
}

/**
 * Each language gets a game below the best (4 - 1 = 3 short), one equal to it (1 and 1) and one
 * above it (2 - 0 = 2).
 */
const cards = [
  { language: "en", best: 4, rights: 1, says: "3 short of your best", caption: "Last 10 games" },
  { language: "ja", best: 4, rights: 1, says: "ベストまであと3", caption: "直近10ゲーム" },
  { language: "en", best: 1, rights: 1, says: "Equal to your best", caption: "Last 10 games" },
  { language: "ja", best: 1, rights: 1, says: "ベストに並びました", caption: "直近10ゲーム" },
  { language: "en", best: 0, rights: 2, says: "New best by 2", caption: "Last 10 games" },
  { language: "ja", best: 0, rights: 2, says: "ベストを2更新", caption: "直近10ゲーム" },
] as const;

for (const { language, best, rights, says, caption } of cards) {
  test(`in ${language} after ${rights} against a best of ${best} the card says "${says}" and draws the stored games`, async ({
    page,
  }) => {
    // Caps the scores so that no seeded game beats the seeded best. With a best of 1, for example,
    // 0, 4, 2 becomes 0, 1, 1.
    const scores = [0, 4, 2, 1, 3, 0, 2, 4, 1, 3, 2, 1].map((n) => Math.min(n, best));
    // The two games with 9 completed ended last but belong to another level or mode. If the card
    // failed to filter them out, a 9 would appear among its points.
    await seed(
      page,
      seeded(
        [
          ...scores.map((completed, minute) => earlierGame(minute, completed)),
          earlierGame(30, 9, 2),
          earlierGame(31, 9, 1, GameMode.survival),
        ],
        best,
      ),
    );
    await openGame(page, language);
    await playToGameOver(page, language, rights);

    const card = page.locator(".game-over-card");
    await expect(card).toContainText(says);
    await expect(card).toContainText(caption);
    const expected = (await storedScores(page)).slice(-10);
    // Checks the yardstick before using it. With a best of 4 the last nine seeds are 1, 3, 0, 2,
    // 4, 1, 3, 2, 1, and the game just played adds a 1 as the tenth.
    expect(expected).toEqual([...scores.slice(-9), rights]);
    const points = await sparklinePoints(page);
    expect(points.map((point) => point.value)).toEqual(expected);
    // Only the last of the ten points, the game just played, carries the mark.
    expect(points.map((point) => point.marked)).toEqual(expected.map((_, i) => i === 9));
    // A higher score stands higher: a smaller y.
    for (const a of points) {
      for (const b of points) if (a.value > b.value) expect(a.y).toBeLessThan(b.y);
    }
    const thisGame = language === "en" ? `${rights} (this game)` : `${rights}（今回）`;
    // The image's name must end with this game's value. The ASCII brackets are escaped because
    // they would otherwise form a group; the full-width ones need no escape.
    await expect(
      page.getByRole("img", { name: new RegExp(`${thisGame.replace(/[()]/g, "\\$&")}$`) }),
    ).toBeVisible();
  });
}

test("a first game of its level and mode shows no card; the second shows both games", async ({
  page,
}) => {
  // Both stored games differ from level 1 classic in level or mode, so the history is not empty
  // and yet holds nothing to compare with.
  await seed(page, seeded([earlierGame(0, 5, 2), earlierGame(1, 6, 1, GameMode.survival)], 0));
  await openGame(page, "en");
  await playToGameOver(page, "en", 1);
  await expect(page.getByText(newBest.en, { exact: true })).toBeVisible();
  await expect(page.locator(".game-over-card")).toHaveCount(0);
  await playToGameOver(page, "en", 0);
  await expect(page.locator(".game-over-card")).toContainText("1 short of your best");
  // The seeded 5 and 6 stay out; only the two games played here are drawn, oldest first.
  expect((await sparklinePoints(page)).map((point) => point.value)).toEqual([1, 0]);
});

test("upright on a window too low for it the card stays away, so the panel does not scroll", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await seed(page, seeded([earlierGame(0, 2)], 2));
  await openGame(page, "en");
  await playToGameOver(page, "en", 1);
  await expect(page.locator(".game-over-card")).toBeHidden();
  const main = page.getByRole("main");
  expect(await main.evaluate((area) => area.scrollHeight <= area.clientHeight)).toBe(true);
  // No new game is played between the two checks, so the height of the window alone decides
  // whether the card shows.
  await page.setViewportSize({ width: 360, height: 780 });
  await expect(page.locator(".game-over-card")).toBeVisible();
});

/** The celebration's animations now, once started: their names and when each began. */
async function celebrationAnimations(page: Page) {
  return page.evaluate(async () => {
    const animations = document
      .getAnimations()
      .filter((animation): animation is CSSAnimation => animation instanceof CSSAnimation)
      .filter(({ animationName }) => animationName.startsWith("best-"));
    // The start time of an animation is null until it is ready, and comparing nulls later would
    // prove nothing.
    await Promise.all(animations.map((animation) => animation.ready));
    return animations.map((animation) => ({
      name: animation.animationName,
      start: animation.startTime,
    }));
  });
}

test("a new best is celebrated once on its game-over panel, never in a game, and again for the next new best", async ({
  page,
}) => {
  await openGame(page, "en");
  await page.getByRole("radio", { name: words.en.levelOne }).tap();
  await page.getByRole("button", { name: words.en.start }).tap();
  await answer(theTile(page), await typeOnTile(page, "en"), "right", "en");
  // The message line tells the new best during the game, without a celebration.
  await expect(page.locator(".message-line")).toHaveText(newBest.en);
  await expect(page.locator(".best-celebration__burst")).toHaveCount(0);
  expect(await celebrationAnimations(page)).toEqual([]);
  await page.clock.runFor(400 + 33);
  await letTimeRunOut(theTile(page), "en");
  await page.clock.runFor(2000);

  await expect(page.locator(".best-celebration__burst")).toHaveCount(1);
  const first = await celebrationAnimations(page);
  // One pop and two sets of six sparks make 13 animations. Both sides are sorted because their
  // order does not matter here.
  expect(first.map(({ name }) => name).sort()).toEqual(
    ["best-pop", ...Array(6).fill("best-spark"), ...Array(6).fill("best-spark-far")].sort(),
  );
  // Nothing starts it again while the panel stays: not a language change, not a page over it.
  await page.getByRole("button", { name: "Language" }).tap();
  await page.getByRole("menuitem", { name: "日本語" }).tap();
  await expect(page.getByText(newBest.ja, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: words.ja.reviewFailures }).tap();
  await page.getByRole("button", { name: words.ja.back }).tap();
  await expect(page.getByRole("heading", { name: words.ja.gameOver })).toBeVisible();
  // The start times are compared along with the names, so an animation that had been restarted
  // would differ.
  expect(await celebrationAnimations(page)).toEqual(first);

  // The best is now 1, so 0 completed does not beat it, while the 2 of the game after this one
  // does.
  await playToGameOver(page, "ja", 0);
  await expect(page.getByText(newBest.ja, { exact: true })).toHaveCount(0);
  await expect(page.locator(".best-celebration__burst")).toHaveCount(0);
  expect(await celebrationAnimations(page)).toEqual([]);

  await playToGameOver(page, "ja", 2);
  await expect(page.getByText(newBest.ja, { exact: true })).toBeVisible();
  const again = await celebrationAnimations(page);
  expect(again).toHaveLength(first.length);
  for (const animation of again) {
    // Each start lies after the latest start of the first celebration, so none of these animations
    // is left over from it.
    expect(Number(animation.start)).toBeGreaterThan(
      Math.max(...first.map(({ start }) => Number(start))),
    );
  }
});

for (const how of ["the device", "the document"] as const) {
  test(`with motion reduced by ${how} a new best shows without a celebration`, async ({ page }) => {
    // The media setting is in place before the app opens, while the attribute below is set on an
    // app that already runs. Both have to work.
    if (how === "the device") await page.emulateMedia({ reducedMotion: "reduce" });
    await openGame(page, "en");
    // As a setting of the game would, once the app runs.
    if (how === "the document") {
      await page.evaluate(() => {
        document.documentElement.dataset.motion = "reduce";
      });
    }
    await playToGameOver(page, "en", 1);
    await expect(page.getByText(newBest.en, { exact: true })).toBeVisible();
    // This also passes when the element is not there at all; the checks after it make sure that
    // nothing is animated either.
    await expect(page.locator(".best-celebration__burst")).toBeHidden();
    expect(await celebrationAnimations(page)).toEqual([]);
    const best = page.locator(".best-celebration");
    expect(await best.evaluate((line) => getComputedStyle(line).animationName)).toBe("none");
  });
}

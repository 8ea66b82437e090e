/*
 * Checks that a game's result or saved state survives awkward moments: no network, a reload while
 * the game is ending, a full store, another tab writing over the saved game, and a history with an
 * unreadable entry. The tests play short games through the answer helpers, move game time with the
 * page's clock, and compare what the panels tell the player with what localStorage holds. A game
 * goes through a two-second ending before its panel appears, so tests either run the clock past it
 * or act within it.
 */
import type { Page } from "@playwright/test";
import {
  answer,
  type Language,
  letTimeRunOut,
  openGame,
  theTile,
  typeOnTile,
  words,
} from "./support/answers";
import { appScreen, expect, fillStorage, reloadApp, test } from "./support/screen";

// With no worker to serve files, whatever the page has not loaded before it goes offline is out of
// its reach.
test.use({ serviceWorkers: "block" });

/** The games the stored history holds, as the app stores it under our prefix. */
function storedGames(page: Page): Promise<number> {
  return page.evaluate(() => {
    const stored = localStorage.getItem("zorvanu.history");
    // Parsed twice because the entry is a wrapper whose `v` is itself JSON text, as in
    // {"t":"string","v":"[...]"}. A missing entry counts as no games.
    return stored === null ? 0 : (JSON.parse(JSON.parse(stored).v) as unknown[]).length;
  });
}

/** Starts a classic level-1 game and answers `rights` challenges right. */
async function playRights(page: Page, rights: number, language: Language = "en"): Promise<void> {
  await page.getByRole("radio", { name: words[language].levelOne }).tap();
  await page.getByRole("button", { name: words[language].start }).tap();
  for (let i = 0; i < rights; i++) {
    // The type is read anew in each round, since the next challenge may be of another kind and is
    // answered differently.
    await answer(theTile(page), await typeOnTile(page, language), "right", language);
    await page.clock.runFor(400 + 33);
  }
}

/** Lets the level-1 tile run out of time: the game is then in its two seconds of ending. */
async function endGame(page: Page): Promise<void> {
  await letTimeRunOut(theTile(page), "en");
}

async function openStatistics(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Statistics" }).tap();
  await expect(page.getByRole("heading", { name: "Statistics", level: 1 })).toBeVisible();
  // The list is shown by level, and the games here are played at level 1, so without this choice
  // they might not be in view.
  await page.getByRole("radio", { name: "Learner (1)" }).tap();
}

test("a game finished offline before the background fetch is in the history", async ({
  page,
  context,
}) => {
  await openGame(page, "en");
  await context.setOffline(true);
  await playRights(page, 1);
  await endGame(page);
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  // The write may finish a little after the panel appears, hence the poll.
  await expect.poll(() => storedGames(page)).toBe(1);
});

test("a reload in the two seconds of ending keeps the game that just ended, once", async ({
  page,
}) => {
  await openGame(page, "en");
  await playRights(page, 1);
  await endGame(page);
  // No clock time is run between the failure and the reload, so the game-over panel has not come
  // up yet and the result must already be stored.
  await reloadApp(page);
  expect(await storedGames(page)).toBe(1);
  await openStatistics(page);
  await expect(page.getByText("Games played: 1", { exact: true })).toBeVisible();
  // Long enough for a second ending to run its course: a restored game that ended again would
  // raise the count to 2.
  await page.clock.runFor(5000);
  expect(await storedGames(page)).toBe(1);
});

test("in a full store the game-over panel tells what was not stored, and nothing shows as kept", async ({
  page,
}) => {
  await openGame(page, "en");
  // The player's other data on this origin has filled the storage.
  await fillStorage(page);
  // Two right answers set a best of 2, the number that the next game's panel has to quote.
  await playRights(page, 2);
  await endGame(page);
  await page.clock.runFor(2000);
  await expect(page.getByText("New personal best!", { exact: true })).toBeVisible();
  await expect(
    page.getByText("This game and its personal best could not be stored on this device."),
  ).toBeVisible();
  await openStatistics(page);
  // The history must agree with the message: a game that could not be stored may not be listed as
  // if it had been.
  await expect(page.getByText("No games yet at this level and mode.")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).tap();

  // The next game in this tab still counts the best this tab reached.
  await page.getByRole("button", { name: "Start game" }).tap();
  await endGame(page);
  await page.clock.runFor(2000);
  // The best lives on in the tab's memory although the store refused it. The `$` keeps a number
  // such as 20 from matching.
  await expect(page.getByText(/Previous best: 2$/)).toBeVisible();
});

test("a paused tab keeps its game when another tab writes an unreadable saved game", async ({
  page,
  context,
}) => {
  await openGame(page, "en");
  await page.getByRole("button", { name: "Start game" }).tap();
  await page.clock.runFor(1500);
  await page.getByRole("button", { name: "Pause" }).tap();
  await expect(page.getByRole("button", { name: "Resume game" })).toBeVisible();
  // Taken after the pause, when the saved game no longer changes, so the exact text can be
  // compared later.
  const saved = await page.evaluate(() => localStorage.getItem("zorvanu.session"));

  // A page of the same origin that runs no game, as another program would write.
  const other = await context.newPage();
  // Storage events reach the other documents of an origin, not the one that writes, so the write
  // has to come from a second page. The manifest belongs to the origin but starts no app.
  await other.goto("manifest.webmanifest");
  await other.evaluate(() => localStorage.setItem("zorvanu.session", "not a saved game"));
  await other.close();

  // The paused tab has to put its own game back, character for character. It learns of the foreign
  // write through an event, so this takes a moment.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("zorvanu.session"))).toBe(saved);
  await expect(page.getByRole("button", { name: "Resume game" })).toBeVisible();
  await expect(page.getByRole("status")).toHaveText("");
  await page.getByRole("button", { name: "Resume game" }).tap();
  await expect(theTile(page)).toHaveCount(2);
});

test.describe("a records file saved late in the evening far east of Greenwich", () => {
  // Tokyo is nine hours ahead of UTC, so the local day and the UTC day differ for part of each
  // day.
  test.use({ timezoneId: "Asia/Tokyo" });

  test("is named by the local day, and tells what of a damaged history it leaves out", async ({
    page,
  }) => {
    const history = [1, 2, 3].map((minute) => ({
      endedAt: `2031-05-01T10:0${minute}:00.000Z`,
      level: 1,
      mode: "classic",
      completed: minute,
      gameTime: 30000,
      newBest: false,
      gamelets: { Arithmetic: { successes: minute, failures: 1 } },
    }));
    // A copy of the first game with a word where the level's number belongs: three games can be
    // read and one cannot, which gives the counts 3 and 1 below.
    const damaged = [...history, { ...history[0], level: "one" }];
    await page.addInitScript((text) => {
      const stored = JSON.stringify({ t: "string", v: text });
      // An init script runs at every navigation; the check keeps it from overwriting a history
      // that is already there.
      if (localStorage.getItem("zorvanu.history") === null) {
        localStorage.setItem("zorvanu.history", stored);
      }
    }, JSON.stringify(damaged));
    // 05:00 on 2 May in Tokyo, still 1 May in UTC.
    await page.clock.install({ time: new Date("2031-05-01T20:00:00Z") });
    await page.goto("./");
    await expect(appScreen(page).getByRole("button", { name: "Start game" })).toBeVisible();
    await openStatistics(page);
    await expect(page.getByText("Games played: 3", { exact: true })).toBeVisible();
    // Waiting starts before the tap and is awaited after it, or a quick download could be over
    // before anyone listens.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save records to a file" }).tap();
    // The file name must carry 2 May, the player's day; a name built from the UTC date would say
    // 2031-05-01.
    expect((await download).suggestedFilename()).toBe("zorvanu-records-2031-05-02.json");
    await expect(page.getByRole("status")).toHaveText(
      "Records saved. Games left out because they could not be read: 1",
    );
  });
});

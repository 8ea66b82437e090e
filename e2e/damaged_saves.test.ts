import type { Page } from "@playwright/test";
import {
  advance,
  expect,
  gameClock,
  openApp,
  reloadApp,
  startGame,
  TICK,
  test,
  tiles,
} from "./support/screen";

test.use({ serviceWorkers: "block" });

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A survival game at level 1, saved at 0:05 with one Arithmetic challenge open. */
function savedGame(): { [key: string]: Json } {
  return {
    failures: [],
    lives: { mode: "survival", remaining: 3, streak: 0 },
    elapsed: 5000,
    score: 0,
    completed: 0,
    previousBest: 0,
    newBest: false,
    gameLanguage: "en",
    count: 1,
    slots: [
      {
        type: "Arithmetic",
        start: 0,
        limit: 16000,
        data: { question: "3 + 4 = ?", answer: "7", choices: ["7", "8", "6", "12"] },
        selected: [],
      },
    ],
  };
}

function withSlot(change: (slot: { [key: string]: Json }) => void) {
  const game = savedGame();
  change((game.slots as { [key: string]: Json }[])[0] as { [key: string]: Json });
  return game;
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

const damaged: [string, { [key: string]: Json }][] = [
  [
    "a challenge solved for ever",
    withSlot((slot) => {
      slot.data = { ...(slot.data as object), successAt: 1000, successUntil: MAX_SAFE };
    }),
  ],
  [
    "a type no gamelet has, with a limit of ages",
    withSlot((slot) => Object.assign(slot, { type: "Dice", limit: 9_007_199_254_678_000 })),
  ],
  [
    "a hundred thousand falling lanes",
    withSlot((slot) =>
      Object.assign(slot, {
        type: "Falling",
        limit: 0,
        data: {
          order: Array.from({ length: 100_000 }, (_, lane) => lane),
          waits: Array(100_000).fill(2000),
          fall: 3000,
          drop: 2000,
        },
      }),
    ),
  ],
  ["a million lives of five", { ...savedGame(), lives: { mode: "survival", remaining: 1e6 } }],
  ["a clock at 2^53 − 1 ms", { ...savedGame(), elapsed: MAX_SAFE }],
];

/** Stores `game` as the saved game, as the app's store encodes a string, and reloads. */
async function reloadWithSave(page: Page, game: Json): Promise<void> {
  await page.evaluate((text) => {
    localStorage.setItem("zorvanu.session", JSON.stringify({ t: "string", v: text }));
  }, JSON.stringify(game));
  await reloadApp(page);
}

test("the saved game these damaged ones start from resumes", async ({ page }) => {
  await openApp(page);
  await reloadWithSave(page, savedGame());
  await expect(page.getByRole("button", { name: "Resume game" })).toBeVisible();
  await expect(gameClock(page)).toHaveText("0:05");
});

test("a saved game with a previous best of −1, which the rules read, resumes", async ({ page }) => {
  await openApp(page);
  await reloadWithSave(page, { ...savedGame(), previousBest: -1 });
  await expect(page.getByRole("button", { name: "Resume game" })).toBeVisible();
  await page.getByRole("button", { name: "Resume game" }).tap();
  await expect(tiles(page)).toHaveCount(1);
});

for (const [name, game] of damaged) {
  test(`a saved game with ${name} is discarded: the game starts clean and plays`, async ({
    page,
  }) => {
    await openApp(page);
    await reloadWithSave(page, game);

    await expect(page.getByRole("heading", { name: "Choose level" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Resume game" })).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);

    await startGame(page, 2, "Classic");
    await expect(gameClock(page)).toHaveText("0:00");
    await advance(page, 1000 + TICK);
    await expect(gameClock(page)).toHaveText("0:01");
    expect(await page.evaluate(() => localStorage.getItem("zorvanu.session"))).toBeNull();
  });
}

import { bench, describe } from "vitest";
import { createGamelets } from "../src/app/gamelet_registry";
import { GameMode } from "../src/core/lives";
import { SeededRandom } from "../src/core/random";
import type { WordEntry } from "../src/core/word_list";
import type { Gamelet } from "../src/shared/gamelet_view";
import { GameHarness, testWords } from "../src/testing/game_harness";

type Registry = (wordList: readonly WordEntry[]) => readonly Gamelet[];

const wordLists = { en: testWords, ja: testWords };
/** Seeds of the games of one iteration; the same games, so the same game time, every time. */
const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];
/** A game still running after this much game time is left. */
const MAX_GAME_TIME = 30 * 60_000;

/** A good survival player on four slots: a move every 0.1–1.2 s, one wrong answer in 40. */
async function playGame(seed: number, createGamelets: Registry): Promise<number> {
  const h = await GameHarness.open({ seed, createGamelets, wordLists });
  const random = new SeededRandom(seed);
  h.startGame(4, GameMode.survival);
  while (h.state.phase === "running" && h.state.now < MAX_GAME_TIME) {
    h.advance(100 + random.nextInt(1100));
    const slot = random.nextInt(4);
    if (h.state.phase !== "running" || !h.state.slots[slot]) continue;
    // A wrong answer, too, waits for the tile to take a right one, as a player's slip would.
    if (h.playerOf(slot).sight.ready) h.answer(slot, random.nextInt(40) > 0);
  }
  const gameTime = h.state.now;
  h.state.dispose();
  return gameTime;
}

async function playAll(createGamelets: Registry): Promise<number> {
  let gameTime = 0;
  for (const seed of SEEDS) gameTime += await playGame(seed, createGamelets);
  return gameTime;
}

const HOUR = 3_600_000;

/**
 * One bench: the same whole games per iteration. Its name gives the game time that they
 * simulate; once measured, it also prints that as game-hours per second of real time.
 */
function benchGames(label: string, createGamelets: Registry, gameTime: number): void {
  const hours = gameTime / HOUR;
  const minutes = (hours * 60).toFixed(1);
  bench(
    `${SEEDS.length} survival games, 4 slots, ${label}: ${minutes} game-min per iteration`,
    () => playAll(createGamelets).then(() => undefined),
    {
      time: 2000,
      setup(task, mode) {
        if (mode !== "run") return;
        task.addEventListener("complete", () => {
          const mean = task.result?.mean;
          if (mean === undefined) return;
          const rate = (hours / (mean / 1000)).toFixed(1);
          console.log(
            `${label}: ${rate} game-hours per second (${mean.toFixed(1)} ms per iteration)`,
          );
        });
      },
    },
  );
}

// Measured once beforehand: the games are seeded, so every iteration plays the same game time.
const realTime = await playAll(createGamelets);

describe("whole games on the fake clock", () => {
  benchGames("real gamelets", createGamelets, realTime);
});

/*
 * Times one call of checkDeadlines on a game that is already running with four slots. The game is
 * wired to fakes for clock, lifecycle, sound, haptics and preferences, and nothing here moves the
 * clock on. The redraw callback is empty, so the figure holds the state's own work and no
 * rendering.
 */
import { bench, describe } from "vitest";
import { SeededRandom } from "../src/core/random";
import { recordGame } from "../src/features/game_history/record_game";
import { GameScreenState } from "../src/features/gameplay/game_screen_state";
import { FakeClock } from "../src/platform/fake_clock";
import { FakeLifecycle } from "../src/platform/fake_lifecycle";
import { MemoryPreferences } from "../src/platform/memory_preferences";
import { RecordingAudioPlayer } from "../src/platform/recording_audio_player";
import { RecordingHaptics } from "../src/platform/recording_haptics";
import { gameletsOf, rulesAtOnce, testWords } from "../src/testing/game_harness";

/** A running game of four slots whose deadlines lie far ahead, so every tick checks them all. */
async function runningGame(): Promise<GameScreenState> {
  const preferences = new MemoryPreferences();
  const state = new GameScreenState({
    clock: new FakeClock(),
    random: new SeededRandom(7),
    openPreferences: () => Promise.resolve(preferences),
    player: new RecordingAudioPlayer(),
    haptics: new RecordingHaptics(),
    lifecycle: new FakeLifecycle(),
    redraw: () => {},
    wordLists: { en: testWords, ja: testWords },
    rules: rulesAtOnce(gameletsOf(["Arithmetic", "Pattern", "Memory", "Spelling"])),
    interfaceLanguage: () => "en",
    newGameId: () => "bench",
    recordGame,
  });
  // Loading is asynchronous and has to finish before the game is set up. The count comes before
  // start, so the game opens with four slots.
  await state.load();
  state.setCount(4);
  state.start();
  return state;
}

/**
 * Built once, outside the timed function. All iterations share it, so anything a call changes in
 * the state carries over to the next.
 */
const state = await runningGame();

describe("game tick", () => {
  bench("checkDeadlines of a running 4-slot game, with its redraw", () => {
    state.checkDeadlines();
  });
});

import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HOW_TO_PLAY_SEEN } from "../../../app/first_launch";
import type { GameletType } from "../../../app/gamelet_registry";
import { SeededRandom } from "../../../core/random";
import { FakeAppInfo } from "../../../platform/app_info";
import { FakeAppUpdate } from "../../../platform/fake_app_update";
import { FakeClock } from "../../../platform/fake_clock";
import { FakeLifecycle } from "../../../platform/fake_lifecycle";
import { MemoryPreferences } from "../../../platform/memory_preferences";
import { RecordingAudioPlayer } from "../../../platform/recording_audio_player";
import { RecordingHaptics } from "../../../platform/recording_haptics";
import { RecordingSharer } from "../../../platform/recording_sharer";
import { Navigator } from "../../../platform/ui";
import { LocalizationProvider } from "../../../shared/localization";
import { gameletsOf, TICK } from "../../../testing/game_harness";
import { playAtOnce } from "../../../testing/play_at_once";
import { GameScreen } from "./game_screen";

/** The slot of every render of a tile, in order. */
const tileRenders = vi.hoisted(() => [] as number[]);

vi.mock("./tile", async (importOriginal) => {
  const tile = await importOriginal<typeof import("./tile")>();
  return {
    ...tile,
    Tile: (props: Parameters<typeof tile.Tile>[0]) => {
      tileRenders.push(props.slot);
      return tile.Tile(props);
    },
  };
});

/** How many answer options have been drawn, each draw counted. */
const optionDraws = vi.hoisted(() => ({ count: 0 }));

vi.mock("../../../platform/ui", async (importOriginal) => {
  const ui = await importOriginal<typeof import("../../../platform/ui")>();
  return {
    ...ui,
    usePress: (...args: Parameters<typeof ui.usePress>) => {
      optionDraws.count += 1;
      return ui.usePress(...args);
    },
  };
});

beforeEach(() => {
  tileRenders.length = 0;
  optionDraws.count = 0;
});

/** The game screen on a fake clock, a Pro survival game started. */
async function proGame(types: readonly GameletType[]) {
  const clock = new FakeClock();
  const preferences = new MemoryPreferences({ [HOW_TO_PLAY_SEEN]: true, mode: "survival" });
  render(
    <LocalizationProvider locale={{ languageCode: "en" }}>
      <Navigator>
        <GameScreen
          wordLists={{ en: [], ja: [] }}
          change={() => {}}
          version="1.0.0"
          play={playAtOnce(gameletsOf(types))}
          pages={{ howToPlay() {}, review() {}, statistics() {}, settings() {}, useLaunch() {} }}
          recordGame={() => Promise.resolve(true)}
          services={{
            clock,
            random: new SeededRandom(3),
            openPreferences: () => Promise.resolve(preferences),
            createPlayer: () => new RecordingAudioPlayer(),
            haptics: new RecordingHaptics(),
            lifecycle: new FakeLifecycle(),
            appInfo: new FakeAppInfo(),
            appUpdate: new FakeAppUpdate(),
            sharer: new RecordingSharer(),
          }}
        />
      </Navigator>
    </LocalizationProvider>,
  );
  fireEvent.click(await screen.findByRole("radio", { name: "Pro (4)" }));
  fireEvent.click(screen.getByRole("button", { name: "Start game" }));
  const tiles = () => [...document.querySelectorAll<HTMLElement>(".tile")];
  expect(tiles()).toHaveLength(4);
  // Each tick in its own act, so that each one's redraw is rendered before the next.
  const ticks = (count: number) => {
    for (let tick = 0; tick < count; tick++) act(() => clock.advance(TICK));
  };
  return { clock, tiles, ticks };
}

const timeTexts = () => screen.getAllByText(/^\d+\.\ds$/).map((text) => text.textContent);
const clock = () => screen.getByRole("timer").textContent;

describe("the game screen's redraws", () => {
  it("on ticks that judge nothing render no tile, while the clock and time texts move", async () => {
    const game = await proGame(["Arithmetic"]);
    const timesAtStart = timeTexts();
    const rendersAtStart = tileRenders.length;
    game.ticks(40);
    expect(tileRenders.length).toBe(rendersAtStart);
    expect(clock()).toBe("0:01");
    expect(timeTexts()).not.toEqual(timesAtStart);
    expect(timeTexts()).toHaveLength(4);
  });

  it("render only the tile of a verdict, then only the slot refilled after it", async () => {
    const game = await proGame(["Arithmetic"]);
    game.ticks(3);
    const answered = game.tiles()[2] as HTMLElement;
    tileRenders.length = 0;
    act(() => {
      fireEvent.click(within(answered).getAllByRole("button")[0] as HTMLElement);
    });
    expect(tileRenders).toEqual([2]);
    expect(answered.hasAttribute("data-accent")).toBe(true);
    tileRenders.length = 0;
    game.ticks(13);
    expect(tileRenders).toEqual([2]);
    expect(game.tiles()[2]).not.toBe(answered);
  });

  it("draw a verdict's tile again but not its answers, which look the same after it", async () => {
    const game = await proGame(["Arithmetic"]);
    game.ticks(3);
    const answered = game.tiles()[1] as HTMLElement;
    optionDraws.count = 0;
    act(() => {
      fireEvent.click(within(answered).getAllByRole("button")[0] as HTMLElement);
    });
    expect(tileRenders).toContain(1);
    expect(answered.hasAttribute("data-accent")).toBe(true);
    expect(optionDraws.count).toBe(0);
  });

  it("render no Memory tile when its pattern goes dark, only its grid", async () => {
    const game = await proGame(["Memory"]);
    const prompt = () =>
      screen.getAllByText(/^(Memorize|Tap the 3 cells)$/).map((p) => p.textContent);
    expect(new Set(prompt())).toEqual(new Set(["Memorize"]));
    const rendersAtStart = tileRenders.length;
    // The default pattern shows for 5 s from the start.
    game.ticks(Math.ceil(5000 / TICK));
    expect(new Set(prompt())).toEqual(new Set(["Tap the 3 cells"]));
    expect(tileRenders.length).toBe(rendersAtStart);
  });
});

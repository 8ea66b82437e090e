/*
 * Mounts the whole game screen over fakes and checks when the line offering a new version shows
 * and what its button does. openScreen renders the screen and hands back the fake update source,
 * through which a test makes a version arrive and then reads how often it was applied. Nothing
 * else of the game's state is touched directly: play is driven by clicking the same buttons a
 * player would.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { HOW_TO_PLAY_SEEN } from "../../app/first_launch";
import { SeededRandom } from "../../core/random";
import { FakeAppInfo } from "../../platform/app_info";
import { FakeAppUpdate } from "../../platform/fake_app_update";
import { FakeClock } from "../../platform/fake_clock";
import { FakeLifecycle } from "../../platform/fake_lifecycle";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { RecordingAudioPlayer } from "../../platform/recording_audio_player";
import { RecordingHaptics } from "../../platform/recording_haptics";
import { RecordingSharer } from "../../platform/recording_sharer";
import { Navigator } from "../../platform/ui";
import type { Locale } from "../../shared/locale";
import { LocalizationProvider } from "../../shared/localization";
import { gameletsOf } from "../../testing/game_harness";
import { playAtOnce } from "../../testing/play_at_once";
import { GameScreen } from "./view/game_screen";

async function openScreen(locale: Locale = { languageCode: "en" }) {
  const appUpdate = new FakeAppUpdate();
  // A returning player: How to play has opened once already.
  const preferences = new MemoryPreferences({ [HOW_TO_PLAY_SEEN]: true });
  render(
    <LocalizationProvider locale={locale}>
      <Navigator>
        <GameScreen
          wordLists={{ en: [], ja: [] }}
          change={() => {}}
          version="1.0.0"
          play={playAtOnce(gameletsOf(["Arithmetic"]))}
          pages={{ howToPlay() {}, review() {}, statistics() {}, settings() {}, useLaunch() {} }}
          recordGame={() => Promise.resolve(true)}
          services={{
            clock: new FakeClock(),
            random: new SeededRandom(1),
            // The store comes through a promise, so the start panel need not be there right after
            // render; the tests wait for its button with findByRole.
            openPreferences: () => Promise.resolve(preferences),
            createPlayer: () => new RecordingAudioPlayer(),
            haptics: new RecordingHaptics(),
            lifecycle: new FakeLifecycle(),
            appInfo: new FakeAppInfo(),
            appUpdate,
            sharer: new RecordingSharer(),
          }}
        />
      </Navigator>
    </LocalizationProvider>,
  );
  return appUpdate;
}

describe("the offer of a new version", () => {
  it.each([
    [{ languageCode: "en" }, "A new version is ready.", "Reload", "Start game"],
    [
      { languageCode: "ja", countryCode: "JP" },
      "新しいバージョンがあります。",
      "再読み込み",
      "ゲーム開始",
    ],
  ])(
    "shows on the start panel in %o and its button applies the update",
    async (locale, line, button, start) => {
      const appUpdate = await openScreen(locale);
      // Waiting for the start button first gives the next check its meaning: on a screen still
      // loading, the line would be absent anyway.
      await screen.findByRole("button", { name: start });
      expect(screen.queryByText(line)).toBeNull();

      // act flushes the redraw that the arrival causes, since getByText below looks once and does
      // not wait.
      act(() => appUpdate.arrive());
      expect(screen.getByText(line)).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: button }));
      expect(appUpdate.applyCount).toBe(1);
    },
  );

  it("is not shown while a game is running or paused, and is back once it is abandoned", async () => {
    const appUpdate = await openScreen();
    // The version arrives before the game starts, so its absence below comes from the phase of the
    // game and not from a missing update.
    act(() => appUpdate.arrive());
    fireEvent.click(await screen.findByRole("button", { name: "Start game" }));
    expect(screen.queryByText("A new version is ready.")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    // The pause panel must be drawn before the query, or the check would still be looking at the
    // running game.
    await screen.findByRole("button", { name: "Resume game" });
    expect(screen.queryByText("A new version is ready.")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Abandon game" }));
    await screen.findByRole("button", { name: "Start game" });
    // There is no second arrive(): the offer from before the game has to outlast it.
    expect(screen.getByText("A new version is ready.")).toBeTruthy();
    // None of the clicks on the way through the game may apply the update by themselves.
    expect(appUpdate.applyCount).toBe(0);
  });
});

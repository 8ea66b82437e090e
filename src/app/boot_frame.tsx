/**
 * The page's first frame, drawn at build time from the very views of the app: the screen of a
 * launch as the app first shows it, so that the page paints it before any script has run and
 * the app takes over without moving anything. The build renders it; the app never loads this.
 */
import { renderToString } from "preact-render-to-string";
import { SeededRandom } from "../core/random";
import type { GameRules } from "../features/gameplay/game_screen_dependencies";
import { GameScreenState } from "../features/gameplay/game_screen_state";
import { GameScreenView, type ScreenActions } from "../features/gameplay/view/game_screen_view";
// Drawn at build time, where every text is at hand.
import "../l10n/japanese_texts";
import { FakeClock } from "../platform/fake_clock";
import { FakeLifecycle } from "../platform/fake_lifecycle";
import { MemoryPreferences, type PreferenceSeed } from "../platform/memory_preferences";
import { type Loader, onDemand } from "../platform/on_demand";
import { RecordingAudioPlayer } from "../platform/recording_audio_player";
import { RecordingHaptics } from "../platform/recording_haptics";
import { LiveSource } from "../platform/ui";
import {
  type InterfaceLanguage,
  LocalizationProvider,
  localizationFor,
} from "../shared/localization";

/** What the first frame shows: the start panel, or the spinner of a launch that reads a saved game. */
export type BootPhase = "ready" | "loading";

/** The game's own code, which a first frame never needs. */
const neverLoaded: Loader<GameRules> = onDemand(() => new Promise<never>(() => {}));

const inert = () => {};

const noActions: ScreenActions = {
  changeLanguage: inert,
  howToPlay: inert,
  statistics: inert,
  settings: inert,
  review: inert,
  share: () => Promise.resolve("shared"),
  requestClose: () => false,
  applyUpdate: inert,
};

/**
 * The screen of a launch in `language`, as markup, with the choices of `stored` (a store's
 * values by key); the page's own frames are those of a new launch, with none stored.
 */
export async function bootFrameMarkup(
  language: InterfaceLanguage,
  phase: BootPhase,
  version: string,
  stored: PreferenceSeed = {},
  /** The calendar time of the launch: the daily's day. */
  now?: number,
): Promise<string> {
  const game = new GameScreenState({
    clock: new FakeClock(now),
    random: new SeededRandom(1),
    openPreferences: () => Promise.resolve(new MemoryPreferences(stored)),
    player: new RecordingAudioPlayer(),
    haptics: new RecordingHaptics(),
    lifecycle: new FakeLifecycle(),
    redraw: inert,
    wordLists: {},
    rules: neverLoaded,
    interfaceLanguage: () => language,
    newGameId: () => "first-frame",
    recordGame: () => Promise.resolve(false),
  });
  if (phase === "ready") await game.load();
  const locale =
    language === "ja" ? { languageCode: "ja", countryCode: "JP" } : { languageCode: "en" };
  try {
    return renderToString(
      <LocalizationProvider locale={locale}>
        <GameScreenView
          game={game}
          time={new LiveSource(() => 0)}
          localization={localizationFor(locale)}
          version={version}
          play={undefined}
          shortLandscape={false}
          updateReady={false}
          actions={noActions}
        />
      </LocalizationProvider>,
    );
  } finally {
    game.dispose();
  }
}

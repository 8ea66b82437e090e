import { defaultConfig } from "../core/game_config";
import type { RecordSettings } from "../features/game_history/records_file";
import type { GameScreenState } from "../features/gameplay/game_screen_state";
import type { GamePages } from "../features/gameplay/view/game_screen";
import type { PreferenceStore } from "../platform/preferences";
import { useNavigator } from "../platform/ui";
import type { LanguagePreference } from "../shared/localization";
import { useHowToPlayAtFirstLaunch } from "./first_launch";
import { loadFailureReview, loadHowToPlay, loadStatisticsPage } from "./on_demand";

export interface GamePagesOptions {
  readonly openPreferences: () => Promise<PreferenceStore>;
  /** Changes the interface language, as the language menu does. */
  readonly changeLanguage: (value: LanguagePreference) => void;
}

/**
 * The pages around the game, pushed on the navigator above the game screen. Their code is not
 * needed to play, so it loads on demand and the first load stays small.
 */
export function useGamePages({ openPreferences, changeLanguage }: GamePagesOptions): GamePages {
  const navigator = useNavigator();
  // Each page tells of the gamelets, whose code loads with the game's.
  const howToPlay = (game: GameScreenState) =>
    navigator.pushWhenLoaded(
      () => Promise.all([loadHowToPlay(), game.loadRegistry()]),
      ([{ HowToPlay }, gamelets]) => (
        <HowToPlay gamelets={gamelets} config={defaultConfig} onBack={navigator.pop} />
      ),
    );
  const review = (game: GameScreenState) =>
    navigator.pushWhenLoaded(
      () => Promise.all([loadFailureReview(), game.loadRegistry()]),
      ([{ FailureReview, gameletReviews }, gamelets]) => (
        <FailureReview
          failures={game.failures}
          gamelets={gamelets}
          reviews={Object.values(gameletReviews)}
          onBack={navigator.pop}
        />
      ),
    );
  const statistics = (game: GameScreenState) => {
    const shown = { level: game.count, mode: game.mode };
    // A loaded records file brings its settings: the game takes them as if chosen here.
    const takeSettings = (settings: RecordSettings) => {
      game.setSoundEnabled(settings.soundEnabled);
      game.setMode(settings.mode);
      changeLanguage(settings.language);
    };
    navigator.pushWhenLoaded(
      () => Promise.all([loadStatisticsPage(), openPreferences(), game.loadRegistry()]),
      ([{ StatisticsPage }, store, gamelets]) => (
        <StatisticsPage
          store={store}
          {...shown}
          gamelets={gamelets}
          onSettingsLoaded={takeSettings}
          onBack={navigator.pop}
        />
      ),
    );
  };
  return {
    howToPlay,
    review,
    statistics,
    useLaunch: (game) =>
      useHowToPlayAtFirstLaunch(game.phase, game.preferences, () => howToPlay(game)),
  };
}

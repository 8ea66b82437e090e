import type { ComponentChild } from "preact";
import { defaultConfig } from "../core/game_config";
import type { RecordSettings } from "../features/game_history/records_file";
import type { GameScreenState } from "../features/gameplay/game_screen_state";
import type { GamePages } from "../features/gameplay/view/game_screen";
import { keepSetting, motionSetting, themeSetting } from "../features/settings/settings";
import type { AppUpdate } from "../platform/app_update";
import type { Loader } from "../platform/on_demand";
import type { PreferenceStore } from "../platform/preferences";
import { useNavigator } from "../platform/ui";
import type { Gamelet } from "../shared/gamelet_view";
import { type LanguagePreference, useLocalization } from "../shared/localization";
import { useHowToPlayAtFirstLaunch } from "./first_launch";
import {
  loadFailureReview,
  loadHowToPlay,
  loadJapaneseReview,
  loadSettingsPage,
  loadStatisticsPage,
} from "./on_demand";
import { OnDemandPage } from "./on_demand_page";

export interface GamePagesOptions {
  readonly openPreferences: () => Promise<PreferenceStore>;
  /** Changes the interface language, as the language menu does. */
  readonly changeLanguage: (value: LanguagePreference) => void;
  /** A newer version, which a page whose code cannot come offers. */
  readonly appUpdate: AppUpdate;
  /** Draws the theme and motion settings as stored now. */
  readonly applyAppearance: () => void;
  /** The device can vibrate. */
  readonly canVibrate: boolean;
}

/**
 * The pages around the game, pushed on the navigator above the game screen. Their code is not
 * needed to play, so it loads on demand and the first load stays small; each page covers the
 * game from the tap on, while its code is on its way.
 */
export function useGamePages(options: GamePagesOptions): GamePages {
  const { openPreferences, changeLanguage, appUpdate } = options;
  const navigator = useNavigator();
  const { texts } = useLocalization();
  const open = <T,>(
    title: string,
    load: () => Promise<T>,
    loaded: T | undefined,
    page: (module: T) => ComponentChild,
  ) =>
    navigator.push(
      <OnDemandPage
        title={title}
        load={load}
        loaded={loaded}
        page={page}
        onBack={navigator.pop}
        appUpdate={appUpdate}
      />,
    );
  // Each page tells of the gamelets, whose code loads with the game's.
  const openWithGamelets = <T,>(
    title: string,
    game: GameScreenState,
    load: Loader<T>,
    page: (module: T, gamelets: readonly Gamelet[]) => ComponentChild,
  ) => {
    const module = load.loaded;
    const gamelets = game.loadedRegistry;
    open(
      title,
      () => {
        const registry = game.loadRegistry();
        // A failure of both is told once, by the first.
        registry.catch(() => {});
        return load().then((loaded) => registry.then((gamelets) => [loaded, gamelets] as const));
      },
      module && gamelets ? ([module, gamelets] as const) : undefined,
      ([loaded, registry]) => page(loaded, registry),
    );
  };

  const howToPlay = (game: GameScreenState) =>
    openWithGamelets(texts.howToPlay, game, loadHowToPlay, ({ HowToPlay }, gamelets) => (
      <HowToPlay gamelets={gamelets} config={defaultConfig} onBack={navigator.pop} />
    ));
  const review = (game: GameScreenState) =>
    openWithGamelets(
      texts.reviewFailures,
      game,
      game.failures.some((failure) => failure.language === "ja")
        ? loadJapaneseReview
        : loadFailureReview,
      ({ FailureReview, gameletReviews }, gamelets) => (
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
      const { timeLimits, showRightAnswer, vibration, theme, motion } = settings;
      if (timeLimits !== undefined) game.setOption("timeLimits", timeLimits);
      if (showRightAnswer !== undefined) game.setOption("showRightAnswer", showRightAnswer);
      if (vibration !== undefined) game.setOption("vibration", vibration);
      if (theme !== undefined) keepSetting(game.preferences, themeSetting, theme);
      if (motion !== undefined) keepSetting(game.preferences, motionSetting, motion);
      options.applyAppearance();
      changeLanguage(settings.language);
    };
    const module = loadStatisticsPage.loaded;
    const store = game.preferences;
    const gamelets = game.loadedRegistry;
    open(
      texts.statistics,
      () => Promise.all([loadStatisticsPage(), openPreferences(), game.loadRegistry()]),
      module && store && gamelets ? ([module, store, gamelets] as const) : undefined,
      ([{ StatisticsPage }, opened, registry]) => (
        <StatisticsPage
          store={opened}
          {...shown}
          gamelets={registry}
          onSettingsLoaded={takeSettings}
          onBack={navigator.pop}
        />
      ),
    );
  };
  const settings = (game: GameScreenState) => {
    const module = loadSettingsPage.loaded;
    const store = game.preferences;
    open(
      texts.settings,
      () => Promise.all([loadSettingsPage(), openPreferences()]),
      module && store ? ([module, store] as const) : undefined,
      ([{ SettingsPage }, opened]) => (
        <SettingsPage
          store={opened}
          game={game}
          changeLanguage={changeLanguage}
          onAppearanceChanged={options.applyAppearance}
          canVibrate={options.canVibrate}
          onBack={navigator.pop}
        />
      ),
    );
  };
  return {
    howToPlay,
    review,
    statistics,
    settings,
    useLaunch: (game) =>
      useHowToPlayAtFirstLaunch(game.phase, game.preferences, () => howToPlay(game)),
  };
}

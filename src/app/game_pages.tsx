import type { ComponentChild } from "preact";
import { defaultConfig } from "../core/game_config";
import type { RecordSettings } from "../features/game_history/records_file";
import type { GameScreenState } from "../features/gameplay/game_screen_state";
import type { GamePages } from "../features/gameplay/view/game_screen";
import { keepSetting, motionSetting, themeSetting } from "../features/settings/settings";
import type { AppUpdate } from "../platform/app_update";
import type { PreferenceStore } from "../platform/preferences";
import { useNavigator } from "../platform/ui";
import { type LanguagePreference, useLocalization } from "../shared/localization";
import { useHowToPlayAtFirstLaunch } from "./first_launch";
import {
  loadFailureReview,
  loadHowToPlay,
  loadSettingsPage,
  loadStatisticsPage,
  type OnDemand,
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
  const openModule = <T,>(title: string, load: OnDemand<T>, page: (module: T) => ComponentChild) =>
    open(title, load, load.loaded(), page);
  // A page that reads the store as well: it shows at once when both are there.
  const openWithStore = <T,>(
    title: string,
    load: OnDemand<T>,
    game: GameScreenState,
    page: (module: T, store: PreferenceStore) => ComponentChild,
  ) => {
    const module = load.loaded();
    const store = game.preferences;
    open(
      title,
      () => {
        const opening = openPreferences();
        // Heard below once the code is in; until then a refusal must not go unheard.
        opening.catch(() => {});
        return load().then((loaded) => opening.then((opened) => [loaded, opened] as const));
      },
      module && store ? ([module, store] as const) : undefined,
      ([loaded, opened]) => page(loaded, opened),
    );
  };

  const howToPlay = (game: GameScreenState) =>
    openModule(texts.howToPlay, loadHowToPlay, ({ HowToPlay }) => (
      <HowToPlay gamelets={game.registry} config={defaultConfig} onBack={navigator.pop} />
    ));
  const review = (game: GameScreenState) =>
    openModule(texts.reviewFailures, loadFailureReview, ({ FailureReview }) => (
      <FailureReview failures={game.failures} gamelets={game.registry} onBack={navigator.pop} />
    ));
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
    openWithStore(texts.statistics, loadStatisticsPage, game, ({ StatisticsPage }, store) => (
      <StatisticsPage
        store={store}
        {...shown}
        gamelets={game.registry}
        onSettingsLoaded={takeSettings}
        onBack={navigator.pop}
      />
    ));
  };
  const settings = (game: GameScreenState) =>
    openWithStore(texts.settings, loadSettingsPage, game, ({ SettingsPage }, store) => (
      <SettingsPage
        store={store}
        game={game}
        changeLanguage={changeLanguage}
        onAppearanceChanged={options.applyAppearance}
        canVibrate={options.canVibrate}
        onBack={navigator.pop}
      />
    ));
  return {
    howToPlay,
    review,
    statistics,
    settings,
    useLaunch: (game) =>
      useHowToPlayAtFirstLaunch(game.phase, game.preferences, () => howToPlay(game)),
  };
}

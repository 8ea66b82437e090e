import type { ComponentChild } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { recordGame } from "../features/game_history/record_game";
import { GameScreen, type GameServices } from "../features/gameplay/view/game_screen";
import { followSettings, languageSetting } from "../features/settings/settings";
import { japaneseTextsLoaded } from "../l10n/japanese";
import type { PreferenceStore } from "../platform/preferences";
import { Navigator } from "../platform/ui";
import {
  type LanguagePreference,
  type Locale,
  LocalizationProvider,
  resolveLocale,
} from "../shared/localization";
import { followAppearance } from "./appearance";
import { useGamePages } from "./game_pages";
import { loadJapaneseTexts, loadPlay, prefetchOnDemand } from "./on_demand";
import type { WordLists } from "./word_lists";

export interface GameAppProps {
  readonly preferences: PreferenceStore;
  readonly version: string;
  readonly wordLists: WordLists;
  readonly services: GameServices;
  /** The device's preferred languages, best first; `navigator.languages` in the browser. */
  readonly deviceLanguages: () => readonly string[];
}

/**
 * The app root: picks the interface language and shows the game screen, with the pages around
 * it. The language lives in the store alone; a change rebuilds the tree below with the game
 * screen's state kept.
 */
export function GameApp(props: GameAppProps): ComponentChild {
  const [, setRebuilds] = useState(0);
  const rebuild = () => setRebuilds((n) => n + 1);
  useDeviceLanguageChanges(rebuild);
  useLanguageChosenInAnotherTab(props.preferences, rebuild);
  useEffect(prefetchOnDemand, []);
  const appearance = useAppearance(props.preferences);

  const change = (value: LanguagePreference) => {
    void languageSetting.write(props.preferences, value);
    rebuild();
  };
  const locale = useLoadedLocale(
    resolveLocale(languageSetting.read(props.preferences), props.deviceLanguages()),
    rebuild,
  );
  return (
    <LocalizationProvider locale={locale}>
      <Navigator>
        <PlayScreen {...props} change={change} applyAppearance={appearance} />
      </Navigator>
    </LocalizationProvider>
  );
}

/** The game screen, and the pages that the navigator puts over it. */
function PlayScreen(
  props: GameAppProps & {
    readonly change: (value: LanguagePreference) => void;
    readonly applyAppearance: () => void;
  },
): ComponentChild {
  const pages = useGamePages({
    openPreferences: props.services.openPreferences,
    changeLanguage: props.change,
    appUpdate: props.services.appUpdate,
    applyAppearance: props.applyAppearance,
    canVibrate: props.services.haptics.canVibrate,
  });
  return (
    <GameScreen
      wordLists={props.wordLists}
      change={props.change}
      prepareLanguages={prepareLanguages}
      version={props.version}
      play={loadPlay}
      services={props.services}
      pages={pages}
      recordGame={recordGame}
    />
  );
}

/** The Japanese texts start coming as the language menu opens, so that a choice applies at once. */
function prepareLanguages(): void {
  loadJapaneseTexts().catch(() => {});
}

/**
 * Draws the page in the stored theme and motion, following the device and other tabs; the
 * function it gives draws them again after a change made here.
 */
function useAppearance(preferences: PreferenceStore): () => void {
  const [follower] = useState(() => followAppearance(preferences, document));
  useEffect(() => follower.stop, [follower]);
  return follower.apply;
}

/**
 * The locale to draw in: the one asked for once its texts are here. Until the Japanese texts
 * have come the app stays in English, and it switches once they have.
 */
function useLoadedLocale(wanted: Locale, rebuild: () => void): Locale {
  const waiting = wanted.languageCode === "ja" && !japaneseTextsLoaded();
  const asked = useRef(false);
  // As it renders, not in an effect: a tab in the background may paint no frame for long.
  if (waiting && !asked.current) {
    asked.current = true;
    loadJapaneseTexts()
      .then(rebuild, () => {})
      // After a failed load, the next rebuild tries again.
      .finally(() => {
        asked.current = false;
      });
  }
  return waiting ? english : wanted;
}

const english: Locale = { languageCode: "en" };

/** The language is the store's, so a choice made in another tab of the game applies here too. */
function useLanguageChosenInAnotherTab(preferences: PreferenceStore, rebuild: () => void): void {
  useEffect(() => followSettings(preferences, [languageSetting], rebuild), [preferences]);
}

/** With "System default" the device's language decides, so a change of it redraws the app. */
function useDeviceLanguageChanges(rebuild: () => void): void {
  useEffect(() => {
    window.addEventListener("languagechange", rebuild);
    return () => window.removeEventListener("languagechange", rebuild);
  }, []);
}

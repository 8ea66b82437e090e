/*
 * Draws the player's settings and passes each change on to whoever holds the value. Sound, time
 * limits, the right answer and vibration are read from and set on the game; theme and motion are
 * written straight to the store; the language goes out through a callback and is read back from
 * the store. The page keeps no copy of any value, only a counter that makes it draw again. Every
 * handler therefore sets the value first and asks for the redraw afterwards, and changes from
 * other tabs end in the same redraw.
 */
import type { ComponentChild, ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { TIME_LIMITS, type TimeLimits } from "../../core/time_limits";
import { lookupSettingsLocalizations } from "../../l10n/settings_localizations";
import type { PreferenceStore } from "../../platform/preferences";
import { ChoiceChips, PageScaffold, Switch } from "../../platform/ui";
import {
  type LanguagePreference,
  languageChoices,
  timeLimitsLabel,
  useLocalization,
} from "../../shared/localization";
import {
  followSettings,
  keepSetting,
  languageSetting,
  MOTION_CHOICES,
  type MotionChoice,
  motionSetting,
  type PlaySettings,
  playSettings,
  soundSetting,
  THEME_CHOICES,
  type ThemeChoice,
  themeSetting,
} from "./settings";
import "./settings_page.css";

/**
 * The play settings that go through the game; the remaining two, theme and motion, concern only
 * how things look and bypass it.
 */
type Options = Pick<PlaySettings, "timeLimits" | "showRightAnswer" | "vibration">;

/** What the page changes of the game: its sound switch and the options it plays by. */
export interface SettingsTarget {
  readonly soundEnabled: boolean;
  readonly options: Options;
  setSoundEnabled(enabled: boolean): void;
  /**
   * `K` ties the value to its key, so a boolean for `timeLimits` does not compile.
   */
  setOption<K extends keyof Options>(key: K, value: Options[K]): void;
}

export interface SettingsPageProps {
  readonly store: PreferenceStore;
  readonly game: SettingsTarget;
  /**
   * Must leave the new language readable in `store` by the next draw, or the chips still show the
   * old choice.
   */
  readonly changeLanguage: (value: LanguagePreference) => void;
  /** The theme or the motion setting has just been stored: the page is to be drawn anew. */
  readonly onAppearanceChanged: () => void;
  /** The device can vibrate; elsewhere the vibration switch is left out. */
  readonly canVibrate: boolean;
  readonly onBack?: () => void;
}

/**
 * Covers the settings drawn here. The game mode is absent because this page has no control for it.
 * A new field in `playSettings` is followed without a change here, but still needs its own control
 * below.
 */
const followed = [soundSetting, languageSetting, ...Object.values(playSettings)];

/** Every setting of the player's on one page: sound, language, theme, time limits and more. */
export function SettingsPage(props: SettingsPageProps): ComponentChild {
  const { game, store } = props;
  // `shown` is the language the page is drawn in, while `language` below is the stored preference,
  // which may be "system". The chips need the preference, the texts need the language.
  const { texts: appTexts, language: shown } = useLocalization();
  const texts = lookupSettingsLocalizations(shown);
  // The page draws what it has set; the game and the store hold the values themselves.
  const [, setChanges] = useState(0);
  // The subscription below keeps the `changed` of the draw in which it was made. The updater form
  // makes that harmless: with a captured count of 0, a second change would set 1 again and nothing
  // would be redrawn.
  const changed = () => setChanges((n) => n + 1);
  // A setting changed in another tab shows here too, once the game has taken it.
  useEffect(() => followSettings(store, followed, changed), [store]);
  const language = languageSetting.read(store);
  // The order counts: the setting is stored before the app is told, so an `onAppearanceChanged`
  // that reads the store finds the new theme or motion. `keepSetting` drops write errors, so the
  // two later steps run even when storing fails.
  const keepAppearance = (keep: () => void) => {
    keep();
    props.onAppearanceChanged();
    changed();
  };
  // As a `Record` over the choices, this stops compiling when a theme is added without a label.
  const themeLabels: Record<ThemeChoice, string> = {
    system: texts.themeSystem,
    light: texts.themeLight,
    dark: texts.themeDark,
  };
  // The group is titled for reducing motion, so the labels run opposite to the values: "reduce"
  // reads as on and "full" as off.
  const motionLabels: Record<MotionChoice, string> = {
    system: texts.motionSystem,
    reduce: texts.motionOn,
    full: texts.motionOff,
  };
  return (
    <PageScaffold title={appTexts.settings} backLabel={appTexts.back} onBack={props.onBack}>
      <div class="settings">
        <Switch
          label={texts.sound}
          description={texts.soundDescription}
          checked={game.soundEnabled}
          onChange={(on) => {
            // The switch is drawn from `game.soundEnabled`, so the game has to hold the new value
            // before the redraw.
            game.setSoundEnabled(on);
            changed();
          }}
        />
        <Section title={appTexts.language}>
          <ChoiceChips<LanguagePreference>
            label={appTexts.language}
            options={languageChoices(appTexts)}
            value={language}
            onChange={(value) => {
              props.changeLanguage(value);
              changed();
            }}
          />
        </Section>
        <Section title={texts.theme}>
          <ChoiceChips<ThemeChoice>
            label={texts.theme}
            options={THEME_CHOICES.map((value) => ({ value, label: themeLabels[value] }))}
            value={themeSetting.read(store)}
            onChange={(value) => keepAppearance(() => keepSetting(store, themeSetting, value))}
          />
        </Section>
        <Section title={texts.timeLimits} description={texts.timeLimitsDescription}>
          <ChoiceChips<TimeLimits>
            label={texts.timeLimits}
            options={TIME_LIMITS.map((value) => ({
              value,
              label: timeLimitsLabel(appTexts, value),
            }))}
            value={game.options.timeLimits}
            onChange={(value) => {
              game.setOption("timeLimits", value);
              changed();
            }}
          />
        </Section>
        <Switch
          label={texts.showRightAnswer}
          description={texts.showRightAnswerDescription}
          checked={game.options.showRightAnswer}
          onChange={(on) => {
            game.setOption("showRightAnswer", on);
            changed();
          }}
        />
        {props.canVibrate && (
          <Switch
            label={texts.vibration}
            description={texts.vibrationDescription}
            checked={game.options.vibration}
            onChange={(on) => {
              // Where the device cannot vibrate this switch is not drawn, but the option keeps its
              // value; hiding it does not turn it off.
              game.setOption("vibration", on);
              changed();
            }}
          />
        )}
        <Section title={texts.reduceMotion}>
          <ChoiceChips<MotionChoice>
            label={texts.reduceMotion}
            options={MOTION_CHOICES.map((value) => ({ value, label: motionLabels[value] }))}
            value={motionSetting.read(store)}
            onChange={(value) => keepAppearance(() => keepSetting(store, motionSetting, value))}
          />
        </Section>
      </div>
    </PageScaffold>
  );
}

/**
 * The heading is not tied to the controls for screen readers, which is why callers give the same
 * text again as the label of their chips. A missing or empty description draws no paragraph.
 */
function Section(props: {
  readonly title: string;
  readonly description?: string;
  readonly children: ComponentChildren;
}): ComponentChild {
  return (
    <section class="settings__section">
      <h2 class="settings__title">{props.title}</h2>
      {props.description && <p class="settings__description">{props.description}</p>}
      {props.children}
    </section>
  );
}

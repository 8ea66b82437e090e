import {
  type MotionChoice,
  motionSetting,
  type ThemeChoice,
  themeSetting,
} from "../features/settings/appearance_settings";
import type { PreferenceStore } from "../platform/preferences";

/** The colour of the browser's bar in each theme: the app bar's own. */
export const THEME_BAR_COLOURS = { light: "#009688", dark: "#1b2b29" } as const;

const DARK_QUERY = "(prefers-color-scheme: dark)";
const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/** What the page is drawn with, each choice of the player's resolved against the device. */
export interface Appearance {
  readonly theme: "light" | "dark";
  readonly motion: "reduce" | "full";
}

/** The device's preferences, as media queries answer them. */
export type MediaMatcher = (query: string) => boolean;

export function resolveAppearance(
  choices: { readonly theme: ThemeChoice; readonly motion: MotionChoice },
  matches: MediaMatcher,
): Appearance {
  const dark = choices.theme === "dark" || (choices.theme === "system" && matches(DARK_QUERY));
  const reduce =
    choices.motion === "reduce" || (choices.motion === "system" && matches(REDUCED_MOTION_QUERY));
  return { theme: dark ? "dark" : "light", motion: reduce ? "reduce" : "full" };
}

/**
 * Marks the document with the appearance: `data-theme` picks the palette of theme.css,
 * `data-motion` tells whatever moves whether it may, and the browser's bar takes the theme's
 * colour.
 */
export function applyAppearance(doc: Document, appearance: Appearance): void {
  const root = doc.documentElement;
  root.dataset.theme = appearance.theme;
  root.dataset.motion = appearance.motion;
  for (const meta of doc.querySelectorAll('meta[name="theme-color"]')) {
    meta.setAttribute("content", THEME_BAR_COLOURS[appearance.theme]);
  }
}

/**
 * Keeps the document's appearance as the store and the device say, now and whenever the device's
 * preference changes, or another tab changes the setting; `apply` again after a change made in
 * this tab. Returns the unbinder.
 */
export function followAppearance(
  store: Pick<PreferenceStore, "getString" | "getBool" | "subscribe">,
  doc: Document,
  win: Pick<Window, "matchMedia"> | undefined = typeof window === "undefined" ? undefined : window,
): { apply(): void; stop(): void } {
  const queries = [DARK_QUERY, REDUCED_MOTION_QUERY];
  const lists = typeof win?.matchMedia === "function" ? queries.map((q) => win.matchMedia(q)) : [];
  const matches: MediaMatcher = (query) => lists[queries.indexOf(query)]?.matches ?? false;
  const apply = () =>
    applyAppearance(
      doc,
      resolveAppearance(
        { theme: themeSetting.read(store), motion: motionSetting.read(store) },
        matches,
      ),
    );
  apply();
  for (const list of lists) list.addEventListener("change", apply);
  const unsubscribe = store.subscribe((key) => {
    if (key === themeSetting.key || key === motionSetting.key) apply();
  });
  return {
    apply,
    stop: () => {
      for (const list of lists) list.removeEventListener("change", apply);
      unsubscribe();
    },
  };
}

/**
 * Marks the first frame with the stored appearance before the app's script has come, from what
 * the store holds as the page reads it straight from the browser's storage.
 */
export function applyStoredAppearance(
  doc: Document,
  store: Pick<PreferenceStore, "getString" | "getBool">,
  matches: MediaMatcher,
): void {
  const choices = { theme: themeSetting.read(store), motion: motionSetting.read(store) };
  applyAppearance(doc, resolveAppearance(choices, matches));
}

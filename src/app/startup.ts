import type { AppInfo } from "../platform/app_info";
import type { AssetBundle } from "../platform/assets";
import type { PreferenceStore } from "../platform/preferences";
import type { StartupFailure } from "./startup_error";
import { parseWordList, type WordLists, wordListLanguages, wordListPath } from "./word_lists";

/** What the app needs before its first screen. */
export interface StartupInputs {
  readonly preferences: PreferenceStore;
  readonly version: string;
  readonly wordLists: WordLists;
}

export type StartupResult =
  | { readonly ok: true; readonly inputs: StartupInputs }
  | { readonly ok: false; readonly failure: StartupFailure; readonly error: unknown };

export interface StartupServices {
  readonly openPreferences: () => Promise<PreferenceStore>;
  readonly appInfo: AppInfo;
  readonly assets: AssetBundle;
}

/**
 * Opens the store, reads the version and loads both word lists, in that order; stops at the
 * first step that fails and says which.
 */
export async function runStartup(services: StartupServices): Promise<StartupResult> {
  let preferences: PreferenceStore;
  try {
    preferences = await services.openPreferences();
  } catch (error) {
    return { ok: false, failure: { kind: "storage" }, error };
  }
  const version = services.appInfo.version;
  const lists: Partial<Record<string, WordLists[keyof WordLists]>> = {};
  for (const language of wordListLanguages) {
    const path = wordListPath(language);
    try {
      lists[language] = parseWordList(path, await services.assets.loadString(path));
    } catch (error) {
      return { ok: false, failure: { kind: "file", path }, error };
    }
  }
  return { ok: true, inputs: { preferences, version, wordLists: lists as WordLists } };
}

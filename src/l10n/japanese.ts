/**
 * The game screen's Japanese texts come on demand, so that an English player never fetches
 * them: the app loads them before it draws in Japanese, and their module hands them in here.
 */

import type { JapaneseTexts } from "./japanese_texts";

let given: JapaneseTexts | undefined;

/** Makes the Japanese texts at hand to the lookups of the text sets. */
export function provideJapaneseTexts(texts: JapaneseTexts): void {
  given = texts;
}

/** Whether the Japanese texts are at hand. */
export function japaneseTextsLoaded(): boolean {
  return given !== undefined;
}

/** The Japanese texts; only once they have loaded. */
export function japaneseTexts(): JapaneseTexts {
  if (!given) throw new Error("The Japanese texts are not loaded yet: load them before use.");
  return given;
}

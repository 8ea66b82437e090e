import type { AppLocalizations } from "../../l10n/app_localizations";

/** What a player does in a gamelet of `type`; undefined for a type without a text. */
export function howToText(texts: AppLocalizations, type: string): string | undefined {
  switch (type) {
    case "Arithmetic":
      return texts.arithmeticHowTo;
    case "Pattern":
      return texts.patternHowTo;
    case "Memory":
      return texts.memoryHowTo;
    case "Spelling":
      return texts.spellingHowTo;
    case "Falling":
      return texts.fallingHowTo;
    default:
      return undefined;
  }
}

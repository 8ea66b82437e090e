import { AppLocalizationsJa } from "./app_localizations_ja";
import { DailyLocalizationsJa } from "./daily_localizations_ja";
import { GameOverCardLocalizationsJa } from "./game_over_card_localizations_ja";
import { provideJapaneseTexts } from "./japanese";
import { PracticeLocalizationsJa } from "./practice_localizations_ja";

/**
 * The Japanese sets of the texts that the game screen shows, a chunk of their own; once imported
 * they are at hand to the lookups of the text sets.
 */
export const japaneseTexts = {
  app: new AppLocalizationsJa(),
  daily: new DailyLocalizationsJa(),
  practice: new PracticeLocalizationsJa(),
  gameOverCard: new GameOverCardLocalizationsJa(),
};

export type JapaneseTexts = typeof japaneseTexts;

provideJapaneseTexts(japaneseTexts);

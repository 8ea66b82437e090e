import { japaneseTexts } from "./japanese";
import { PracticeLocalizationsEn } from "./practice_localizations_en";

/** The texts of the practice of mistakes, in one language; they carry no placeholders. */
export interface PracticeLocalizations {
  /** The button, the panels' line of a practice game and the title of its statistics. */
  readonly practiceMistakes: string;
  readonly nothingDue: string;
  /** After `nothingDue`, followed by the day the next mistake is due. */
  readonly nextDue: string;
  /** A practice that asked every mistake due. */
  readonly allPractised: string;
  /** Followed by the count of mistakes practised at least once. */
  readonly mistakesPractised: string;
  /** Followed by the count of mistakes in the last box. */
  readonly mastered: string;
  /** Followed by the count of mistakes on the schedule. */
  readonly onSchedule: string;
  /** Followed by the count of mistakes due today. */
  readonly dueToday: string;
  readonly practiceRule: string;
  /** Followed by the count of items that could not be read. */
  readonly itemsSetAside: string;
}

/** The practice texts of an interface language. */
export function lookupPracticeLocalizations(language: "en" | "ja"): PracticeLocalizations {
  return language === "ja" ? japaneseTexts().practice : new PracticeLocalizationsEn();
}

import type { PracticeLocalizations } from "./practice_localizations";

/** The English texts of the practice of mistakes. */
export class PracticeLocalizationsEn implements PracticeLocalizations {
  readonly practiceMistakes = "Practice mistakes";
  readonly nothingDue = "No mistakes are due today.";
  readonly nextDue = " The next comes back on ";
  readonly allPractised = "All mistakes due today practised";
  readonly mistakesPractised = "Mistakes practised: ";
  readonly mastered = "Mastered: ";
  readonly onSchedule = "Mistakes on the schedule: ";
  readonly dueToday = "Due today: ";
  readonly practiceRule =
    "A missed sum, pattern or word comes back at once, then 1, 3, 7 and 21 days after each right answer; a wrong answer brings it back the next day. Memory and falling balls come back as new puzzles of their kind.";
  readonly itemsSetAside = "Practice items that could not be read were set aside: ";
}

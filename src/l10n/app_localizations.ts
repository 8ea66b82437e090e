import { AppLocalizationsEn } from "./app_localizations_en";
import { japaneseTexts } from "./japanese";

/** A language with an optional region, as the text sets and the locale resolution see it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * Every text the player can see, in one language. A text carries no placeholders: the view
 * joins counts, labels and separators to it.
 */
export interface AppLocalizations {
  /** App name, the same in every language. */
  readonly appTitle: string;

  // Gamelet type labels.
  readonly arithmeticLabel: string;
  readonly patternLabel: string;
  readonly memoryLabel: string;
  readonly spellingLabel: string;
  readonly fallingLabel: string;

  // Mode labels.
  readonly classicMode: string;
  readonly survivalMode: string;

  // Level labels, by slot count 1 to 4 (4 also for any other count).
  readonly learnerLevel: string;
  readonly beginnerLevel: string;
  readonly veteranLevel: string;
  readonly proLevel: string;

  // Failure reasons: tile overlay and review entry.
  readonly outOfTime: string;
  readonly incorrectAnswer: string;

  /** Game-over button and title of the review page. */
  readonly reviewFailures: string;
  /** Memory recall prompt, also the label of the cells found in the review. */
  readonly memoryPrompt: string;
  /** Spelling question: header of the answer control and of the review card. */
  readonly spellingQuestion: string;

  // App bar.
  readonly toggleSound: string;
  readonly language: string;
  readonly systemDefault: string;
  readonly english: string;
  readonly japanese: string;
  readonly pause: string;

  // Status rows and message line.
  /** Followed by the count; ends with its own separator. */
  readonly gameletsCompleted: string;
  readonly lives: string;
  readonly nextLife: string;
  readonly extraLifeEarned: string;
  readonly lifeLost: string;
  readonly newPersonalBest: string;
  /** Accessible name of the region that holds the status rows. */
  readonly gameStatus: string;
  /** Put before the version text. */
  readonly versionPrefix: string;

  // Start and game-over panel.
  readonly chooseLevel: string;
  /** Accessible name of the row of mode chips. */
  readonly modeChoice: string;
  readonly gameOver: string;
  /** Put after the type label of the gamelet that ended the game by timeout. */
  readonly timeExpiredSuffix: string;
  /** Put after the type label of the gamelet that ended the game by a wrong answer. */
  readonly incorrectAnswerSuffix: string;
  /** Followed by the previous best; ends with its own separator. */
  readonly previousBest: string;
  readonly startGame: string;
  readonly exit: string;
  /** Shown when the browser refuses to close the window on "Exit". */
  readonly closeTabHint: string;
  /** Shown on the start and game-over panels when a new version waits to take over. */
  readonly updateReady: string;
  /** The button beside `updateReady` that reloads the app on the new version. */
  readonly reloadForUpdate: string;

  // Paused panel.
  readonly paused: string;
  readonly resumeGame: string;
  readonly abandonGame: string;
  /** The paused game is not saved because the device refused the save. */
  readonly saveFailed: string;
  /** The paused game is not saved because another tab saved its own game over it. */
  readonly savedOverByAnotherTab: string;

  // Board and tiles.
  /** Put after the seconds left. */
  readonly secondsSuffix: string;
  /** Accessible name of the success check mark. */
  readonly solved: string;
  /** Accessible name of the time-left bar. */
  readonly timeLeft: string;
  /** Accessible name of the spinner while the stored state is read. */
  readonly loading: string;

  // Memory gamelet.
  readonly memorizePrompt: string;
  /** Accessible name of a grid cell; the view adds the cell number. */
  readonly cell: string;

  // Falling balls gamelet.
  /** Followed by the caught count; ends with its own separator. */
  readonly caughtCount: string;
  readonly catchBall: string;

  // Failure review.
  readonly back: string;
  readonly memoryCellsHeader: string;
  readonly fallingLanesHeader: string;
  readonly choicesLabel: string;
  readonly expectedAnswer: string;
  readonly selectedAnswer: string;
  readonly noAnswer: string;
  readonly caughtLanes: string;
  readonly patternRule: string;

  // How to play.
  /** Title of the page and tooltip of its app-bar button. */
  readonly howToPlay: string;
  readonly howToPlayIntro: string;
  readonly arithmeticHowTo: string;
  readonly patternHowTo: string;
  readonly memoryHowTo: string;
  readonly spellingHowTo: string;
  readonly fallingHowTo: string;
  readonly modesHeading: string;
  readonly classicRule: string;
  readonly survivalRule: string;
  /** Ends with its separator; followed by the number of lives a survival game starts with. */
  readonly startingLives: string;
  /** Ends with its separator; followed by the most lives a survival game can hold. */
  readonly maximumLives: string;
  /** Ends with its separator; followed by the successes in a row that earn a life. */
  readonly successesForLife: string;

  // Start-up error screen.
  readonly startupErrorTitle: string;
  readonly storageUnavailable: string;
  /** Followed by the path of the file. */
  readonly gameFileDamaged: string;
  readonly unexpectedStartupError: string;
  readonly reload: string;

  // Statistics page and shared results.
  /** App-bar tooltip and title of the statistics page. */
  readonly statistics: string;
  readonly share: string;
  /** Followed by the game time in a shared result; ends with its own separator. */
  readonly gameTime: string;
  readonly resultCopied: string;
  readonly shareFailed: string;

  // What the device did not store, pages that could not load, and the names of the Catch buttons.
  /** On the game-over panel: the history did not take the game. */
  readonly gameNotRecorded: string;
  /** On the game-over panel: the best this game reached is not stored. */
  readonly bestNotStored: string;
  /** On the game-over panel: neither the game nor its best is stored. */
  readonly gameAndBestNotStored: string;
  /** On a page whose code could not be fetched. */
  readonly pageNotLoaded: string;
  readonly tryAgain: string;
  /** Accessible name of a Catch button; followed by the lane number, from 1. */
  readonly catchLane: string;

  // Settings, time limits and the right answer after a miss.
  /** App-bar tooltip and title of the settings page. */
  readonly settings: string;
  /** The time limits by name; the view adds the factor: "Slow ×2". */
  readonly standardTimeLimits: string;
  readonly relaxedTimeLimits: string;
  readonly slowTimeLimits: string;
  readonly verySlowTimeLimits: string;
  /** Beside the right option of a missed challenge, when the setting shows it. */
  readonly rightAnswer: string;
}

/** Picks the text set by the language code alone; Japanese once its texts have loaded. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case "en":
      return new AppLocalizationsEn();
    case "ja":
      return japaneseTexts().app;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${describeLocale(locale)}". ` +
          "Only English (en) and Japanese (ja) have texts; " +
          "check the supported locales before loading.",
      );
  }
}

function describeLocale(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

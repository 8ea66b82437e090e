/*
 * Supplies the English wording of the app as plain string fields, one per key of AppLocalizations.
 * lookupAppLocalizations builds a new instance for the language code "en", whatever the region.
 * Many texts are fragments to which the view joins a count, a label or a path, so their leading
 * and trailing spaces and colons are part of the result. A key added here also needs its place in
 * the interface and in the Japanese set, or the comparison of the two sets fails.
 */
import type { AppLocalizations } from "./app_localizations";

/** The English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The name is also written out in startupErrorTitle, storageUnavailable and the daily
   * shareTitle, so a new name has to be changed there too.
   */
  readonly appTitle = "Zorvanu";

  readonly arithmeticLabel = "Arithmetic";
  readonly patternLabel = "Pattern";
  readonly memoryLabel = "Memory";
  readonly spellingLabel = "Spelling";
  readonly fallingLabel = "Falling balls";

  readonly classicMode = "Classic";
  readonly survivalMode = "Survival";

  readonly learnerLevel = "Learner";
  readonly beginnerLevel = "Beginner";
  readonly veteranLevel = "Veteran";
  readonly proLevel = "Pro";

  readonly outOfTime = "Out of time";
  readonly incorrectAnswer = "Incorrect answer";

  readonly reviewFailures = "Review failures";
  /**
   * The number of cells is part of the wording, here and in memoryHowTo ("Three cells"); both must
   * agree with the gamelet.
   */
  readonly memoryPrompt = "Tap the 3 cells";
  readonly spellingQuestion = "Correct spelling?";

  readonly toggleSound = "Toggle sound";
  readonly language = "Language";
  readonly systemDefault = "System default";
  /**
   * Each language is named in its own script, so a player can find it whatever the current
   * language is. Both names are listed in the test's sameInBoth.
   */
  readonly english = "English";
  readonly japanese = "日本語";
  readonly pause = "Pause";

  /**
   * The trailing space belongs to the text: with 12 completed the row reads "Gamelets completed:
   * 12". The test compares this string exactly.
   */
  readonly gameletsCompleted = "Gamelets completed: ";
  readonly lives = "Lives";
  readonly nextLife = "Next life";
  readonly extraLifeEarned = "Extra life earned!";
  readonly lifeLost = "Life lost";
  readonly newPersonalBest = "New personal best!";
  readonly gameStatus = "Game status";
  readonly versionPrefix = "v";

  readonly chooseLevel = "Choose level";
  readonly modeChoice = "Mode";
  readonly gameOver = "Game over";
  /**
   * Starts with its own colon and lower case because it continues a label: "Memory" becomes
   * "Memory: time expired".
   */
  readonly timeExpiredSuffix = ": time expired";
  readonly incorrectAnswerSuffix = ": incorrect answer";
  readonly previousBest = "Previous best: ";
  readonly startGame = "Start game";
  readonly exit = "Exit";
  readonly closeTabHint = "You can close this tab now.";
  readonly updateReady = "A new version is ready.";
  /**
   * Reads the same as reload on the start-up error screen but is a separate key, so either can
   * change alone.
   */
  readonly reloadForUpdate = "Reload";

  readonly paused = "Paused";
  readonly resumeGame = "Resume game";
  readonly abandonGame = "Abandon game";
  readonly saveFailed = "This game could not be saved on this device.";
  readonly savedOverByAnotherTab =
    "Another tab saved its game over this one, so this game is not saved.";

  /**
   * No space in front, so 9 seconds left reads "9s".
   */
  readonly secondsSuffix = "s";
  readonly solved = "Solved";
  readonly timeLeft = "Time left";
  readonly loading = "Loading";

  readonly memorizePrompt = "Memorize";
  readonly cell = "Cell";

  readonly caughtCount = "Caught: ";
  /**
   * fallingHowTo tells the player to press the "Catch" button, so renaming the button means
   * rewording that text as well.
   */
  readonly catchBall = "Catch";

  readonly back = "Back";
  /**
   * Holds an en dash, not a hyphen; the test compares the whole string.
   */
  readonly memoryCellsHeader = "Cells (1–9, row by row)";
  readonly fallingLanesHeader = "Ball lanes (left to right)";
  readonly choicesLabel = "Choices";
  readonly expectedAnswer = "Expected answer";
  readonly selectedAnswer = "Selected answer";
  readonly noAnswer = "None";
  readonly caughtLanes = "Caught lanes";
  readonly patternRule = "Pattern rule";

  readonly howToPlay = "How to play";
  readonly howToPlayIntro =
    "Each tile on the board holds a gamelet: a quick puzzle with its own time limit. Solve them in any order. A wrong answer or running out of time is a miss.";
  /**
   * "Of the four" states the number of options, so it has to follow any change in that number.
   */
  readonly arithmeticHowTo = "Work out the calculation and tap the correct answer of the four.";
  readonly patternHowTo =
    "Find the rule of the number sequence and tap the number that comes next.";
  readonly memoryHowTo =
    "Three cells light up for a moment. When they go dark, tap the same three cells, in any order.";
  readonly spellingHowTo = "Tap the correct spelling.";
  readonly fallingHowTo =
    "The balls drop one at a time. When a ball starts to fall, press the Catch button under it before it reaches the red line; pressing early or under another ball is a miss.";
  readonly modesHeading = "Modes";
  readonly classicRule = "One life: the first miss ends the game.";
  /**
   * Gives no numbers: the lives at the start, the most lives and the streak length are joined to
   * the three texts below, so new values need no new wording here.
   */
  readonly survivalRule =
    "Each miss costs a life, and the game ends when none is left. A streak of successes earns an extra life.";
  readonly startingLives = "Lives at the start: ";
  readonly maximumLives = "Most lives you can hold: ";
  readonly successesForLife = "Successes in a row for an extra life: ";

  readonly startupErrorTitle = "Zorvanu can't start";
  readonly storageUnavailable =
    "Storage is not available. Zorvanu keeps its settings and your saved game in this browser. Allow this site to store data (private browsing may block it), then reload.";
  /**
   * Ends in a colon and a space because the path of the file follows directly.
   */
  readonly gameFileDamaged = "A game file is missing or damaged: ";
  readonly unexpectedStartupError = "Something went wrong while starting. Please reload.";
  readonly reload = "Reload";

  readonly statistics = "Statistics";
  readonly share = "Share";
  readonly gameTime = "Game time: ";
  readonly resultCopied = "Result copied to the clipboard";
  readonly shareFailed = "The result could not be shared";

  // What the device did not store, pages that could not load, and the names of the Catch buttons.
  readonly gameNotRecorded = "This game could not be recorded on this device.";
  readonly bestNotStored = "This personal best could not be stored on this device.";
  /**
   * Covers both failures in one sentence, so the panel need not show the two messages above
   * together.
   */
  readonly gameAndBestNotStored =
    "This game and its personal best could not be stored on this device.";
  readonly pageNotLoaded = "This page could not be loaded. Check the connection and try again.";
  readonly tryAgain = "Try again";
  /**
   * The trailing space parts the word from the lane number: lane 2 is announced as "Catch, lane
   * 2".
   */
  readonly catchLane = "Catch, lane ";

  readonly settings = "Settings";
  readonly standardTimeLimits = "Standard";
  readonly relaxedTimeLimits = "Relaxed";
  readonly slowTimeLimits = "Slow";
  readonly verySlowTimeLimits = "Very slow";
  readonly rightAnswer = "Right answer";
}

/*
 * Supplies the Japanese wording under the same keys as the English set. lookupAppLocalizations
 * does not construct this class itself but takes the Japanese app texts from japaneseTexts(),
 * which has to have them loaded by then. The fragments follow Japanese punctuation: a full-width
 * colon brings its own spacing, so no space stands before or after a joined value.
 */
import type { AppLocalizations } from "./app_localizations";

/** The Japanese texts. */
export class AppLocalizationsJa implements AppLocalizations {
  /**
   * Stays in Latin letters as in English, one of the four texts the test allows to be equal.
   */
  readonly appTitle = "Zorvanu";

  readonly arithmeticLabel = "計算";
  readonly patternLabel = "パターン認識";
  readonly memoryLabel = "記憶";
  readonly spellingLabel = "表記クイズ";
  readonly fallingLabel = "落下ボール";

  readonly classicMode = "クラシック";
  readonly survivalMode = "サバイバル";

  readonly learnerLevel = "入門";
  readonly beginnerLevel = "初級";
  readonly veteranLevel = "上級";
  readonly proLevel = "達人";

  readonly outOfTime = "時間切れ";
  readonly incorrectAnswer = "不正解";

  readonly reviewFailures = "失敗を確認";
  /**
   * The 3 is repeated in memoryHowTo; change both together, and the English pair with them.
   */
  readonly memoryPrompt = "3つのマスをタップ";
  readonly spellingQuestion = "正しい表記は？";

  readonly toggleSound = "効果音の切り替え";
  readonly language = "言語";
  readonly systemDefault = "端末の設定";
  readonly english = "English";
  readonly japanese = "日本語";
  readonly pause = "一時停止";

  /**
   * Ends in the full-width colon without a space, so 12 gives "クリアしたミニゲーム数：12". The test pins this
   * string.
   */
  readonly gameletsCompleted = "クリアしたミニゲーム数：";
  readonly lives = "ライフ";
  readonly nextLife = "次のライフ";
  readonly extraLifeEarned = "ライフ獲得！";
  readonly lifeLost = "ライフを失いました";
  readonly newPersonalBest = "自己ベスト更新！";
  readonly gameStatus = "ゲームの状況";
  readonly versionPrefix = "v";

  readonly chooseLevel = "レベルを選択";
  readonly modeChoice = "モード";
  readonly gameOver = "ゲーム終了";
  /**
   * Follows the type label directly: "記憶" becomes "記憶：時間切れ".
   */
  readonly timeExpiredSuffix = "：時間切れ";
  readonly incorrectAnswerSuffix = "：不正解";
  readonly previousBest = "これまでの最高記録：";
  readonly startGame = "ゲーム開始";
  readonly exit = "終了";
  readonly closeTabHint = "このタブは閉じてもかまいません。";
  readonly updateReady = "新しいバージョンがあります。";
  readonly reloadForUpdate = "再読み込み";

  readonly paused = "一時停止中";
  readonly resumeGame = "ゲームを再開";
  readonly abandonGame = "ゲームを中止";
  readonly saveFailed = "このゲームはこの端末に保存できませんでした。";
  readonly savedOverByAnotherTab =
    "別のタブのゲームが保存されたため、このゲームは保存されていません。";

  /**
   * Joined without a space: 9 seconds left reads "9秒".
   */
  readonly secondsSuffix = "秒";
  readonly solved = "クリア";
  readonly timeLeft = "残り時間";
  readonly loading = "読み込み中";

  readonly memorizePrompt = "覚えてください";
  readonly cell = "マス";

  readonly caughtCount = "キャッチ：";
  readonly catchBall = "キャッチ";

  readonly back = "戻る";
  /**
   * The range is written with a wave dash, U+301C, which the test checks by its code; a
   * similar-looking tilde would fail.
   */
  readonly memoryCellsHeader = "マス（左上から1〜9）";
  readonly fallingLanesHeader = "ボールの位置（左から）";
  readonly choicesLabel = "選択肢";
  /**
   * The same word as rightAnswer below, though the English texts differ. That passes the test,
   * which compares a key across languages and not two keys of one set.
   */
  readonly expectedAnswer = "正解";
  readonly selectedAnswer = "選択した答え";
  readonly noAnswer = "なし";
  readonly caughtLanes = "キャッチ済み";
  readonly patternRule = "数列の規則";

  readonly howToPlay = "遊び方";
  readonly howToPlayIntro =
    "盤面の各タイルに、制限時間つきのミニゲームが1つずつ出ます。好きな順番で解いてください。間違えるか時間切れになると、ミスになります。";
  readonly arithmeticHowTo = "計算して、4つの選択肢から正しい答えをタップします。";
  readonly patternHowTo = "数列の規則を見つけて、次に来る数をタップします。";
  readonly memoryHowTo =
    "3つのマスが少しの間光ります。光が消えたら、その3つのマスを好きな順番でタップします。";
  readonly spellingHowTo = "正しい表記を1つ選んでタップします。";
  /**
   * Quotes the button's name in 「」, so it must keep matching catchBall.
   */
  readonly fallingHowTo =
    "ボールは1つずつ落ちてきます。ボールが落ち始めたら、赤い線に届く前に真下の「キャッチ」を押します。落ち始める前に押したり、別の列を押したりするとミスになります。";
  readonly modesHeading = "モード";
  readonly classicRule = "ライフは1つだけ。最初のミスでゲーム終了です。";
  /**
   * Speaks of "a set number" of clears in a row; the number itself is joined to successesForLife.
   */
  readonly survivalRule =
    "ミスするたびにライフが1つ減り、なくなるとゲーム終了です。決まった回数だけ連続でクリアすると、ライフが1つ増えます。";
  readonly startingLives = "開始時のライフ：";
  readonly maximumLives = "ライフの上限：";
  readonly successesForLife = "ライフが増える連続クリア数：";

  readonly startupErrorTitle = "Zorvanu を起動できません";
  readonly storageUnavailable =
    "ストレージを利用できません。Zorvanu は設定とプレイ途中のゲームをこのブラウザに保存します。このサイトにデータの保存を許可してから、再読み込みしてください。プライベートブラウズでは保存できないことがあります。";
  readonly gameFileDamaged = "ゲームのファイルが見つからないか、壊れています：";
  readonly unexpectedStartupError = "起動中に問題が発生しました。再読み込みしてください。";
  readonly reload = "再読み込み";

  readonly statistics = "成績";
  readonly share = "シェア";
  readonly gameTime = "プレイ時間：";
  readonly resultCopied = "結果をクリップボードにコピーしました";
  readonly shareFailed = "結果をシェアできませんでした";

  // What the device did not store, pages that could not load, and the names of the Catch buttons.
  readonly gameNotRecorded = "このゲームの記録をこの端末に保存できませんでした。";
  readonly bestNotStored = "この自己ベストをこの端末に保存できませんでした。";
  readonly gameAndBestNotStored = "このゲームの記録と自己ベストをこの端末に保存できませんでした。";
  readonly pageNotLoaded =
    "このページを読み込めませんでした。接続を確認して、もう一度お試しください。";
  readonly tryAgain = "再試行";
  /**
   * Needs no space before the number: lane 2 becomes "キャッチ、レーン2".
   */
  readonly catchLane = "キャッチ、レーン";

  readonly settings = "設定";
  readonly standardTimeLimits = "標準";
  readonly relaxedTimeLimits = "ややゆっくり";
  readonly slowTimeLimits = "ゆっくり";
  readonly verySlowTimeLimits = "とてもゆっくり";
  readonly rightAnswer = "正解";
}

import type { PracticeLocalizations } from "./practice_localizations";

/** The Japanese texts of the practice of mistakes. */
export class PracticeLocalizationsJa implements PracticeLocalizations {
  readonly practiceMistakes = "ミスを練習";
  readonly nothingDue = "今日練習するミスはありません。";
  readonly nextDue = "次に出題される日：";
  readonly allPractised = "今日練習するミスをすべて終えました";
  readonly mistakesPractised = "練習したミス：";
  readonly mastered = "習得済み：";
  readonly onSchedule = "練習リストのミス：";
  readonly dueToday = "今日の出題：";
  readonly practiceRule =
    "間違えた計算・パターン・表記はすぐに出題され、正解するたびに1日後、3日後、7日後、21日後にまた出題されます。間違えると翌日にもう一度出題されます。記憶と落下ボールは新しい問題として出題されます。";
  readonly itemsSetAside = "読み取れなかった練習項目を取り分けました：";
}

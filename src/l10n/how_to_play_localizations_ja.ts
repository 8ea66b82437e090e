import type { HowToPlayLocalizations } from "./how_to_play_localizations";

/** The Japanese texts of How to play's levels, keys and Play. */
export class HowToPlayLocalizationsJa implements HowToPlayLocalizations {
  readonly levelsHeading = "レベル";
  readonly levelsRule =
    "レベルの数字は、盤面に同時に出るミニゲームの数です。「入門 (1)」では1つずつ、「達人 (4)」では4つ同時に出ます。";
  readonly keysHeading = "キー操作";
  readonly keyStart = "Enter / スペース";
  readonly keyStartAction = "ゲームを開始・再開";
  readonly keyMove = "矢印キー / Tab";
  readonly keyMoveAction = "タイルを移動";
  readonly keyOptions = "1〜4";
  readonly keyOptionsAction = "選択肢を選ぶ（左上から順に）";
  readonly keyCells = "1〜9";
  readonly keyCellsAction = "記憶のマスを選ぶ（左上から順に）";
  readonly keyLanes = "1〜5";
  readonly keyLanesAction = "落下ボールのレーンでキャッチ";
  readonly keyPause = "Esc / P";
  readonly keyPauseAction = "一時停止";
  readonly keyClose = "Esc キー";
  readonly keyCloseAction = "ページを閉じる";
  readonly play = "プレイ";
}

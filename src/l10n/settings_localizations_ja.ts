import type { SettingsLocalizations } from "./settings_localizations";

/** The Japanese texts of the settings page. */
export class SettingsLocalizationsJa implements SettingsLocalizations {
  readonly sound = "効果音";
  readonly soundDescription = "クリアやミス、ライフの増減を音で知らせます。";
  readonly theme = "テーマ";
  readonly themeSystem = "端末の設定";
  readonly themeLight = "ライト";
  readonly themeDark = "ダーク";
  readonly timeLimits = "制限時間";
  readonly timeLimitsDescription =
    "次のゲームから、すべてのミニゲームの制限時間が長くなります。ゲームが進むと短くなるのは同じです。制限時間を長くしたゲームの自己ベストは別に記録されます。今日のチャレンジは標準の制限時間のままです。";
  readonly showRightAnswer = "ミスしたら正解を表示";
  readonly showRightAnswerDescription =
    "ミスしたミニゲームのタイルに正解を表示します。プレイしながら覚えられます。";
  readonly vibration = "振動";
  readonly vibrationDescription = "効果音がオンのとき、ミスすると短く振動します。";
  readonly reduceMotion = "動きを減らす";
  readonly motionSystem = "端末の設定";
  readonly motionOn = "オン";
  readonly motionOff = "オフ";
}

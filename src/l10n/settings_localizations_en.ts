import type { SettingsLocalizations } from "./settings_localizations";

/** The English texts of the settings page. */
export class SettingsLocalizationsEn implements SettingsLocalizations {
  readonly sound = "Sound";
  readonly soundDescription = "Sound cues for successes, misses and lives.";
  readonly theme = "Theme";
  readonly themeSystem = "System";
  readonly themeLight = "Light";
  readonly themeDark = "Dark";
  readonly timeLimits = "Time limits";
  readonly timeLimitsDescription =
    "Longer limits for every gamelet, from the next game on. They still get shorter as a game goes on, and a game with longer limits keeps its own personal bests. The daily challenge keeps the standard limits.";
  readonly showRightAnswer = "Show the right answer after a miss";
  readonly showRightAnswerDescription =
    "A missed gamelet marks its right answer on its tile, so you can learn during play.";
  readonly vibration = "Vibration";
  readonly vibrationDescription = "A short buzz on a miss, while the sound is on.";
  readonly reduceMotion = "Reduce motion";
  readonly motionSystem = "System";
  readonly motionOn = "On";
  readonly motionOff = "Off";
}

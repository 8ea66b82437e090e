import type { HowToPlayLocalizations } from "./how_to_play_localizations";

/** The English texts of How to play's levels, keys and Play. */
export class HowToPlayLocalizationsEn implements HowToPlayLocalizations {
  readonly levelsHeading = "Levels";
  readonly levelsRule =
    "A level's number is how many gamelets are on the board at once: Learner (1) shows one at a time, up to four at Pro (4).";
  readonly keysHeading = "Keys";
  readonly keyStart = "Enter or Space";
  readonly keyStartAction = "Start or resume a game";
  readonly keyMove = "Arrow keys or Tab";
  readonly keyMoveAction = "Move between tiles";
  readonly keyOptions = "1–4";
  readonly keyOptionsAction = "Pick an answer, in reading order";
  readonly keyCells = "1–9";
  readonly keyCellsAction = "Pick a Memory cell, in reading order";
  readonly keyLanes = "1–5";
  readonly keyLanesAction = "Catch in a Falling balls lane";
  readonly keyPause = "Esc or P";
  readonly keyPauseAction = "Pause";
  readonly keyClose = "Esc";
  readonly keyCloseAction = "Close a page";
  readonly play = "Play";
}

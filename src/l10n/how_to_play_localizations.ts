import { HowToPlayLocalizationsEn } from "./how_to_play_localizations_en";
import { HowToPlayLocalizationsJa } from "./how_to_play_localizations_ja";

/**
 * The texts of How to play beyond the gamelets and modes: the levels, the keys on a computer and
 * the way back to play. They ship with the page, which loads on demand.
 */
export interface HowToPlayLocalizations {
  readonly levelsHeading: string;
  readonly levelsRule: string;
  readonly keysHeading: string;
  readonly keyStart: string;
  readonly keyStartAction: string;
  readonly keyMove: string;
  readonly keyMoveAction: string;
  readonly keyOptions: string;
  readonly keyOptionsAction: string;
  readonly keyCells: string;
  readonly keyCellsAction: string;
  readonly keyLanes: string;
  readonly keyLanesAction: string;
  readonly keyPause: string;
  readonly keyPauseAction: string;
  readonly keyClose: string;
  readonly keyCloseAction: string;
  /** The button at the end of the page that returns to the start panel. */
  readonly play: string;
}

/** The How to play texts of an interface language. */
export function lookupHowToPlayLocalizations(language: "en" | "ja"): HowToPlayLocalizations {
  return language === "ja" ? new HowToPlayLocalizationsJa() : new HowToPlayLocalizationsEn();
}

import { choiceSetting, oneOf } from "./setting";

// Apart from the other settings, so that the boot frame reads them with nothing else of the game.

/** The colours of the page: the device's choice, or light or dark whatever the device says. */
export type ThemeChoice = "system" | "light" | "dark";
export const THEME_CHOICES: readonly ThemeChoice[] = ["system", "light", "dark"];
export const themeSetting = choiceSetting("theme", "system", oneOf(THEME_CHOICES));

/** Whether the page moves less: as the device asks, or always less, or in full. */
export type MotionChoice = "system" | "reduce" | "full";
export const MOTION_CHOICES: readonly MotionChoice[] = ["system", "reduce", "full"];
export const motionSetting = choiceSetting("motion", "system", oneOf(MOTION_CHOICES));

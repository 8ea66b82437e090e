/**
 * Browser profiles for the first-launch rule. Every test starts as a returning player, on
 * whose device How to play has opened once already, so the start panel shows; the tests of
 * the first launch itself take a new device.
 */

/** The flag the app stores once How to play has opened by itself, in its stored form. */
const howToPlaySeen = {
  name: "zorvanu.howToPlaySeen",
  value: JSON.stringify({ t: "bool", v: true }),
};

/** The storage of a device on which How to play has opened once, at the app's origin. */
export function returningPlayer(origin: string) {
  return { cookies: [], origins: [{ origin, localStorage: [howToPlaySeen] }] };
}

/** The storage of a device that has never run the app. */
export const newDevice = { cookies: [], origins: [] };

// The bench measures the start panel, which a returning player sees first: on a device that has
// never run the game, How to play opens by itself instead.
const HOW_TO_PLAY_SEEN = {
  name: "zorvanu.howToPlaySeen",
  value: JSON.stringify({ t: "bool", v: true }),
};

/** Playwright storage state of a returning player's device, with nothing cached. */
export function returningPlayer(url) {
  return {
    cookies: [],
    origins: [{ origin: new URL(url).origin, localStorage: [HOW_TO_PLAY_SEEN] }],
  };
}

/** Writes the same into the local storage of the browser already open at `url`'s origin. */
export async function markReturningPlayer(page, url) {
  // A page of the origin that loads none of the game, so its cache stays cold.
  await page.goto(new URL("bench-no-such-page", url).href);
  await page.evaluate(({ name, value }) => localStorage.setItem(name, value), HOW_TO_PLAY_SEEN);
}

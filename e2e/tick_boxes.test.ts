import type { Locator } from "@playwright/test";
import { advance, expect, gameClock, openApp, startGame, test, tiles } from "./support/screen";

test.use({ serviceWorkers: "block" });

/** The box of an element and the width of its own text as drawn, rounded to tenths of a pixel. */
async function boxOf(element: Locator) {
  return element.evaluate((node) => {
    const round = (n: number) => Math.round(n * 10) / 10;
    const box = node.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(node);
    return {
      x: round(box.x),
      y: round(box.y),
      width: round(box.width),
      height: round(box.height),
      textWidth: round(range.getBoundingClientRect().width),
    };
  });
}

async function containmentOf(element: Locator) {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return { contain: style.contain, position: style.position, numerals: style.fontVariantNumeric };
  });
}

test("each text that a tick changes has a box of its own that its text never moves", async ({
  page,
}) => {
  await openApp(page);
  await startGame(page, 4);
  const clock = gameClock(page);
  const clockText = clock.locator(".counter-clock-text");
  const times = tiles(page).locator(".tile-time-text");
  // Falling balls shows no time; a board of four always has other tiles.
  await expect(times.first()).toBeVisible();

  // The clock's text stands over a box sized by its shape, in a box that contains its layout.
  await expect(clockText).toHaveCount(1);
  expect(await containmentOf(clockText)).toEqual({
    contain: "size layout",
    position: "absolute",
    numerals: "tabular-nums",
  });
  const clockAtStart = await boxOf(clock);
  const clockTextAtStart = await boxOf(clockText);
  // As wide as the text it shows: the row lays out as it would around the text itself.
  expect(clockAtStart.width).toBeCloseTo(clockTextAtStart.textWidth, 0);
  expect(clockTextAtStart).toMatchObject({
    x: clockAtStart.x,
    y: clockAtStart.y,
    width: clockAtStart.width,
    height: clockAtStart.height,
  });
  for (const time of await times.all()) {
    expect(await containmentOf(time)).toEqual({
      contain: "strict",
      position: "static",
      numerals: "tabular-nums",
    });
  }
  const timesAtStart = await Promise.all((await times.all()).map(boxOf));

  await advance(page, 1250);
  await expect(clock).toHaveText("0:01");
  const clockLater = await boxOf(clock);
  expect({ ...clockLater, textWidth: 0 }).toEqual({ ...clockAtStart, textWidth: 0 });
  const timesLater = await Promise.all((await times.all()).map(boxOf));
  const boxes = (list: typeof timesLater) => list.map(({ textWidth: _, ...box }) => box);
  expect(boxes(timesLater)).toEqual(boxes(timesAtStart));
});

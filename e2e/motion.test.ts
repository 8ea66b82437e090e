/*
 * Checks the CSS animations of the board as the browser resolved them: which one each part runs
 * and for how long, that keyframes touch nothing but opacity and transform, and that nothing moves
 * when motion is reduced or when a tick changes nothing. Helpers read computed styles, live
 * animations and parsed stylesheets inside the page, while the tests play Survival games to bring
 * up each mark. Game time moves only through the page's clock, so a test has to run it past one
 * verdict before it answers the next challenge. The last tests check that a verdict reuses the
 * layers its tile already had.
 */
import type { Locator, Page } from "@playwright/test";
import { answer, answerUntil, openGame, theTile, typeOnTile, words } from "./support/answers";
import { expect, test } from "./support/screen";

test.use({ serviceWorkers: "block" });

const w = words.en;

/** The animation a box runs by its computed style, as the browser resolved it. */
async function motionOf(box: Locator) {
  // The computed style names an animation even after it has finished, so the tests need not catch
  // it while it runs.
  return box.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      name: style.animationName,
      duration: style.animationDuration,
      iterations: style.animationIterationCount,
    };
  });
}

/** The names of the game's CSS animations in the page now. */
async function runningMotion(page: Page) {
  // getAnimations also returns CSS transitions and animations made by script. The class and the
  // name prefixes narrow the list to the game's own keyframes.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation): animation is CSSAnimation => animation instanceof CSSAnimation)
      .map(({ animationName }) => animationName)
      .filter((name) => /^(motion|best)-/.test(name)),
  );
}

/**
 * Each keyframe of the game's motion moves opacity or transform alone, which the compositor runs
 * by itself: read from the page's stylesheets, as the browser parsed them.
 */
async function expectCompositorOnly(page: Page) {
  const moved = await page.evaluate(() => {
    const rules = (list: CSSRuleList): CSSRule[] =>
      [...list].flatMap((rule) =>
        rule instanceof CSSGroupingRule ? [rule, ...rules(rule.cssRules)] : [rule],
      );
    return [...document.styleSheets]
      .flatMap((sheet) => rules(sheet.cssRules))
      .filter((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule)
      .filter(({ name }) => /^(motion|best)-/.test(name))
      .flatMap((keyframes) =>
        [...keyframes.cssRules].flatMap((frame) => {
          // A style declaration lists its property names by index, with shorthands already
          // expanded, so every property a keyframe sets yields an entry such as "motion-pop:
          // opacity".
          const { style } = frame as CSSKeyframeRule;
          return [...Array(style.length).keys()].map((i) => `${keyframes.name}: ${style[i]}`);
        }),
      );
  });
  const names = new Set(moved.map((entry) => entry.split(":")[0]));
  // The exact list keeps the loop below from passing on nothing, for instance if the prefix
  // changed. A new animation with these prefixes has to be added here.
  expect([...names].sort()).toEqual([
    "best-pop",
    "best-spark",
    "best-spark-far",
    "motion-beat",
    "motion-fade-in",
    "motion-grow",
    "motion-pop",
    "motion-settle",
    "motion-warning",
  ]);
  for (const entry of moved) expect(entry).toMatch(/: (opacity|transform)$/);
}

async function startSurvival(page: Page) {
  await page.getByRole("radio", { name: w.levelOne }).tap();
  await page.getByRole("radio", { name: w.survival }).tap();
  await page.getByRole("button", { name: w.start }).tap();
  await expect(theTile(page)).toHaveCount(1);
}

/** Moves game time on until the tile's bar is in its last 3 seconds. */
async function intoLastSeconds(page: Page) {
  const text = (await theTile(page).locator(".tile-time").textContent()) ?? "";
  // The text is in seconds, such as "12.3s"; rounding removes the floating-point remainder left by
  // the multiplication.
  const left = Math.round(Number.parseFloat(text) * 1000);
  // Stops at 2.9 s, just inside the last three: from "12.0s" the clock runs 9100 ms. A tile
  // already below that gets 0 rather than a negative time.
  await page.clock.runFor(Math.max(0, left - 2900));
}

/**
 * The values most marks share. Tests spread it and replace the name, so the 0.15 s and the single
 * run are checked for each of them.
 */
const settle = { name: "motion-fade-in", duration: "0.15s", iterations: "1" };

test("with motion each mark of the board moves on the compositor, 150 ms at most", async ({
  page,
}) => {
  await openGame(page, "en");
  await startSurvival(page);
  const tile = theTile(page);
  expect(await motionOf(tile)).toEqual(settle);
  expect(await motionOf(tile.locator(".tile-content"))).toEqual({
    ...settle,
    name: "motion-settle",
  });

  // A wrong answer in Survival costs a life, which gives the five right answers below something to
  // win back.
  await answer(tile, await typeOnTile(page, "en"), "wrong", "en");
  expect(await motionOf(tile.locator(".tile-overlay"))).toEqual(settle);
  expect(await motionOf(tile.locator(".tile-overlay-box"))).toEqual({
    ...settle,
    name: "motion-grow",
  });
  await expect(page.locator(".lives-heart--earned")).toHaveCount(0);
  await expectCompositorOnly(page);

  // Five in a row earn the life just lost back.
  for (let right = 1; right <= 5; right++) {
    // Lets the previous verdict pass so that a new challenge is there to answer; in the first
    // round that verdict is the wrong answer above.
    await page.clock.runFor(400 + 33);
    await answer(theTile(page), await typeOnTile(page, "en"), "right", "en");
    expect(await motionOf(theTile(page).locator(".tile-check"))).toEqual({
      ...settle,
      name: "motion-pop",
    });
    // The mark of an earned life may appear at the fifth right answer and not before.
    await expect(page.locator(".lives-heart--earned")).toHaveCount(right === 5 ? 1 : 0);
  }
  // Three lives at the start, one lost and one earned, make 3 again.
  await expect(page.locator(".lives-row")).toContainText("Lives: 3/5");
  expect(await motionOf(page.locator(".lives-heart--earned"))).toEqual({
    ...settle,
    name: "motion-beat",
  });

  await page.clock.runFor(400 + 33);
  // The warning needs a tile with a time bar, which Arithmetic has.
  await answerUntil(page, "Arithmetic", "en");
  const bar = theTile(page).locator(".tile-progress > [role=progressbar]");
  await expect(bar).not.toHaveAttribute("data-warning");
  expect((await motionOf(bar)).name).toBe("none");
  await intoLastSeconds(page);
  await expect(bar).toHaveAttribute("data-warning");
  // Three runs of one second fill the last three seconds of the tile.
  expect(await motionOf(bar)).toEqual({ name: "motion-warning", duration: "1s", iterations: "3" });
});

/** The game's motion begun since `mark` on the document's timeline, started or still pending. */
async function motionSince(page: Page, mark: number) {
  // An animation that has not begun yet has a null start time and counts as new. The others are
  // compared with `mark` in milliseconds on the same timeline.
  return page.evaluate(
    (since) =>
      document
        .getAnimations()
        .filter((animation): animation is CSSAnimation => animation instanceof CSSAnimation)
        .filter(({ animationName }) => animationName.startsWith("motion-"))
        .filter(({ startTime }) => startTime === null || Number(startTime) > since)
        .map(({ animationName }) => animationName),
    mark,
  );
}

test("a tick that changes nothing starts no motion", async ({ page }) => {
  await openGame(page, "en");
  await startSurvival(page);
  // Waiting for `ready` gives the tile's entrance animations their start times before the mark is
  // taken. While still pending they would count as motion begun after it.
  const mark = await page.evaluate(async () => {
    await Promise.all(document.getAnimations().map((animation) => animation.ready));
    return Number(document.timeline.currentTime);
  });
  // Ten steps of 33 ms are 330 ms of game time, in which the board is redrawn at most for its
  // clock and time.
  await page.clock.runFor(10 * 33);
  expect(await motionSince(page, mark)).toEqual([]);
  // A verdict does start some: the check mark's.
  await answer(theTile(page), await typeOnTile(page, "en"), "right", "en");
  // The same mark now has to find something, which shows that the empty list above did not come
  // from a probe that sees nothing.
  expect(await motionSince(page, mark)).toContain("motion-pop");
});

for (const how of ["the device", "the document"] as const) {
  test(`with motion reduced by ${how} nothing on the board moves`, async ({ page }) => {
    // Set before the app opens, so the preference already holds when the first styles are
    // computed.
    if (how === "the device") await page.emulateMedia({ reducedMotion: "reduce" });
    await openGame(page, "en");
    // As a setting of the game would, once the app runs.
    if (how === "the document") {
      await page.evaluate(() => {
        document.documentElement.dataset.motion = "reduce";
      });
    }
    await startSurvival(page);
    const none = { name: "none" };
    // Only the name is compared: with no animation to run, duration and iterations do not matter.
    const named = async (box: Locator) => ({ name: (await motionOf(box)).name });
    expect(await named(theTile(page))).toEqual(none);
    expect(await named(theTile(page).locator(".tile-content"))).toEqual(none);
    await answer(theTile(page), await typeOnTile(page, "en"), "right", "en");
    expect(await named(theTile(page).locator(".tile-check"))).toEqual(none);
    await page.clock.runFor(400 + 33);
    await answerUntil(page, "Arithmetic", "en");
    await intoLastSeconds(page);
    const bar = theTile(page).locator(".tile-progress > [role=progressbar]");
    await expect(bar).toHaveAttribute("data-warning");
    expect(await named(bar)).toEqual(none);
    await answer(theTile(page), "Arithmetic", "wrong", "en");
    expect(await named(theTile(page).locator(".tile-overlay"))).toEqual(none);
    expect(await named(theTile(page).locator(".tile-overlay-box"))).toEqual(none);
    // Looks at the whole page after the separate checks, so a moving part that none of them names
    // is found too.
    expect(await runningMotion(page)).toEqual([]);
  });
}

/** What the compositor keeps of a tile: its frame's box and its time text's layer. */
async function tileLayers(tile: Locator) {
  return tile.evaluate((element) => {
    const frame = getComputedStyle(element, "::after");
    const slot = element.querySelector(".tile-header > :last-child");
    // A missing slot is reported as "none", which equals neither of the expected values, so the
    // comparison fails plainly instead of throwing.
    return {
      frame: { content: frame.content, position: frame.position, style: frame.borderTopStyle },
      slot: slot === null ? "none" : getComputedStyle(slot).willChange,
    };
  });
}

async function frameColour(tile: Locator) {
  return tile.evaluate((element) => getComputedStyle(element, "::after").borderTopColor);
}

/** A CSS colour as the page computes it. */
async function pageColour(page: Page, colour: string) {
  // Computed colours come back in resolved form, so a var() has to be resolved likewise before
  // comparing. The probe must be in the document to get a computed style, and is removed again at
  // once.
  return page.evaluate((value) => {
    const probe = document.body.appendChild(document.createElement("div"));
    probe.style.color = value;
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, colour);
}

for (const motion of ["no-preference", "reduce"] as const) {
  test(`a verdict, motion ${motion}, draws on the layers that its tile had before it`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await openGame(page, "en");
    await startSurvival(page);
    const tile = await answerUntil(page, "Arithmetic", "en");
    // The time's slot is announced to the compositor only where motion is allowed; with reduced
    // motion it keeps the default, "auto".
    const slot = motion === "reduce" ? "auto" : "transform";
    // The computed content of an empty string is two quote marks. It means the pseudo-element has
    // a box, which "none" would not give it.
    const frame = { content: '""', position: "absolute", style: "solid" };
    expect(await tileLayers(tile)).toEqual({ frame, slot });
    // The frame is already drawn before the verdict, but fully transparent. The verdict then only
    // has to change its colour, not add a box.
    expect(await frameColour(tile)).toBe("rgba(0, 0, 0, 0)");
    // A handle stays with this one DOM node, whereas a locator would search again. That is how the
    // end of the test can tell a reused element from a replaced one.
    const time = await tile.locator(".tile-time").elementHandle();
    await answer(tile, "Arithmetic", "right", "en");
    await expect(tile).toHaveAttribute("data-accent");
    expect(await tileLayers(tile)).toEqual({ frame, slot });
    expect(await frameColour(tile)).toEqual(await pageColour(page, "var(--color-green)"));
    // The check mark takes the time text's element, and with it its layer.
    expect(await time?.evaluate((element) => element.matches(".tile-check"))).toBe(true);
  });
}

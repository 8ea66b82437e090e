/*
 * Checks the How to play page: when it opens by itself, how it is left, and what it shows in both
 * languages. The first group starts from the storage of a new device, where a launch opens the
 * page once; the later tests start from the default state, where it stays closed until the help
 * button is tapped. The launch helpers wait for the page's title when it should open, while
 * expectNoHowToPlay lets time pass before it accepts that the page stayed away.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { newDevice } from "./support/first_launch";
import {
  advance,
  expect,
  nextFrame,
  openApp,
  pauseGame,
  reloadApp,
  startButton,
  startGame,
  test,
} from "./support/screen";

test.use({ serviceWorkers: "block" });

/**
 * Expected texts for each language. open is both the name of the help button and the page's title,
 * and word must appear on exactly one button of the Spelling picture.
 */
const howToPlay = {
  en: {
    open: "How to play",
    back: "Back",
    sections: ["Arithmetic", "Pattern", "Memory", "Spelling", "Falling balls", "Levels", "Modes"],
    modes: ["Classic", "Survival"],
    numbers: [
      "Lives at the start: 3",
      "Most lives you can hold: 5",
      "Successes in a row for an extra life: 5",
    ],
    word: "necessary",
  },
  ja: {
    open: "遊び方",
    back: "戻る",
    sections: ["計算", "パターン認識", "記憶", "表記クイズ", "落下ボール", "レベル", "モード"],
    modes: ["クラシック", "サバイバル"],
    numbers: ["開始時のライフ：3", "ライフの上限：5", "ライフが増える連続クリア数：5"],
    word: "絶体絶命",
  },
} as const;

function title(page: Page, language: "en" | "ja" = "en"): Locator {
  return page.getByRole("heading", { name: howToPlay[language].open, level: 1 });
}

/**
 * Handed to openApp and reloadApp as the thing to expect when How to play, not the start panel,
 * comes up. It passes the page alone, so the title is the English one.
 */
const shownHowToPlay = (page: Page) => title(page);

/** The picture of a gamelet's section: a box the page draws the gamelet's content in. */
function picture(page: Page, type: string): Locator {
  return page.locator(`.how-to-play__picture[data-type="${type}"]`);
}

/** Lets the launch's effects run; the page would have opened by now if it were going to. */
async function expectNoHowToPlay(page: Page): Promise<void> {
  await advance(page, 500);
  // Comes before the negative check because a blank page would have no title either. The combined
  // locator must match a single element, so the start button and Resume game may not both show.
  await expect(
    startButton(page).or(page.getByRole("button", { name: "Resume game" })),
  ).toBeVisible();
  await expect(title(page)).toHaveCount(0);
}

test.describe("on a device that has never run the app", () => {
  test.use({ storageState: newDevice });

  test("the first launch opens How to play over the start panel, once; its back control returns to the panel", async ({
    page,
  }) => {
    await openApp(page, shownHowToPlay);
    // The start panel lies underneath, covered.
    await expect(startButton(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).tap();
    await expect(startButton(page)).toBeVisible();
    await expect(title(page)).toHaveCount(0);

    // The reload keeps the page's storage, so it counts as a second launch on the same device.
    await reloadApp(page);
    await expectNoHowToPlay(page);
  });

  test("the browser's back leaves the first-launch page for the start panel", async ({ page }) => {
    await openApp(page, shownHowToPlay);
    await page.goBack();
    await expect(startButton(page)).toBeVisible();
    await expect(title(page)).toHaveCount(0);

    await reloadApp(page);
    await expectNoHowToPlay(page);
  });

  // Three launches follow one another. The first opens the page, and its mark is then removed; the
  // second restores the paused game and must stay quiet, even after the game is abandoned; the
  // third finds no saved game and opens the page again.
  test("a launch that restores a paused game waits for the next launch that shows the start panel", async ({
    page,
  }) => {
    await openApp(page, shownHowToPlay);
    await page.getByRole("button", { name: "Back" }).tap();
    // As on a device that saved a game before How to play existed.
    await page.evaluate(() => localStorage.removeItem("zorvanu.howToPlaySeen"));
    await startGame(page, 1);
    await pauseGame(page);

    await reloadApp(page);
    await expectNoHowToPlay(page);
    await page.getByRole("button", { name: "Abandon game" }).tap();
    // The start panel now shows, but this launch has already decided.
    await expectNoHowToPlay(page);

    await reloadApp(page, shownHowToPlay);
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(startButton(page)).toBeVisible();
  });
});

test("the help button opens How to play from the start panel and from the game-over panel; both backs return", async ({
  page,
}) => {
  await openApp(page);
  await expectNoHowToPlay(page);
  await page.getByRole("button", { name: "How to play" }).tap();
  await expect(title(page)).toBeVisible();
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(startButton(page)).toBeVisible();

  await startGame(page, 1);
  // Whatever the gamelet, its challenge has run out by then; "over" follows 2 s later.
  await advance(page, 21_000);
  await advance(page, 2_100);
  const gameOver = page.getByRole("main");
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  // Kept to compare after the visit: coming back has to show the same finished game, not a fresh
  // panel.
  const panelText = await gameOver.innerText();

  await page.getByRole("button", { name: "How to play" }).tap();
  await expect(title(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  expect(await gameOver.innerText()).toBe(panelText);
});

for (const language of ["en", "ja"] as const) {
  test(`in ${language}, every gamelet's section shows its picture, drawn by the gamelet and out of reach`, async ({
    page,
  }) => {
    const texts = howToPlay[language];
    await openApp(page);
    if (language === "ja") {
      // The app opens in English, so the menu is found by its English name; from the next frame
      // on, the Japanese texts apply.
      await page.getByRole("button", { name: "Language" }).tap();
      await page.getByRole("menuitem", { name: "日本語" }).tap();
      await nextFrame(page);
    }
    await page.getByRole("button", { name: texts.open }).tap();
    await expect(title(page, language)).toBeVisible();

    // A list given to toHaveText fixes the number and order of the elements as well as their
    // texts.
    await expect(page.getByRole("heading", { level: 2 })).toHaveText([...texts.sections]);
    await expect(page.getByRole("heading", { level: 3 })).toHaveText([...texts.modes]);
    await expect(page.getByRole("listitem")).toHaveText([...texts.numbers]);

    for (const type of ["Arithmetic", "Pattern", "Memory", "Spelling", "Falling"]) {
      const box = await picture(page, type).boundingBox();
      expect(box, type).toMatchObject({ width: 232, height: 188 });
      // Role queries skip what aria-hidden covers, so the pictures' buttons are found by CSS
      // selectors below.
      await expect(picture(page, type)).toHaveAttribute("aria-hidden", "true");
    }
    // The options hold the true product, 8 × 7 = 56, beside three wrong ones.
    await expect(picture(page, "Arithmetic").locator("button")).toHaveText([
      "54",
      "56",
      "63",
      "48",
    ]);
    await expect(picture(page, "Arithmetic")).toContainText("8 × 7 = ?");
    await expect(picture(page, "Pattern")).toContainText("3, 7, 11, 15, 19, ?");
    await expect(picture(page, "Spelling").locator("button")).toHaveCount(4);
    await expect(picture(page, "Spelling").locator("button", { hasText: texts.word })).toHaveCount(
      1,
    );

    const memory = picture(page, "Memory");
    await expect(memory.locator(".memory-cell")).toHaveCount(9);
    await expect(memory.locator(".memory-cell--lit")).toHaveCount(3);

    const falling = picture(page, "Falling");
    await expect(falling.locator(".falling-catch")).toHaveCount(5);
    await expect(falling.locator(".falling-ball")).toHaveCount(5);
    const fallingBall = falling.locator(".falling-ball--current");
    await expect(fallingBall).toHaveCSS("--progress", "0.5");
    // The falling ball is drawn halfway between the resting balls and the floor.
    const [resting, moving, floor] = await Promise.all([
      falling.locator(".falling-ball:not(.falling-ball--current)").first().boundingBox(),
      fallingBall.boundingBox(),
      falling.locator(".falling-floor").boundingBox(),
    ]);
    // y grows downward: with the resting balls at 20, the falling one must be below 30, and its
    // lower edge, y plus height, must end more than 10 px above the floor.
    expect(moving?.y).toBeGreaterThan((resting?.y ?? 0) + 10);
    expect((moving?.y ?? 0) + (moving?.height ?? 0)).toBeLessThan((floor?.y ?? 0) - 10);

    // The pictures are for the eye: the keyboard never lands on one of their buttons.
    await page.getByRole("button", { name: texts.back }).focus();
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press("Tab");
      // closest gives null outside a picture, and the chain gives undefined without an active
      // element; the loose comparison turns both into false.
      const inPicture = await page.evaluate(
        () => document.activeElement?.closest(".how-to-play__picture") != null,
      );
      expect(inPicture, `after ${press + 1} Tab presses`).toBe(false);
    }

    // axe waits on timers of its own, which the stopped clock would hold back for ever.
    await page.clock.resume();
    // The clock runs freely from here on, so checks that need stopped time belong above this
    // point.
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations).toEqual([]);

    await page.getByRole("button", { name: texts.back }).tap();
    await expect(page.getByRole("button", { name: texts.open })).toBeVisible();
  });
}

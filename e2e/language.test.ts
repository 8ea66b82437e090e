/*
 * Drives the app in a browser and checks its English and Japanese interface: switching on the
 * start panel, on the game-over panel and before a new game, the default taken from the browser's
 * locale, the choice kept over a reload, and when the Japanese texts are fetched. One table of
 * start-panel texts serves several tests: it is read in the language expected now, and the other
 * language must be absent. Controls are found by role and accessible name, so each lookup has to
 * use the language shown at that moment.
 */
import type { Locator, Page } from "@playwright/test";
import {
  advance,
  expect,
  expectActions,
  failureOverlay,
  millisecondsLeft,
  nextFrame,
  openApp,
  readTile,
  reloadApp,
  startGame,
  TICK,
  test,
  tiles,
} from "./support/screen";

// Without a service worker no request can be answered from a worker's cache, so the counts of text
// fetches further down reflect what the page itself asks for.
test.use({ serviceWorkers: "block" });

type Role = "heading" | "radio" | "radiogroup" | "button";
interface Text {
  readonly role: Role;
  readonly en: string;
  readonly ja: string;
}

/** Every text of the start panel and its app bar, in both languages. */
const startPanelTexts: readonly Text[] = [
  { role: "heading", en: "Choose level", ja: "レベルを選択" },
  { role: "radio", en: "Learner (1)", ja: "入門 (1)" },
  { role: "radio", en: "Beginner (2)", ja: "初級 (2)" },
  { role: "radio", en: "Veteran (3)", ja: "上級 (3)" },
  { role: "radio", en: "Pro (4)", ja: "達人 (4)" },
  { role: "radio", en: "Classic", ja: "クラシック" },
  { role: "radio", en: "Survival", ja: "サバイバル" },
  { role: "radiogroup", en: "Mode", ja: "モード" },
  { role: "button", en: "Start game", ja: "ゲーム開始" },
  { role: "button", en: "Exit", ja: "終了" },
  { role: "button", en: "Toggle sound", ja: "効果音の切り替え" },
  { role: "button", en: "Language", ja: "言語" },
  { role: "button", en: "How to play", ja: "遊び方" },
  { role: "button", en: "Statistics", ja: "成績" },
];

/**
 * Keyed by the English label that readTile reports, so a type read before the switch can be looked
 * up in Japanese after it. The values double as the list of labels that a Japanese board may show.
 */
const typeLabels: Readonly<Record<string, string>> = {
  Arithmetic: "計算",
  Pattern: "パターン認識",
  Memory: "記憶",
  Spelling: "表記クイズ",
  "Falling balls": "落下ボール",
};

/**
 * Each text must be visible in `language` and match nothing in the other one, so a half-translated
 * panel fails. Names match exactly, because Playwright otherwise accepts any name that merely
 * contains the text.
 */
async function expectTexts(page: Page, texts: readonly Text[], language: "en" | "ja") {
  const other = language === "en" ? "ja" : "en";
  for (const text of texts) {
    await expect(page.getByRole(text.role, { name: text[language], exact: true })).toBeVisible();
    // A text spelled alike in both languages would otherwise have to be visible and absent at
    // once.
    if (text.en !== text.ja) {
      await expect(page.getByRole(text.role, { name: text[other], exact: true })).toHaveCount(0);
    }
  }
}

/** Opens the language menu (named in the current language) and picks an entry. */
async function chooseLanguage(page: Page, menuName: string, entry: string): Promise<void> {
  await page.getByRole("button", { name: menuName, exact: true }).tap();
  await page.getByRole("menuitem", { name: entry, exact: true }).tap();
  await nextFrame(page);
}

/** Holds a finger on `target` long enough for its tooltip; returns the lift of the finger. */
async function longPress(page: Page, target: Locator): Promise<() => Promise<void>> {
  // The box is null for an element that is not visible; failing here gives a clearer message than
  // a press at a wrong place.
  const box = await target.boundingBox();
  if (box === null) throw new Error("nothing to press");
  // The centre of the box in viewport coordinates, which the touch event takes as they are: a box
  // at x 10 and 40 wide is pressed at x 30.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's tap lifts the finger at once, so the hold is built from raw touch events over the
  // DevTools protocol. Such sessions exist only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await advance(page, 600);
  // The finger stays down until the caller runs this, which leaves room to check the tooltip
  // during the press. A touchEnd carries an empty list because no finger is left on the screen.
  return async () => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
}

// Goes from English to Japanese and back in one page, without a reload, so both directions of the
// switch are covered on texts already drawn.
test("switching the language on the start panel changes every text; lang follows", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await page.getByRole("radio", { name: "Veteran (3)" }).tap();
  await expectTexts(page, startPanelTexts, "en");

  await page.getByRole("button", { name: "Language" }).tap();
  // A locator searches again at each use, so this one also reads the menu when it is opened a
  // second time, in Japanese.
  const entries = page.getByRole("menu").getByRole("menuitem");
  await expect(page.getByRole("menu")).toHaveAccessibleName("Language");
  // Only the first entry is translated; the two languages keep their own names in either
  // interface, as the second opening of the menu confirms.
  await expect(entries).toHaveText(["System default", "English", "日本語"]);
  await page.getByRole("menuitem", { name: "日本語" }).tap();
  await nextFrame(page);

  await expect(page.locator("html")).toHaveAttribute("lang", "ja");
  await expectTexts(page, startPanelTexts, "ja");
  // The app's name and version are the same in both languages, which is why they are not rows of
  // the table.
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Zorvanu");
  await expect(page.getByRole("contentinfo")).toHaveText("v1.0.0");
  // The choice made before the switch stands.
  await expect(page.getByRole("radio", { name: "上級 (3)" })).toBeChecked();

  // A long press shows a button's tooltip instead of pressing it.
  for (const name of ["効果音の切り替え", "言語", "遊び方", "成績"]) {
    // getByText looks at text content, not at an aria-label. toBeHidden also passes when nothing
    // matches, so the tooltip may be absent or merely invisible before the press.
    const tooltip = page.getByText(name, { exact: true });
    await expect(tooltip).toBeHidden();
    const lift = await longPress(page, page.getByRole("button", { name }));
    await expect(tooltip).toBeVisible();
    await lift();
  }
  // Had a long press counted as a tap too, the sound would now be off or the language menu open.
  await expect(page.getByRole("button", { name: "効果音の切り替え" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByRole("menu")).toHaveCount(0);

  // This message appears while Japanese is shown and is read again in English at the end, so a
  // status already on display has to follow the switch as well.
  await page.getByRole("button", { name: "終了" }).tap();
  await expect(page.getByRole("status")).toHaveText("このタブは閉じてもかまいません。");

  await page.getByRole("button", { name: "言語" }).tap();
  await expect(page.getByRole("menu")).toHaveAccessibleName("言語");
  await expect(entries).toHaveText(["端末の設定", "English", "日本語"]);
  await page.getByRole("menuitem", { name: "English" }).tap();
  await nextFrame(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expectTexts(page, startPanelTexts, "en");
  await expect(page.getByRole("status")).toHaveText("You can close this tab now.");
});

test("the game-over panel switches language, and the next game plays in Japanese", async ({
  page,
}) => {
  await openApp(page);
  await startGame(page, 1);
  // Read while the tile is still on the board: the game-over panel names the type that failed,
  // first in English and then through typeLabels in Japanese.
  const { type } = await readTile(tiles(page).first());
  // Every level-1 challenge fails within 20 s; 2 s later the game is over.
  await advance(page, 23_000);
  await expect(page.getByRole("heading", { name: "Game over" })).toBeVisible();
  await expect(page.getByText(`${type}: time expired`, { exact: true })).toBeVisible();

  await chooseLanguage(page, "Language", "日本語");
  await expect(page.locator("html")).toHaveAttribute("lang", "ja");
  await expect(page.getByRole("heading", { name: "ゲーム終了" })).toBeVisible();
  // For a failed Arithmetic tile the first text is "計算：時間切れ".
  for (const text of [
    `${typeLabels[type]}：時間切れ`,
    "クリアしたミニゲーム数：0",
    "クラシック · 入門 — これまでの最高記録：0",
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/time expired|Gamelets completed|Previous best/)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "失敗を確認" })).toBeVisible();
  await expect(page.getByRole("button", { name: "シェア" })).toBeVisible();
  // The first row is the start panel's heading. The game-over panel has its own, checked above,
  // but carries the remaining controls.
  await expectTexts(page, startPanelTexts.slice(1), "ja");

  const labels = Object.values(typeLabels);
  let label = "";
  // The type of a tile is left to chance, and Falling balls has no time to read below, so such a
  // game is abandoned and another started, up to 40 times.
  for (let attempt = 0; attempt < 40; attempt++) {
    await page.getByRole("radio", { name: "サバイバル" }).tap();
    await page.getByRole("button", { name: "ゲーム開始" }).tap();
    label = (await readTile(tiles(page).first())).type;
    if (label !== "落下ボール") break;
    await page.getByRole("button", { name: "一時停止" }).tap();
    await page.getByRole("button", { name: "ゲームを中止" }).tap();
  }
  // An untranslated label would leave the loop at once, since "Falling balls" differs from
  // "落下ボール", and is caught here.
  expect(labels).toContain(label);
  await expectActions(page, ["一時停止"]);
  await expect(page.getByText("クリアしたミニゲーム数：0", { exact: true })).toBeVisible();
  await expect(page.getByText("ライフ: 3/5", { exact: true })).toBeVisible();
  await expect(page.getByText("次のライフ: 0/5", { exact: true })).toBeVisible();
  const tile = tiles(page).first();
  // No game time has passed yet, so the tile still shows its full limit in whole seconds: "20.0秒"
  // matches, "19.9秒" does not.
  expect((await readTile(tile)).time).toMatch(/^\d+\.0秒$/);

  // The extra tick carries the clock past the limit instead of just up to it. The expired tile
  // then costs one life, from 3/5 to 2/5.
  await advance(page, (await millisecondsLeft(tile)) + TICK);
  await expect(failureOverlay(tile)).toHaveText("時間切れ");
  await expect(page.getByText("ライフを失いました", { exact: true })).toBeVisible();
  await expect(page.getByText("ライフ: 2/5", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "一時停止" }).tap();
  await expect(page.getByRole("heading", { name: "一時停止中" })).toBeVisible();
  await expect(page.getByRole("button", { name: "ゲームを再開" })).toBeVisible();
  await expect(page.getByRole("button", { name: "ゲームを中止" })).toBeVisible();
});

/**
 * Covers Japanese with and without a region, and a language the app does not offer, which falls
 * back to English.
 */
const devices: { locale: string; language: "en" | "ja" }[] = [
  { locale: "ja-JP", language: "ja" },
  { locale: "ja", language: "ja" },
  { locale: "fr-FR", language: "en" },
];

for (const { locale, language } of devices) {
  test.describe(`on a device set to ${locale}`, () => {
    test.use({ locale });

    test(`the system default shows ${language}; a chosen language is kept after a reload`, async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.locator("html")).toHaveAttribute("lang", language);
      await expectTexts(page, startPanelTexts, language);

      // The opposite of the device's language, so a reload that forgot the choice would show the
      // wrong one and fail.
      const chosen = language === "ja" ? "en" : "ja";
      await chooseLanguage(
        page,
        language === "ja" ? "言語" : "Language",
        chosen === "ja" ? "日本語" : "English",
      );
      await reloadApp(page);
      await expect(page.locator("html")).toHaveAttribute("lang", chosen);
      await expectTexts(page, startPanelTexts, chosen);

      // The menu is now named in the chosen language. Picking the default must undo the stored
      // choice, or the second reload would bring `chosen` back.
      await chooseLanguage(
        page,
        chosen === "ja" ? "言語" : "Language",
        chosen === "ja" ? "端末の設定" : "System default",
      );
      await expect(page.locator("html")).toHaveAttribute("lang", language);
      await reloadApp(page);
      await expectTexts(page, startPanelTexts, language);
    });
  });
}

/** The addresses of the Japanese texts' chunk that the page fetches, as it fetches them. */
function japaneseTextFetches(page: Page): string[] {
  // The listener goes on filling this array after the function has returned, and callers watch it
  // grow. Call the function before opening the page, or the fetches of the launch are missed.
  const fetched: string[] = [];
  page.on("request", (request) => {
    // Matches a built file with a suffix after the dash, such as japanese_texts-Ab3_x.js, but not
    // a plain japanese_texts.js.
    if (/\/japanese_texts-[\w-]+\.js/.test(request.url())) fetched.push(request.url());
  });
  return fetched;
}

test("an English launch fetches no Japanese texts until the language menu opens", async ({
  page,
}) => {
  const japanese = japaneseTextFetches(page);
  await openApp(page);
  await expectTexts(page, startPanelTexts, "en");
  expect(japanese).toEqual([]);

  await page.getByRole("button", { name: "Language" }).tap();
  // Opening the menu is enough to start the fetch, before an entry is picked. The request is
  // reported some time after the tap, hence the poll.
  await expect.poll(() => japanese.length).toBe(1);
  await page.getByRole("menuitem", { name: "日本語" }).tap();
  await expectTexts(page, startPanelTexts, "ja");
  // Picking the entry used the texts already fetched; a second request would make this 2.
  expect(japanese).toHaveLength(1);
});

test("a Japanese launch has its texts before the app takes over, in the same fetch", async ({
  page,
}) => {
  const japanese = japaneseTextFetches(page);
  // An init script runs before the page's own scripts, so the stored choice is there when the app
  // first looks for it.
  await page.addInitScript(() =>
    localStorage.setItem("zorvanu.language", JSON.stringify({ t: "string", v: "ja" })),
  );
  await openApp(page, (p) => p.getByRole("button", { name: "ゲーム開始" }));
  await expect(page.locator("html")).toHaveAttribute("lang", "ja");
  await expectTexts(page, startPanelTexts, "ja");
  // Exactly one request: the texts loaded for the launch are not fetched again when the app takes
  // over.
  expect(japanese).toHaveLength(1);
});

import type { Page } from "@playwright/test";
import { expect, holdMainScript, isMainScript, test } from "./support/screen";

const wordLists = ["assets/gamelets/spelling/en.json", "assets/gamelets/spelling/ja.json"];
const damagedEn = "A game file is missing or damaged: ";
const damagedJa = "ゲームのファイルが見つからないか、壊れています：";

// Requests answered by the app's service worker would bypass page.route.
test.use({ serviceWorkers: "block" });

function wordListRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname.slice(1);
    if (wordLists.includes(path)) seen.push(path);
  });
  return seen;
}

const reloadName = /^Reload\b.*再読み込み$/;
const startButton = (page: Page) => page.getByRole("button", { name: "Start game" });

/** Where the start panel's parts stand on the page, to the pixel. */
async function startPanelPlaces(page: Page) {
  const parts = [
    page.locator(".ui-app-bar__title"),
    page.getByRole("img", { name: "Zorvanu" }),
    page.getByRole("radio", { name: "Beginner (2)" }),
    page.getByRole("radio", { name: "Survival" }),
    startButton(page),
    page.locator(".version-line"),
  ];
  return Promise.all(parts.map((part) => part.boundingBox()));
}

test("the first frame draws the start panel before the script runs; the game takes its place unmoved", async ({
  page,
}) => {
  const script = await holdMainScript(page);
  await page.goto("./", { waitUntil: "commit" });
  await script.held;
  const frame = page.locator("#app.first-frame");
  await expect(frame.locator(".ui-app-bar__title")).toHaveText("Zorvanu");
  const image = frame.getByRole("img", { name: "Zorvanu" });
  await expect(image).toBeVisible();
  // The start panel's image at its final size: 180 px high in a phone's main area.
  expect((await image.boundingBox())?.height).toBe(180);
  await expect(frame.getByRole("radio", { name: "Beginner (2)" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(frame.getByRole("button", { name: "Start game" })).toBeVisible();
  const before = await startPanelPlaces(page);

  script.release();
  await expect(frame).toHaveCount(0);
  await expect(startButton(page)).toBeVisible();
  expect(await startPanelPlaces(page)).toEqual(before);
  await page.getByRole("radio", { name: "Pro (4)" }).tap();
  await expect(page.getByRole("radio", { name: "Pro (4)" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
});

test("the first frame is painted in the app's own styles with no stylesheet to wait for", async ({
  page,
}) => {
  const script = await holdMainScript(page);
  await page.goto("./", { waitUntil: "commit" });
  await script.held;
  const painted = () =>
    page.evaluate(() => performance.getEntriesByName("first-contentful-paint").length);
  await expect.poll(painted).toBe(1);
  await expect(page.locator('link[rel="stylesheet"], link[as="style"]')).toHaveCount(0);
  const primary = (button: ReturnType<typeof startButton>) =>
    button.evaluate((b) => getComputedStyle(b).backgroundColor);
  // The theme's primary colour, #00796b, before any script has run.
  expect(await primary(startButton(page))).toBe("rgb(0, 121, 107)");

  script.release();
  await expect(page.locator("#app.first-frame")).toHaveCount(0);
  expect(await primary(startButton(page))).toBe("rgb(0, 121, 107)");
});

test("both word lists are requested while the script still loads, and never fetched twice", async ({
  page,
}) => {
  const requested = wordListRequests(page);
  const script = await holdMainScript(page);
  await page.goto("./", { waitUntil: "commit" });
  await script.held;
  await expect.poll(() => [...requested].sort()).toEqual(wordLists);

  script.release();
  await expect(startButton(page)).toBeVisible();
  expect([...requested].sort()).toEqual(wordLists);
});

const damagedLists: { case: string; path: string; status: number; body: string }[] = [
  { case: "a missing Japanese list", path: wordLists[1] ?? "", status: 404, body: "" },
  {
    case: "an English list that is no array",
    path: wordLists[0] ?? "",
    status: 200,
    body: '{"a":1}',
  },
  { case: "an empty Japanese list", path: wordLists[1] ?? "", status: 200, body: "[]" },
  { case: "a truncated English list", path: wordLists[0] ?? "", status: 200, body: '[{"correct"' },
];

for (const damaged of damagedLists) {
  test(`${damaged.case} stops start-up on a screen that names the file in both languages`, async ({
    page,
  }) => {
    await page.route(`**/${damaged.path}`, (route) =>
      route.fulfill({
        status: damaged.status,
        contentType: "application/json",
        body: damaged.body,
      }),
    );
    await page.goto("./");
    const alert = page.getByRole("alert");
    await expect(alert).toContainText(`${damagedEn}${damaged.path}`);
    await expect(alert).toContainText(`${damagedJa}${damaged.path}`);
    await expect(alert.getByRole("button", { name: reloadName })).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(startButton(page)).toHaveCount(0);
  });
}

test("reloading after the file is back starts the game", async ({ page }) => {
  const path = wordLists[1] ?? "";
  await page.route(`**/${path}`, (route) => route.fulfill({ status: 404 }));
  await page.goto("./");
  await expect(page.getByRole("alert")).toContainText(`${damagedEn}${path}`);

  await page.unroute(`**/${path}`);
  await page.getByRole("button", { name: reloadName }).click();
  await expect(startButton(page)).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("blocked storage stops start-up on a screen that says so in both languages", async ({
  page,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("blocked", "SecurityError");
      },
    }),
  );
  await page.goto("./");
  const alert = page.getByRole("alert");
  await expect(alert).toContainText("Storage is not available.");
  await expect(alert).toContainText("ストレージを利用できません。");
  await expect(alert).not.toContainText(damagedEn);
  await expect(alert.getByRole("button", { name: reloadName })).toBeVisible();
  await expect(startButton(page)).toHaveCount(0);
});

test("an app script that cannot load: the page tries once more, then says so in both languages", async ({
  page,
}) => {
  let attempts = 0;
  await page.route(isMainScript, (route) => {
    attempts += 1;
    return route.fulfill({ status: 404, body: "" });
  });
  await page.goto("./");
  const failure = page.getByRole("alert");
  await expect(failure).toContainText("Zorvanu can't start. Check the connection, then reload.");
  await expect(failure).toContainText("Zorvanu を起動できません。");
  expect(attempts).toBe(2);

  await page.unroute(isMainScript);
  await failure.getByRole("button", { name: reloadName }).tap();
  await expect(startButton(page)).toBeVisible();
});

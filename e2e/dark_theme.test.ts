import type { Page } from "@playwright/test";
import { openGame, words } from "./support/answers";
import { expect, test } from "./support/screen";

test.use({ serviceWorkers: "block" });

const DARK_SURFACE = "rgb(17, 22, 21)";
const LIGHT_SURFACE = "rgb(251, 253, 252)";

function background(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

function barColour(page: Page): Promise<(string | null)[]> {
  return page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((meta) => meta.getAttribute("content")));
}

/** Holds the app's script back, so that only the page's own first frame shows. */
async function firstFrameOnly(page: Page): Promise<void> {
  await page.route(
    (url) => /\/static\/index-[^/]*\.js$/.test(url.pathname),
    () => {
      // Never answered: the first frame stays.
    },
  );
}

test.describe("on a device that prefers dark", () => {
  test.use({ colorScheme: "dark" });

  test("the game is dark from its first frame on, the browser's bar too", async ({ page }) => {
    await firstFrameOnly(page);
    await page.goto("./", { waitUntil: "commit" });
    await expect(page.locator("#app.first-frame .start-panel")).toBeVisible();
    await expect.poll(() => background(page)).toBe(DARK_SURFACE);
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await openGame(page, "en");
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    expect(await background(page)).toBe(DARK_SURFACE);
    expect(await barColour(page)).toEqual(["#1b2b29", "#1b2b29"]);
  });

  test("Light in the settings keeps it light, first frame included", async ({ page }) => {
    await openGame(page, "en");
    await page.getByRole("button", { name: "Settings" }).tap();
    await page.getByRole("radio", { name: "Light" }).tap();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
    expect(await background(page)).toBe(LIGHT_SURFACE);
    expect(await barColour(page)).toEqual(["#009688", "#009688"]);
    await firstFrameOnly(page);
    await page.reload({ waitUntil: "commit" });
    await expect(page.locator("#app.first-frame .start-panel")).toBeVisible();
    await expect.poll(() => background(page)).toBe(LIGHT_SURFACE);
  });
});

test("Dark in the settings darkens a light device's game at once, and its first frame", async ({
  page,
}) => {
  await openGame(page, "en");
  expect(await background(page)).toBe(LIGHT_SURFACE);
  await page.getByRole("button", { name: "Settings" }).tap();
  await page.getByRole("radio", { name: "Dark" }).tap();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  expect(await background(page)).toBe(DARK_SURFACE);
  await page.getByRole("button", { name: words.en.back }).tap();
  // The branding image stands on its plate.
  const plate = await page
    .getByRole("img", { name: "Zorvanu" })
    .evaluate((image) => getComputedStyle(image).backgroundColor);
  expect(plate).toBe("rgb(236, 239, 241)");
  await firstFrameOnly(page);
  await page.reload({ waitUntil: "commit" });
  await expect(page.locator("#app.first-frame .start-panel")).toBeVisible();
  await expect.poll(() => background(page)).toBe(DARK_SURFACE);
});

test("another tab's choice of theme, and the motion setting, reach the document", async ({
  page,
  context,
}) => {
  await openGame(page, "en");
  await expect(page.locator("html")).toHaveAttribute("data-motion", "full");
  const other = await context.newPage();
  await other.goto("./");
  await other.evaluate(() => {
    localStorage.setItem("zorvanu.theme", JSON.stringify({ t: "string", v: "dark" }));
    localStorage.setItem("zorvanu.motion", JSON.stringify({ t: "string", v: "reduce" }));
  });
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(page.locator("html")).toHaveAttribute("data-motion", "reduce");
});

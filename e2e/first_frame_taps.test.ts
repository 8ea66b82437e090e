import type { Locator, Page } from "@playwright/test";
import { expect, holdFile, isMainScript, test } from "./support/screen";

// Requests answered by the app's service worker would bypass page.route.
test.use({ serviceWorkers: "block" });

const frame = (page: Page) => page.locator("#app.first-frame");

/** A control of the start screen, and what a single press of it shows once the app runs. */
const controls: {
  name: string;
  control: (screen: Page | Locator) => Locator;
  answered: (page: Page) => Promise<void>;
}[] = [
  {
    name: "Language",
    control: (screen) => screen.getByRole("button", { name: "Language" }),
    // A second press would close the menu again.
    answered: async (page) => {
      await expect(page.getByRole("menu", { name: "Language" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Language" })).toHaveAttribute(
        "aria-expanded",
        "true",
      );
    },
  },
  {
    name: "the sound switch",
    control: (screen) => screen.getByRole("button", { name: "Toggle sound" }),
    // A second press would switch it back on.
    answered: (page) =>
      expect(page.getByRole("button", { name: "Toggle sound" })).toHaveAttribute(
        "aria-pressed",
        "false",
      ),
  },
  {
    name: "the Pro chip",
    control: (screen) => screen.getByRole("radio", { name: "Pro (4)" }),
    answered: (page) =>
      expect(page.getByRole("radio", { name: "Pro (4)" })).toHaveAttribute("aria-checked", "true"),
  },
  {
    name: "Start",
    control: (screen) => screen.getByRole("button", { name: "Start game" }),
    answered: (page) =>
      expect(page.locator(".game-screen")).toHaveAttribute("data-phase", "running"),
  },
];

/** What the page waits for while the first frame shows. */
const holds: { name: string; file: (url: URL) => boolean }[] = [
  { name: "before the app's script has come", file: isMainScript },
  {
    name: "while the app reads its files",
    file: (url) => url.pathname.endsWith("/spelling/ja.json"),
  },
];

for (const { name, control, answered } of controls) {
  for (const hold of holds) {
    test(`a tap on ${name} of the first frame ${hold.name} is answered once the app runs`, async ({
      page,
    }) => {
      const held = await holdFile(page, hold.file);
      await page.goto("./", { waitUntil: "commit" });
      await held.held;
      await control(frame(page)).tap();
      await expect(frame(page)).toHaveCount(1);

      held.release();
      await expect(frame(page)).toHaveCount(0);
      await answered(page);
    });
  }

  test(`a mouse press on ${name} that the app's take-over splits is answered once`, async ({
    page,
  }) => {
    const script = await holdFile(page, isMainScript);
    await page.goto("./", { waitUntil: "commit" });
    await script.held;
    const box = await control(frame(page)).boundingBox();
    if (!box) throw new Error(`${name} is not on the first frame`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();

    script.release();
    await expect(frame(page)).toHaveCount(0);
    await page.mouse.up();
    await answered(page);
  });

  test(`a touch on ${name} that the app's take-over splits is answered once`, async ({
    page,
    context,
  }) => {
    const script = await holdFile(page, isMainScript);
    await page.goto("./", { waitUntil: "commit" });
    await script.held;
    const box = await control(frame(page)).boundingBox();
    if (!box) throw new Error(`${name} is not on the first frame`);
    const touch = await context.newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });

    script.release();
    await expect(frame(page)).toHaveCount(0);
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await answered(page);
  });
}

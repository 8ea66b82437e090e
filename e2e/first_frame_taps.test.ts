/*
 * Presses controls on the frame that the page shows before the app takes over, and checks that the
 * press still takes effect once the app runs. Each test holds back one file the page needs,
 * presses inside `#app.first-frame`, releases the file, and waits for that frame to go before it
 * looks for the effect. The tables are crossed: controls with holds for taps, and controls with
 * pointers for presses that begin before the take-over and end after it. The last test repeats the
 * tap on Start with the storage state of a new device.
 */
import type { CDPSession, Locator, Page } from "@playwright/test";
import { newDevice } from "./support/first_launch";
import { expect, holdFile, isMainScript, test } from "./support/screen";

// Requests answered by the app's service worker would bypass page.route.
test.use({ serviceWorkers: "block" });

/**
 * The class tells the two states apart: one match means the first frame still stands, none means
 * the app has replaced it.
 */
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
    // A chosen radio stays checked when pressed again, so this row shows that the press was not
    // lost, but could not show a double one.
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

/** Presses at a point; the press ends when the returned function is called. */
const pointers: {
  name: string;
  press: (
    page: Page,
    cdp: CDPSession,
    at: { x: number; y: number },
  ) => Promise<() => Promise<void>>;
}[] = [
  {
    name: "mouse press",
    press: async (page, _cdp, { x, y }) => {
      // `mouse.down` presses wherever the pointer is, so the move must come first.
      await page.mouse.move(x, y);
      await page.mouse.down();
      return () => page.mouse.up();
    },
  },
  {
    name: "touch",
    press: async (_page, cdp, point) => {
      // Playwright's own tap sends start and end together; the protocol session lets the test put
      // the take-over between them.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      return async () => {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      };
    },
  },
];

for (const { name, control, answered } of controls) {
  for (const hold of holds) {
    test(`a tap on ${name} of the first frame ${hold.name} is answered once the app runs`, async ({
      page,
    }) => {
      const held = await holdFile(page, hold.file);
      // Waiting for the load event, as `goto` does by default, could hang here, because the held
      // script can keep that event back.
      await page.goto("./", { waitUntil: "commit" });
      await held.held;
      await control(frame(page)).tap();
      // Proves that the tap landed before the take-over; otherwise the test would pass on an
      // ordinary tap in the running app.
      await expect(frame(page)).toHaveCount(1);

      held.release();
      // `answered` searches the whole page, so the first frame must be gone before its elements
      // could be taken for the app's.
      await expect(frame(page)).toHaveCount(0);
      await answered(page);
    });
  }

  for (const pointer of pointers) {
    test(`a ${pointer.name} on ${name} that the app's take-over splits is answered once`, async ({
      page,
      context,
    }) => {
      const script = await holdFile(page, isMainScript);
      await page.goto("./", { waitUntil: "commit" });
      await script.held;
      const box = await control(frame(page)).boundingBox();
      if (!box) throw new Error(`${name} is not on the first frame`);
      const release = await pointer.press(page, await context.newCDPSession(page), {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });

      script.release();
      await expect(frame(page)).toHaveCount(0);
      // The press began on an element of the first frame, which no longer exists when the pointer
      // goes up.
      await release();
      await answered(page);
    });
  }
}

test.describe("on a device that has never run the app", () => {
  test.use({ storageState: newDevice });

  test("a tap on Start of the first frame starts no game under the How to play page that opens over it", async ({
    page,
  }) => {
    const script = await holdFile(page, isMainScript);
    await page.goto("./", { waitUntil: "commit" });
    await script.held;
    await frame(page).getByRole("button", { name: "Start game" }).tap();

    script.release();
    await expect(page.getByRole("heading", { name: "How to play", level: 1 })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByRole("button", { name: "Start game" })).toBeVisible();
    // The button alone would not rule out a game begun under the page; the phase does.
    await expect(page.locator(".game-screen")).toHaveAttribute("data-phase", "ready");
  });
});

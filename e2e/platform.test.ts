import { fileURLToPath } from "node:url";
import type { Frame, Page } from "@playwright/test";
import { build, type Plugin, type Rolldown } from "vite";
import type * as Audio from "../src/platform/audio";
import type * as Preferences from "../src/platform/local_storage_preferences";
import { expect, test } from "./support/screen";

// The app has no screen yet that uses these services, so the tests load them into the page
// as one script and drive them from there, in the real browser.
type PlatformScript = typeof Preferences & typeof Audio;

declare global {
  interface Window {
    zorvanuPlatform: PlatformScript;
    startedSounds: number[];
  }
}

const modules = ["local_storage_preferences", "audio"].map((name) =>
  fileURLToPath(new URL(`../src/platform/${name}.ts`, import.meta.url)),
);

const entry: Plugin = {
  name: "platform-entry",
  resolveId: (id) => (id.endsWith("platform-entry") ? "\0platform-entry" : undefined),
  load: (id) =>
    id === "\0platform-entry"
      ? modules.map((path) => `export * from ${JSON.stringify(path)};`).join("\n")
      : undefined,
};

// Requests answered by the app's service worker would bypass page.route. The services come in
// as an inline script, which the built page's Content-Security-Policy would refuse.
test.use({ serviceWorkers: "block", bypassCSP: true });

let platformScript = "";

test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    base: "./",
    plugins: [entry],
    build: {
      write: false,
      minify: false,
      lib: { entry: "platform-entry", name: "zorvanuPlatform", formats: ["iife"] },
    },
  })) as Rolldown.RolldownOutput[];
  platformScript = output[0]?.output[0]?.code ?? "";
  expect(platformScript).toContain("openLocalStoragePreferences");
});

async function loadPlatform(target: Page | Frame): Promise<void> {
  await target.addScriptTag({ content: platformScript });
}

test("preferences keep their values and types across a reload", async ({ page }) => {
  await page.goto("./");
  await loadPlatform(page);
  await page.evaluate(async () => {
    const store = await window.zorvanuPlatform.openLocalStoragePreferences();
    await store.setString("language", "ja");
    await store.setInt("best:standard-rc2:2", 7);
    await store.setBool("soundEnabled", false);
    await store.setString("session", "{}");
    await store.remove("session");
  });
  await page.reload();
  await loadPlatform(page);
  const read = await page.evaluate(async () => {
    const store = await window.zorvanuPlatform.openLocalStoragePreferences();
    return [
      store.getString("language"),
      store.getInt("best:standard-rc2:2"),
      store.getBool("soundEnabled"),
      store.getString("session") ?? null,
      store.getString("best:standard-rc2:2") ?? null,
    ];
  });
  expect(read).toEqual(["ja", 7, false, null, null]);
});

test("preferences fail to open with a clear error where storage is blocked", async ({ page }) => {
  await page.goto("./");
  // A sandboxed frame without allow-same-origin has an opaque origin: localStorage throws there.
  await page.evaluate(() => {
    const frame = document.createElement("iframe");
    frame.setAttribute("sandbox", "allow-scripts");
    frame.srcdoc = "<p>blocked</p>";
    document.body.append(frame);
  });
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames()[1] as Frame;
  await frame.waitForLoadState();
  await loadPlatform(frame);
  const failure = await frame.evaluate(() =>
    window.zorvanuPlatform.openLocalStoragePreferences().then(
      () => "opened",
      (error: Error) => [error.name, error.message],
    ),
  );
  expect(failure).toEqual([
    "StorageUnavailableError",
    expect.stringMatching(/^Storage is not available: ./),
  ]);
});

test("after the first tap the player plays the game's sound files, and a missing one harms nothing", async ({
  page,
}) => {
  await page.route("**/sounds/missing.wav", (route) => route.fulfill({ status: 404 }));
  await page.route("**/sounds/garbled.wav", (route) => route.fulfill({ body: "not a sound" }));
  await page.goto("./");
  await loadPlatform(page);
  await page.evaluate(() => {
    window.startedSounds = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.startedSounds.push(this.buffer?.duration ?? 0);
      start.apply(this, args);
    };
    Object.assign(window, { player: new window.zorvanuPlatform.WebAudioPlayer() });
  });
  await page.touchscreen.tap(20, 20);
  await page.evaluate(() => {
    const { player } = window as unknown as { player: Audio.AudioPlayer };
    player.play("sounds/missing.wav");
    player.play("sounds/success.wav");
  });
  await expect.poll(() => page.evaluate(() => window.startedSounds.length)).toBe(1);
  expect(await page.evaluate(() => window.startedSounds[0])).toBeGreaterThan(0);

  const failed = ["missing", "garbled"].map((name) =>
    page.waitForResponse((response) => response.url().endsWith(`/sounds/${name}.wav`)),
  );
  await page.evaluate(() => {
    const { player } = window as unknown as { player: Audio.AudioPlayer };
    player.play("sounds/missing.wav");
    player.play("sounds/garbled.wav");
  });
  await Promise.all(failed);
  // A failed sound that threw would fail the test: its fixture fails on any error in the page.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
});

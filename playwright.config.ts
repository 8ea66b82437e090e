import { defineConfig, devices } from "@playwright/test";
import { freePort } from "./e2e/free_port";
import { returningPlayer } from "./e2e/support/first_launch";
import { findChromium, quietFlags } from "./scripts/browser/chromium.mjs";

// The runner picks the port once; its workers inherit it through the environment, so every
// process agrees on the server that this run started itself.
process.env.ZORVANU_E2E_PORT ??= String(await freePort());
const port = Number(process.env.ZORVANU_E2E_PORT);
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  // Whole games run in these tests; on a busy machine a test of ten seconds can take three times
  // as long, and the runner must not fail it for that.
  timeout: 60_000,
  reporter: process.env.CI ? "line" : "list",
  use: {
    ...devices["Pixel 7"],
    baseURL: `${origin}/`,
    // Every test starts on a device that has seen How to play; the first-launch tests opt out.
    storageState: returningPlayer(origin),
    launchOptions: {
      executablePath: findChromium(),
      args: [...quietFlags],
    },
  },
  projects: [{ name: "phone", use: { ...devices["Pixel 7"], hasTouch: true } }],
  webServer: {
    // --strictPort: fail rather than drift to another port; never test a server we did not start.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `${origin}/`,
    reuseExistingServer: false,
  },
});

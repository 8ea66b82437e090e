import { readFileSync } from "node:fs";
import preact from "@preact/preset-vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./scripts/build/content_security_policy.ts";
import { deferredStylesheets } from "./scripts/build/deferred_stylesheets.ts";
import { firstFrame } from "./scripts/build/first_frame.ts";
import { inlineStylesheets } from "./scripts/build/inline_stylesheets.ts";

const packageJson = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as {
  version: string;
};
// Builds of two versions from one checkout (the update's browser test) name their own.
const version = process.env.ZORVANU_APP_VERSION ?? packageJson.version;

export default defineConfig({
  // Relative base so the build works from any folder it is served from.
  base: "./",
  plugins: [
    preact(),
    VitePWA({
      // The app registers the worker itself and lets a new version in only when no game is in
      // play; the worker waits until then for a "SKIP_WAITING" message.
      registerType: "prompt",
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: "Zorvanu",
        short_name: "Zorvanu",
        description: "Quick timed mini-puzzles side by side on one board",
        lang: "en",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        background_color: "#ffffff",
        theme_color: "#009688",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // The game must start with no network: precache the build and every data file. The
        // plugin adds the web app manifest itself; icons and assets are matched here, once.
        globPatterns: ["**/*.{js,css,html,json,wav,png,svg}"],
        navigateFallback: "index.html",
      },
    }),
    firstFrame(version),
    inlineStylesheets(),
    deferredStylesheets(),
    contentSecurityPolicy(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  build: {
    // Keep Vite's own output apart from public/assets, which holds the game's data files.
    assetsDir: "static",
    // The page links no module to preload; the loader of lazy pages falls back to preload itself.
    modulePreload: { polyfill: false },
  },
  preview: { port: 4173 },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/test_setup.ts"],
    // The soak and fuzz tests play thousands of games; a busy machine must not fail them on time.
    testTimeout: 60_000,
    benchmark: { include: ["bench/**/*.bench.{ts,tsx}"] },
  },
});

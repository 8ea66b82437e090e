import { readFileSync } from "node:fs";
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

const { version } = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as {
  version: string;
};

export default defineConfig({
  // Relative base so the build works from any folder it is served from.
  base: "./",
  plugins: [preact()],
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  build: {
    // Keep Vite's own output apart from public/assets, which holds the game's data files.
    assetsDir: "static",
  },
  preview: { port: 4173 },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/test_setup.ts"],
    benchmark: { include: ["bench/**/*.bench.{ts,tsx}"] },
  },
});

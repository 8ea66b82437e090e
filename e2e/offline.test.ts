import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test } from "./support/screen";

test("the worker precaches every file of the build but its own, each once", async () => {
  const dist = fileURLToPath(new URL("../dist/", import.meta.url));
  const worker = await readFile(join(dist, "sw.js"), "utf8");
  const precached = [...worker.matchAll(/\burl:"([^"]+)"/g)].map(([, url]) => url);
  const files = (await readdir(dist, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dist, join(entry.parentPath, entry.name)))
    .filter((file) => file !== "sw.js" && !/^workbox-[\w-]+\.js$/.test(file));
  expect(precached.sort()).toEqual(files.sort());
});

test("after one visit the game starts and plays with no network", async ({ page, context }) => {
  await page.goto("./");
  await expect(page.getByRole("button", { name: "Start game" })).toBeVisible();
  // The service worker has precached the build and the game's files once it is active.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker?.state !== "activated") {
      await new Promise<void>((resolve) =>
        worker?.addEventListener("statechange", () => worker.state === "activated" && resolve()),
      );
    }
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole("button", { name: "Start game" })).toBeVisible();
  const logo = page.getByRole("img", { name: "Zorvanu" });
  // Decoded from the cache at the width the page declares for it.
  await expect
    .poll(() =>
      logo.evaluate((image: HTMLImageElement) => [
        image.naturalWidth,
        Number(image.getAttribute("width")),
      ]),
    )
    .toEqual([1440, 1440]);
  await page.getByRole("radio", { name: "Pro (4)" }).click();
  await page.getByRole("button", { name: "Start game" }).click();
  await expect(page.getByRole("group")).toHaveCount(4);
});

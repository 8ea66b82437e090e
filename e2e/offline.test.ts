import { expect, test } from "./support/screen";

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

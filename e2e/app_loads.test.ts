/*
 * Loads the page and checks that its title, heading and branding image show, that the image has
 * its declared size and that a link element requested it.
 */
import { expect, test } from "./support/screen";

test("the page shows the app's title", async ({ page }) => {
  await page.goto("./");
  await expect(page).toHaveTitle("Zorvanu");
  await expect(page.getByRole("heading", { name: "Zorvanu" })).toBeVisible();
});

test("the branding image is fetched by the page head and drawn at the size laid out for it", async ({
  page,
}) => {
  await page.goto("./");
  const image = page.getByRole("img", { name: "Zorvanu" });
  await expect(image).toBeVisible();
  // A visible image may still be loading, and its natural size would then read 0 by 0.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  const seen = await image.evaluate((img: HTMLImageElement) => ({
    natural: [img.naturalWidth, img.naturalHeight],
    declared: [Number(img.getAttribute("width")), Number(img.getAttribute("height"))],
    initiator: (
      performance.getEntriesByName(img.currentSrc)[0] as PerformanceResourceTiming | undefined
    )?.initiatorType,
  }));
  expect(seen.natural).toEqual(seen.declared);
  // An image requested first by its own tag would report "img" here.
  expect(seen.initiator).toBe("link");
});

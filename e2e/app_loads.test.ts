import { expect, test } from "@playwright/test";

test("the page shows the app's title", async ({ page }) => {
  await page.goto("./");
  await expect(page).toHaveTitle("Zorvanu");
  await expect(page.getByRole("heading", { name: "Zorvanu" })).toBeVisible();
});

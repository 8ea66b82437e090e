import type { Locator, Page } from "@playwright/test";
import { openGame, startWith, waitForDrop, waitForRecall, words } from "./support/answers";
import { expect, test } from "./support/screen";

test.use({ serviceWorkers: "block" });

/** The properties that a pressed look may change. */
async function look(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.backgroundColor, style.backgroundImage, style.filter, style.transform].join(" ");
  });
}

/**
 * The look of a control at rest and while the pointer is held down on it. The pointer then
 * slides off before it lifts, so the press is no click.
 */
async function restAndPressed(page: Page, control: Locator): Promise<[string, string]> {
  const box = await control.boundingBox();
  if (box === null) throw new Error("the control is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const rest = await look(control);
  await page.mouse.down();
  const pressed = await look(control);
  await page.mouse.move(1, 1);
  await page.mouse.up();
  return [rest, pressed];
}

async function expectPressedLook(page: Page, control: Locator): Promise<void> {
  const [rest, pressed] = await restAndPressed(page, control);
  expect(pressed, "the pressed look").not.toBe(rest);
}

test("chips, icon buttons, filled and text buttons and menu items look pressed while pressed", async ({
  page,
}) => {
  await openGame(page, "en");
  const controls = [
    page.getByRole("radio", { name: "Pro (4)" }),
    page.getByRole("radio", { name: "Beginner (2)" }),
    page.getByRole("button", { name: "Toggle sound" }),
    page.getByRole("button", { name: "Language" }),
    page.getByRole("button", { name: "Start game" }),
    page.getByRole("button", { name: "Exit" }),
  ];
  for (const control of controls) await expectPressedLook(page, control);
  await page.getByRole("button", { name: "Language" }).tap();
  await expectPressedLook(page, page.getByRole("menuitem", { name: "English" }));
});

async function leaveGame(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Pause" }).tap();
  await page.getByRole("button", { name: "Abandon game" }).tap();
}

test("answer buttons, memory cells and Catch buttons look pressed while pressed", async ({
  page,
}) => {
  await openGame(page, "en");
  const arithmetic = await startWith(page, "Arithmetic", "en");
  await expectPressedLook(page, arithmetic.locator(".choices__button").first());
  await leaveGame(page);

  const memory = await startWith(page, "Memory", "en");
  // While the pattern shows a cell takes no tap, and shows no press.
  const [rest, pressed] = await restAndPressed(page, memory.getByRole("button").first());
  expect(pressed).toBe(rest);
  await waitForRecall(memory, "en");
  await expectPressedLook(page, memory.getByRole("button", { name: words.en.cell(5) }));
  await leaveGame(page);

  const falling = await startWith(page, "Falling", "en");
  const lane = await waitForDrop(falling);
  // The press counts on the first touch: this one catches the ball.
  await expectPressedLook(page, falling.getByRole("button", { name: `Catch, lane ${lane + 1}` }));
  await expect(falling.getByText(words.en.caught(1, 5))).toBeVisible();
});

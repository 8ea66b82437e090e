import type { Page } from "@playwright/test";

/**
 * Lets the motion that has begun come to its end, so that colours and sizes are read as they
 * stand, not halfway through a fade or a settle. Such motion runs on the browser's own time, not the fake clock.
 */
export async function motionSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSAnimation)
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
        .map((animation) => animation.finished),
    ),
  );
}

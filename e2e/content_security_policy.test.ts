import { createHash } from "node:crypto";
import {
  answer,
  answerUntil,
  type GameletType,
  openGame,
  theTile,
  typeOnTile,
  words,
} from "./support/answers";
import { expect, test } from "./support/screen";

/** Every violation of the page's policy, from every document the page shows. */
const policyViolations = test.extend<{ violations: string[] }>({
  violations: async ({ page }, use) => {
    const violations: string[] = [];
    await page.exposeFunction("reportPolicyViolation", (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        const report = (window as unknown as { reportPolicyViolation(text: string): void })
          .reportPolicyViolation;
        report(`${event.effectiveDirective} blocked ${event.blockedURI} ${event.sample}`);
      });
    });
    await use(violations);
  },
});

const everyGamelet: readonly GameletType[] = [
  "Arithmetic",
  "Pattern",
  "Memory",
  "Spelling",
  "Falling",
];

/** The policy's directives, each with its sources. */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy
      .split(";")
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name = "", ...sources]) => [name, sources.join(" ")]),
  );
}

policyViolations(
  "the page allows only its own origin, and a game of every gamelet, its review and the statistics break no rule of it",
  async ({ page, violations }) => {
    test.slow();
    await openGame(page, "en");
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    const rules = directives(policy ?? "");
    expect(rules).toMatchObject({
      "default-src": "'self'",
      "img-src": "'self'",
      "media-src": "'self'",
      "font-src": "'self'",
      "manifest-src": "'self'",
      "worker-src": "'self'",
      "connect-src": "'self'",
      "object-src": "'none'",
      "base-uri": "'self'",
    });
    // Scripts come from the origin, but for the build's own inline script before the first paint,
    // allowed by the hash of its very text alone.
    const inline = await page.locator("script:not([src])").allTextContents();
    expect(inline).toHaveLength(1);
    const hash = createHash("sha256")
      .update(inline[0] ?? "")
      .digest("base64");
    expect(rules["script-src"]).toBe(`'self' 'sha256-${hash}'`);
    // The page's own stylesheet, inline, is allowed by its hash alone, never by 'unsafe-inline'.
    expect(rules["style-src"]).toMatch(/^'self' 'sha256-[A-Za-z0-9+/]{43}='$/);
    // The service worker was let in.
    expect(await page.evaluate(() => navigator.serviceWorker.ready.then(() => true))).toBe(true);

    await page.getByRole("radio", { name: "Learner (1)" }).tap();
    await page.getByRole("button", { name: "Start game" }).tap();
    for (const type of everyGamelet) {
      const tile = await answerUntil(page, type, "en");
      await answer(tile, type, "right", "en");
      await expect(tile.getByRole("img", { name: words.en.solved })).toBeVisible();
      await page.clock.runFor(400 + 33);
    }
    await answer(theTile(page), await typeOnTile(page, "en"), "wrong", "en");
    await page.clock.runFor(2000);
    await page.getByRole("button", { name: "Review failures" }).tap();
    await expect(page.getByRole("heading", { name: "Review failures", level: 1 })).toBeVisible();
    await expect(page.getByRole("listitem")).toHaveCount(1);
    // The statistics page, its charts and a download of the records.
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByRole("button", { name: "Statistics" }).tap();
    await expect(page.getByRole("heading", { name: "Statistics", level: 1 })).toBeVisible();
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save records to a file" }).tap();
    expect((await download).suggestedFilename()).toMatch(/\.json$/);

    expect(violations).toEqual([]);
  },
);

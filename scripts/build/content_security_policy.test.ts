import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { withContentSecurityPolicy } from "./content_security_policy";

function page(head: string, body = ""): string {
  return `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n${head}\n  </head>\n  <body>${body}</body>\n</html>`;
}

function policyOf(html: string): string {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1] ?? "";
}

describe("withContentSecurityPolicy", () => {
  it("puts the policy right after the charset, allowing each inline style by its hash", () => {
    const html = page(
      '    <style>body{margin:0}</style>\n    <script type="module" crossorigin src="./static/index.js"></script>\n    <style>p{color:red}</style>',
    );
    const secured = withContentSecurityPolicy(html);
    expect(secured.split("\n")[4]).toMatch(/^ {4}<meta http-equiv="Content-Security-Policy" /);
    expect(policyOf(secured)).toBe(
      "default-src 'self'; script-src 'self'; " +
        "style-src 'self' 'sha256-IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc=' 'sha256-p0bF+un5yUb9MBO6xRb8kPHlY2BdpHVtLiFkDrZPF64='; " +
        "img-src 'self'; media-src 'self'; font-src 'self'; manifest-src 'self'; worker-src 'self'; " +
        "connect-src 'self'; object-src 'none'; base-uri 'self'",
    );
    expect(secured.replace(/\n {4}<meta http-equiv[^\n]*/, "")).toBe(html);
  });

  it("allows the inline scripts that the build marks as its own, each by its hash", () => {
    const html = page("", '<div id="app"></div><script data-first-frame>pick()</script>');
    const policy = policyOf(withContentSecurityPolicy(html));
    expect(policy).toContain("script-src 'self' 'sha256-");
    const [, hash] = /script-src 'self' '(sha256-[^']+)';/.exec(policy) ?? [];
    expect(hash).toBe(`sha256-${createHash("sha256").update("pick()").digest("base64")}`);
  });

  it("allows no inline style when the page has none", () => {
    const policy = policyOf(
      withContentSecurityPolicy(page('    <link rel="stylesheet" href="a.css">')),
    );
    expect(policy).toContain("; style-src 'self'; ");
  });

  it.each([
    ["an inline script", page("    <script>boot()</script>")],
    ["an inline script", page("", '<script type="module">boot()</script>')],
    ["an event-handler attribute", page("", '<img src="a.png" onerror="boot()">')],
    ["a style attribute", page("", '<div class="boot" style="color:red"></div>')],
  ])("refuses a page with %s", (what, html) => {
    expect(() => withContentSecurityPolicy(html)).toThrow(
      `index.html has ${what}, which its Content-Security-Policy blocks.`,
    );
  });

  it("refuses a page with no charset declaration to put the policy after", () => {
    expect(() => withContentSecurityPolicy("<html><head></head><body></body></html>")).toThrow(
      "index.html has no <meta charset> to put its Content-Security-Policy after.",
    );
  });
});

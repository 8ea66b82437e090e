import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/** The mark of the inline scripts that the build itself writes into the page. */
export const buildScriptMark = "data-first-frame";

/**
 * The built page's Content-Security-Policy, as a meta tag: everything comes from the app's own
 * origin, no eval, and no inline script but the ones the build writes, marked as such. The
 * inline styles and those scripts are allowed by the hash of the very text the build emits, so
 * an edit of them can never be blocked unnoticed. Only the build gets the policy: the dev
 * server injects inline scripts of its own.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: "zorvanu:content-security-policy",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === "asset" && file.fileName.endsWith(".html")) {
          file.source = withContentSecurityPolicy(String(file.source), file.fileName);
        }
      }
    },
  };
}

/** The policy that allows exactly the inline styles and scripts given by their text. */
export function policyFor(
  inlineStyles: readonly string[],
  inlineScripts: readonly string[] = [],
): string {
  const hashes = (texts: readonly string[]) => texts.map((text) => ` '${sha256(text)}'`).join("");
  return [
    "default-src 'self'",
    `script-src 'self'${hashes(inlineScripts)}`,
    `style-src 'self'${hashes(inlineStyles)}`,
    "img-src 'self'",
    "media-src 'self'",
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}

/**
 * `html` with the policy put right after its charset declaration, before anything it governs.
 * Throws on markup that the policy would block: an inline script that the build did not write,
 * an event-handler or style attribute.
 */
export function withContentSecurityPolicy(html: string, fileName = "index.html"): string {
  const refuse = (what: string) => {
    throw new Error(`${fileName} has ${what}, which its Content-Security-Policy blocks.`);
  };
  const unmarked = new RegExp(`<script\\b(?![^>]*\\s(?:src=|${buildScriptMark}\\b))[^>]*>`, "i");
  if (unmarked.test(html)) refuse("an inline script");
  if (/<[a-z][^>]*\son[a-z]+=/i.test(html)) refuse("an event-handler attribute");
  if (/<[a-z][^>]*\sstyle=/i.test(html)) refuse("a style attribute");
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) {
    throw new Error(`${fileName} has no <meta charset> to put its Content-Security-Policy after.`);
  }
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
    ([, text]) => text ?? "",
  );
  const marked = new RegExp(
    `<script\\b[^>]*\\s${buildScriptMark}\\b[^>]*>([\\s\\S]*?)</script>`,
    "gi",
  );
  const scripts = [...html.matchAll(marked)].map(([, text]) => text ?? "");
  const policy = policyFor(styles, scripts);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

function sha256(text: string): string {
  return `sha256-${createHash("sha256").update(text, "utf8").digest("base64")}`;
}

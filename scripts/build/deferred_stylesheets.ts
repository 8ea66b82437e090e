import type { Plugin } from "vite";
import { deferredStylesheetMark } from "../../src/app/deferred_stylesheets.ts";

/**
 * The built page preloads its stylesheets instead of linking them, so that they do not hold back
 * the boot frame, which brings its own inline style. The app attaches them before it draws.
 */
export function deferredStylesheets(): Plugin {
  return {
    name: "zorvanu:deferred-stylesheets",
    apply: "build",
    transformIndexHtml: { order: "post", handler: deferStylesheets },
  };
}

/** `html` with each stylesheet link turned into a marked preload of the same file. */
export function deferStylesheets(html: string): string {
  return html.replace(/<link\b([^>]*)\brel="stylesheet"([^>]*)>/gi, (_link, before, after) => {
    return `<link${before}rel="preload" as="style" ${deferredStylesheetMark}${after}>`;
  });
}

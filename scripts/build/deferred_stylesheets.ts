import type { Plugin } from "vite";

/** Marks a preloaded stylesheet that the app's script attaches before its first screen. */
export const deferredStylesheetAttribute = "data-app-stylesheet";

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
    return `<link${before}rel="preload" as="style" ${deferredStylesheetAttribute}${after}>`;
  });
}

import type { Plugin } from "vite";

/**
 * The built page carries the app's first stylesheet in itself: the first frame is drawn with the
 * app's own styles before anything else has loaded, and no stylesheet holds back its paint. The
 * stylesheets of what loads on demand stay files of their own.
 */
export function inlineStylesheets(): Plugin {
  return {
    name: "zorvanu:inline-stylesheets",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const inlined = new Set<string>();
        const result = inlineStylesheetLinks(html, (href) => {
          const file = bundle[href.replace(/^\.?\//, "")];
          if (file?.type !== "asset") return undefined;
          inlined.add(file.fileName);
          return String(file.source);
        });
        for (const fileName of inlined) delete bundle[fileName];
        return result;
      },
    },
  };
}

/**
 * `html` with each stylesheet link whose file `read` gives replaced by a style element of its
 * text; a link of a file it does not give stays.
 */
export function inlineStylesheetLinks(
  html: string,
  read: (href: string) => string | undefined,
): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/gi, (link) => {
    const href = /\bhref="([^"]*)"/.exec(link)?.[1];
    const text = href === undefined ? undefined : read(href);
    if (text === undefined) return link;
    if (/<\/style/i.test(text)) throw new Error(`${href} closes the style element it goes in.`);
    return `<style>${text.trim()}</style>`;
  });
}

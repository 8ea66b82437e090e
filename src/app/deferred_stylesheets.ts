/** The attribute that marks a stylesheet the built page only preloads. */
export const deferredStylesheetMark = "data-app-stylesheet";

/**
 * Attaches the stylesheets that the built page only preloads (so that they never hold back the
 * boot frame), and resolves once each has loaded or failed: the first screen is never drawn
 * unstyled while its styles are still on the way. The dev server links none this way.
 */
export function attachDeferredStylesheets(document: Document): Promise<void> {
  const preloads = document.querySelectorAll<HTMLLinkElement>(`link[${deferredStylesheetMark}]`);
  const loads = Array.from(preloads, (preload) => {
    const sheet = document.createElement("link");
    sheet.rel = "stylesheet";
    // The same request as the preload's, so the browser takes the file it already has.
    if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
    sheet.href = preload.href;
    const settled = new Promise<void>((resolve) => {
      sheet.addEventListener("load", () => resolve(), { once: true });
      // A stylesheet that cannot load leaves the page as a failed link in the head would.
      sheet.addEventListener("error", () => resolve(), { once: true });
    });
    preload.after(sheet);
    return settled;
  });
  return Promise.all(loads).then(() => {});
}

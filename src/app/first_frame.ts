/**
 * Where the page keeps the first frames that the build drew. The page shows that of a new
 * English launch; the others wait in templates, each under the id given here, until the inline
 * script before the first paint picks one for this device. A tap on a control of the first
 * frame is kept, by the control's place, for the app to replay when it takes over: the app
 * draws the same frame, so the same place holds the same control.
 */

/** The id of the template of the first frame of a language and phase; "" for the page's own. */
export function firstFrameTemplateId(language: "en" | "ja", readingSavedGame: boolean): string {
  if (!readingSavedGame && language === "en") return "";
  return `first-frame-${language}${readingSavedGame ? "-loading" : ""}`;
}

/** The attribute of the first frame that keeps its taps for the app to replay, as JSON. */
export const keptTapsAttribute = "data-taps";

/**
 * The attribute of the first frame that holds the place of the control under a press that has
 * not ended, as JSON: the app may take over before it ends, and the press then ends on the app.
 */
export const keptPressAttribute = "data-press";

/** Where `element` stands below `root`: the index among its parent's elements, level by level. */
export function elementPath(root: Element, element: Element): number[] {
  const path: number[] = [];
  for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) return [];
    path.unshift([...parent.children].indexOf(node));
  }
  return path;
}

/** The element at `path` below `root`, if there is one. */
export function elementAt(root: Element, path: readonly number[]): Element | undefined {
  let node: Element | undefined = root;
  for (const index of path) node = node?.children[index];
  return node;
}

/** The places of the controls tapped on the first frame, oldest first. */
export function keptTaps(frame: Element): number[][] {
  const taps = readJson(frame, keptTapsAttribute);
  return Array.isArray(taps) ? taps.filter(isPath) : [];
}

/** The place of the control under a press begun on the first frame and not ended there. */
export function keptPress(frame: Element): number[] | undefined {
  const press = readJson(frame, keptPressAttribute);
  return isPath(press) ? press : undefined;
}

function readJson(element: Element, attribute: string): unknown {
  try {
    return JSON.parse(element.getAttribute(attribute) ?? "null");
  } catch {
    return null;
  }
}

function isPath(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((index) => Number.isInteger(index) && index >= 0);
}

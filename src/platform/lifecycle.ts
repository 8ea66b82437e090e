/** Where the app stands towards the foreground, as the game is told of it. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface Lifecycle {
  /** Calls `listener` on every change; returns the function that stops it. */
  observe(listener: LifecycleListener): () => void;
}

type Binding = readonly [EventTarget, string, (event: Event) => void];

/** The page's visibility and page-lifecycle events, mapped to lifecycle states. */
export class BrowserLifecycle implements Lifecycle {
  constructor(private readonly win: Window = window) {}

  observe(listener: LifecycleListener): () => void {
    const doc = this.win.document;
    const notify = (state: AppLifecycleState) => {
      try {
        listener(state);
      } catch (error) {
        // Keep the browser's other handlers running; the error still shows in the console.
        if (typeof reportError === "function") reportError(error);
      }
    };
    const bindings: Binding[] = [
      [
        doc,
        "visibilitychange",
        () => notify(doc.visibilityState === "hidden" ? "hidden" : "resumed"),
      ],
      [this.win, "pagehide", (event) => notify(isPersisted(event) ? "paused" : "detached")],
      [this.win, "pageshow", (event) => isPersisted(event) && notify("resumed")],
      [doc, "freeze", () => notify("paused")],
      [doc, "resume", () => notify("resumed")],
    ];
    for (const [target, type, handler] of bindings) target.addEventListener(type, handler);
    return () => {
      for (const [target, type, handler] of bindings) target.removeEventListener(type, handler);
    };
  }
}

/** A page kept in the back/forward cache is only paused; otherwise it is being unloaded. */
function isPersisted(event: Event): boolean {
  return "persisted" in event && event.persisted === true;
}

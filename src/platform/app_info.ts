/** What the app knows of itself, and its way out. */
export interface AppInfo {
  /** The version text from package.json, e.g. "1.0.0". */
  readonly version: string;
  /** Where the app is served from, to tell others where to play: "https://example.org/zorvanu/". */
  readonly url: string;
  /**
   * Asks to close the app. Browsers close only windows that a script opened, so this returns
   * whether the window is closing; when false the app stays open and the caller decides what to show.
   */
  requestClose(): boolean;
}

/** The app's own version, injected at build time, its address, and a close through `window.close()`. */
export function createBrowserAppInfo(
  win: Pick<Window, "close" | "closed"> = window,
  baseUri = document.baseURI,
): AppInfo {
  return {
    version: __APP_VERSION__,
    // The page may be index.html itself, or carry a query; the app is its folder.
    url: new URL("./", baseUri).href,
    requestClose() {
      try {
        win.close();
        return win.closed;
      } catch {
        return false;
      }
    },
  };
}

/** App info for tests: a given version, and a close that succeeds or not as the test says. */
export class FakeAppInfo implements AppInfo {
  closeRequests = 0;

  constructor(
    readonly version = "1.0.0",
    public closes = false,
    readonly url = "https://zorvanu.example/",
  ) {}

  requestClose(): boolean {
    this.closeRequests++;
    return this.closes;
  }
}

/** What became of a shared text. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** Hands a short text to the world outside the app. */
export interface Sharer {
  /** The system's share sheet where there is one, else the clipboard; never rejects. */
  share(text: string): Promise<ShareOutcome>;
}

type ShareNavigator = Partial<Pick<Navigator, "share" | "clipboard">>;

/** `navigator.share`, falling back to `navigator.clipboard` where there is no share sheet. */
export function createBrowserSharer(nav: ShareNavigator = navigator): Sharer {
  return {
    async share(text) {
      if (typeof nav.share === "function") {
        try {
          await nav.share({ text });
          return "shared";
        } catch (error) {
          if (error instanceof Error && error.name === "AbortError") return "cancelled";
          // Refused (no permission, data it cannot take): the clipboard may still do.
        }
      }
      try {
        if (!nav.clipboard) return "failed";
        await nav.clipboard.writeText(text);
        return "copied";
      } catch {
        return "failed";
      }
    },
  };
}

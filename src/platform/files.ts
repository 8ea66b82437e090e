/** A file the player picked. */
export interface PickedFile {
  readonly name: string;
  /** In bytes, known before the file is read. */
  readonly size: number;
  text(): Promise<string>;
}

/** Files that the player saves from the app and picks for it. */
export interface FileAccess {
  /** Offers `text` as a download named `name`. */
  save(name: string, text: string, type: string): void;
  /** Lets the player pick one file of the given types; undefined when they pick none. */
  pick(accept: string): Promise<PickedFile | undefined>;
}

/** Downloads through a link to a blob; picks through a file input. */
export function createBrowserFileAccess(doc: Document = document): FileAccess {
  return {
    save(name, text, type) {
      const url = URL.createObjectURL(new Blob([text], { type }));
      const link = doc.createElement("a");
      link.href = url;
      link.download = name;
      link.click();
      // The download has taken its own reference by the time the click returns.
      URL.revokeObjectURL(url);
    },
    pick(accept) {
      return new Promise((resolve) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = accept;
        input.addEventListener("change", () => resolve(input.files?.[0] ?? undefined));
        input.addEventListener("cancel", () => resolve(undefined));
        input.click();
      });
    },
  };
}

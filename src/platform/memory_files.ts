import type { FileAccess, PickedFile } from "./files";

/** A saved file, as a test sees it. */
export interface SavedFile {
  readonly name: string;
  readonly text: string;
  readonly type: string;
}

/** Files for tests: saves are kept, and a pick gives the next file the test queued. */
export class MemoryFiles implements FileAccess {
  readonly saved: SavedFile[] = [];
  readonly toPick: (PickedFile | undefined)[] = [];

  save(name: string, text: string, type: string): void {
    this.saved.push({ name, text, type });
  }

  async pick(_accept: string): Promise<PickedFile | undefined> {
    return this.toPick.shift();
  }

  /** Queues a file whose text reads as `text`, or whose reading fails when `text` is an Error. */
  queue(name: string, text: string | Error): void {
    this.toPick.push({
      name,
      size: typeof text === "string" ? new Blob([text]).size : 0,
      text: () => (typeof text === "string" ? Promise.resolve(text) : Promise.reject(text)),
    });
  }
}

import { type AssetBundle, AssetLoadError } from "./assets";

/** Assets for tests, from a map of path to text; a missing path rejects as a missing file would. */
export class MemoryAssetBundle implements AssetBundle {
  /** Every path asked for, in order. */
  readonly requests: string[] = [];
  private readonly texts: Map<string, string>;

  constructor(texts: Readonly<Record<string, string>> = {}) {
    this.texts = new Map(Object.entries(texts));
  }

  async loadString(path: string): Promise<string> {
    this.requests.push(path);
    const text = this.texts.get(path);
    if (text === undefined) throw new AssetLoadError(`Could not load asset "${path}": HTTP 404`);
    return text;
  }
}

import type { ShareOutcome, Sharer } from "./share";

/** A sharer for tests: it keeps every text and answers with the outcome the test sets. */
export class RecordingSharer implements Sharer {
  readonly shared: string[] = [];

  constructor(public outcome: ShareOutcome = "shared") {}

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

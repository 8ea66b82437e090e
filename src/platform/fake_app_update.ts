import type { AppUpdate } from "./app_update";

/** An app update for tests: `arrive` makes a newer version ready; `apply` is counted. */
export class FakeAppUpdate implements AppUpdate {
  ready = false;
  applyCount = 0;
  private readonly listeners = new Set<{ readonly listener: () => void }>();

  subscribe(listener: () => void): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  apply(): void {
    this.applyCount++;
  }

  arrive(): void {
    this.ready = true;
    for (const { listener } of [...this.listeners]) listener();
  }
}

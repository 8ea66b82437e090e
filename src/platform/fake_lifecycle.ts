import type { AppLifecycleState, Lifecycle, LifecycleListener } from "./lifecycle";

/** A lifecycle for tests: `emit` tells every observer of a new state. */
export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<{ readonly listener: LifecycleListener }>();

  get observerCount(): number {
    return this.listeners.size;
  }

  observe(listener: LifecycleListener): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const { listener } of [...this.listeners]) listener(state);
  }
}

import { assetUrl, type Fetch, fetchAsset } from "./assets";

/** Plays short sound assets; a new sound replaces the one playing. Never throws. */
export interface AudioPlayer {
  /** Plays the asset at `assetPath` under "assets/", e.g. "sounds/success.wav". */
  play(assetPath: string): void;
  /** Stops playback and releases the audio device; later plays do nothing. */
  dispose(): void;
}

export interface WebAudioPlayerOptions {
  /** Defaults to a new AudioContext (webkitAudioContext on old Safari). */
  readonly createContext?: () => AudioContext;
  /** Defaults to the global `fetch`. */
  readonly fetch?: Fetch;
  /** The URL of an asset path; defaults to "assets/" + path under the app's base URL. */
  readonly urlOf?: (assetPath: string) => string;
  /** Where the first user gesture is awaited; defaults to `window`. */
  readonly gestureTarget?: EventTarget;
}

// Browsers start audio only after a user gesture; these are the ones that count.
const unlockEvents = ["pointerdown", "keydown", "touchend"] as const;

/** An audio player on Web Audio, with one context and the decoded sounds kept per path. */
export class WebAudioPlayer implements AudioPlayer {
  private context: AudioContext | undefined;
  private contextFailed = false;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private current: AudioBufferSourceNode | undefined;
  /** Counts play requests, so a sound that finishes loading after a newer request is dropped. */
  private generation = 0;
  private gestureSeen = false;
  private unlocked = false;
  private disposed = false;
  private readonly gestureTarget: EventTarget;
  private readonly onGesture = () => this.unlock();

  constructor(private readonly options: WebAudioPlayerOptions = {}) {
    this.gestureTarget = options.gestureTarget ?? window;
    for (const type of unlockEvents) {
      this.gestureTarget.addEventListener(type, this.onGesture, { capture: true });
    }
  }

  play(assetPath: string): void {
    try {
      this.start(assetPath);
    } catch {
      // Sounds are feedback only: a sound that cannot play is skipped.
    }
  }

  dispose(): void {
    this.disposed = true;
    this.removeUnlockListeners();
    this.stopCurrent();
    this.buffers.clear();
    try {
      this.context?.close().catch(ignore);
    } catch {
      // Already closed.
    }
  }

  private start(assetPath: string): void {
    if (this.disposed) return;
    const context = this.audioContext();
    if (!context) return;
    const request = ++this.generation;
    this.stopCurrent();
    const running = context.state === "running" ? undefined : context.resume();
    Promise.all([this.buffer(context, assetPath), running])
      .then(([buffer]) => {
        if (request !== this.generation || this.disposed || context.state !== "running") return;
        this.startSource(context, buffer);
      })
      .catch(ignore);
  }

  private startSource(context: AudioContext, buffer: AudioBuffer): void {
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => {
      if (this.current === source) this.current = undefined;
    };
    source.start();
    this.current = source;
  }

  private stopCurrent(): void {
    const source = this.current;
    this.current = undefined;
    try {
      source?.stop();
      source?.disconnect();
    } catch {
      // It had already ended.
    }
  }

  private buffer(context: AudioContext, assetPath: string): Promise<AudioBuffer> {
    const cached = this.buffers.get(assetPath);
    if (cached) return cached;
    const loading = this.decode(context, assetPath);
    this.buffers.set(assetPath, loading);
    loading.catch(() => {
      if (this.buffers.get(assetPath) === loading) this.buffers.delete(assetPath);
    });
    return loading;
  }

  private async decode(context: AudioContext, assetPath: string): Promise<AudioBuffer> {
    const url = (this.options.urlOf ?? defaultUrlOf)(assetPath);
    const response = await fetchAsset(assetPath, url, this.options.fetch);
    return context.decodeAudioData(await response.arrayBuffer());
  }

  private audioContext(): AudioContext | undefined {
    if (this.context || this.contextFailed || this.disposed) return this.context;
    try {
      this.context = (this.options.createContext ?? createBrowserAudioContext)();
    } catch {
      this.contextFailed = true;
    }
    return this.context;
  }

  private unlock(): void {
    try {
      if (!this.gestureSeen) {
        this.gestureSeen = true;
        // A sound asked for while audio was locked would play late, on this gesture: drop it.
        this.generation++;
      }
      const context = this.audioContext();
      if (!context || context.state === "running") {
        this.removeUnlockListeners();
        return;
      }
      context.resume().then(() => this.removeUnlockListeners(), ignore);
    } catch {
      // The next gesture tries again.
    }
  }

  private removeUnlockListeners(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    for (const type of unlockEvents) {
      this.gestureTarget.removeEventListener(type, this.onGesture, { capture: true });
    }
  }
}

function defaultUrlOf(assetPath: string): string {
  return assetUrl(`assets/${assetPath}`);
}

function createBrowserAudioContext(): AudioContext {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  const AudioContextClass = scope.AudioContext ?? scope.webkitAudioContext;
  if (!AudioContextClass) throw new Error("Web Audio is not available");
  return new AudioContextClass();
}

function ignore(): void {}

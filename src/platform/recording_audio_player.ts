import type { AudioPlayer } from "./audio";

/** An audio player for tests: records every path it is asked to play. */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  disposed = false;

  /** With `throwOnPlay`, each play is recorded and then throws, as a broken player might. */
  constructor(public throwOnPlay = false) {}

  play(assetPath: string): void {
    this.played.push(assetPath);
    if (this.throwOnPlay) throw new Error(`Cannot play "${assetPath}"`);
  }

  dispose(): void {
    this.disposed = true;
  }
}

import type { AudioPlayer } from "./audio";

/** What `afterNextPaint` waits with; the browser's by default. */
export interface FrameScheduler {
  readonly nextFrame: (callback: () => void) => void;
  readonly nextTask: (callback: () => void) => void;
}

const browserScheduler: FrameScheduler = {
  nextFrame: (callback) => requestAnimationFrame(() => callback()),
  nextTask: (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback();
    channel.port2.postMessage(undefined);
  },
};

/**
 * Runs `task` once the next frame has been painted: a task of its own queued from that frame's
 * animation callbacks, which run just before its paint.
 */
export function afterNextPaint(task: () => void, scheduler = browserScheduler): void {
  scheduler.nextFrame(() => scheduler.nextTask(task));
}

/**
 * `player`, starting each sound after the next paint, so that a tap's verdict reaches the screen
 * first and the work of starting audio never delays it.
 */
export function playingAfterPaint(player: AudioPlayer, scheduler = browserScheduler): AudioPlayer {
  return {
    play: (assetPath) =>
      afterNextPaint(() => {
        try {
          player.play(assetPath);
        } catch {
          // A sound that cannot play is skipped.
        }
      }, scheduler),
    dispose: () => player.dispose(),
  };
}

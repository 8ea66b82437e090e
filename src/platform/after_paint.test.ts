import { describe, expect, it } from "vitest";
import { type FrameScheduler, playingAfterPaint } from "./after_paint";
import { RecordingAudioPlayer } from "./recording_audio_player";

/** Frames and tasks that run only when the test says. */
function manualScheduler() {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const scheduler: FrameScheduler = {
    nextFrame: (callback) => frames.push(callback),
    nextTask: (callback) => tasks.push(callback),
  };
  const run = (queue: (() => void)[]) => {
    for (const callback of queue.splice(0)) callback();
  };
  return { scheduler, frame: () => run(frames), task: () => run(tasks) };
}

describe("playingAfterPaint", () => {
  it("starts each sound in a task after the next frame, in the order asked", () => {
    const player = new RecordingAudioPlayer();
    const { scheduler, frame, task } = manualScheduler();
    const later = playingAfterPaint(player, scheduler);
    later.play("sounds/success.wav");
    later.play("sounds/catch.wav");
    task();
    expect(player.played).toEqual([]);
    frame();
    expect(player.played).toEqual([]);
    task();
    expect(player.played).toEqual(["sounds/success.wav", "sounds/catch.wav"]);
  });

  it("skips a sound that cannot play", () => {
    const player = new RecordingAudioPlayer(true);
    const { scheduler, frame, task } = manualScheduler();
    playingAfterPaint(player, scheduler).play("sounds/failure.wav");
    frame();
    expect(task).not.toThrow();
    expect(player.played).toEqual(["sounds/failure.wav"]);
  });

  it("releases the player at once", () => {
    const player = new RecordingAudioPlayer();
    playingAfterPaint(player, manualScheduler().scheduler).dispose();
    expect(player.disposed).toBe(true);
  });
});

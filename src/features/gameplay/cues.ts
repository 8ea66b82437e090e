import type { AudioPlayer } from "../../platform/audio";
import type { Haptics } from "../../platform/haptics";

/** The sound cues of play, each a WAV file of its name under "sounds/". */
export type Cue = "success" | "record" | "life_earned" | "life_lost" | "failure" | "catch";

/**
 * The cues that the hand feels as well as hears, as vibration patterns in ms (on, off, on): a
 * short buzz for a failure, a double pulse for an extra life. Successes stay silent to the hand,
 * so a buzz always means something went wrong.
 */
const vibrations: Readonly<Record<string, readonly number[]>> = {
  failure: [60],
  life_lost: [60],
  life_earned: [40, 80, 40],
};

/** Plays the cues of a game: a sound, and a vibration for the cues that have one. */
export class Cues {
  constructor(
    private readonly player: AudioPlayer,
    private readonly haptics: Haptics,
  ) {}

  /** Plays a cue's sound, and its vibration unless `vibrate` is off; a cue that cannot play is dropped. */
  play(cue: string, vibrate = true): void {
    try {
      this.player.play(`sounds/${cue}.wav`);
    } catch {
      // Sounds are feedback only.
    }
    const pattern = vibrations[cue];
    if (pattern === undefined || !vibrate) return;
    try {
      this.haptics.vibrate(pattern);
    } catch {
      // Vibrations are feedback only.
    }
  }

  /** Releases the audio player; best effort. */
  dispose(): void {
    try {
      this.player.dispose();
    } catch {
      // Releasing audio is best effort.
    }
  }
}

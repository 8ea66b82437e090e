// Synthesises the game's sound cues as 16-bit mono PCM WAV files.
// Deterministic: the same script always writes the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 22050;
const PEAK = 10 ** (-3 / 20); // -3 dBFS
const EDGE_FADE = 0.004; // seconds of fade at both ends of every file
const TOP_PARTIAL = 8000; // Hz; higher partials sound shrill at this rate and are left out

const outDir = join(dirname(fileURLToPath(import.meta.url)), "../../public/assets/sounds");

const midi = (n) => 440 * 2 ** ((n - 69) / 12);

// Soft-edged partial sets: a bell-like sine and a mellow triangle-ish tone.
const BELL = [
  [1, 1],
  [2, 0.28],
  [3, 0.08],
  [4.02, 0.04],
];
const TRIANGLE = [
  [1, 1],
  [3, 1 / 9],
  [5, 1 / 25],
];
const PURE = [
  [1, 1],
  [2, 0.12],
];

// Raised-cosine ramp from 0 to 1 over `length` seconds.
function ramp(t, length) {
  if (t >= length) return 1;
  return 0.5 - 0.5 * Math.cos((Math.PI * t) / length);
}

// Adds one note to `buffer`. Higher partials decay faster, as in struck strings and bells.
function addNote(buffer, note) {
  const {
    at,
    freq,
    length,
    gain = 1,
    partials = BELL,
    attack = 0.006,
    decay = 0.2,
    release = 0.03,
    glideFrom = 1, // start at freq * glideFrom and slide to freq
    glideTime = 0.02,
    vibrato = 0,
  } = note;
  const start = Math.round(at * RATE);
  const count = Math.round(length * RATE);
  const phases = partials.map(() => 0);
  for (let i = 0; i < count && start + i < buffer.length; i++) {
    const t = i / RATE;
    const glide = 1 + (glideFrom - 1) * Math.exp(-t / glideTime);
    const wobble = 1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t) * ramp(t, 0.15);
    const f = freq * glide * wobble;
    const envelope = ramp(t, attack) * ramp(length - t, release);
    let sample = 0;
    partials.forEach(([ratio, amp], k) => {
      if (freq * ratio > TOP_PARTIAL) return;
      phases[k] += (2 * Math.PI * f * ratio) / RATE;
      const partialDecay = decay / (1 + 0.6 * k);
      sample += amp * Math.exp(-t / partialDecay) * Math.sin(phases[k]);
    });
    buffer[start + i] += gain * envelope * sample;
  }
}

function render(duration, notes) {
  const buffer = new Float64Array(Math.round(duration * RATE));
  for (const note of notes) addNote(buffer, note);
  let max = 0;
  for (const s of buffer) max = Math.max(max, Math.abs(s));
  const scale = max > 0 ? PEAK / max : 0;
  for (let i = 0; i < buffer.length; i++) {
    const t = i / RATE;
    const edges = ramp(t, EDGE_FADE) * ramp(duration - t - 1 / RATE, EDGE_FADE);
    buffer[i] *= scale * edges;
  }
  return buffer;
}

function toWav(samples) {
  const dataBytes = samples.length * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write("WAVE", 8, "ascii");
  wav.write("fmt ", 12, "ascii");
  wav.writeUInt32LE(16, 16); // fmt chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28); // byte rate
  wav.writeUInt16LE(2, 32); // block align
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(dataBytes, 40);
  samples.forEach((s, i) => {
    const clamped = Math.max(-1, Math.min(1, s));
    wav.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  });
  return wav;
}

// Each cue: total duration in seconds and its notes.
const CUES = {
  // Bright two-note up chime: C6 then G6.
  success: [
    0.42,
    [
      { at: 0, freq: midi(84), length: 0.3, decay: 0.16, gain: 0.8 },
      { at: 0.085, freq: midi(91), length: 0.335, decay: 0.2 },
    ],
  ],
  // Soft pop: a quick downward glide into A5 that dies in a tenth of a second.
  catch: [
    0.12,
    [
      {
        at: 0,
        freq: midi(81),
        length: 0.12,
        partials: PURE,
        attack: 0.003,
        decay: 0.035,
        release: 0.02,
        glideFrom: 1.5,
        glideTime: 0.012,
      },
    ],
  ],
  // Small fanfare: C5 E5 G5 and a held C6, triangle tone.
  record: [
    1.05,
    [
      ...[72, 76, 79].map((n, i) => ({
        at: i * 0.11,
        freq: midi(n),
        length: 0.2,
        partials: TRIANGLE,
        decay: 0.16,
        gain: 0.8,
      })),
      {
        at: 0.33,
        freq: midi(84),
        length: 0.72,
        partials: TRIANGLE,
        decay: 0.32,
        release: 0.2,
        vibrato: 0.004,
      },
      {
        at: 0.33,
        freq: midi(79),
        length: 0.72,
        partials: TRIANGLE,
        decay: 0.3,
        release: 0.2,
        gain: 0.35,
      },
    ],
  ],
  // Sparkle: a fast rising E major pentatonic run high up, bell tone, ringing out.
  life_earned: [
    1.0,
    [
      ...[88, 90, 92, 95, 97, 100].map((n, i) => ({
        at: i * 0.06,
        freq: midi(n),
        length: 1.0 - i * 0.06,
        decay: 0.12 + i * 0.04,
        release: 0.15,
        gain: 0.55 + i * 0.06,
      })),
    ],
  ],
  // Bonk: two low notes falling a fourth, each bending down as it starts.
  life_lost: [
    0.4,
    [
      {
        at: 0,
        freq: midi(64),
        length: 0.16,
        partials: TRIANGLE,
        decay: 0.07,
        glideFrom: 1.12,
        glideTime: 0.03,
        gain: 0.9,
      },
      {
        at: 0.14,
        freq: midi(59),
        length: 0.26,
        partials: TRIANGLE,
        decay: 0.1,
        release: 0.08,
        glideFrom: 1.12,
        glideTime: 0.04,
      },
    ],
  ],
  // Game over: G4 Eb4 D4 then a long low C4, in C minor.
  failure: [
    1.4,
    [
      ...[67, 63, 62].map((n, i) => ({
        at: i * 0.2,
        freq: midi(n),
        length: 0.26,
        partials: TRIANGLE,
        decay: 0.2,
        release: 0.06,
        gain: 0.8,
      })),
      {
        at: 0.6,
        freq: midi(60),
        length: 0.8,
        partials: TRIANGLE,
        decay: 0.45,
        release: 0.3,
        vibrato: 0.006,
      },
      { at: 0.6, freq: midi(48), length: 0.8, partials: PURE, decay: 0.4, release: 0.3, gain: 0.4 },
    ],
  ],
};

mkdirSync(outDir, { recursive: true });
for (const [name, [duration, notes]] of Object.entries(CUES)) {
  const path = join(outDir, `${name}.wav`);
  writeFileSync(path, toWav(render(duration, notes)));
  console.log(`${name}.wav  ${duration.toFixed(2)} s`);
}

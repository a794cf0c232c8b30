// Small sound recipes rendered to samples; every sound is a few seconds at most.
import { Rand } from '../kit/Rand.ts';

const RATE = 22050;

/**
 * Times are in seconds, pitches such as freq, from, to and tone in hertz, notes and root are MIDI
 * note numbers, and tempo is in beats per minute.
 */
export type Recipe =
  | { kind: 'arpeggio'; notes: number[]; step: number; hold: number; wave: Wave }
  | { kind: 'click'; freq: number; length: number }
  | { kind: 'ticks'; freq: number; count: number; gap: number }
  | { kind: 'whoosh'; from: number; to: number; length: number }
  | { kind: 'voice'; from: number; to: number; length: number }
  | { kind: 'crash'; length: number; tone: number }
  | { kind: 'roar'; freq: number; length: number }
  | { kind: 'music'; tempo: number; root: number; seed: number };

type Wave = 'sine' | 'square' | 'triangle' | 'saw';

/**
 * Equal temperament around MIDI note 69 at 440 Hz: 12 more doubles it, so 81 gives 880 and 57
 * gives 220.
 */
const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/**
 * Phase counts cycles, not radians, and only its fraction matters. The triangle runs from -1 at 0
 * to 1 at 0.5 and back; the square stays at 0.6 either side of zero.
 */
function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  if (wave === 'sine') return Math.sin(p * Math.PI * 2);
  if (wave === 'square') return p < 0.5 ? 0.6 : -0.6;
  if (wave === 'saw') return 2 * p - 1;
  return 1 - 4 * Math.abs(p - 0.5);
}

/** Adds a note with a quick attack and an exponential tail. */
function note(
  out: Float32Array,
  at: number,
  seconds: number,
  freq: number | ((t: number) => number),
  wave: Wave,
  gain: number,
): void {
  const start = Math.floor(at * RATE);
  const n = Math.floor(seconds * RATE);
  let phase = 0;
  // Whatever would run past the end of the buffer is cut off, so callers size the buffer for the
  // tail they want.
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / RATE;
    // Phase is summed sample by sample so that a gliding pitch stays continuous. A freq function
    // receives progress through the note, 0 to 1, not seconds.
    phase += (typeof freq === 'number' ? freq : freq(t / seconds)) / RATE;
    // The attack takes 5 ms to avoid a click; the tail falls to e^-4, about 2% of the gain, by the
    // end whatever the note's length.
    const env = Math.min(1, t / 0.005) * Math.exp((-4 * t) / seconds);
    out[start + i] += osc(wave, phase) * env * gain;
  }
}

/** Adds low-passed noise; `cut` in 0..1 (higher is brighter). */
function noise(
  out: Float32Array,
  at: number,
  seconds: number,
  cut: number | ((t: number) => number),
  gain: number,
  rand: Rand,
): void {
  const start = Math.floor(at * RATE);
  const n = Math.floor(seconds * RATE);
  let y = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / n;
    const k = typeof cut === 'number' ? cut : cut(t);
    // One-pole low-pass: y moves the fraction k towards each new random value, so 1 passes the
    // noise unchanged and 0.08 leaves mostly rumble. Each sample written takes one draw from rand.
    y += k * (rand.range(-1, 1) - y);
    // Fades in over 60 samples, about 3 ms, and out along a square curve towards zero.
    out[start + i] += y * Math.min(1, i / 60) * (1 - t) ** 2 * gain;
  }
}

export interface Rendered {
  samples: Float32Array;
  rate: number;
}

/** A sound at 22050 Hz; the long music loops at half that, to stay small. */
export function render(recipe: Recipe, seed: string): Rendered {
  const samples = renderAtFullRate(recipe, seed);
  return recipe.kind === 'music' ? { samples: halve(samples), rate: RATE / 2 } : { samples, rate: RATE };
}

/**
 * Averaging each pair softens the high frequencies that the lower rate can't hold; an odd last
 * sample is dropped.
 */
function halve(s: Float32Array): Float32Array {
  const out = new Float32Array(Math.floor(s.length / 2));
  for (let i = 0; i < out.length; i++) out[i] = (s[i * 2] + s[i * 2 + 1]) / 2;
  return out;
}

function renderAtFullRate(recipe: Recipe, seed: string): Float32Array {
  const rand = new Rand(seed);
  switch (recipe.kind) {
    case 'arpeggio': {
      // The last note ends with the buffer: three notes with step 0.1 and hold 0.5 make 0.8 s, the
      // last starting at 0.2 and lasting 0.6. Earlier notes ring 0.05 s into the next.
      const out = new Float32Array(Math.ceil((recipe.notes.length * recipe.step + recipe.hold) * RATE));
      recipe.notes.forEach((m, i) =>
        note(
          out,
          i * recipe.step,
          recipe.step + (i === recipe.notes.length - 1 ? recipe.hold : 0.05),
          hz(m),
          recipe.wave,
          0.5,
        ),
      );
      return out;
    }
    case 'click': {
      const out = new Float32Array(Math.ceil(recipe.length * RATE));
      note(out, 0, recipe.length, recipe.freq, 'sine', 0.8);
      noise(out, 0, recipe.length * 0.4, 0.5, 0.3, rand);
      return out;
    }
    case 'ticks': {
      const out = new Float32Array(Math.ceil((recipe.count * recipe.gap + 0.05) * RATE));
      // Each tick is 40 Hz above the one before.
      for (let i = 0; i < recipe.count; i++) note(out, i * recipe.gap, 0.04, recipe.freq + i * 40, 'square', 0.35);
      return out;
    }
    case 'whoosh': {
      const out = new Float32Array(Math.ceil(recipe.length * RATE));
      noise(out, 0, recipe.length, (t) => 0.05 + 0.5 * t, 1.2, rand);
      note(out, 0, recipe.length, (t) => recipe.from + (recipe.to - recipe.from) * t, 'sine', 0.2);
      return out;
    }
    case 'voice': {
      const out = new Float32Array(Math.ceil(recipe.length * RATE));
      // The 3% vibrato follows progress, not time, so a voice of any length gets about nine and a
      // half wobbles.
      const f = (t: number) => (recipe.from + (recipe.to - recipe.from) * t) * (1 + 0.03 * Math.sin(t * 60));
      note(out, 0, recipe.length, f, 'saw', 0.35);
      // Just off a true octave, so the two layers drift against each other instead of fusing.
      note(out, 0, recipe.length, (t) => f(t) * 2.01, 'triangle', 0.2);
      return out;
    }
    case 'crash': {
      const out = new Float32Array(Math.ceil(recipe.length * RATE));
      note(out, 0, recipe.length, (t) => recipe.tone * (1.6 - 0.8 * t), 'sine', 0.9);
      noise(out, 0, recipe.length, (t) => 0.4 * (1 - t) + 0.05, 0.9, rand);
      return out;
    }
    case 'roar': {
      const out = new Float32Array(Math.ceil(recipe.length * RATE));
      // The pitch swells to 1.4 times freq at the midpoint and returns, with a faster 5% flutter
      // on top.
      const f = (t: number) => recipe.freq * (1 + 0.4 * Math.sin(t * Math.PI)) * (1 + 0.05 * Math.sin(t * 90));
      note(out, 0, recipe.length, f, 'saw', 0.6);
      note(out, 0, recipe.length, (t) => f(t) * 1.5, 'square', 0.2);
      noise(out, 0, recipe.length, 0.12, 0.5, rand);
      return out;
    }
    case 'music':
      return music(recipe.tempo, recipe.root, rand);
  }
}

/** Four bars over a four-chord loop; the length is a whole number of beats so it loops cleanly. */
function music(tempo: number, root: number, rand: Rand): Float32Array {
  const beat = 60 / tempo;
  const bars = 4;
  // At tempo 120 a beat is 0.5 s, so the 16 beats take 8 s, or 176400 samples before halving.
  const out = new Float32Array(Math.round(bars * 4 * beat * RATE));
  const chords = [0, 9, 5, 7];
  const scale = [0, 2, 4, 7, 9, 12, 14, 16];
  for (let bar = 0; bar < bars; bar++) {
    const c = chords[bar % 4];
    for (let b = 0; b < 4; b++) {
      const t = (bar * 4 + b) * beat;
      // The bass sits two octaves below the chord, moving up a fifth (7 semitones) on every second
      // beat.
      note(out, t, beat * 0.9, hz(root - 24 + c + (b % 2 ? 7 : 0)), 'triangle', 0.35);
      if (b % 2 === 0) noise(out, t, 0.12, 0.08, 0.5, rand);
      noise(out, t + beat / 2, 0.05, 0.7, 0.15, rand);
      for (const half of [0, 0.5]) {
        // A draw below 0.3 leaves this half-beat silent. The drum noise draws from the same
        // generator, so changing its lengths or the order of these calls changes the melody too.
        if (rand.next() < 0.3) continue;
        note(out, t + half * beat, beat * 0.45, hz(root + c + rand.pick(scale)), 'square', 0.16);
      }
    }
  }
  return out;
}

/*
 * Holds the recipes to a fixed list of stems, then renders and encodes each one and checks the
 * header, size and loudness of the result.
 */
import { describe, expect, it } from 'vitest';
import { recipes } from './SoundBuilder.ts';
import { render } from './Synth.ts';
import { encodeWav } from './Wav.ts';

/**
 * Kept in string order, because the sorted recipe keys must equal it; the generated part runs from
 * 10064 to 10074.
 */
const STEMS = [
  '10004',
  '10024',
  '10026',
  '10027',
  '10030',
  '10054',
  '10055',
  '10056',
  ...Array.from({ length: 11 }, (_, i) => String(10064 + i)),
];

describe('sounds', () => {
  it('has a recipe for each of the 19 stems of the sound table', () => {
    expect(Object.keys(recipes()).sort()).toEqual(STEMS);
  });

  it.each(STEMS)('%s renders to a small, audible, deterministic WAV', (stem) => {
    const { samples, rate } = render(recipes()[stem], stem);
    const wav = encodeWav(samples, rate);
    const v = new DataView(wav.buffer);
    expect(new TextDecoder().decode(wav.subarray(0, 4))).toBe('RIFF');
    expect(v.getUint32(24, true)).toBe(rate);
    expect(wav.length).toBeLessThan(400_000);
    // Measured on the raw samples, since encodeWav would lift even a faint sound to the same peak.
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(0.01);
    expect(encodeWav(render(recipes()[stem], stem).samples, rate)).toEqual(wav);
  });
});

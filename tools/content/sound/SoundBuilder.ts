// The sound files "res/sound/<stem>.wav" of the sound table, synthesised from sounds.json.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { render, type Recipe } from './Synth.ts';
import { encodeWav } from './Wav.ts';
import type { ContentBuilder } from '../builders.ts';

const OUT = 'public/res/sound';

export function recipes(): Record<string, Recipe> {
  return JSON.parse(readFileSync(new URL('./sounds.json', import.meta.url), 'utf8')) as Record<string, Recipe>;
}

export const soundBuilder: ContentBuilder = {
  name: 'sounds',
  build() {
    mkdirSync(OUT, { recursive: true });
    for (const [stem, recipe] of Object.entries(recipes())) {
      const { samples, rate } = render(recipe, stem);
      writeFileSync(`${OUT}/${stem}.wav`, encodeWav(samples, rate));
    }
  },
};

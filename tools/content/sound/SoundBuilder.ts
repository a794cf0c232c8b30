// The sound files "res/sound/<stem>.wav" of the sound table, synthesised from sounds.json.
import { readFileSync } from 'node:fs';
import { writeOut } from '../kit/Files.ts';
import { render, type Recipe } from './Synth.ts';
import { encodeWav } from './Wav.ts';
import type { ContentBuilder } from '../builders.ts';

const OUT = 'public/res/sound';

/**
 * Parses the JSON afresh on each call, finding it beside this module whatever the working
 * directory.
 */
export function recipes(): Record<string, Recipe> {
  return JSON.parse(readFileSync(new URL('./sounds.json', import.meta.url), 'utf8')) as Record<string, Recipe>;
}

export const soundBuilder: ContentBuilder = {
  name: 'sounds',
  build() {
    for (const [stem, recipe] of Object.entries(recipes())) {
      // The stem doubles as the random seed, so moving a recipe to another stem can change its
      // noise or melody.
      const { samples, rate } = render(recipe, stem);
      writeOut(`${OUT}/${stem}.wav`, encodeWav(samples, rate));
    }
  },
};

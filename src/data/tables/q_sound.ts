/*
 * Types the sound rows and defines tbs.sound, whose getTbBysoundId must keep its exact spelling
 * for callers.
 */
import { defineTable } from './TableDef.ts';

export interface q_sound {
  soundId: number;
  /** file stem under "res/sound/" */
  soundPath: string;
  /** 0 music, 1 effect, 2 voice */
  soundType: number;
  soundVolume: number;
  soundCount: number;
}

export const q_sound = defineTable<q_sound>()({
  NAME: 'sound',
  file: 'q_sound.json',
  key: 'soundId',
  one: { getTbBysoundId: 'soundId' },
});

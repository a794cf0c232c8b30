import { defineTable } from './TableDef.ts';

export interface q_effect {
  effectId: number;
  /** prefab number under "prop_effect/", "0" for the 2D effect */
  effectName: string;
  /** 0 attached particle, 1 prefab in three phases, 2 one-shot particle, 3 2D skeletal animation */
  effectType: number;
  effectPlay: string;
  effectEnter: string;
  effectWait: string;
  effectExit: string;
}

export const q_effect = defineTable<q_effect>()({
  NAME: 'effect',
  file: 'q_effect.json',
  key: 'effectId',
  one: { getTbByEffectId: 'effectId' },
});

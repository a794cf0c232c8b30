import { defineTable } from './TableDef.ts';

/** A pick-up that the drop logic places in the world. */
export interface q_drop {
  dropId: number;
  effectId: number;
  resId: number;
  /** 102 gold coin, 201 speed buff, 202 magnet buff, 203 gold chest, 301 vehicle */
  type: number;
  probability: number;
  value: number;
  time: number;
  btnlabel: string;
  desc: string;
}

export const q_drop = defineTable<q_drop>()({
  NAME: 'drop',
  file: 'q_drop.json',
  key: 'dropId',
  one: { getTbByDropId: 'dropId' },
});

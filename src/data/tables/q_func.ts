import { defineTable } from './TableDef.ts';

/** Shipped and loaded with the others; no feature uses it yet, so the file is an empty list. */
export interface q_func {
  funcId: number;
}

export const q_func = defineTable<q_func>()({
  NAME: 'func',
  file: 'q_func.json',
  key: 'funcId',
  one: { getTbByFuncId: 'funcId' },
});

/*
 * Pairs the row type with the definition behind tbs.planelayer; both share one name, which works
 * because types and values are separate in TypeScript.
 */
import { defineTable } from './TableDef.ts';

/** Loaded with the others; nothing reads it. */
export interface q_planelayer {
  planelayerId: number;
  planelayerName: string;
  planelayerList: string;
  planelayerCurr: string;
  planelayerType: number;
}

export const q_planelayer = defineTable<q_planelayer>()({
  NAME: 'planelayer',
  file: 'q_planelayer.json',
  key: 'planelayerId',
  one: { getTbByPlanelayerId: 'planelayerId' },
});

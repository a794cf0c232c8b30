import { defineTable } from './TableDef.ts';

/** A fusion recipe: a giant's shop id with a vehicle's gives a target. */
export interface q_fuse {
  fuseId: number;
  zoonShopId: number;
  carShopId: number;
  composeTargetId: number;
  fuseDesc: string;
}

export const q_fuse = defineTable<q_fuse>()({
  NAME: 'fuse',
  file: 'q_fuse.json',
  key: 'fuseId',
  one: { getTbByFuseId: 'fuseId' },
});

import { MptEnum } from '../MptEnum.ts';
import type { MptData } from '../MptData.ts';

/** Where a pick-up is put: the world corner (x, 0, z) of its cell. */
export type PutPickup = (x: number, z: number) => void;

/** Gold pick-ups on the gold cells. */
export class GoldMptModel {
  constructor(readonly owner: MptData) {}

  createGold(put: PutPickup): void {
    this.owner.eachCellOf(MptEnum.GOLD_WALKABL, put);
  }
}

/*
 * Hands the store's buff cells to the caller's put callback and keeps no record of them itself.
 */
import { MptEnum } from '../MptEnum.ts';
import type { MptData } from '../MptData.ts';
import type { PutPickup } from './GoldMptModel.ts';

/** Buff pick-ups on the buff cells. */
export class BuffMptModel {
  constructor(readonly owner: MptData) {}

  createBuff(put: PutPickup): void {
    this.owner.eachCellOf(MptEnum.BUFF_WALKABL, put);
  }
}

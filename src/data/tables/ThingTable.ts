/*
 * Adds to the generic lookups a thing's hp by configId, undefined without a match.
 */
import { TableAccessor, type Lookup } from './TableAccessor.ts';
import type { q_thing } from './q_thing.ts';

export class ThingTable extends TableAccessor<q_thing> {
  getHpByConfigId(configId: Lookup): number | undefined {
    return this.getBy('configId', configId)?.hp;
  }
}

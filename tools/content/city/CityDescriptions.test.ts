/*
 * Checks the built thing and role descriptions against the tables and the list of model prefabs.
 * The test cases come from the thing table, because they are listed before any document is loaded.
 * The levels are then loaded once, which also builds the city if its files are absent, and the
 * descriptions are read one by one after that.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { prefabs } from '../models/index.ts';
import { builtCity, mapFileExists, readMapFile, type BuiltLevel } from './BuiltCity.ts';
import type { MapThingDescription } from '../../../src/resources/MapThingDescription.ts';
import { tables } from './Tables.ts';

const PREFABS = new Set(prefabs.map((p) => p.path));
let levels: BuiltLevel[];

beforeAll(async () => ({ levels } = await builtCity()));

/**
 * Rows with configId 0 get no description from the builder, so they are left out here too.
 */
const configIds = tables.thing.filter((t) => t.configId !== 0).map((t) => [t.configId, t] as const);

describe.each(configIds)('description %i', (configId, row) => {
  it('matches its thing row and names an existing prop prefab', () => {
    const d = readMapFile<MapThingDescription>('mapthing/', configId);
    expect([d.thingId, d.type]).toEqual([configId, row.type]);
    expect(d.l * d.w).toBeGreaterThan(0);
    for (const part of d.resThing)
      expect(PREFABS.has(`prop_res/${part.res.replace(/\.glb$/, '')}`), part.res).toBe(true);
  });
});

describe('placement documents', () => {
  it('has 74 thing descriptions, one per placed kind of thing', () => {
    // A thing row gaining or losing its configId changes this count.
    expect(configIds).toHaveLength(74);
  });

  it.each(['map/', 'roledata/'])('every thingIds entry of %s has its description', (folder) => {
    for (const level of levels) {
      const doc = folder === 'map/' ? level.things : level.roles;
      // Index 0 is held by a dummy id because a 0 in the layer means an empty cell; real ids start
      // at index 1.
      expect(doc.thingIds[0]).toBe(0);
      for (const id of doc.thingIds.slice(1))
        expect(mapFileExists(folder === 'map/' ? 'mapthing/' : 'rolepath/', id), `${level.id}: ${id}`).toBe(true);
    }
  });

  it('gives the player role a role model', () => {
    const d = readMapFile<MapThingDescription>('rolepath/', 10001);
    expect(d.thingId).toBe(10001);
    for (const part of d.resThing) expect(PREFABS.has(`role/${part.res.replace(/\.glb$/, '')}`)).toBe(true);
  });
});

/*
 * Times two costs over the same prefab files: parsing their bytes, and instantiating clones. The
 * templates are parsed before the benchmarks run, so parsing stays out of the clone figure.
 */
import { bench, describe } from 'vitest';
import { Prefabs } from './Prefabs.ts';
import { parsePrefab } from './PrefabParser.ts';
import { prefabs } from '../../../tools/content/models/index.ts';
import { prefabBytes } from '../../../tools/content/ModelBuilder.ts';

const files = await Promise.all(prefabs.slice(0, 100).map(async (p) => (await prefabBytes(p)).slice().buffer));

const templates = await Promise.all(files.map((f) => parsePrefab(f.slice(0))));

describe('prefabs', () => {
  bench(`parse ${files.length} prefab files`, async () => {
    await Promise.all(files.map((f) => parsePrefab(f.slice(0))));
  });

  bench('clone 100 prefabs', () => {
    // The modulo starts over at the first template when there are fewer than 100.
    for (let i = 0; i < 100; i++) Prefabs.instantiate(templates[i % templates.length]);
  });
});

// The map model against the shipped grids: sampled cells of every ground kind lie under that
// kind's layer of the model, and the grids block exactly the cells the model shows as blocked.
import { beforeAll, describe, expect, it } from 'vitest';
import { Raycaster, Vector3, type Object3D } from 'three';
import { cityMap } from './cityMap.ts';
import { prefabBytes } from '../ModelBuilder.ts';
import { parsePrefab } from '../../../src/engine/three/PrefabParser.ts';
import { builtCity, type BuiltLevel } from '../city/BuiltCity.ts';
import { CITY_SIZE } from '../city/CityPlan.ts';
import { CellKind } from '../city/CellKind.ts';
import { Ground } from '../city/CityGround.ts';

const SAMPLES = 48;
const CASES: [kind: string, ground: Ground, layer: string, cell: 'open' | 'blocked' | 'hide'][] = [
  ['road', Ground.road, 'road', 'open'],
  ['pavement', Ground.pavement, 'pavement', 'open'],
  ['alley', Ground.lane, 'alley', 'open'],
  ['lot', Ground.lot, 'ground', 'open'],
  ['exit pad', Ground.pad, 'pad', 'open'],
  ['park lawn', Ground.grass, 'park', 'open'],
  ['bushes', Ground.bush, 'bushes', 'hide'],
  ['pond', Ground.water, 'water', 'blocked'],
  ['tower', Ground.tower, 'towers', 'blocked'],
  ['city wall', Ground.wall, 'wall', 'blocked'],
];

let levels: BuiltLevel[];
let map: Object3D;

beforeAll(async () => {
  ({ levels } = await builtCity());
  map = await parsePrefab((await prefabBytes(cityMap)).slice().buffer);
  map.updateMatrixWorld(true);
});

/** Cells of one surface kind in the shipped grid, spread evenly over the city. */
function samples(ground: Ground): [number, number][] {
  const all: [number, number][] = [];
  levels[0].grid.map[1].forEach((col, x) => col.forEach((g: Ground, z) => g === ground && all.push([x, z])));
  const n = Math.min(SAMPLES, all.length);
  return Array.from({ length: n }, (_, k) => all[Math.floor((k * (all.length - 1)) / Math.max(1, n - 1))]);
}

/** The layer of the model seen from straight above a cell's centre. */
function layerAt(x: number, z: number): string | undefined {
  const half = CITY_SIZE / 2;
  const ray = new Raycaster(new Vector3(x + 0.5 - half, 200, z + 0.5 - half), new Vector3(0, -1, 0));
  let node: Object3D | null = ray.intersectObjects(map.children.filter((c) => c.name !== 'lines'))[0]?.object ?? null;
  while (node && node.parent !== map) node = node.parent;
  return node?.name;
}

describe('the map model drawn from the city ground', () => {
  it('has a case for every ground kind', () => {
    expect(CASES.map((c) => c[1]).sort()).toEqual(
      Object.values(Ground)
        .filter((v) => typeof v === 'number')
        .sort(),
    );
  });

  it.each(CASES)('%s cells lie under the model layer', (_, ground, layer, cell) => {
    const cells = samples(ground);
    expect(cells.length).toBeGreaterThan(0);
    const want = {
      open: [CellKind.WALKABLE, CellKind.GOLD_WALKABL, CellKind.BUFF_WALKABL, CellKind.TASK_TARGET_POINT],
      blocked: [CellKind.UNWALKABLE],
      hide: [CellKind.HIDE],
    }[cell];
    for (const [x, z] of cells) {
      expect(layerAt(x, z), `${x}, ${z}`).toBe(layer);
      for (const level of levels) expect(want, `${level.id}: ${x}, ${z}`).toContain(level.grid.map[0][x][z]);
    }
  });
});

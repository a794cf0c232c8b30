// The city map model, drawn from the city's ground cell by cell: streets, pavements, alleys,
// lots, the park and its pond, exit pads, the wall and the downtown towers where the grid has them.
import type { Object3D } from 'three';
import { box, group } from '../kit/Shapes.ts';
import { bake } from '../kit/Bake.ts';
import { Rand } from '../kit/Rand.ts';
import type { ColorName } from '../kit/Palette.ts';
import { BANDS, PAVEMENT } from '../city/CityPlan.ts';
import { blockSpans, cityGround, Ground, type CityGround } from '../city/CityGround.ts';
import { groundRects } from '../city/GroundRects.ts';
import { FLOOR, highRise } from './highRise.ts';
import type { PrefabDef } from './Prefab.ts';

/** The map's node for each ground kind, its colour and the height of its top (towers: their plinth). */
const MAP_LAYERS: Record<Ground, { node: string; color: ColorName; top: number }> = {
  [Ground.wall]: { node: 'wall', color: 'slate', top: 0.4 },
  [Ground.road]: { node: 'road', color: 'asphalt', top: 0.01 },
  [Ground.pavement]: { node: 'pavement', color: 'pavement', top: 0.12 },
  [Ground.lane]: { node: 'alley', color: 'kerb', top: 0.02 },
  [Ground.lot]: { node: 'ground', color: 'grass', top: -0.02 },
  [Ground.tower]: { node: 'towers', color: 'concrete', top: 0.12 },
  [Ground.water]: { node: 'water', color: 'water', top: -0.15 },
  [Ground.pad]: { node: 'pad', color: 'concrete', top: 0.03 },
  [Ground.grass]: { node: 'park', color: 'lawn', top: 0 },
  [Ground.bush]: { node: 'bushes', color: 'hedge', top: 1.1 },
};

const BOTTOM = -0.25;
const DASH = 4;

function map(): Object3D {
  const ground = cityGround();
  const half = ground.size / 2;
  const root = group(null, '110001');
  for (const kind of Object.keys(MAP_LAYERS).map(Number) as Ground[]) {
    const layer = MAP_LAYERS[kind];
    const node = group(root, layer.node);
    for (const r of groundRects(ground, kind)) {
      box(node, [r.l, layer.top - BOTTOM, r.w], layer.color, {
        at: [r.x + r.l / 2 - half, BOTTOM, r.z + r.w / 2 - half],
      });
    }
    if (kind === Ground.tower) {
      ground.towers.forEach((t, i) => {
        const rand = new Rand(`tower${i}`);
        highRise(
          node,
          rand,
          Math.min(t.l, t.w) - 1,
          rand.int(9, 16) * FLOOR,
          t.x + t.l / 2 - half,
          t.z + t.w / 2 - half,
        );
      });
    }
    bake(node);
  }
  const lines = group(root, 'lines');
  centreLines(lines, ground, half);
  bake(lines);
  return root;
}

/** Dashed centre lines down every street and avenue, between the crossings, on road cells only. */
function centreLines(parent: Object3D, ground: CityGround, half: number): void {
  const top = MAP_LAYERS[Ground.road].top;
  for (const band of BANDS.filter((b) => b.kind !== 'lane')) {
    const across = band.start + band.width / 2;
    const cells = [Math.floor(across - 0.5), Math.ceil(across - 0.5)];
    for (const [from, to] of blockSpans()) {
      for (let s = from + PAVEMENT; s + DASH <= to - PAVEMENT; s += 2 * DASH) {
        for (const alongX of [true, false]) {
          const onRoad = (u: number): boolean =>
            cells.every((c) => (alongX ? ground.at(u, c) : ground.at(c, u)) === Ground.road);
          if (![s, s + DASH - 1].every(onRoad)) continue;
          const mid = s + DASH / 2 - half;
          box(parent, alongX ? [DASH, 0.02, 0.3] : [0.3, 0.02, DASH], 'lane', {
            at: alongX ? [mid, top, across - half] : [across - half, top, mid],
          });
        }
      }
    }
  }
}

export const cityMap: PrefabDef = { path: '3dmap/110001', build: () => ({ root: map() }) };

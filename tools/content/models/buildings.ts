// Houses, towers, billboards and ruins: each with a collider on its root and a child "house".
import type { Object3D } from 'three';
import { box, cylinder, shape, group, collider, hitBox } from '../kit/Shapes.ts';
import { bake } from '../kit/Bake.ts';
import { Rand } from '../kit/Rand.ts';
import type { ColorName } from '../kit/Palette.ts';
import { FLOOR, highRise } from './highRise.ts';
import type { PrefabDef } from './Prefab.ts';

const WALLS: ColorName[] = ['brick', 'cream', 'sand', 'concrete', 'slate', 'pink', 'white', 'orange'];

/**
 * Puts windows on all four faces for floors `from` up to `floors - 1`. Houses pass 1, which leaves
 * the ground floor free for the shop front or door.
 */
function windows(root: Object3D, w: number, d: number, floors: number, from: number, color: ColorName): void {
  for (let f = from; f < floors; f++) {
    const y = f * FLOOR + 1;
    for (const [len, depth, axis] of [
      [w, d, 'x'],
      [d, w, 'z'],
    ] as const) {
      // Splits the face into equal slots with a window in the middle of each, and at least one on
      // a narrow face. A length of 8 gives 3 slots of 2.67, so the centres lie at -2.67, 0 and
      // 2.67.
      const n = Math.max(1, Math.floor(len / 2.6));
      for (let i = 0; i < n; i++) {
        const u = -len / 2 + (i + 0.5) * (len / n);
        for (const side of [-1, 1]) {
          // The pane is 0.1 thick and centred 0.03 outside the wall, so it sinks 0.02 into the
          // wall and stands out 0.08. Flush faces would flicker.
          const at: [number, number, number] =
            axis === 'x' ? [u, y, side * (depth / 2 + 0.03)] : [side * (depth / 2 + 0.03), y, u];
          box(root, axis === 'x' ? [1.2, 1.3, 0.1] : [0.1, 1.3, 1.2], color, { at });
        }
      }
    }
  }
}

/**
 * The colliders go on after `bake`, so the `house` node is not yet in the tree while the meshes
 * are baked. Shapes stand on y = 0, hence the centre at `h / 2`.
 */
function finish(root: Object3D, w: number, h: number, d: number): Object3D {
  bake(root);
  collider(root, [0, h / 2, 0], [w, h, d]);
  hitBox(root, 'house', [0, h / 2, 0], [w, h, d]);
  return root;
}

/**
 * All choices come from one generator seeded with the name, so the order of the draws is part of
 * the look. A draw added or moved here changes every later choice of the existing houses.
 */
function house(name: string): Object3D {
  const r = new Rand(name);
  const root = group(null, name);
  const w = r.int(6, 10),
    d = r.int(6, 9),
    floors = r.int(2, 5);
  const h = floors * FLOOR;
  const wall = r.pick(WALLS);
  box(root, [w, h, d], wall);
  windows(root, w, d, floors, 1, 'glass');
  // A shop front with an awning, or a front door.
  if (r.next() < 0.5) {
    box(root, [w * 0.8, 2, 0.1], 'glass', { at: [0, 0.3, d / 2 + 0.03] });
    box(root, [w * 0.9, 0.2, 1.2], r.pick(['red', 'green', 'blue', 'yellow'] as const), {
      at: [0, 2.5, d / 2 + 0.6],
      rot: [0.25, 0, 0],
    });
  } else {
    box(root, [1.2, 2.2, 0.12], 'wood', { at: [0, 0, d / 2 + 0.04] });
  }
  // The collider follows the roof: a gable adds its 2.2, a flat roof just the 0.5 of its edge, so
  // the tank or box on top rises above the collider.
  if (r.next() < 0.5) {
    shape(root, 'wedge', [w + 0.6, 2.2, d + 0.6], r.pick(['roof', 'roofDark'] as const), { at: [0, h, 0] });
    return finish(root, w, h + 2.2, d);
  }
  box(root, [w + 0.3, 0.5, d + 0.3], 'kerb', { at: [0, h, 0] });
  if (r.next() < 0.6) cylinder(root, [1.4, 1.8, 1.4], 'steel', { at: [w / 4, h + 0.5, -d / 4] });
  else box(root, [1.6, 1, 1.2], 'steel', { at: [-w / 4, h + 0.5, d / 5] });
  return finish(root, w, h + 0.5, d);
}

/**
 * Takes height before width, while `highRise` wants width before height. The collider is square
 * and reaches 2 above `h`.
 */
function tower(name: string, h: number, w: number): Object3D {
  const root = group(null, name);
  highRise(root, new Rand(name), w, h);
  return finish(root, w, h + 2, w);
}

function billboard(name: string): Object3D {
  const r = new Rand(name);
  const root = group(null, name);
  for (const x of [-3, 3]) cylinder(root, [0.5, 6, 0.5], 'steel', { at: [x, 0, 0] });
  // The panel stands on the 6-high posts and ends at 10, the height given to `finish`. The
  // coloured sheet and the yellow strip each reach a little further forward, to 0.27 and 0.30, so
  // neither is hidden by the layer behind it.
  box(root, [9, 4, 0.4], 'white', { at: [0, 6, 0] });
  box(root, [8.4, 3.4, 0.1], r.pick(['red', 'blue', 'orange', 'purple'] as const), { at: [0, 6.3, 0.22] });
  box(root, [4, 1, 0.12], 'yellow', { at: [-1.5, 7.3, 0.24] });
  return finish(root, 9, 10, 0.5);
}

function ruin(name: string): Object3D {
  const r = new Rand(name);
  const root = group(null, name);
  const w = r.int(7, 11),
    d = r.int(6, 10);
  let top = 0;
  // Broken walls of uneven height around a rubble heap.
  for (const [sx, sz, len, along] of [
    [0, -1, w, 'x'],
    [0, 1, w, 'x'],
    [-1, 0, d, 'z'],
    [1, 0, d, 'z'],
  ] as const) {
    const pieces = r.int(2, 3);
    for (let i = 0; i < pieces; i++) {
      // Leaves a gap in about a quarter of the places. If all pieces drop out, `top` stays 0 and
      // the collider falls back to a height of 2.
      if (r.next() < 0.25) continue;
      const seg = len / pieces;
      const h = r.range(2, 9);
      top = Math.max(top, h);
      // With `len` 8 and two pieces, `seg` is 4 and the centres are -2 and 2. Each wall fills 0.9
      // of its segment, so a gap of 0.4 stays between them.
      const u = -len / 2 + (i + 0.5) * seg;
      const at: [number, number, number] = along === 'x' ? [u, 0, (sz * d) / 2] : [(sx * w) / 2, 0, u];
      box(
        root,
        along === 'x' ? [seg * 0.9, h, 0.6] : [0.6, h, seg * 0.9],
        r.pick(['ruin', 'concrete', 'brick'] as const),
        { at },
      );
      // The band is 0.1 thicker than the wall, so it shows on both faces. Its top at `h * 0.6 +
      // 0.8` stays within the wall because `h` is at least 2: there it is 1.2 + 0.8 = 2.
      box(root, along === 'x' ? [seg * 0.5, 0.8, 0.7] : [0.7, 0.8, seg * 0.5], 'soot', { at: [at[0], h * 0.6, at[2]] });
    }
  }
  for (let i = 0; i < 6; i++) {
    const s = r.range(0.8, 2.2);
    box(root, [s, s * 0.6, s], r.pick(['ruin', 'soot', 'concrete'] as const), {
      at: [r.range(-w / 3, w / 3), 0, r.range(-d / 3, d / 3)],
      rot: [0, r.range(0, 3), r.range(-0.3, 0.3)],
    });
  }
  return finish(root, w, Math.max(top, 2), d);
}

/**
 * Runs from `house1` to `house17` and from `house19` to `house26`; 18 is left out. The names are
 * also the seeds, so renaming a house rebuilds it with another look.
 */
const houses = [
  ...Array.from({ length: 17 }, (_, i) => `house${i + 1}`),
  ...Array.from({ length: 8 }, (_, i) => `house${i + 19}`),
];
const ruins = [
  ...Array.from({ length: 9 }, (_, i) => `Ruin${i + 2}_lod02`),
  'Ruins1_lod02',
  'Ruins11_lod02',
  'Ruins12_lod02',
  'ruins_shut1_LOD',
  'ruins_shut2_LOD',
];

export const buildings: PrefabDef[] = [
  ...houses.map((n) => ({ path: `prop_res/${n}`, build: () => ({ root: house(n) }) })),
  ...ruins.map((n) => ({ path: `prop_res/${n}`, build: () => ({ root: ruin(n) }) })),
  ...[
    ['gc1', 30, 9],
    ['gc2', 36, 10],
    ['gc3', 26, 12],
    ['5m', 12, 10],
    ['50m', 24, 12],
    ['100m', 42, 12],
  ].map(([n, h, w]) => ({
    path: `prop_res/${n}`,
    // The rows mix strings and numbers, so TypeScript sees each item as either; the casts rely on
    // the order name, height, width.
    build: () => ({ root: tower(n as string, h as number, w as number) }),
  })),
  ...['ggcd1', 'ggcd2'].map((n) => ({ path: `prop_res/${n}`, build: () => ({ root: billboard(n) }) })),
];

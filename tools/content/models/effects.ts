// Effect prefabs "prop_effect/10001" … "10016": drops with a spinning "mode", bursts and auras as particles.
import type { Object3D } from 'three';
import { box, cylinder, shape, group, extras } from '../kit/Shapes.ts';
import type { ParticleExtras } from '../../../src/engine/three/PrefabExtras.ts';
import type { PrefabDef } from './Prefab.ts';

const TEX = 'res/res3D/prop_effect/Assets/';

/**
 * Defaults for a one-shot effect. `o` is spread last and replaces whole values, so a caller that
 * changes one end of a pair such as `size` must give both. There is no default `angle`; the
 * entries with shape `'cone'` bring their own.
 */
const burst = (o: Partial<ParticleExtras>): ParticleExtras => ({
  loop: false,
  rate: 0,
  burst: 24,
  duration: 800,
  lifetime: [400, 800],
  speed: [2, 5],
  size: [0.6, 0.2],
  color: [0xffffff, 0xffffff],
  alpha: [1, 0],
  gravity: 0,
  shape: 'sphere',
  radius: 0.2,
  world: true,
  texture: `${TEX}spark.png`,
  ...o,
});

/**
 * A looping variant layered on `burst`: it emits by `rate` instead of all at once. Fields not
 * listed here, such as `alpha` and `texture`, still come from `burst`, so a change there reaches
 * the auras too.
 */
const aura = (o: Partial<ParticleExtras>): ParticleExtras =>
  burst({
    loop: true,
    rate: 24,
    burst: 0,
    duration: 1000,
    lifetime: [600, 1000],
    speed: [0.5, 1.5],
    size: [0.5, 0.1],
    shape: 'ring',
    radius: 0.8,
    gravity: 2,
    world: false,
    ...o,
  });

function particles(name: string, settings: ParticleExtras): Object3D {
  const root = group(null, name);
  extras(root).particles = settings;
  return root;
}

/** A pick-up: a glowing model on the child "mode" that the drop actions spin and scale. */
function drop(name: string, model: (mode: Object3D) => void): Object3D {
  const root = group(null, name);
  // Raised by 1 so that the model can be built around the node's own origin and turns about its
  // middle, not its foot. That is why the parts below start at negative heights.
  const mode = group(root, 'mode', [0, 1, 0]);
  model(mode);
  // A sibling of `mode` and not its child, so spinning or scaling the model leaves the glow alone.
  const glow = group(root, 'glow');
  extras(glow).particles = aura({ color: [0xfff3a0, 0xffc040], size: [0.4, 0.05], rate: 10, radius: 0.6 });
  return root;
}

/**
 * Each entry is a function, so nothing is built on import. The key gives the file path and the
 * string inside names the root node; the two must be kept equal by hand.
 */
const effects: Record<string, () => Object3D> = {
  10001: () =>
    drop('10001', (m) => {
      // `at` is the bottom of a shape: the body runs from -0.6 to 0.6 and the cone sits on top of
      // it, up to 1.1.
      cylinder(m, [0.5, 1.2, 0.5], 'white', { at: [0, -0.6, 0] });
      shape(m, 'cone', [0.5, 0.5, 0.5], 'red', { at: [0, 0.6, 0] });
      // Two flat boxes, a quarter turn apart, cross in the body's axis and make four fins.
      for (const r of [0, Math.PI / 2]) box(m, [1, 0.4, 0.08], 'red', { at: [0, -0.6, 0], rot: [0, r, 0] });
    }),
  10002: () =>
    drop('10002', (m) => {
      // Two legs with chrome ends below and a bar across the top. The bar's width is the leg
      // spacing plus one leg, 0.7 + 0.28 = 0.98, so its ends line up with the outer sides.
      for (const x of [-0.35, 0.35]) {
        box(m, [0.28, 0.8, 0.3], 'red', { at: [x, -0.3, 0] });
        box(m, [0.28, 0.2, 0.3], 'chrome', { at: [x, -0.5, 0] });
      }
      box(m, [0.98, 0.28, 0.3], 'red', { at: [0, 0.5, 0] });
    }),
  10003: () =>
    drop('10003', (m) => {
      box(m, [1.2, 0.7, 0.8], 'wood', { at: [0, -0.5, 0] });
      // The lid starts at 0.15, just under the body's top at 0.2, and is 0.02 wider on each side,
      // so no faces coincide.
      box(m, [1.24, 0.3, 0.84], 'gold', { at: [0, 0.15, 0] });
      box(m, [0.2, 0.25, 0.1], 'gold', { at: [0, -0.1, 0.42] });
    }),
  10004: () =>
    drop('10004', (m) => {
      // The quarter turn about x stands the disc upright, with its thickness along z. The yellow
      // disc is 0.02 thicker, so it shows in front of the gold one.
      cylinder(m, [1, 0.16, 1], 'gold', { rot: [Math.PI / 2, 0, 0] });
      cylinder(m, [0.7, 0.18, 0.7], 'yellow', { rot: [Math.PI / 2, 0, 0] });
    }),
  10005: () => particles('10005', burst({ color: [0xfff066, 0xff9a2e], burst: 20, texture: `${TEX}star.png` })),
  10006: () =>
    particles('10006', burst({ color: [0xffffff, 0xffe066], burst: 28, size: [0.8, 0.2], texture: `${TEX}star.png` })),
  10007: () =>
    particles(
      '10007',
      burst({
        color: [0x9a9080, 0x5a5248],
        alpha: [1, 0.6],
        gravity: -14,
        speed: [3, 7],
        shape: 'cone',
        angle: 60,
        texture: `${TEX}stone.png`,
      }),
    ),
  10008: () =>
    particles(
      '10008',
      burst({
        color: [0xffa040, 0x6a625a],
        alpha: [0.95, 0],
        burst: 30,
        size: [0.6, 1.6],
        speed: [1, 3],
        lifetime: [600, 1000],
        texture: `${TEX}smoke.png`,
      }),
    ),
  10009: () =>
    particles(
      '10009',
      burst({
        color: [0xb0a590, 0x5a5248],
        alpha: [1, 0.6],
        gravity: -12,
        speed: [4, 9],
        size: [0.9, 0.5],
        burst: 36,
        shape: 'cone',
        angle: 70,
        texture: `${TEX}stone.png`,
      }),
    ),
  10010: () => particles('10010', aura({ color: [0x66d9ff, 0x2e6bff], gravity: 4 })),
  10011: () => particles('10011', aura({ color: [0xffffff, 0xa0e0ff], shape: 'sphere', texture: `${TEX}star.png` })),
  // Does not use `drop`: the particles sit on `mode` itself, and there is no `glow` node. Equal
  // ends for `size` and `alpha` with zero speed and radius keep the sprite steady and in place.
  10012: () => {
    const root = group(null, '10012');
    const mode = group(root, 'mode', [0, 1.4, 0]);
    // One big sprite: the drop logic swaps its texture for the vehicle's icon.
    extras(mode).particles = burst({
      loop: true,
      burst: 1,
      duration: 1000,
      lifetime: [1000, 1000],
      speed: [0, 0],
      size: [2.4, 2.4],
      alpha: [1, 1],
      world: false,
      radius: 0,
      texture: `${TEX}card.png`,
    });
    return root;
  },
  10013: () =>
    particles(
      '10013',
      burst({
        color: [0xf4f0e8, 0xb8b0a4],
        alpha: [0.9, 0],
        size: [0.8, 1.8],
        speed: [1, 2.5],
        shape: 'ring',
        radius: 0.5,
        lifetime: [500, 800],
        texture: `${TEX}smoke.png`,
      }),
    ),
  10014: () => particles('10014', aura({ color: [0xffe066, 0xff9a2e], rate: 30, radius: 1.2, gravity: 3 })),
  10015: () =>
    particles('10015', aura({ color: [0xff6a3a, 0xffd040], shape: 'cone', angle: 15, speed: [1, 2.5], radius: 0.6 })),
  10016: () => particles('10016', aura({ color: [0xc080ff, 0x6a40ff], radius: 1 })),
};

export const effectPrefabs: PrefabDef[] = Object.entries(effects).map(([name, build]) => ({
  path: `prop_effect/${name}`,
  // Wraps the bare node as a prefab without clips. Each call makes a new tree; `builtPrefab` is
  // what keeps a build for reuse.
  build: () => ({ root: build() }),
}));

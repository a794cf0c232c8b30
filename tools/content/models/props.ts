// Road blocks, the ball, the wreck and the footprint decals.
import { MeshStandardMaterial, type Object3D } from 'three';
import { box, cylinder, shape, group, collider } from '../kit/Shapes.ts';
import { bake } from '../kit/Bake.ts';
import { colors } from '../kit/Palette.ts';
import type { PrefabDef } from './Prefab.ts';

/**
 * Shapes are placed by their bottom centre, colliders by their middle. That is why the planks sit
 * at 0.8 with height 0.4, while the 1.2 high collider sits at 0.6: both end at 1.2.
 */
function barrier(): Object3D {
  const root = group(null, 'zaluzhang');
  for (const x of [-1.6, 1.6]) box(root, [0.2, 1.1, 0.6], 'white', { at: [x, 0, 0] });
  // Plank centres run -1.2, -0.4, 0.4, 1.2. Each is 0.8 wide, so they join without gaps from -1.6
  // to 1.6, the two posts.
  for (let i = 0; i < 4; i++) box(root, [0.8, 0.4, 0.16], i % 2 ? 'white' : 'red', { at: [-1.2 + i * 0.8, 0.8, 0] });
  bake(root);
  collider(root, [0, 0.6, 0], [3.6, 1.2, 0.8]);
  return root;
}

function cones(): Object3D {
  const root = group(null, 'zatsw');
  for (const x of [-1.2, 0, 1.2]) {
    box(root, [0.6, 0.08, 0.6], 'black', { at: [x, 0, 0] });
    shape(root, 'cone', [0.5, 0.9, 0.5], 'orange', { at: [x, 0.08, 0] });
    cylinder(root, [0.36, 0.14, 0.36], 'white', { at: [x, 0.4, 0] });
  }
  bake(root);
  // One box spans all three cones, gaps included, because the tests allow an obstacle a single
  // collider on its root.
  collider(root, [0, 0.5, 0], [3.2, 1, 0.8]);
  return root;
}

function fence(): Object3D {
  const root = group(null, 'ylczhangaiwu');
  for (let i = 0; i < 5; i++) box(root, [0.15, 1.2, 0.15], 'steel', { at: [-2 + i, 0, 0] });
  // The rails reach 2.1 each way, just past the outer posts, whose far edges are at 2.075.
  for (const y of [0.4, 1]) box(root, [4.2, 0.1, 0.08], 'yellow', { at: [0, y, 0] });
  bake(root);
  collider(root, [0, 0.6, 0], [4.4, 1.2, 0.5]);
  return root;
}

function ball(): Object3D {
  const root = group(null, 'zz0003');
  // The pivot is at the ball's centre, 0.75 up, so turning "mode" rolls the ball in place. The
  // ball is shifted down by the same 0.75 to rest on the ground.
  const mode = group(root, 'mode', [0, 0.75, 0]);
  shape(mode, 'ball', [1.5, 1.5, 1.5], 'white', { at: [0, -0.75, 0] });
  for (const r of [0, Math.PI / 2]) box(mode, [1.54, 0.2, 0.2], 'black', { rot: [0, r, 0] });
  collider(root, [0, 0.75, 0], [1.5, 1.5, 1.5], true);
  return root;
}

function wreck(): Object3D {
  const root = group(null, 'destroyed');
  box(root, [2, 0.6, 4.2], 'soot', { at: [0, 0.3, 0], rot: [0, 0, 0.08] });
  box(root, [1.6, 0.5, 2], 'black', { at: [0.1, 0.85, -0.3], rot: [0.1, 0.2, 0.15] });
  for (const [x, z] of [
    [-0.9, 1.4],
    [0.9, -1.4],
    [1.1, 1.2],
  ])
    box(root, [0.3, 0.5, 0.6], 'rubber', { at: [x, 0, z] });
  box(root, [0.7, 0.1, 0.6], 'orange', { at: [-0.3, 0.95, 0.8] });
  bake(root);
  return root;
}

/** A see-through dark disc on the ground. */
function shadow(): Object3D {
  const root = group(null, 'yinying');
  // Without depth writes the transparent disc can't hide things drawn after it at the same spot.
  const m = new MeshStandardMaterial({ color: colors.shadow, transparent: true, opacity: 0.45, depthWrite: false });
  m.name = 'shadow';
  cylinder(root, [2, 0.02, 1.4], 'shadow').material = m;
  return root;
}

function crack(): Object3D {
  const root = group(null, 'dilie');
  cylinder(root, [3, 0.02, 3], 'soot');
  for (let i = 0; i < 7; i++) {
    // Seven arms about 51 degrees apart, with the odd ones turned 0.3 rad further to break the
    // symmetry.
    const a = (i / 7) * Math.PI * 2 + (i % 2) * 0.3;
    // Lengths cycle through 2.2, 3 and 3.8, all beyond the disc's radius of 1.5.
    const len = 2.2 + (i % 3) * 0.8;
    // Placing the centre half a length out keeps the inner end at the middle. A positive turn
    // about y swings +x towards -z, hence -a. For i = 1, a is about 1.2 and the length 3, so the
    // centre lies near (0.55, 1.4).
    box(root, [len, 0.04, 0.22], 'crack', {
      at: [Math.cos(a) * len * 0.5, 0, Math.sin(a) * len * 0.5],
      rot: [0, -a, 0],
    });
  }
  bake(root);
  return root;
}

export const props: PrefabDef[] = [
  { path: 'prop_res/zaluzhang', build: () => ({ root: barrier() }) },
  { path: 'prop_res/zatsw', build: () => ({ root: cones() }) },
  { path: 'prop_res/ylczhangaiwu', build: () => ({ root: fence() }) },
  { path: 'prop_res/zz0003', build: () => ({ root: ball() }) },
  { path: 'prop_res/destroyed', build: () => ({ root: wreck() }) },
  { path: 'prop_res/yinying', build: () => ({ root: shadow() }) },
  { path: 'prop_res/dilie', build: () => ({ root: crack() }) },
];

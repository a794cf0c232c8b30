// Fairground rides: each turns or swings in its "loop" state and rests in "wait".
import type { AnimationClip, Object3D } from 'three';
import { box, cylinder, shape, group, collider, extras } from '../kit/Shapes.ts';
import { sampleClip, type Pose } from '../kit/Clips.ts';
import { bake } from '../kit/Bake.ts';
import type { ColorName } from '../kit/Palette.ts';
import type { PrefabDef } from './Prefab.ts';

type Built = { root: Object3D; clips: AnimationClip[] };
/**
 * Writes the moving nodes into `pose` for a time t that runs from 0 to 1 over the loop. The pose
 * at 1 must look like the one at 0, or the ride jumps on each repeat.
 */
type Move = (t: number, pose: Pose) => void;

/**
 * Indexed by seat number without wrapping, up to 7, so the eight entries are all needed.
 */
const SEATS: ColorName[] = ['red', 'yellow', 'blue', 'green', 'pink', 'orange', 'purple', 'white'];

/** Collider, animator and the two clips around a ride's moving parts. */
function ride(root: Object3D, size: [number, number, number], seconds: number, move: Move, rest: Object3D[]): Built {
  collider(root, [0, size[1] / 2, 0], size);
  // Maps state names to clip names, so these values must match the names given to sampleClip
  // below. The tests expect "loop" to be playing straight after loading.
  extras(root).animator = { states: { loop: 'loop', wait: 'wait' }, play: 'loop' };
  // Each sample gets a fresh map, so a move that skips a node leaves no value behind from the
  // sample before.
  const loop = sampleClip('loop', seconds, 24, (t) => {
    const pose: Pose = new Map();
    move(t, pose);
    return pose;
  });
  // Holds the rotations the nodes were built with. A node left out of `rest` gets no key in this
  // clip, so a ride must pass whatever it turns.
  const wait = sampleClip(
    'wait',
    1,
    1,
    () =>
      new Map(rest.map((n) => [n, { rot: [n.rotation.x, n.rotation.y, n.rotation.z] as [number, number, number] }])),
  );
  return { root, clips: [loop, wait] };
}

function base(root: Object3D, radius: number, color: ColorName): void {
  // The plinth gets a group of its own so that bake() works on it alone and leaves the ride's
  // moving nodes out.
  const b = group(root, '');
  cylinder(b, [radius * 2, 0.5, radius * 2], color);
  cylinder(b, [radius * 2.1, 0.2, radius * 2.1], 'white');
  bake(b);
}

/** Where the ride's reach is tested from. */
function spot(root: Object3D): void {
  group(root, 'group_rideeffect', [0, 0.2, 0]);
}

function ferrisWheel(): Built {
  // The wheel row rides Bone001|Bone003|Bone004.
  const root = group(null, 'ylcmtl');
  // Each pair of legs leans inward by 0.25 rad and crosses near the axle, 13 up.
  for (const z of [-1.2, 1.2]) {
    box(root, [0.5, 14, 0.5], 'steel', { at: [-3, 0, z], rot: [0, 0, -0.25] });
    box(root, [0.5, 14, 0.5], 'steel', { at: [3, 0, z], rot: [0, 0, 0.25] });
  }
  // The pivot is the axle. Cabins hang 10 out with their floor 2 lower, so the lowest one passes
  // 13 - 10 - 2 = 1 above the ground.
  const wheel = group(root, 'Bone001', [0, 13, 0]);
  cylinder(wheel, [1.4, 3, 1.4], 'chrome', { at: [0, 0, -1.5], rot: [Math.PI / 2, 0, 0] });
  const cabins: Object3D[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Spokes count their angle from straight up and cabins from +x. With eight steps of 45 degrees
    // the two sets still line up: spoke 0 leads to cabin 2.
    box(wheel, [0.3, 10, 0.3], 'white', { at: [0, 0, 0], rot: [0, 0, a] });
    // The first cabin takes the bone name the data row looks for; the seat and camera are attached
    // to that one.
    const hang = group(wheel, i ? `cabin${i}` : 'Bone003', [Math.cos(a) * 10, Math.sin(a) * 10, 0]);
    box(hang, [2, 1.8, 1.8], SEATS[i], { at: [0, -2, 0] });
    cabins.push(hang);
  }
  const seat = group(cabins[0], 'Bone004', [0, -1.8, 0]);
  group(seat, 'group_body');
  group(seat, 'group_camera', [0, 1.5, -3]);
  spot(root);
  return ride(
    root,
    [12, 24, 4],
    12,
    (t, pose) => {
      const a = t * Math.PI * 2;
      pose.set(wheel, { rot: [0, 0, a] });
      // Turning each cabin back by the wheel's angle keeps it upright: a - a = 0.
      for (const c of cabins) pose.set(c, { rot: [0, 0, -a] });
    },
    [wheel, ...cabins],
  );
}

/**
 * `tilt` picks between two rides on one frame: seats hanging from pivots 6.5 up that lean, or
 * mounts on poles that rise and fall.
 */
function carousel(name: string, tilt: boolean): Built {
  const root = group(null, name);
  base(root, 6, 'purple');
  cylinder(root, [1, 7, 1], 'gold', { at: [0, 0.5, 0] });
  const top = group(root, 'top', [0, 0.5, 0]);
  shape(top, 'cone', [13, 3, 13], 'red', { at: [0, 6.5, 0] });
  const riders: Object3D[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    const arm = group(top, `arm${i}`, [Math.cos(a) * 5, tilt ? 6.5 : 0, Math.sin(a) * 5]);
    if (tilt) {
      box(arm, [0.08, 3.5, 0.08], 'steel', { at: [0, -3.5, 0] });
      box(arm, [0.9, 0.3, 0.9], SEATS[i], { at: [0, -3.8, 0] });
    } else {
      cylinder(arm, [0.15, 6, 0.15], 'gold');
      // Turning by -a sets the long side along the circle, so the mount faces the way it travels.
      box(arm, [0.6, 1.1, 1.8], SEATS[i], { at: [0, 1.6, 0], rot: [0, -a, 0] });
    }
    riders.push(arm);
  }
  return ride(
    root,
    [12, 9, 12],
    8,
    (t, pose) => {
      pose.set(top, { rot: [0, t * Math.PI * 2, 0] });
      // The bobbing makes two whole waves per loop, so it ends where it began, and adding i puts
      // neighbours out of step. A position key replaces all three coordinates, so x and z are
      // passed on unchanged.
      riders.forEach((r, i) => {
        const a = (i / 8) * Math.PI * 2;
        const p = r.position;
        pose.set(
          r,
          tilt
            ? { rot: [Math.sin(a) * 0.5, 0, -Math.cos(a) * 0.5] }
            : { pos: [p.x, Math.sin(t * Math.PI * 4 + i) * 0.5, p.z] },
        );
      });
    },
    [top, ...riders],
  );
}

function teacups(): Built {
  // The thing row rides zz0001|Bone002|Bone001.
  const root = group(null, 'zz0001');
  base(root, 6, 'pink');
  const disc = group(root, 'Bone002', [0, 0.5, 0]);
  const cups: Object3D[] = [];
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    const cup = group(disc, i ? `cup${i}` : 'Bone001', [Math.cos(a) * 3.6, 0, Math.sin(a) * 3.6]);
    cylinder(cup, [2.2, 1.3, 2.2], SEATS[i]);
    cylinder(cup, [1.8, 0.2, 1.8], 'white', { at: [0, 1.2, 0] });
    cups.push(cup);
  }
  // Seat and camera belong to the first cup and so take its spin as well as the disc's.
  group(cups[0], 'group_body', [0, 0.4, 0]);
  group(cups[0], 'group_camera', [0, 3, -4]);
  return ride(
    root,
    [12, 3, 12],
    6,
    (t, pose) => {
      pose.set(disc, { rot: [0, t * Math.PI * 2, 0] });
      // Three turns back against the disc's one forward leave two turns back as seen from the
      // ground. Both are whole numbers, so the loop closes.
      for (const c of cups) pose.set(c, { rot: [0, -t * Math.PI * 6, 0] });
    },
    [disc, ...cups],
  );
}

function rocker(): Built {
  // The rocker row rides zuowei.
  const root = group(null, 'ylcyyc');
  box(root, [3, 0.5, 4], 'blue');
  const seat = group(root, 'zuowei', [0, 0.5, 0]);
  box(seat, [1.6, 1.2, 2.6], 'yellow', { at: [0, 0.2, 0] });
  shape(seat, 'ball', [1.4, 1.4, 1.4], 'red', { at: [0, 1.2, 1] });
  box(seat, [0.8, 0.8, 0.3], 'white', { at: [0, 1.4, -1] });
  group(seat, 'group_body', [0, 0.8, 0]);
  group(seat, 'group_camera', [0, 3, -5]);
  spot(root);
  // The seat tips 0.25 rad, about 14 degrees, each way and is level at the start, middle and end
  // of the loop.
  return ride(root, [3, 3, 4], 1.6, (t, pose) => pose.set(seat, { rot: [Math.sin(t * Math.PI * 2) * 0.25, 0, 0] }), [
    seat,
  ]);
}

function coaster(): Built {
  const root = group(null, 'ylchc');
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    // The ring has radius 5 around a point 6 up. The quarter turn lays each piece along the
    // circle, and 16 pieces of 2.2 overlap slightly on a circumference of 31.4.
    box(root, [2.2, 0.3, 2], 'red', { at: [Math.cos(a) * 5, 6 + Math.sin(a) * 5, 0], rot: [0, 0, a + Math.PI / 2] });
  }
  for (const x of [-4, 4]) box(root, [0.5, 6.5, 0.5], 'steel', { at: [x, 0, 0] });
  // The coaster row rides Bone001|Bone002 with its camera on Bone003.
  const track = group(root, 'Bone001', [0, 6, 0]);
  for (let k = 0; k < 2; k++)
    box(track, [1.6, 1, 1.4], k ? 'yellow' : 'blue', { at: [Math.cos(k * 0.4) * 4.2, Math.sin(k * 0.4) * 4.2, 0] });
  const car = group(track, 'Bone002', [4.2, 0.5, 0]);
  group(car, 'group_body');
  group(group(car, 'Bone003', [0, 1, 0]), 'group_camera', [0, 1, 0]);
  spot(root);
  return ride(root, [12, 12, 3], 3, (t, pose) => pose.set(track, { rot: [0, 0, t * Math.PI * 2] }), [track]);
}

function swing(): Built {
  // The ride row follows "ylcqiuqian|Bone002|Bone001|group_camera".
  const root = group(null, 'ylcqiuqian');
  for (const x of [-2.5, 2.5])
    for (const z of [-1.5, 1.5]) box(root, [0.3, 7.5, 0.3], 'wood', { at: [x, 0, z], rot: [z > 0 ? -0.2 : 0.2, 0, 0] });
  box(root, [5.5, 0.4, 0.4], 'wood', { at: [0, 7.2, 0] });
  // The pivot sits at beam height, with ropes and seat as children below it, so a turn about x
  // swings them as one rigid piece.
  const b2 = group(root, 'Bone002', [0, 7.2, 0]);
  for (const x of [-1, 1]) box(b2, [0.08, 5.5, 0.08], 'steel', { at: [x, -5.5, 0] });
  const b1 = group(b2, 'Bone001', [0, -5.6, 0]);
  box(b1, [2.4, 0.25, 1], 'red');
  group(b1, 'group_body', [0, 0.3, 0]);
  group(b1, 'group_camera', [0, 1.5, 0]);
  return ride(root, [6, 8, 4], 2.4, (t, pose) => pose.set(b2, { rot: [Math.sin(t * Math.PI * 2) * 0.9, 0, 0] }), [b2]);
}

function seesaw(): Built {
  // The thing row rides zz0002|Bone002|Bone001.
  const root = group(null, 'zz0002');
  box(root, [0.8, 1, 0.8], 'red', { at: [0, 0, 0] });
  const beam = group(root, 'Bone002', [0, 1.1, 0]);
  box(beam, [0.5, 0.2, 7], 'yellow', { at: [0, -0.1, 0] });
  for (const z of [-3, 3]) {
    box(beam, [1.2, 0.25, 1], 'blue', { at: [0, 0.1, z] });
    box(beam, [0.1, 0.8, 0.1], 'steel', { at: [0, 0.1, z * 0.8] });
  }
  // A positive turn about x lowers the +z end. At a quarter of the loop this seat is down by about
  // 3 * sin 0.3 = 0.89.
  const end = group(beam, 'Bone001', [0, 0.35, 3]);
  group(end, 'group_body');
  group(end, 'group_camera', [0, 2.5, 4]);
  return ride(root, [2, 3, 8], 2.4, (t, pose) => pose.set(beam, { rot: [Math.sin(t * Math.PI * 2) * 0.3, 0, 0] }), [
    beam,
  ]);
}

function maze(): Built {
  // Hedge walls around a turning pinwheel.
  const root = group(null, 'ylcmz');
  // Each entry is centre x, centre z, width, depth. The wall at x = 5 covers z from -2 to 5 only,
  // which leaves the way in between -5 and -2.
  const walls: [number, number, number, number][] = [
    [0, -5, 10, 0.6],
    [0, 5, 10, 0.6],
    [-5, 0, 0.6, 10],
    [5, 1.5, 0.6, 7],
    [-1.5, -2, 7, 0.6],
    [1.5, 2, 7, 0.6],
    [-2, 0.5, 0.6, 3],
  ];
  const hedges = group(root, '');
  for (const [x, z, w, d] of walls) box(hedges, [w, 1.8, d], 'green', { at: [x, 0, z] });
  bake(hedges);
  cylinder(root, [0.3, 5, 0.3], 'white');
  // Kept out of the baked hedges so it can turn, and set 0.2 forward to clear the pole's radius of
  // 0.15.
  const wheel = group(root, 'pinwheel', [0, 5, 0.2]);
  for (let i = 0; i < 4; i++) box(wheel, [0.5, 1.8, 0.06], SEATS[i], { at: [0, 0, 0], rot: [0, 0, (i * Math.PI) / 2] });
  return ride(root, [10.6, 6, 10.6], 3, (t, pose) => pose.set(wheel, { rot: [0, 0, t * Math.PI * 2] }), [wheel]);
}

/**
 * Each last path segment must equal the name the builder gives its root; the tests compare the
 * two. The carousel is wrapped because it needs arguments.
 */
export const rides: PrefabDef[] = [
  { path: 'prop_res/ylcmtl', build: ferrisWheel },
  { path: 'prop_res/ylcmz', build: maze },
  { path: 'prop_res/ylchht', build: () => carousel('ylchht', true) },
  { path: 'prop_res/ylcnc', build: () => carousel('ylcnc', false) },
  { path: 'prop_res/ylcyyc', build: rocker },
  { path: 'prop_res/ylchc', build: coaster },
  { path: 'prop_res/ylcqiuqian', build: swing },
  { path: 'prop_res/zz0001', build: teacups },
  { path: 'prop_res/zz0002', build: seesaw },
];

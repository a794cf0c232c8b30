// Cars, buses, trucks, motorbikes and the helicopter. Vehicles face +z.
import type { AnimationClip, Object3D } from 'three';
import { box, cylinder, group, collider, hitBox, extras } from '../kit/Shapes.ts';
import { bake } from '../kit/Bake.ts';
import { sampleClip, type Pose } from '../kit/Clips.ts';
import type { ColorName } from '../kit/Palette.ts';
import type { PrefabDef } from './Prefab.ts';

/**
 * A missing `trim` means white on a truck or bus, but no roof box at all on the car-like kinds.
 */
interface CarLook {
  kind: 'car' | 'sports' | 'van' | 'bus' | 'truck' | 'jeep' | 'bike';
  color: ColorName;
  trim?: ColorName;
}

/**
 * The key becomes both the root's name and the file name. jtgj7 is absent because the helicopter
 * has its own builder.
 */
const LOOKS: Record<string, CarLook> = {
  jtgj1: { kind: 'bus', color: 'yellow', trim: 'white' },
  jtgj2: { kind: 'car', color: 'red' },
  jtgj3: { kind: 'car', color: 'blue' },
  jtgj4: { kind: 'van', color: 'white', trim: 'green' },
  jtgj5: { kind: 'truck', color: 'orange', trim: 'steel' },
  jtgj6: { kind: 'car', color: 'yellow', trim: 'black' },
  jtgj8: { kind: 'sports', color: 'purple' },
  jtgj9: { kind: 'sports', color: 'green' },
  jtgj10: { kind: 'jeep', color: 'navy' },
  jtgj11: { kind: 'sports', color: 'gold' },
  jtgj12: { kind: 'bus', color: 'green', trim: 'white' },
  jtgj13: { kind: 'truck', color: 'red', trim: 'white' },
  jtgj14: { kind: 'bike', color: 'red' },
  jtgj15: { kind: 'bike', color: 'blue' },
};

/**
 * Width, height and length of the bodywork. The height doesn't include the lift from the wheels: a
 * bus is 2.8 here but reaches 0.495 + 2.8 = 3.295 above the ground.
 */
const SIZES: Record<CarLook['kind'], [number, number, number]> = {
  car: [1.9, 1.1, 4.2],
  sports: [2, 0.8, 4.4],
  van: [2.1, 1.9, 4.8],
  bus: [2.6, 2.8, 10],
  truck: [2.5, 2.6, 8],
  jeep: [2.1, 1.4, 4.2],
  bike: [0.7, 0.8, 2],
};

function car(name: string, look: CarLook): { root: Object3D; clips: AnimationClip[] } {
  const [w, h, l] = SIZES[look.kind];
  const wheelR = look.kind === 'bus' || look.kind === 'truck' ? 0.55 : look.kind === 'bike' ? 0.35 : 0.4;
  const root = group(null, name);
  const mode = group(root, 'mode');
  const body = group(mode, 'body');
  // The body starts a little below the wheel centres: 0.36 for a car with 0.4 wheels.
  const base = wheelR * 0.9;
  const trim = look.trim ?? 'white';
  if (look.kind === 'bike') {
    box(body, [0.3, 0.35, 1.5], look.color, { at: [0, base + 0.1, 0] });
    box(body, [0.4, 0.2, 0.7], 'black', { at: [0, base + 0.45, -0.2] });
    cylinder(body, [0.08, 0.8, 0.08], 'chrome', { at: [0, base + 0.3, 0.8], rot: [-0.3, 0, 0] });
    box(body, [0.9, 0.06, 0.06], 'chrome', { at: [0, base + 1.05, 0.95] });
  } else if (look.kind === 'truck') {
    // With l = 8 the cab runs from z = 1.52 to 3.92 and the load from -3.8 to 1.4, leaving a
    // narrow gap between them.
    box(body, [w, h * 0.55, l * 0.3], look.color, { at: [0, base, l * 0.34] });
    box(body, [w * 0.96, h * 0.3, 0.1], 'glass', { at: [0, base + h * 0.6, l * 0.49] });
    box(body, [w, h * 0.85, l * 0.65], trim, { at: [0, base, -l * 0.15] });
    box(body, [w, 0.3, l], 'dark', { at: [0, base - 0.1, 0] });
    // One percent wider than the cab and chassis, so its paint shows outside theirs instead of
    // flickering on shared faces.
    box(body, [w * 1.01, h * 0.4, l * 0.3], look.color, { at: [0, base + h * 0.55 - h * 0.4, l * 0.34] });
  } else if (look.kind === 'bus') {
    box(body, [w, h, l], look.color, { at: [0, base, 0] });
    // The glass stands out 0.02 on each side, since faces lying exactly on the body's would
    // flicker.
    box(body, [w + 0.04, h * 0.35, l * 0.92], 'glass', { at: [0, base + h * 0.5, -l * 0.02] });
    box(body, [w * 0.9, h * 0.45, 0.08], 'glass', { at: [0, base + h * 0.42, l / 2] });
    box(body, [w + 0.06, 0.25, l], trim, { at: [0, base + h * 0.3, 0] });
  } else {
    // The cabin's share of the length: a van's is 0.9 * 4.8 = 4.32.
    const cabin = look.kind === 'van' ? 0.9 : look.kind === 'sports' ? 0.45 : 0.55;
    box(body, [w, h * 0.55, l], look.color, { at: [0, base, 0] });
    box(body, [w * 0.86, h * 0.45, l * cabin], look.color, {
      at: [0, base + h * 0.55, look.kind === 'van' ? -l * 0.04 : -l * 0.08],
    });
    // Slightly wider than the cabin but shorter, so the glass shows along the sides while the
    // cabin's ends stay painted.
    box(body, [w * 0.88, h * 0.33, l * cabin * 0.96], 'glass', {
      at: [0, base + h * 0.6, look.kind === 'van' ? -l * 0.04 : -l * 0.08],
    });
    if (look.trim) box(body, [w * 0.5, 0.25, 0.5], look.trim, { at: [0, base + h, -l * 0.08] });
    if (look.kind === 'sports') box(body, [w, 0.08, 0.5], 'black', { at: [0, base + h * 0.75, -l * 0.46] });
    if (look.kind === 'jeep')
      cylinder(body, [0.9, 0.3, 0.9], 'black', { at: [0, base + h * 0.3, -l / 2 - 0.15], rot: [Math.PI / 2, 0, 0] });
  }
  for (const x of [-w * 0.32, w * 0.32])
    box(body, [0.35, 0.18, 0.06], 'light', { at: [x, base + h * 0.3, l / 2 + 0.01] });
  // Baked before the wheels exist and on its own group, because the clip needs the wheels as
  // separate nodes.
  bake(body);

  const wheels = group(mode, 'wheels');
  const axles = look.kind === 'bike' ? [l * 0.38, -l * 0.38] : [l * 0.33, -l * 0.33];
  const spinning: Object3D[] = [];
  for (const z of axles) {
    // A bike gets one wheel in the middle of each axle, the other kinds a pair. The hub's height
    // equals the wheel's radius, so the tyre touches the ground.
    for (const x of look.kind === 'bike' ? [0] : [-w / 2 + 0.15, w / 2 - 0.15]) {
      const hub = group(wheels, `wheel${spinning.length}`, [x, wheelR, z]);
      // The cylinder stands on its base, so laying it along x would put it all on one side of the
      // hub. Starting at 0.15, half its width, centres it. The turn is on the tyre, which leaves
      // the hub's rotation free for the spin.
      const tyre = cylinder(hub, [wheelR * 2, 0.3, wheelR * 2], 'rubber', { at: [0.15, 0, 0] });
      tyre.rotation.z = Math.PI / 2;
      spinning.push(hub);
    }
  }
  if (look.kind !== 'bike' && look.kind !== 'bus' && look.kind !== 'truck') {
    // A child of the root and not of "mode", whose number of children the tests limit to four.
    const cz = group(root, 'cz', [0, base + h * 0.55, -l * 0.05]);
    box(cz, [0.45, 0.45, 0.45], 'skin', { at: [-w * 0.2, 0, 0] });
  }
  // Runs from the ground to the roof: the centre is at half of base + h.
  hitBox(root, 'car_hit', [0, (base + h) / 2, 0], [w, h + base, l], true);
  group(root, 'group_body', [0, base + (look.kind === 'bike' ? 0.5 : 0.3), look.kind === 'bus' ? l * 0.35 : 0]);
  group(root, 'group_camera', [0, base + h + 0.5, 0]);
  // Starts at the front bumper and reaches 1.4 ahead; for a car that is z = 2.1 to 3.5.
  hitBox(root, 'move_hit', [0, (base + h) / 2, l / 2 + 0.7], [w, h + base, 1.4], true);
  // Shifted by half of the extra 2.2, so the rear stays flush and the added length lies in front.
  // A car's box spans -2.1 to 4.3, which is 0.8 past "move_hit".
  hitBox(root, 'group_hit', [0, (base + h) / 2, 1.1], [w + 1, h + base, l + 2.2], true);
  const wheelClip = sampleClip('loop', 0.5, 8, (t) => {
    const pose: Pose = new Map();
    for (const hub of spinning) pose.set(hub, { rot: [t * Math.PI * 2, 0, 0] });
    return pose;
  });
  // Four state names share the one wheel clip, so a switch among them still finds an animation. No
  // starting state is given here, unlike the helicopter's.
  extras(mode).animator = { states: { loop: 'loop', run: 'loop', idle: 'loop', walk: 'loop' } };
  return { root, clips: [wheelClip] };
}

function helicopter(): { root: Object3D; clips: AnimationClip[] } {
  const root = group(null, 'jtgj7');
  const mode = group(root, 'mode');
  const body = group(mode, 'body');
  box(body, [3, 2.6, 5.5], 'navy', { at: [0, 0.8, 0.5] });
  box(body, [2.6, 1.4, 1.6], 'glass', { at: [0, 1.8, 2.8] });
  box(body, [0.6, 0.6, 6], 'navy', { at: [0, 2.2, -4.5] });
  box(body, [0.2, 1.8, 1], 'red', { at: [0, 2.2, -7.3] });
  for (const x of [-1.4, 1.4]) {
    box(body, [0.15, 0.15, 5], 'dark', { at: [x, 0, 0.5] });
    for (const z of [-1, 2]) box(body, [0.12, 0.8, 0.12], 'dark', { at: [x, 0, z] });
  }
  cylinder(body, [0.5, 0.6, 0.5], 'dark', { at: [0, 3.4, 0.5] });
  bake(body);
  // The rotors are made outside the baked body and pivot on their own shafts, so the clip can turn
  // them.
  const rotor = group(mode, 'rotor', [0, 4, 0.5]);
  box(rotor, [12, 0.12, 0.5], 'dark');
  box(rotor, [0.5, 0.12, 12], 'dark');
  const tail = group(mode, 'tailrotor', [0.4, 2.4, -7.3]);
  // Shifted down by half its length so that the blade turns about its middle.
  box(tail, [0.1, 2.4, 0.3], 'dark', { at: [0, -1.2, 0] });
  // The layers end at rising heights, 0.08, 0.10 and 0.14, so none shares a top face with another.
  // The narrower asphalt leaves a yellow ring 0.7 wide, and the 2.4 crossbar exactly fills the
  // space between the two bars.
  const pad = group(root, 'Mudidi');
  cylinder(pad, [12, 0.06, 12], 'yellow', { at: [0, 0.02, 0] });
  cylinder(pad, [10.6, 0.08, 10.6], 'asphalt', { at: [0, 0.02, 0] });
  box(pad, [0.8, 0.1, 5], 'white', { at: [-1.6, 0.04, 0] });
  box(pad, [0.8, 0.1, 5], 'white', { at: [1.6, 0.04, 0] });
  box(pad, [2.4, 0.1, 0.8], 'white', { at: [0, 0.04, 0] });
  bake(pad);
  group(root, 'group_camera', [0, 4, 0]);
  group(root, 'group_body', [0, 1.4, 1.5]);
  // Covers the cabin and part of the tail, from z = -5.5 to 4.5 and up to 4. The tail rotor at
  // -7.3 stays outside.
  collider(root, [0, 2, -0.5], [4, 4, 10]);
  // One turn for the main rotor and two for the tail, both whole, so the repeat shows no jump.
  const clip = sampleClip(
    'loop',
    0.4,
    8,
    (t) =>
      new Map([
        [rotor, { rot: [0, t * Math.PI * 2, 0] }],
        [tail, { rot: [t * Math.PI * 4, 0, 0] }],
      ]),
  );
  // The animator sits on "mode", where the tests look for it already playing "loop".
  extras(mode).animator = { states: { loop: 'loop', idle: 'loop', run: 'loop' }, play: 'loop' };
  return { root, clips: [clip] };
}

/**
 * Each arrow function keeps its own name and look, and the car is built only when build() is
 * called.
 */
export const vehicles: PrefabDef[] = [
  ...Object.entries(LOOKS).map(([name, look]) => ({ path: `prop_res/${name}`, build: () => car(name, look) })),
  { path: 'prop_res/jtgj7', build: helicopter },
];

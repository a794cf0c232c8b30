// Rigged low-poly people and giants: a named bone chain, box limbs, and the clips every role plays.
import {
  Bone,
  BoxGeometry,
  BufferAttribute,
  Object3D,
  Skeleton,
  SkinnedMesh,
  Vector3,
  type AnimationClip,
} from 'three';
import { material, type ColorName } from './Palette.ts';
import { box, group, named, extras, shape, collider } from './Shapes.ts';
import { sampleClip, type Pose } from './Clips.ts';

type Vec = [number, number, number];

export interface BipedLook {
  height: number;
  /** Width relative to a plain person. */
  bulk: number;
  skin: ColorName;
  shirt: ColorName;
  pants: ColorName;
  shoes: ColorName;
  hair?: ColorName;
  /** Horns, a crest or spikes on the head. */
  crown?: 'horns' | 'crest' | 'spikes';
  /** "hands" walks upside down on its hands. */
  gait: 'legs' | 'hands';
  /** Crack and shadow markers beside the feet, and foot colliders (giants). */
  giant: boolean;
}

/**
 * One arm or leg as the two-bone solver sees it: a runs from upper to lower and b from lower to
 * end, both positive even where the bones point up. side is 1 for L on +x and -1 for R, and
 * mirrors sideways tilts.
 */
interface Limb {
  upper: Bone;
  lower: Bone;
  end: Bone;
  a: number;
  b: number;
  side: 1 | -1;
}

export interface Biped {
  mode: Object3D;
  clips: AnimationClip[];
}

/**
 * L comes first, so index 0 in the limb lists is L and index 1 is R; the gait uses that index to
 * set the two half a cycle apart.
 */
const SIDES = [
  ['L', 1],
  ['R', -1],
] as const;

/** Builds the rig "Bip001" on the root, driven by the animator of a new child "mode"; the model faces +z. */
export function biped(root: Object3D, look: BipedLook): Biped {
  const h = look.height;
  const w = look.bulk;
  const mode = group(root, 'mode');
  const hands = look.gait === 'hands';
  // Puts the hip where the walking limbs can reach the root's y 0. Upright, the thigh joints sit
  // at 0.45 h over legs of 0.48 h, which leaves the knees slightly bent; on hands, the shoulders
  // come out at 0.44 h over arms of 0.44 h, nearly straight.
  const hipY = hands ? 0.77 * h : 0.45 * h;
  const bip = bone(root, 'Bip001', [0, hipY, 0]);
  const pelvis = bone(bip, 'Bip001 Pelvis', [0, 0, 0]);
  const up = hands ? -1 : 1;
  const spine = bone(pelvis, 'Bip001 Spine', [0, 0.05 * h * up, 0]);
  const spine1 = bone(spine, 'Bip001 Spine1', [0, 0.12 * h * up, 0]);
  const spine2 = bone(spine1, 'Bip001 Spine2', [0, 0.1 * h * up, 0]);
  const neck = bone(spine2, 'Bip001 Neck', [0, 0.08 * h * up, 0]);
  box(pelvis, [0.22 * h * w, 0.1 * h, 0.13 * h * w], look.pants, { at: [0, -0.05 * h, 0] });
  head(neck, look, h, up);

  const legs: Limb[] = [];
  const arms: Limb[] = [];
  for (const [s, side] of SIDES) {
    const thighLen = hands ? 0.2 * h : 0.25 * h;
    const calfLen = hands ? 0.18 * h : 0.23 * h;
    // The offset undoes the spine's own 0.05 h, so the thigh starts at pelvis height. Its parent
    // is the spine and not spine1, so the legs keep still when a clip tilts the chest.
    const thigh = bone(spine, `Bip001 ${s} Thigh`, [0.07 * h * w * side, -0.05 * h * up, 0]);
    const calf = bone(thigh, `Bip001 ${s} Calf`, [0, -thighLen * up, 0]);
    const foot = bone(calf, `Bip001 ${s} Foot`, [0, -calfLen * up, 0]);
    limbMesh(thigh, thighLen * up, 0.1 * h * w, look.pants);
    limbMesh(calf, calfLen * up, 0.085 * h * w, look.pants);
    box(foot, [0.09 * h * w, 0.05 * h, 0.16 * h], look.shoes, { at: [0, 0, 0.03 * h] });
    legs.push({ upper: thigh, lower: calf, end: foot, a: thighLen, b: calfLen, side });

    const armLen = hands ? 0.23 * h : 0.17 * h;
    const foreLen = hands ? 0.21 * h : 0.16 * h;
    const clav = bone(neck, `Bip001 ${s} Clavicle`, [0.04 * h * side, -0.02 * h * up, 0]);
    const upper = bone(clav, `Bip001 ${s} UpperArm`, [0.1 * h * w * side, 0, 0]);
    // No up factor here: the arms hang down in both gaits, which lets them carry a body that walks
    // on its hands.
    const fore = bone(upper, `Bip001 ${s} Forearm`, [0, -armLen, 0]);
    const hand = bone(fore, `Bip001 ${s} Hand`, [0, -foreLen, 0]);
    limbMesh(upper, armLen, 0.075 * h * w, look.shirt);
    limbMesh(fore, foreLen, 0.065 * h * w, look.skin);
    box(hand, [0.07 * h * w, 0.07 * h, 0.07 * h], look.skin, { at: [0, hands ? 0 : -0.035 * h, 0] });
    arms.push({ upper, lower: fore, end: hand, a: armLen, b: foreLen, side });

    const end = hands ? hand : foot;
    const tip = bone(end, `${s === 'L' ? 'L' : 'R'}foot`, [0, 0, 0]);
    if (look.giant) {
      collider(tip, [0, 0.03 * h, 0.02 * h], [0.14 * h * w, 0.08 * h, 0.2 * h], true);
      const crack = named(new Object3D(), `${s}DiLie`);
      crack.position.set(0.02 * h * side, 0, 0.05 * h);
      end.add(crack);
      end.add(named(new Object3D(), 'yinying'));
    }
  }
  torso(root, spine1, look, h, up);

  const walkers = hands ? arms : legs;
  const free = hands ? legs : arms;
  // The clips read joint heights from world matrices, so these must be current before sampling.
  // Heights are world y with the ground at 0, so the root has to stand at ground level here.
  root.updateMatrixWorld(true);
  const clips = [
    gaitClip('run', 0.9, walkers, free),
    gaitClip('run2', 0.6, walkers, free),
    idleClip(walkers, free, spine1),
    attackClip(walkers, free, spine1, hands),
    seatClip('ride1', legs, arms, -1.2),
    seatClip('ride2', legs, arms, -2.4),
  ];
  extras(mode).animator = {
    states: { idle: 'idle', walk: 'run', run: 'run', run2: 'run2', attack: 'attack', ride1: 'ride1', ride2: 'ride2' },
    play: 'idle',
    rigOnParent: true,
  };
  return { mode, clips };
}

function bone(parent: Object3D, name: string, at: Vec): Bone {
  const b = named(new Bone(), name);
  b.position.set(...at);
  parent.add(b);
  return b;
}

/** A limb segment hanging from its joint down to the next one. */
function limbMesh(joint: Object3D, length: number, thick: number, color: ColorName): void {
  // A negative length comes from the legs of a hand walker: the size stays positive, and the box
  // then starts at the joint instead of ending there.
  const m = box(joint, [thick, Math.abs(length), thick], color);
  m.position.y = length > 0 ? -length : 0;
}

function head(neck: Object3D, look: BipedLook, h: number, up: number): void {
  const s = 0.13 * h;
  const y = up > 0 ? 0 : -s;
  box(neck, [s, s, s * 0.95], look.skin, { at: [0, y, 0] });
  box(neck, [s * 0.3, s * 0.1, 0.02 * h], 'black', { at: [0, y + s * 0.6, s * 0.48] });
  if (look.hair) box(neck, [s * 1.04, s * 0.3, s], look.hair, { at: [0, up > 0 ? s * 0.78 : -s * 1.05, -0.005 * h] });
  const top = up > 0 ? s : -s * 1.05;
  if (look.crown === 'horns')
    for (const x of [-1, 1])
      shape(neck, 'cone', [s * 0.2, s * 0.5 * up, s * 0.2], 'cream', { at: [x * s * 0.35, top, 0] });
  if (look.crown === 'crest') box(neck, [s * 0.15, s * 0.35 * up, s * 0.9], 'red', { at: [0, top, 0] });
  if (look.crown === 'spikes')
    for (const x of [-0.3, 0, 0.3])
      shape(neck, 'cone', [s * 0.18, s * 0.4 * up, s * 0.18], 'steel', { at: [x * s, top, 0] });
}

/** The chest: a skinned mesh "slm" on the root, bound to the upper spine, so menus can restyle it. */
function torso(root: Object3D, spine1: Bone, look: BipedLook, h: number, up: number): void {
  root.updateMatrixWorld(true);
  // From the pelvis to the shoulders, whichever way up the body is.
  const size: Vec = [0.26 * h * look.bulk, 0.31 * h, 0.16 * h * look.bulk];
  const g = new BoxGeometry(1, 1, 1);
  const base = new Vector3().setFromMatrixPosition(spine1.matrixWorld).applyMatrix4(root.matrixWorld.clone().invert());
  // The unit box is centred, so this sets size and centre in the root's space. Upright, spine1 is
  // at 0.62 h and the centre at 0.655 h, so the chest spans 0.50 h to 0.81 h.
  g.scale(...size).translate(base.x, base.y + 0.035 * h * up, base.z);
  const n = g.getAttribute('position').count;
  g.setAttribute('skinIndex', new BufferAttribute(new Uint16Array(n * 4), 4));
  const weights = new Float32Array(n * 4);
  // The bone indices stay 0, the skeleton's single bone, and the first of four weights is 1, so
  // the chest follows spine1 rigidly.
  for (let i = 0; i < n; i++) weights[i * 4] = 1;
  g.setAttribute('skinWeight', new BufferAttribute(weights, 4));
  const slm = named(new SkinnedMesh(g, material(look.shirt)), 'slm');
  root.add(slm);
  // The skeleton takes its inverse bind matrix from spine1's current world matrix, and bind uses
  // that of the mesh just added; a stale one would shift the chest.
  root.updateMatrixWorld(true);
  slm.bind(new Skeleton([spine1]), slm.matrixWorld);
}

/** Thigh and calf angles (about x) that put the end of a two-bone limb at (z, y) from its joint. */
function reach(l: Limb, z: number, y: number): [number, number] {
  // Stops just short of full stretch, as a farther target would push the cosines below out of
  // range and give NaN. The target must not lie on the joint itself, where d is 0.
  const d = Math.min(Math.hypot(z, y), (l.a + l.b) * 0.999);
  const toTarget = Math.atan2(z, -y);
  const atJoint = Math.acos((l.a * l.a + d * d - l.b * l.b) / (2 * l.a * d));
  const knee = Math.PI - Math.acos((l.a * l.a + l.b * l.b - d * d) / (2 * l.a * l.b));
  // A negative turn about x swings a hanging limb toward +z, so the knee points forward and the
  // calf folds back. With a 0.25, b 0.23 and a target 0.45 straight down, the thigh gets -0.34 and
  // the knee 0.71.
  return [-(toTarget + atJoint), knee];
}

function jointHeight(l: Limb): number {
  return new Vector3().setFromMatrixPosition(l.upper.matrixWorld).y;
}

/** Puts a limb's end on the ground path of a step cycle; the end bone stays level. */
function stepPose(pose: Pose, l: Limb, u: number, stride: number, lift: number): void {
  const y0 = -jointHeight(l);
  const stance = u < 0.5;
  const k = stance ? u / 0.5 : (u - 0.5) / 0.5;
  // In the first half the end slides evenly from +stride to -stride along the ground; in the
  // second it swings forward again, eased by the cosine and lifted by the sine. Both halves meet
  // at the same points, so nothing jumps.
  const z = stance ? stride * (1 - 2 * k) : stride * -Math.cos(k * Math.PI);
  const y = stance ? y0 : y0 + lift * Math.sin(k * Math.PI);
  const [t, c] = reach(l, z, y);
  pose.set(l.upper, { rot: [t, 0, 0] });
  pose.set(l.lower, { rot: [c, 0, 0] });
  // All three turns are about x and add up, so this one cancels the two above.
  pose.set(l.end, { rot: [-(t + c), 0, 0] });
}

function gaitClip(name: string, seconds: number, walkers: Limb[], free: Limb[]): AnimationClip {
  const reachLen = walkers[0].a + walkers[0].b;
  return sampleClip(name, seconds, 24, (t) => {
    const pose: Pose = new Map();
    // The second limb runs half a cycle apart, and the remainder brings t 1 back to 0, so the last
    // key equals the first and the loop closes.
    walkers.forEach((l, i) => stepPose(pose, l, (t + i * 0.5) % 1, 0.22 * reachLen, 0.1 * reachLen));
    free.forEach((l, i) => {
      const s = Math.sin((t + i * 0.5) * Math.PI * 2) * 0.6;
      pose.set(l.upper, { rot: [s, 0, 0.08 * l.side] });
      pose.set(l.lower, { rot: [-0.3, 0, 0] });
    });
    return pose;
  });
}

function plant(pose: Pose, walkers: Limb[]): void {
  for (const l of walkers) stepPose(pose, l, 0.25, 0, 0);
}

function idleClip(walkers: Limb[], free: Limb[], chest: Bone): AnimationClip {
  return sampleClip('idle', 2, 8, (t) => {
    const pose: Pose = new Map();
    plant(pose, walkers);
    const b = Math.sin(t * Math.PI * 2) * 0.05;
    pose.set(chest, { rot: [b, 0, 0] });
    for (const l of free) pose.set(l.upper, { rot: [0.1, 0, (0.12 + b) * l.side] });
    return pose;
  });
}

function attackClip(walkers: Limb[], free: Limb[], chest: Bone, hands: boolean): AnimationClip {
  return sampleClip('attack', 1.2, 12, (t) => {
    const pose: Pose = new Map();
    plant(pose, walkers);
    // Wind up for 60 %, then strike down in front.
    const raise = t < 0.6 ? t / 0.6 : 1 - (t - 0.6) / 0.4;
    // Arms go from -1.2, out in front, towards -2.8, almost overhead, and back. Keys fall on
    // twelfths of the clip, so the highest one is at 7/12 with raise 0.97.
    const arm = hands ? -0.5 - 2.2 * raise : -1.2 - 1.6 * raise;
    for (const l of free) pose.set(l.upper, { rot: [arm, 0, 0.1 * l.side] });
    // An upright body leans back by up to 0.15 in the wind-up, then bends forward to 0.35 as raise
    // falls to 0.
    pose.set(chest, { rot: [t < 0.6 ? -0.15 * raise : 0.35 * (1 - raise), 0, 0] });
    return pose;
  });
}

function seatClip(name: string, legs: Limb[], arms: Limb[], armAngle: number): AnimationClip {
  return sampleClip(name, 1, 4, (t) => {
    const pose: Pose = new Map();
    for (const l of legs) {
      pose.set(l.upper, { rot: [-1.45, 0, 0] });
      // Equal and opposite to the thigh, so a seated rider's lower legs hang straight down again.
      pose.set(l.lower, { rot: [1.45, 0, 0] });
    }
    const b = Math.sin(t * Math.PI * 2) * 0.08;
    for (const l of arms) pose.set(l.upper, { rot: [armAngle + b, 0, 0.1 * l.side] });
    return pose;
  });
}

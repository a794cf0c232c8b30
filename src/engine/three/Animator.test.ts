/*
 * Plays hand-made clips on a small rig and checks the poses, clock and end reports of Animator.
 * The main table drives an Animator and a three.js AnimationMixer with the same commands on two
 * equal rigs and compares the nodes after every step; the later tests check single rules against
 * worked numbers. The spline clip is the one piece of shared state: it is loaded through the glTF
 * loader before the tests run, and clips() reads it when called, so clips() must not be called
 * while the tests are still being collected.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AnimationClip,
  AnimationMixer,
  InterpolateDiscrete,
  InterpolateSmooth,
  LoopOnce,
  LoopRepeat,
  NumberKeyframeTrack,
  Object3D,
  Quaternion,
  QuaternionKeyframeTrack,
  Vector3,
  VectorKeyframeTrack,
  type AnimationAction,
  type KeyframeTrack,
} from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { Animator } from './Animator.ts';
import type { AnimatorExtras } from './PrefabExtras.ts';
import { Node3D } from './Node3D.ts';

/**
 * Seconds per step. onUpdate takes no time, so this has to equal the step Animator advances by;
 * otherwise the reference mixer and the expected times drift away from it.
 */
const STEP = 1 / 60;
const NODES = ['hip', 'knee', 'arm', 'lamp'];

/** A rig: hip with knee under it, arm and lamp beside, each with its own rest pose. */
function rig(): Object3D {
  const root = new Object3D();
  root.name = 'rig';
  // The index makes each rest pose different: knee (1) rests at (1, 0.5, -1), turned 0.3 rad and
  // scaled 1.1, while hip (0) keeps the default pose. A node left at the wrong rest pose therefore
  // shows up.
  const [hip, knee, arm, lamp] = NODES.map((name, i) => {
    const n = new Object3D();
    n.name = name;
    n.position.set(i, 0.5 * i, -i);
    n.quaternion.setFromAxisAngle(new Vector3(1, 2, 3).normalize(), 0.3 * i);
    n.scale.setScalar(1 + 0.1 * i);
    return n;
  });
  root.add(hip, arm, lamp);
  hip.add(knee);
  return root;
}

/**
 * Gives x, y, z, w, the order quaternion tracks store. The axis is normalized because
 * setFromAxisAngle expects a unit vector.
 */
const turn = (x: number, y: number, z: number, angle: number): number[] =>
  new Quaternion().setFromAxisAngle(new Vector3(x, y, z).normalize(), angle).toArray();

/** Big turns between keys, so the blends are true slerps, not near-straight lines. */
function walk(): AnimationClip {
  // The arm's keys start at 0.2 s and stop at 0.8 s inside a 1 s clip, so sampling outside them
  // has to hold the first or last key.
  return new AnimationClip('walk', 1, [
    new QuaternionKeyframeTrack(
      'hip.quaternion',
      [0, 0.4, 1],
      [...turn(0, 1, 0, 0), ...turn(0, 1, 0, 2), ...turn(1, 0, 0, 1)],
    ),
    new VectorKeyframeTrack('knee.position', [0, 0.5, 1], [0, 0, 0, 1, 2, 3, 0, 0, 0]),
    new VectorKeyframeTrack('arm.scale', [0.2, 0.8], [1, 1, 1, 2, 3, 4]),
  ]);
}

/**
 * Shares only the hip with walk; it also turns the arm and moves the lamp, which walk leaves
 * alone. A fade between the two thus covers nodes driven by both clips and by just one. The
 * discrete arm track jumps from key to key, and its last value holds from 0.4 s to the end at 0.5
 * s.
 */
function wave(): AnimationClip {
  return new AnimationClip('wave', 0.5, [
    new QuaternionKeyframeTrack('hip.quaternion', [0, 0.5], [...turn(0, 0, 1, 1.5), ...turn(1, 1, 0, -1)]),
    new QuaternionKeyframeTrack(
      'arm.quaternion',
      [0, 0.2, 0.4],
      [...turn(1, 0, 0, 1), ...turn(0, 1, 0, 1), ...turn(0, 0, 1, 1)],
      InterpolateDiscrete,
    ),
    new VectorKeyframeTrack('lamp.position', [0, 0.25, 0.5], [5, 5, 5, -5, 0, 5, 0, 0, 0]),
  ]);
}

/** A one-key clip: holds `hip` turned and `knee` at a place. */
function hold(name: string, angle: number, at: number[]): AnimationClip {
  // The length is given as 1 because a single key at 0 would otherwise make a clip of no length.
  return new AnimationClip(name, 1, [
    new QuaternionKeyframeTrack('hip.quaternion', [0], turn(0, 1, 0, angle)),
    new VectorKeyframeTrack('knee.position', [0], at),
  ]);
}

/** glTF cubic-spline and step tracks, as the glTF loader makes them. */
let spline: AnimationClip;

beforeAll(async () => {
  const times = [0, 0.3, 0.6];
  // Per key: in tangent, value, out tangent.
  const moves = [0, 0, 0, 0, 0, 0, 2, 0, -1, 3, 1, 0, 1, 2, 3, -2, 0, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0];
  const turns = [
    ...[0, 0, 0, 0, ...turn(0, 1, 0, 0), 0, 2, 0, 0],
    ...[1, 0, 0, 1, ...turn(0, 1, 0, 1.5), 0, 0, 1, 0],
    ...[0, 0, 0, 0, ...turn(1, 0, 0, 1), 0, 0, 0, 0],
  ];
  const steps = [...turn(0, 0, 1, 0.5), ...turn(0, 0, 1, 1.5), ...turn(0, 0, 1, 2.5)];
  // All the data in one run of 78 floats: 3 times, 27 for the moves, 36 for the turns and 12 for
  // the steps. The buffer views below start at 0, 3, 30 and 66 to match, so a change to one array
  // shifts the offsets after it.
  const floats = new Float32Array([...times, ...moves, ...turns, ...steps]);
  // Count and offset are in floats; a glTF view wants bytes, hence the factor 4.
  const view = (count: number, offset: number) => ({ buffer: 0, byteOffset: offset * 4, byteLength: count * 4 });
  const gltf = {
    asset: { version: '2.0' },
    scene: 0,
    scenes: [{ nodes: [0, 1] }],
    nodes: [{ name: 'hip' }, { name: 'arm' }],
    buffers: [{ byteLength: floats.byteLength }],
    bufferViews: [view(3, 0), view(27, 3), view(36, 30), view(12, 66)],
    accessors: [
      { bufferView: 0, componentType: 5126, count: 3, type: 'SCALAR', min: [0], max: [0.6] },
      { bufferView: 1, componentType: 5126, count: 9, type: 'VEC3' },
      { bufferView: 2, componentType: 5126, count: 9, type: 'VEC4' },
      { bufferView: 3, componentType: 5126, count: 3, type: 'VEC4' },
    ],
    animations: [
      {
        name: 'spline',
        samplers: [
          { input: 0, output: 1, interpolation: 'CUBICSPLINE' },
          { input: 0, output: 2, interpolation: 'CUBICSPLINE' },
          { input: 0, output: 3, interpolation: 'STEP' },
        ],
        channels: [
          { sampler: 0, target: { node: 0, path: 'translation' } },
          { sampler: 1, target: { node: 0, path: 'rotation' } },
          { sampler: 2, target: { node: 1, path: 'rotation' } },
        ],
      },
    ],
  };
  spline = (await new GLTFLoader().parseAsync(glb(gltf, floats), '')).animations[0];
});

/** A binary glTF: the JSON chunk, padded with spaces, then the binary one. */
function glb(json: object, bin: Float32Array): ArrayBuffer {
  // Chunks must end on a four-byte boundary. The padding is counted in characters, which equals
  // bytes only while the JSON is plain ASCII.
  const text = new TextEncoder().encode(JSON.stringify(json).padEnd(Math.ceil(JSON.stringify(json).length / 4) * 4));
  const out = new DataView(new ArrayBuffer(12 + 8 + text.length + 8 + bin.byteLength));
  out.setUint32(0, 0x46546c67, true);
  out.setUint32(4, 2, true);
  out.setUint32(8, out.byteLength, true);
  out.setUint32(12, text.length, true);
  out.setUint32(16, 0x4e4f534a, true);
  // The text starts at 20, after the 12-byte file header and its own 8-byte chunk header; the
  // binary data follows it after another 8 bytes.
  new Uint8Array(out.buffer, 20).set(text);
  out.setUint32(20 + text.length, bin.byteLength, true);
  out.setUint32(24 + text.length, 0x004e4942, true);
  // Copies the whole underlying buffer, so `bin` must own all of it; a view on part of a larger
  // buffer would not fit the space reserved.
  new Uint8Array(out.buffer, 28 + text.length).set(new Uint8Array(bin.buffer));
  return out.buffer;
}

/**
 * A function, not a constant, because `spline` is still unset when the module loads. Each call
 * builds new clips except for the spline, which is shared.
 */
const clips = () => [walk(), wave(), hold('still', 0, [0, 2, 0]), hold('turned', Math.PI / 2, [0, 0, 4]), spline];
const STATES: AnimatorExtras['states'] = {
  walk: 'walk',
  stroll: 'walk',
  wave: 'wave',
  still: 'still',
  turned: 'turned',
  spline: 'spline',
};

/**
 * The extras are spread last, so a test can add a starting state or replace the state table. The
 * default rig is built anew for each call, so tests do not share nodes.
 */
function animated(extras: Partial<AnimatorExtras> = {}, root = rig()): { root: Object3D; ani: Animator } {
  const ani = Node3D.addComponent(root, Animator);
  ani.setup({ states: STATES, ...extras }, clips());
  return { root, ani };
}

const steps = (ani: Animator, n: number) => {
  for (let i = 0; i < n; i++) ani.onUpdate();
};

/** The way the game drove three.js's mixer before it had its own player. */
class MixerDriver {
  readonly mixer: AnimationMixer;
  private action: AnimationAction | null = null;
  private readonly byName: Map<string, AnimationClip>;

  constructor(root: Object3D) {
    this.mixer = new AnimationMixer(root);
    this.byName = new Map(clips().map((c) => [c.name, c]));
  }

  /**
   * Restarts the state's clip from its beginning, then either fades the previous action out
   * against it or cuts over. States are resolved to clips first, so walk and stroll give the same
   * action; `prev !== next` keeps that action from fading against or stopping itself.
   */
  play(state: string, loop: boolean, fadeMs: number): void {
    const next = this.mixer.clipAction(this.byName.get(STATES[state])!);
    next.reset();
    next.setLoop(loop ? LoopRepeat : LoopOnce, Infinity);
    // Without clamping, the mixer would let go of a finished once-clip and the nodes would fall
    // back to rest instead of holding the last pose.
    next.clampWhenFinished = !loop;
    const prev = this.action;
    if (prev && prev !== next && fadeMs > 0) {
      next.play();
      // The mixer takes seconds; false turns off time warping, so both clips keep their own speed
      // during the fade.
      prev.crossFadeTo(next, fadeMs / 1000, false);
    } else {
      if (prev && prev !== next) prev.stop();
      next.play();
    }
    this.action = next;
  }
}

type Command =
  { play: string; loop?: boolean; fadeMs?: number } | { steps: number } | { speed: number } | { move: string } | 'stop';

/** Every node's pose, a turn and its opposite counted as the same. */
function expectSamePose(a: Object3D, b: Object3D, when: string): void {
  for (const name of NODES) {
    const [p, q] = [a, b].map((r) => Node3D.find(r, name)!);
    const where = `${name} ${when}`;
    expect(p.position.distanceTo(q.position), where).toBeLessThan(1e-6);
    expect(p.scale.distanceTo(q.scale), where).toBeLessThan(1e-6);
    // A quaternion and its negative are the same turn, so the absolute dot product is 1 for equal
    // turns.
    expect(1 - Math.abs(p.quaternion.dot(q.quaternion)), where).toBeLessThan(1e-6);
    // Checked apart from the dot product, since an overlong quaternion would make that difference
    // negative and pass.
    expect(Math.abs(p.quaternion.length() - 1), where).toBeLessThan(1e-6);
  }
}

describe('Animator', () => {
  it.each<[string, Command[]]>([
    ['a loop over several passes', [{ play: 'walk' }, { steps: 150 }]],
    ['a once-clip held at its end', [{ play: 'wave', loop: false }, { steps: 45 }]],
    ['glTF cubic splines and steps', [{ play: 'spline' }, { steps: 50 }]],
    [
      'a cross-fade, both clips moving',
      [{ play: 'walk' }, { steps: 10 }, { play: 'wave', fadeMs: 400 }, { steps: 40 }],
    ],
    [
      'a cross-fade into a once-clip',
      [{ play: 'walk' }, { steps: 5 }, { play: 'wave', loop: false, fadeMs: 300 }, { steps: 50 }],
    ],
    [
      'a fade turned back halfway',
      [
        { play: 'walk' },
        { steps: 5 },
        { play: 'wave', fadeMs: 500 },
        { steps: 12 },
        { play: 'walk', fadeMs: 300 },
        { steps: 30 },
      ],
    ],
    [
      'a switch after a fade: the faded clip’s nodes stay at rest',
      [{ play: 'walk' }, { play: 'wave', fadeMs: 200 }, { steps: 20 }, { play: 'spline' }, { steps: 20 }],
    ],
    [
      'a switch at once, then back',
      [{ play: 'wave' }, { steps: 7 }, { play: 'walk' }, { steps: 9 }, { play: 'wave' }, { steps: 5 }],
    ],
    ['two states on one clip', [{ play: 'walk' }, { steps: 20 }, { play: 'stroll', fadeMs: 300 }, { steps: 10 }]],
    [
      'speed scales clips and fades',
      [
        { speed: 1.7 },
        { play: 'walk' },
        { steps: 10 },
        { play: 'wave', fadeMs: 400 },
        { steps: 20 },
        { speed: 0.3 },
        { steps: 20 },
      ],
    ],
    [
      'stop puts the nodes back to rest',
      [{ play: 'walk' }, { play: 'wave', fadeMs: 300 }, { steps: 10 }, 'stop', { steps: 3 }],
    ],
    [
      'a node moved while a held pose does not move',
      [{ play: 'wave', loop: false }, { steps: 40 }, { move: 'lamp' }, { steps: 3 }],
    ],
    [
      'a node moved between plays is its new rest',
      ['stop', { move: 'knee' }, { play: 'wave' }, { steps: 5 }, { play: 'walk', fadeMs: 200 }, { steps: 5 }],
    ],
  ])('poses the nodes as three.js’s mixer did: %s', (_, commands) => {
    const { root, ani } = animated();
    const ref = rig();
    const mixer = new MixerDriver(ref);
    // Counts steps across all the commands of a case, so a failure names the step of the whole
    // run.
    let at = 0;
    for (const c of commands) {
      if (c === 'stop') {
        ani.stop();
        mixer.mixer.stopAllAction();
      } else if ('play' in c) {
        ani.play(c.play, c.loop, c.fadeMs);
        // The mixer driver has no defaults of its own, while Animator receives undefined; this
        // also pins Animator's defaults to looping and no fade.
        mixer.play(c.play, c.loop ?? true, c.fadeMs ?? 0);
      } else if ('speed' in c) {
        ani.speed = mixer.mixer.timeScale = c.speed;
      } else if ('move' in c) {
        // Both rigs get the same move, so any difference afterwards comes from how each player
        // treats a node changed from outside.
        for (const r of [root, ref]) Node3D.find(r, c.move)!.position.set(7, 8, 9);
      } else
        for (let i = 0; i < c.steps; i++, at++) {
          ani.onUpdate();
          mixer.mixer.update(STEP);
          expectSamePose(root, ref, `at step ${at}`);
        }
    }
    expectSamePose(root, ref, 'at the end');
  });

  it('wraps a loop and reports its end on every pass', () => {
    const { ani } = animated();
    const ended: string[] = [];
    ani.onEnd = (s) => ended.push(s);
    ani.play('walk');
    steps(ani, 50);
    // 50 steps are 0.833 s of a 1 s clip, so no pass has ended yet.
    expect([ended.length, ani.time, ani.normalizedTime, ani.playedThrough]).toEqual([
      0,
      expect.closeTo(50 * STEP, 9),
      expect.closeTo(50 * STEP, 9),
      false,
    ]);
    steps(ani, 80);
    // 130 steps are 2.167 s: two passes ended, `time` wraps to the 10 steps of the third, and
    // `normalizedTime` goes on counting passes without wrapping.
    expect([ended, ani.time, ani.normalizedTime, ani.playedThrough]).toEqual([
      ['walk', 'walk'],
      expect.closeTo(10 * STEP, 9),
      expect.closeTo(130 * STEP, 9),
      true,
    ]);
  });

  it('holds a once-clip at its end and reports it once', () => {
    const { root, ani } = animated();
    const ended: string[] = [];
    ani.onEnd = (s) => ended.push(s);
    ani.play('wave', false);
    steps(ani, 60);
    const lamp = Node3D.find(root, 'lamp')!;
    // 60 steps run 1 s over a 0.5 s clip: `time` stops at the end and the lamp stays on its last
    // key, yet `normalizedTime` goes on to 2.
    expect([ended, ani.time, ani.normalizedTime, lamp.position.toArray()]).toEqual([
      ['wave'],
      0.5,
      expect.closeTo(2, 9),
      [0, 0, 0],
    ]);
  });

  it('lets an end handler play the next state', () => {
    const { ani } = animated();
    ani.onEnd = () => ani.play('walk');
    ani.play('wave', false);
    steps(ani, 31);
    // The exact 0 expects the new state to start at its beginning, with nothing carried over from
    // the step that ended the wave.
    expect([ani.state, ani.time]).toEqual(['walk', 0]);
  });

  it('runs its clips at its speed', () => {
    const { ani } = animated();
    ani.speed = 2;
    ani.play('walk');
    steps(ani, 12);
    // 12 steps are 0.2 s, doubled by the speed to 0.4 s.
    expect([ani.speed, ani.time, ani.normalizedTime]).toEqual([2, expect.closeTo(0.4, 9), expect.closeTo(0.4, 9)]);
  });

  it('blends halfway through a cross-fade: places straight, turns along the sphere', () => {
    const { root, ani } = animated();
    ani.play('still');
    steps(ani, 3);
    ani.crossFade('turned', 600);
    // 18 steps are 300 ms, half of the 600 ms fade. The knee is then midway between (0, 2, 0) and
    // (0, 0, 4), and the hip midway between no turn and a quarter turn.
    steps(ani, 18);
    const [hip, knee] = ['hip', 'knee'].map((n) => Node3D.find(root, n)!);
    expect(knee.position.toArray().map((v) => +v.toFixed(9))).toEqual([0, 1, 2]);
    const halfway = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 4);
    // Keys are stored as 32-bit floats.
    expect(1 - hip.quaternion.dot(halfway)).toBeLessThan(1e-7);
    expect(hip.quaternion.length()).toBeCloseTo(1, 7);
    // The state is the one being faded to, even while the old clip still has weight.
    expect(ani.state).toBe('turned');
  });

  it('fills from the rest pose what a fading clip no longer drives', () => {
    const root = rig();
    // Cloned because playing changes the position vector in place.
    const rest = Node3D.find(root, 'lamp')!.position.clone();
    const { ani } = animated({}, root);
    ani.play('wave');
    steps(ani, 6);
    ani.crossFade('still', 500);
    // 15 steps are 250 ms, half the fade, and bring the wave to 0.1 + 0.25 = 0.35 s. The still
    // clip has no lamp track, so the other half comes from rest: (-3, 0, 3) blended with (3, 1.5,
    // -3) gives (0, 0.75, 0).
    steps(ani, 15);
    const lamp = Node3D.find(root, 'lamp')!.position;
    // 0.35 s into the wave: 40 % of the way from its second key to its third.
    const waved = new Vector3(-5, 0, 5).lerp(new Vector3(0, 0, 0), 0.4);
    expect(lamp.distanceTo(waved.lerp(rest, 0.5))).toBeLessThan(1e-6);
  });

  it('refuses a state it lacks and keeps playing the one it has', () => {
    const { ani } = animated({ play: 'walk' });
    steps(ani, 6);
    expect([ani.play('nothing'), ani.crossFade('nothing', 100), ani.state, ani.hasState('nothing')]).toEqual([
      false,
      false,
      'walk',
      false,
    ]);
    expect(ani.states).toEqual(Object.keys(STATES));
    // Six steps since setup started the walk: the refused calls neither restarted nor moved its
    // clock.
    expect(ani.time).toBeCloseTo(0.1, 9);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the rig on its parent (%s) moves the nodes beside it: %s', (onParent, moves) => {
    const root = rig();
    const mode = new Object3D();
    mode.name = 'mode';
    // The Animator sits on a childless node beside the hip, so the clips' node names can be found
    // only when the search starts from the parent.
    root.add(mode);
    const ani = Node3D.addComponent(mode, Animator);
    ani.setup({ states: STATES, rigOnParent: onParent, play: 'walk' }, clips());
    const knee = Node3D.find(root, 'knee')!;
    const before = knee.position.clone();
    steps(ani, 10);
    expect(knee.position.equals(before)).toBe(!moves);
  });

  it('stops with every node back at its rest pose', () => {
    const root = rig();
    const rest = rig();
    const { ani } = animated({ play: 'walk' }, root);
    steps(ani, 10);
    ani.crossFade('spline', 200);
    // Five of the fade's twelve steps, so stop has to release two clips at once, including nodes
    // that only one of them drives.
    steps(ani, 5);
    ani.stop();
    expect([ani.state, ani.time, ani.normalizedTime]).toEqual([null, 0, 0]);
    expectSamePose(root, rest, 'after stop');
    // Stepping on shows that no clip is left to pull the nodes away again.
    steps(ani, 5);
    expectSamePose(root, rest, 'stepped after stop');
  });

  it.each<[string, KeyframeTrack]>([
    ['morph weights', new NumberKeyframeTrack('hip.morphTargetInfluences', [0, 1], [0, 1])],
    [
      'smooth curves',
      new VectorKeyframeTrack('hip.position', [0, 1, 2], [0, 0, 0, 1, 1, 1, 0, 0, 0], InterpolateSmooth),
    ],
  ])('says which track it cannot play: %s', (_, track) => {
    const ani = Node3D.addComponent(rig(), Animator);
    ani.setup({ states: { odd: 'odd' } }, [new AnimationClip('odd', 2, [track])]);
    // Setup accepts the clip and the error comes from play; it must contain the track's name, so
    // the message points to the track at fault.
    expect(() => ani.play('odd')).toThrow(track.name);
  });
});

/*
 * Builds the prefabs to bytes, reads those bytes back through the engine's parser and checks the
 * node trees that come out, so the packed form is tested and not just the builders. One pass
 * before the tests fills a shared map from path to root, and the tests look their roots up in it.
 * Expected names come from lists written here, expected node paths partly from the game's JSON
 * tables. Those tables are read while the module loads, because it.each needs its rows before
 * beforeAll has run.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  Box3,
  Vector3,
  type Object3D,
  type Mesh,
  type SkinnedMesh,
  type DirectionalLight,
  type PerspectiveCamera,
} from 'three';
import { prefabs } from './index.ts';
import { prefabBytes } from '../ModelBuilder.ts';
import { parsePrefab } from '../../../src/engine/three/PrefabParser.ts';
import { Prefabs } from '../../../src/engine/three/Prefabs.ts';
import { Node3D } from '../../../src/engine/three/Node3D.ts';
import { BoxCollider } from '../../../src/engine/three/BoxCollider.ts';
import { Animator } from '../../../src/engine/three/Animator.ts';
import { ParticleSystem } from '../../../src/engine/three/ParticleSystem.ts';

/**
 * Roots by prefab path. The tests share these objects, so a test that moved or reparented a node
 * would affect the ones after it.
 */
const loaded = new Map<string, Object3D>();

// Runs one prefab after another, once for the whole module. A prefab that fails to build or parse
// rejects here and takes the whole run with it, not just its own test.
beforeAll(async () => {
  for (const def of prefabs) {
    const bytes = await prefabBytes(def);
    // A typed array may be a view into a larger buffer. For a plain Uint8Array, slice() copies
    // just its bytes, so the buffer handed to the parser starts at byte 0 and has the exact
    // length.
    loaded.set(def.path, Prefabs.instantiate(await parsePrefab(bytes.slice().buffer)));
  }
});

/**
 * Works only inside a test, once the map is filled. The "!" hides a missing path, which then shows
 * up as an error on the first use of undefined.
 */
const get = (path: string) => loaded.get(path)!;
/**
 * Both ends are included: range(1, 3, f) has length 3 and gives f(1), f(2), f(3).
 */
const range = (from: number, to: number, f: (i: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => f(from + i));
/**
 * Asserts that the path exists and returns the node, so a bare call is a check in itself. The
 * message carries the root's name and the path, which tells apart the many calls within one test.
 */
const need = (root: Object3D, path: string) => {
  const n = Node3D.path(root, path);
  expect(n, `${root.name}: ${path}`).not.toBeNull();
  return n!;
};
const colliderOf = (n: Object3D) => Node3D.getComponent(n, BoxCollider);

const GIANTS = range(41001, 41007, String);
const PEOPLE = range(41008, 41012, String);
/**
 * The numbering has a gap at house18. The list is compared exactly with what was built, so adding
 * a building means adding its name here.
 */
const BUILDINGS = [
  'gc1',
  'gc2',
  'gc3',
  'ggcd1',
  'ggcd2',
  ...range(1, 17, (i) => `house${i}`),
  ...range(19, 26, (i) => `house${i}`),
  ...range(2, 10, (i) => `Ruin${i}_lod02`),
  'Ruins1_lod02',
  'Ruins11_lod02',
  'Ruins12_lod02',
  'ruins_shut1_LOD',
  'ruins_shut2_LOD',
  '5m',
  '50m',
  '100m',
];
const RIDES = ['ylchc', 'ylcnc', 'ylcyyc', 'ylcmtl', 'ylchht', 'ylcmz', 'ylcqiuqian', 'zz0001', 'zz0002'];
/**
 * Skips jtgj7, the helicopter, which lacks the car boxes checked below and has its own test.
 */
const VEHICLES = [...range(1, 6, (i) => `jtgj${i}`), ...range(8, 15, (i) => `jtgj${i}`)];
const EFFECTS = range(10001, 10016, (i) => `prop_effect/${i}`);
/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root. The cast to T[] checks nothing at run time.
 */
const table = <T>(name: string): T[] => JSON.parse(readFileSync(`public/res/table/${name}.json`, 'utf8')) as T[];
type ThingRow = { thingId: number; path: string; cameraPath: string; modPath: string; aniModPath: string };
type MapAniRow = {
  mapAniId: number;
  modPath: string;
  aniName: string;
  aniTiggerCameraPath: string;
  aniTiggerBodyPath: string;
};
/**
 * A row without an animated model holds the string '0', not an empty value or a number. The id
 * comes first in each pair because it.each puts it in the test title and passes the row second.
 */
const THING_RIDES = table<ThingRow>('q_thing')
  .filter((r) => r.aniModPath !== '0')
  .map((r) => [r.thingId, r] as const);
/**
 * Vehicle rows are picked by id alone, 60001 to 69999.
 */
const THING_VEHICLES = table<ThingRow>('q_thing')
  .filter((r) => r.thingId >= 60001 && r.thingId < 70000)
  .map((r) => [r.thingId, r] as const);
// The ride each spot row is drawn as.
const SPOT_HOSTS: Record<string, string> = { gschc: 'ylchc', mtl: 'ylcmtl', tiaolouji: 'ylcyyc' };
/**
 * A modPath that SPOT_HOSTS lacks gives an undefined host, and its test then fails looking up
 * "prop_res/undefined". A new spot row therefore needs an entry there.
 */
const MAP_ANI = table<MapAniRow>('q_mapAni').map((r) => [r.mapAniId, SPOT_HOSTS[r.modPath], r] as const);
/**
 * Segments are separated by "|" and name one parent-child step each. The thighs hang from the
 * spine here, not directly from the pelvis.
 */
const LEG = (s: 'L' | 'R') => `Bip001|Bip001 Pelvis|Bip001 Spine|Bip001 ${s} Thigh|Bip001 ${s} Calf|Bip001 ${s} Foot`;
const ARM = (s: 'L' | 'R') =>
  `Bip001|Bip001 Pelvis|Bip001 Spine|Bip001 Spine1|Bip001 Spine2|Bip001 Neck|Bip001 ${s} Clavicle|Bip001 ${s} UpperArm|Bip001 ${s} Forearm|Bip001 ${s} Hand`;

describe('prefabs', () => {
  it('has every listed prefab, each root named by its file', () => {
    // The comparison goes both ways: a prefab that is built but not listed fails just like one
    // that is listed but not built. Both sides are sorted, since the map keeps build order.
    const listed = [
      '3dmap/110001',
      'scene/map_scene',
      'role/100',
      ...EFFECTS,
      ...[
        ...GIANTS,
        ...PEOPLE,
        ...BUILDINGS,
        ...RIDES,
        ...VEHICLES,
        'jtgj7',
        'zaluzhang',
        'zatsw',
        'ylczhangaiwu',
        'zz0003',
        'destroyed',
        'yinying',
        'dilie',
      ].map((n) => `prop_res/${n}`),
    ];
    expect([...loaded.keys()].sort()).toEqual([...listed].sort());
    for (const [path, root] of loaded) expect(root.name).toBe(path.split('/').pop());
  });

  it.each(BUILDINGS)('building %s has a root collider and a "house" collider around its shape', (name) => {
    const root = get(`prop_res/${name}`);
    const bounds = new Box3();
    root.traverse((n) => {
      if ((n as Mesh).isMesh) bounds.expandByObject(n);
    });
    // The root and its "house" node must each satisfy the same limits.
    for (const node of [root, need(root, 'house')]) {
      const c = colliderOf(node)!;
      expect(c.kinematic).toBe(false);
      const size = bounds.getSize(new Vector3());
      for (const axis of ['x', 'y', 'z'] as const) {
        // The collider may be tighter than the shape but not looser: for a building 10 wide it
        // must be over 6 and at most 10.01. The 0.01 absorbs rounding.
        expect(c.size[axis], axis).toBeGreaterThan(size[axis] * 0.6);
        expect(c.size[axis], axis).toBeLessThanOrEqual(size[axis] + 0.01);
      }
      // A centre at half the height puts the bottom of the box at the node's own zero level.
      expect(c.center.y).toBeCloseTo(c.size.y / 2);
    }
  });

  it.each(RIDES)('ride %s loops', (name) => {
    const anim = Node3D.getComponent(get(`prop_res/${name}`), Animator)!;
    expect(anim.hasState('loop') && anim.hasState('wait')).toBe(true);
    // Nothing has started the animator by hand, so this checks that the prefab itself asks for
    // "loop" to play.
    expect(anim.state).toBe('loop');
    expect(colliderOf(get(`prop_res/${name}`))).not.toBeNull();
  });

  it.each(THING_RIDES)('thing %s has the seat and camera paths of its row, below its container', (_, row) => {
    // Row paths start with the ride's own name, so the lookup needs a parent above the root. A
    // plain object with a children array serves, whereas add() would change the parent of the
    // shared root.
    const holder = { children: [get(`prop_res/${row.path}`)] } as unknown as Object3D;
    for (const p of [row.cameraPath, row.modPath]) expect(Node3D.path(holder, p), p).not.toBeNull();
    const animated = Node3D.path(holder, row.aniModPath)!;
    // Identity matters: the animated path must lead to the root itself, because ride() puts the
    // animator there.
    expect(animated).toBe(get(`prop_res/${row.path}`));
    const anim = Node3D.getComponent(animated, Animator)!;
    expect(anim.hasState('loop') && anim.hasState('wait')).toBe(true);
  });

  it.each(THING_VEHICLES)('vehicle %s has the seat and camera paths of its row, below its root', (_, row) => {
    const root = get(`prop_res/${row.path}`);
    // Unlike the ride rows, these paths start below the root, so no holder is needed.
    for (const p of [row.cameraPath, row.modPath]) expect(Node3D.path(root, p), p).not.toBeNull();
  });

  it.each(MAP_ANI)('ride spot %s (%s) has its reach node and the paths of its row', (_, host, row) => {
    const root = get(`prop_res/${host}`);
    for (const p of ['group_rideeffect', row.aniTiggerCameraPath, row.aniTiggerBodyPath]) need(root, p);
    expect(Node3D.getComponent(root, Animator)!.hasState(row.aniName)).toBe(true);
  });

  it.each(['zaluzhang', 'zatsw', 'ylczhangaiwu'])('obstacle %s is one static collider on its root', (name) => {
    const root = get(`prop_res/${name}`);
    const boxes: Object3D[] = [];
    root.traverse((n) => {
      if (colliderOf(n)) boxes.push(n);
    });
    // traverse() visits the root too, so this demands a collider there and rules out a second one
    // further down.
    expect(boxes).toEqual([root]);
    expect(colliderOf(root)!.kinematic).toBe(false);
  });

  it.each(VEHICLES)('vehicle %s has its seat, camera and kinematic boxes', (name) => {
    const root = get(`prop_res/${name}`);
    expect(need(root, 'mode').children.length).toBeLessThanOrEqual(4);
    need(root, 'group_body');
    need(root, 'group_camera');
    for (const n of ['car_hit', 'move_hit', 'group_hit']) expect(colliderOf(need(root, n))!.kinematic).toBe(true);
  });

  it('the helicopter has its exit marker, camera mount, turning rotor and collider', () => {
    const root = get('prop_res/jtgj7');
    need(root, 'Mudidi');
    need(root, 'group_camera');
    expect(colliderOf(root)).not.toBeNull();
    expect(Node3D.getComponent(need(root, 'mode'), Animator)!.state).toBe('loop');
  });

  it.each(GIANTS)('giant %s has its states, triggers, feet and markers', (name) => {
    const root = get(`prop_res/${name}`);
    const anim = Node3D.getComponent(need(root, 'mode'), Animator)!;
    for (const s of ['idle', 'walk', 'run', 'run2', 'attack', 'ride1', 'ride2']) expect(anim.hasState(s), s).toBe(true);
    for (const n of ['house_hit', 'group_hit', 'move_hit']) expect(colliderOf(need(root, n))).not.toBeNull();
    for (const s of ['L', 'R'] as const) {
      // Giant 41002 carries its "foot" nodes on the hands, so the same children are looked up at
      // the end of the arms.
      const bone = need(root, name === '41002' ? ARM(s) : LEG(s));
      expect(colliderOf(need(bone, `${s}foot`))).not.toBeNull();
      need(bone, `${s}DiLie`);
      need(bone, 'yinying');
    }
    expect((need(root, 'slm') as SkinnedMesh).isSkinnedMesh).toBe(true);
    expect(new Box3().setFromObject(root).getSize(new Vector3()).y).toBeGreaterThan(10);
  });

  it.each(PEOPLE)('passer-by %s runs and has "npc" and "npc_hit"', (name) => {
    const root = get(`prop_res/${name}`);
    expect(Node3D.getComponent(need(root, 'mode'), Animator)!.hasState('run')).toBe(true);
    need(root, 'npc');
    expect(colliderOf(need(root, 'npc_hit'))!.kinematic).toBe(true);
  });

  it('the player model has its states, a movement box in front at least 1 deep, and an attack reach', () => {
    const root = get('role/100');
    const anim = Node3D.getComponent(need(root, 'mode'), Animator)!;
    for (const s of ['idle', 'walk', 'run', 'run2', 'ride1', 'ride2']) expect(anim.hasState(s), s).toBe(true);
    const move = colliderOf(need(root, 'move_hit'))!;
    expect(move.size.z).toBeGreaterThanOrEqual(1);
    // Centre minus half the depth is the near face, which must lie in front of the model's origin.
    // The attack box is then compared by far faces: with a movement box from 0.2 to 2.2, the reach
    // must go beyond 2.2.
    expect(move.center.z - move.size.z / 2).toBeGreaterThan(0);
    const reach = colliderOf(need(root, 'group_hit'))!;
    expect(reach.center.z + reach.size.z / 2).toBeGreaterThan(move.center.z + move.size.z / 2);
    need(root, 'slm');
  });

  it('the scene has the map holder, a sun, a camera and a sky', () => {
    const root = get('scene/map_scene');
    need(root, 'map');
    expect((need(root, 'm_light') as DirectionalLight).isDirectionalLight).toBe(true);
    expect((need(root, 'm_camera') as PerspectiveCamera).isPerspectiveCamera).toBe(true);
    need(root, 'sky');
  });

  it("draws its sky without fog and wholly inside the camera's far plane from anywhere over the city, up to the lift height", () => {
    const root = get('scene/map_scene');
    const sky = need(root, 'sky') as Mesh;
    expect(sky.material).toMatchObject({ fog: false });
    // The largest x equals the radius only while the dome is centred on the origin.
    const radius = new Box3().setFromObject(sky).max.x;
    // No point of a dome round the origin lies farther from a camera than its distance from the origin plus the radius.
    const overCorner = new Vector3(150, 55, 150).length();
    // The corner distance is the root of 150² + 55² + 150², about 219.1, so the far plane must
    // exceed the sky's radius by more than that.
    expect(overCorner + radius).toBeLessThan((need(root, 'm_camera') as PerspectiveCamera).far);
  });

  it('the map covers -150…150 on x and z, flat but for its towers and bushes', () => {
    const map = get('3dmap/110001');
    const b = new Box3().setFromObject(map);
    expect([b.min.x, b.min.z, b.max.x, b.max.z].map(Math.round)).toEqual([-150, -150, 150, 150]);
    const flat = new Box3();
    // Layers are told apart by the names of the map's direct children, so renaming "towers" or
    // "bushes" would bring their height into the flatness check.
    for (const layer of map.children) if (!['towers', 'bushes'].includes(layer.name)) flat.expandByObject(layer);
    expect(flat.max.y).toBeLessThan(0.5);
  });

  it.each(EFFECTS)('effect %s is a drop with "mode" or a particle emitter', (path) => {
    const root = get(path);
    // These five must have a "mode" node; the other eleven need a particle system on the root
    // itself.
    const drop = ['10001', '10002', '10003', '10004', '10012'].includes(root.name);
    if (drop) need(root, 'mode');
    else expect(Node3D.getComponent(root, ParticleSystem)).not.toBeNull();
  });
});

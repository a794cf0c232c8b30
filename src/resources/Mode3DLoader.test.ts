/*
 * Drives a Mode3DLoader through its load, clone, spare, map-thing and particle calls, using
 * templates placed straight in the loader cache instead of files. Two kinds of waiting are kept
 * apart: `flush` lets loads answer and their callbacks run, while `wait` moves the manual engine
 * clock, so effect lifetimes and delayed events can be checked to the exact step. The loader, the
 * captured log lines, the scene root and the player's role id are renewed before every test. A
 * test registers its template before it flushes, and one that is never registered stands for a
 * failed load.
 */
import { AnimationClip, Object3D, Vector3 } from 'three';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../app/core/EventNames.ts';
import { ResUrl } from '../app/core/ResUrl.ts';
import { lswitch } from '../app/core/lswitch.ts';
import { brio } from '../brio/brio.ts';
import { dts } from '../data/dts.ts';
import { tbs } from '../data/tables/tbs.ts';
import { loadTables } from '../../tests/support/tables.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { Log } from '../engine/log/Log.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Animator } from '../engine/three/Animator.ts';
import { Node3D } from '../engine/three/Node3D.ts';
import type { NodeExtras, ParticleExtras } from '../engine/three/PrefabExtras.ts';
import { ParticleSystem } from '../engine/three/ParticleSystem.ts';
import { Prefabs } from '../engine/three/Prefabs.ts';
import { GameSceneApi } from '../world/GameSceneApi.ts';
import type { MapThingDescription } from './MapThingDescription.ts';
import { MapThingKind, Mode3DLoader } from './Mode3DLoader.ts';
import type { GameData } from '../data/game/GameData.ts';
import { RunCode } from '../app/RunCode.ts';

/**
 * The base effect is a non-looping one that emits nothing by itself, with rate 0 and burst 0. A
 * test that counts particles therefore sets its own burst, and the count it sees comes from that
 * number and from what the loader emits.
 */
const SPARK: ParticleExtras = {
  loop: false,
  rate: 0,
  burst: 0,
  duration: 500,
  lifetime: [100, 200],
  speed: [1, 2],
  size: [0.2, 0.1],
  color: [0xffffff, 0xffffff],
  alpha: [1, 0],
  gravity: 0,
  shape: 'sphere',
  radius: 0.1,
  world: false,
};

/** A template the engine hands out for a url, as if its file had loaded. */
function prefab(url: string, extras: NodeExtras = {}, child?: string): Object3D {
  // The name is the url, so a test can tell from a clone's name which template it came from.
  // Position (3, 4, 5) and scale 2 differ from a new object's defaults, so a clone that merely
  // kept the template's placement would show up in the assertions.
  const node = new Object3D();
  node.name = url;
  node.position.set(3, 4, 5);
  node.scale.set(2, 2, 2);
  Object.assign(node.userData, extras);
  // The clip has no tracks and is named 'turn' because the animator extras used below map their
  // `loop` state to that name. The template needs a clip for that state to refer to.
  if (extras.animator) node.animations = [new AnimationClip('turn', 1, [])];
  if (child) node.add(Object.assign(new Object3D(), { name: child }));
  // The template is stored under the url that `ResUrl.prefab` yields, not under the one passed in,
  // so a test may name a prefab by its `.lh` form and the loader still finds it.
  Loader.cache.put(ResUrl.prefab(url), node);
  return node;
}

/** Engine time moves by whole logic steps. */
const STEP = 1000 / 60;
/**
 * Milliseconds are rounded to a whole number of 1000/60 ms steps: 100 ms is 6 steps, 250 ms is 15
 * and 800 ms is 48. `wait(100 - STEP)` is thus exactly 5 steps, which lets a test stand one step
 * before a deadline.
 */
const wait = (ms: number) => FrameLoop.stepFrames(Math.round(ms / STEP));
/** Waits until every file read has answered and its callbacks have run. */
const flush = () => Loader.idle();
let loader: Mode3DLoader;
let lines: ReturnType<typeof Log.capture>;

// Runs once for the whole file, since neither the installed run code nor the table rows are
// changed by a test. The mark and role tests compare against rows looked up in `tbs`, so the
// tables must be in place before them.
beforeAll(() => {
  // The run's code as the game brings it in: the prefab kind and the effects' scene root.
  RunCode.install();
  loadTables();
});

// A cleared cache and a new loader mean that no template, pending request or spare clone of one
// test can serve the next. The log capture is also started anew, so counts of error lines cover a
// single test.
beforeEach(() => {
  FrameLoop.useManualClock();
  FrameLoop.reset();
  Loader.cache.clear();
  loader = new Mode3DLoader();
  lines = Log.capture();
  GameSceneApi.mainscene = new Object3D();
  dts.game = { roleid: 10001 } as GameData;
});

// The log switch is global and would make later tests log extra warnings if it stayed on.
// Restoring the mocks takes the spies off `Loader.load`, `Prefabs` and `Node3D`, so call counts
// start from zero in the next test.
afterEach(() => {
  Log.reset();
  lswitch.loadding_log = 0;
  vi.restoreAllMocks();
});

describe('clone operations', () => {
  it.each([
    ['a prefab', 'res/res3D/prop_res/jtgj8.lh', 'res/res3D/prop_res/jtgj8.glb'],
    ['a scene', 'res/res3D/scene/map_scene.ls', 'res/res3D/scene/map_scene.glb'],
    ['a shipped file', 'res/res3D/prop_res/jtgj8.glb', 'res/res3D/prop_res/jtgj8.glb'],
  ])('asks for %s in its authoring form under its shipped name, on every way in', async (_case, url, file) => {
    // The spy lets the real load run and merely records its arguments. No template is registered
    // here because the test looks at the requested name and kind, not at the outcome.
    const load = vi.spyOn(Loader, 'load');
    loader.thingRes(url, null, () => {});
    loader.preLoad3DRes(
      url,
      () => {},
      () => {},
    );
    await flush();
    // Two requests are expected for the one file: `preLoad3DRes` starts its own load although
    // `thingRes` is still waiting for the same url.
    expect(load.mock.calls.map(([u, kind]) => [u, kind])).toEqual([
      [file, 'prefab'],
      [file, 'prefab'],
    ]);
  });

  it('loads a url once for callers that come while it loads, and serves them in call order', async () => {
    prefab('a.lh');
    const load = vi.spyOn(Loader, 'load');
    const parents = [new Object3D(), new Object3D()];
    const got: Object3D[] = [];
    loader.thingRes('a.lh', parents[0], (c) => got.push(c!));
    loader.thingRes('a.lh', parents[1], (c) => got.push(c!));
    // Nothing is handed over inside the first calls, even with the template already in the engine
    // cache. A caller must not count on having its clone when `thingRes` returns.
    expect(got).toEqual([]);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(got.map((c) => c.parent)).toEqual(parents);
    expect(got[0]).not.toBe(got[1]);
    // With the template now held by the loader, the third clone arrives inside the call, which is
    // why its check needs no flush. The same method can therefore answer late or at once.
    loader.thingRes('a.lh', parents[0], (c) => got.push(c!));
    expect(got).toHaveLength(3);
  });

  it('serves a retired clone made new instead of a copy, until the spares are dropped', async () => {
    prefab('a.lh', {}, 'mode');
    const got: Object3D[] = [];
    const first = new Object3D();
    loader.thingRes('a.lh', first, (c) => got.push(c!));
    await flush();
    const old = got[0];
    // The clone is spoiled in three ways before it is retired: it is moved, its child is hidden
    // and it is destroyed. Reuse has to undo all three, or the next owner would get a hidden,
    // misplaced or dead object.
    old.position.set(9, 9, 9);
    Node3D.child(old, 'mode')!.visible = false;
    Node3D.destroy(old);
    loader.retire('a.lh', old);
    const second = new Object3D();
    loader.thingRes('a.lh', second, (c) => got.push(c!), new Vector3(1, 2, 3));
    expect(got[1]).toBe(old);
    expect([old.parent, Node3D.isDestroyed(old), Node3D.child(old, 'mode')!.visible]).toEqual([second, false, true]);
    expect(old.position.toArray()).toEqual([1, 2, 3]);
    // Each spare serves once; dropped ones serve none.
    loader.thingRes('a.lh', second, (c) => got.push(c!));
    expect(got[2]).not.toBe(old);
    Node3D.destroy(got[2]);
    loader.retire('a.lh', got[2]);
    loader.dropSpares();
    loader.thingRes('a.lh', second, (c) => got.push(c!));
    expect(got[3]).not.toBe(got[2]);
  });

  it('keeps no clone of a url it has no template of', () => {
    const clone = new Object3D();
    Node3D.destroy(clone);
    // The clone is retired while the loader has no entry for 'b.lh', and the template is
    // registered only afterwards. If `retire` had kept it, the request below would return this
    // same object.
    loader.retire('b.lh', clone);
    prefab('b.lh');
    const got: Object3D[] = [];
    loader.thingRes('b.lh', null, (c) => got.push(c!));
    return flush().then(() => expect(got[0]).not.toBe(clone));
  });

  it('places local clones at the template origin, then at the world point given', async () => {
    prefab('a.lh');
    const parent = new Object3D();
    // The parent's offset separates world from local coordinates: world (12, 1, 3) under a parent
    // at x = 10 becomes local (2, 1, 3). The scale is expected to be 1 although the template has
    // 2.
    parent.position.set(10, 0, 0);
    const got: Object3D[] = [];
    loader.thingRes('a.lh', parent, (c) => got.push(c!), new Vector3(12, 1, 3));
    await flush();
    expect(got[0].position.toArray()).toEqual([2, 1, 3]);
    expect(got[0].scale.toArray()).toEqual([1, 1, 1]);
  });

  it.each([
    ['res', (l: Mode3DLoader, url: string, h: (c?: Object3D) => void) => l.res(url, null, 1, undefined, h)],
    ['showres', (l: Mode3DLoader, url: string, h: (c?: Object3D) => void) => l.showres(url, null, h)],
    ['thingRes', (l: Mode3DLoader, url: string, h: (c?: Object3D) => void) => l.thingRes(url, null, h)],
    ['thingEditRes', (l: Mode3DLoader, url: string, h: (c?: Object3D) => void) => l.thingEditRes(url, null, h)],
  ])('%s hands every waiting caller nothing on a failed load and loads again next time', async (op, call) => {
    // Both callers must be answered with undefined, or code waiting on a model would hang. The
    // failure is logged once for the shared load, not once per caller, and the line begins with
    // the name of the operation that was called.
    const got: unknown[] = [];
    call(loader, 'none.lh', (c) => got.push(c));
    call(loader, 'none.lh', (c) => got.push(c));
    await flush();
    expect(got).toEqual([undefined, undefined]);
    expect(lines.filter((l) => l.level === 'error' && l.text === `${op}加载资源失败：none.lh`)).toHaveLength(1);
    // The failed url must not stay marked as loading. If it did, this third call would join a
    // queue that nobody serves, and the spy would count no load.
    const load = vi.spyOn(Loader, 'load');
    call(loader, 'none.lh', () => {});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps one template per material record, and none is shared with the plain prefab', async () => {
    prefab('p.lh', { particles: SPARK });
    const got: Object3D[] = [];
    loader.res('p.lh', null, 1, undefined, (c) => got.push(c!));
    loader.res('p.lh', null, 1, {}, (c) => got.push(c!));
    loader.res('p.lh', null, 1, { texture: 'a.png' }, (c) => got.push(c!));
    await flush();
    // The key is the url alone when no material record is given, else the url, an underscore and
    // the record as JSON. An empty record therefore still gets an entry of its own, 'p.lh_{}'.
    expect([...loader.__useMap.keys()]).toEqual(['p.lh', 'p.lh_{}', 'p.lh_{"texture":"a.png"}']);
    expect(new Set([...loader.__useMap.values()].map((r) => r.mode)).size).toBe(3);
  });

  it('turns display prefabs to face the viewer', async () => {
    prefab('s.lh');
    let got: Object3D | undefined;
    loader.showres('s.lh', new Object3D(), (c) => (got = c));
    await flush();
    // This is a turn about the Y axis: y = 0.7071 and w = −0.7071 give a half angle of 135°, so
    // 270°, which is the same facing as −90°. The comparison is exact, so the slightly different
    // last digits matter.
    expect(got!.quaternion.toArray()).toEqual([0, 0.7071068, 0, -0.7071067]);
  });

  it('traces the cache with the loader log switch on', async () => {
    lswitch.loadding_log = 1;
    prefab('a.lh');
    loader.thingRes('a.lh', null, () => {});
    await flush();
    loader.thingRes('a.lh', null, () => {});
    // The first request logs two lines, one for the load and one for the clone handed out after
    // it. The second logs one line, with the text for a template already held.
    expect(lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      '加载渲染配置：a.lh',
      '返回克隆模型：a.lh',
      '已有克隆模型：a.lh',
    ]);
  });
});

/**
 * The defaults describe a part of size 1 by 1 at the origin without a turn, so a test spells out
 * just the fields it is about. `offY` is left out on purpose, being optional in the description.
 */
const part = (res: string, thing: Partial<MapThingDescription['resThing'][0]['thing']>) => ({
  res,
  thing: { x: 0, z: 0, offX: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1, ...thing },
});

describe('mapThingRes', () => {
  it.each([
    ['a centred part', { x: 3, z: 2 }, [0, 0, 0], [0, 0, 0], [1, 1, 1]],
    [
      'fine offsets and a lift',
      { x: 1, z: 1, offX: 0.5, offZ: -0.25, offY: 2 },
      [-1.5, 2, -1.25],
      [0, 0, 0],
      [1, 1, 1],
    ],
    [
      'a turn in degrees and a stretch',
      { x: 0, z: 4, rX: 90, rY: 180, rZ: -45, l: 2, w: 3 },
      [-3, 0, 2],
      [90, 180, -45],
      [2, 1, 3],
    ],
  ])('places %s at x + offX − l/2, offY, z + offZ − w/2', async (_case, thing, position, degrees, scale) => {
    prefab('prop_res/house1.lh');
    const list: Object3D[] = [];
    const parent = new Object3D();
    // The footprint of 6 by 4 is halved and subtracted to centre the parts. In the second case x
    // is 1 + 0.5 − 3 = −1.5 and z is 1 − 0.25 − 2 = −1.25. In the third, l = 2 and w = 3 become
    // the x and z scale, while y stays 1.
    const desc: MapThingDescription = { thingId: 30201, l: 6, w: 4, resThing: [part('house1.lh', thing)] };
    const container = loader.mapThingRes((p) => `prop_res/${p}`, list, MapThingKind.prop, desc, parent);
    expect(container.parent).toBe(parent);
    // The container is returned and attached at once, still empty, and the parts join it as their
    // loads answer. Callers may place it immediately but must not look for its children yet.
    expect(container.children).toHaveLength(0);
    await flush();
    const [clone] = list;
    expect(clone.parent).toBe(container);
    expect(clone.position.toArray()).toEqual(position);
    // Rotation is stored in radians, and `toArray` adds the axis order as a fourth element.
    // Slicing that off and rounding to whole degrees makes the result comparable with the
    // description's numbers.
    expect(
      clone.rotation
        .toArray()
        .slice(0, 3)
        .map((r) => Math.round(((r as number) * 180) / Math.PI)),
    ).toEqual(degrees);
    expect(clone.scale.toArray()).toEqual(scale);
  });

  it('builds every part under one container and skips a part that fails', async () => {
    prefab('prop_res/a.lh');
    prefab('prop_res/b.lh');
    const list: Object3D[] = [];
    const desc: MapThingDescription = {
      thingId: 30201,
      l: 2,
      w: 2,
      resThing: [part('a.lh', {}), part('missing.lh', {}), part('b.lh', {})],
    };
    const container = loader.mapThingRes((p) => `prop_res/${p}`, list, MapThingKind.prop, desc, null);
    await flush();
    // The failing part sits between two good ones, which shows that a failure does not stop the
    // parts after it. The log line names the part's own `res`, not the path built from it.
    expect(container.children.map((c) => c.name)).toEqual(['prop_res/a.lh', 'prop_res/b.lh']);
    expect(lines.some((l) => l.level === 'error' && l.text === 'mapThingRes加载资源失败：missing.lh')).toBe(true);
  });

  it.each([
    // configId, kind, the animator's speed after marking
    [40002, MapThingKind.prop, 0.3],
    [30201, MapThingKind.prop, 1],
    [70035, MapThingKind.effect, 1],
  ])(
    'marks a part of thing %i (kind %i) with its row, type, hit points and time; animator speed %d',
    async (configId, kind, speed) => {
      prefab('prop_res/x.lh', { animator: { states: { loop: 'turn' } } });
      const row = tbs.thing.getTbByConfigId(configId)!;
      const list: Object3D[] = [];
      // Engine time is moved on by 15 steps before the build, so `createtime` is compared with a
      // clock that has run.
      wait(250);
      loader.mapThingRes(
        (p) => `prop_res/${p}`,
        list,
        kind,
        { thingId: String(configId), l: 1, w: 1, resThing: [part('x.lh', {})] },
        null,
      );
      await flush();
      const marks = Node3D.marks(list[0]);
      expect(marks.tb).toBe(row);
      expect(marks.triggerType).toBe(row.type);
      // Hit points come from two places: an effect takes them from the separate `getHpByConfigId`
      // lookup, other kinds from the row itself.
      expect(marks.hp).toBe(kind === MapThingKind.effect ? tbs.thing.getHpByConfigId(configId) : row.hp);
      expect(marks.createtime).toBe(FrameLoop.now);
      const animator = Node3D.getComponent(list[0], Animator)!;
      expect(animator.speed).toBeCloseTo(speed);
    },
  );

  it.each([
    [10001, '100.glb'],
    [10005, '41003.glb'],
  ])(
    'builds a role of roleid %i from its model %s and announces each part 100 ms after it arrives',
    async (roleid, model) => {
      dts.game = { roleid } as GameData;
      prefab(`role/${model}`);
      const heard: number[] = [];
      const me = {};
      brio.event.on(EventNames.MAP_ROLE_LOADED, () => heard.push(FrameLoop.now), me);
      const asked: string[] = [];
      const list: Object3D[] = [];
      const desc: MapThingDescription = {
        thingId: 10001,
        l: 1,
        w: 1,
        resThing: [part('anything.lh', {}), part('other.lh', {})],
      };
      loader.mapThingRes((p) => (asked.push(p), `role/${p}`), list, MapThingKind.role, desc, null);
      await flush();
      // The `res` names in the description are ignored for a role. Each of the two parts asks for
      // the model that belongs to the current roleid, so the same file is asked for twice.
      expect(asked).toEqual([model, model]);
      expect(Node3D.marks(list[0])).toMatchObject({ roleId: roleid, tb: tbs.role.getTbByRoleId(roleid) });
      // Five of the six steps in 100 ms pass without an event, and the sixth brings both, one per
      // part. The delay runs on engine time, so flushing alone never triggers it.
      wait(100 - STEP);
      expect(heard).toEqual([]);
      wait(STEP);
      expect(heard).toHaveLength(2);
      brio.event.off(EventNames.MAP_ROLE_LOADED, undefined, me);
    },
  );
});

describe('particles', () => {
  const EFFECT = 'res/res3D/prop_effect/10001.glb';
  const at = { position: new Vector3(4, 5, 6) };

  it.each([
    [0, false, 800, [4, 5, 6]],
    [300, true, 300, [4, 0.2, 6]],
  ])('a one-shot effect of time %i (ground %s) lives %i ms at %j', async (time, ground, life, where) => {
    // With time 0 the effect falls back to a life of 800 ms, while a time of 300 is used as given.
    // The ground flag replaces the y of the given point, 5, with 0.2 and leaves x and z alone.
    prefab(EFFECT, { particles: SPARK });
    let got: Object3D | undefined;
    loader.playOnceParticleRes(0, at, (c) => (got = c), null, { time, size: 2 }, ground);
    await flush();
    expect(got!.parent).toBe(GameSceneApi.mainscene);
    expect(got!.position.toArray()).toEqual(where);
    expect(got!.scale.toArray()).toEqual([2, 2, 2]);
    // One step before the end the effect must still be in the scene and active, and the next step
    // removes it. For 800 ms that is step 47 against step 48.
    wait(life - STEP);
    expect([got!.parent, Node3D.isActive(got!)]).toEqual([GameSceneApi.mainscene, true]);
    wait(STEP);
    // Ended, it rests out of the scene, switched off, until its next play or the run's end.
    expect([got!.parent, Node3D.isActive(got!), Node3D.isDestroyed(got!)]).toEqual([null, false, false]);
    loader.dropSpares();
    expect(Node3D.isDestroyed(got!)).toBe(true);
  });

  it('plays a rested one-shot effect again as a fresh clone would stand, a burst and one more particle', async () => {
    prefab(EFFECT, { particles: { ...SPARK, burst: 3 } });
    const got: Object3D[] = [];
    loader.playOnceParticleRes(0, at, (c) => got.push(c!), null, { size: 3 });
    await flush();
    // The first play leaves a changed rotation and a scale of 3 behind. The second play gives no
    // size, so either value would leak into it unless the loader resets the clone.
    got[0].rotation.y = 1;
    wait(800);
    const copies = vi.spyOn(Prefabs, 'instantiate');
    loader.playOnceParticleRes(0, { position: new Vector3(1, 1, 1) }, (c) => got.push(c!), null, {});
    expect(got[1]).toBe(got[0]);
    expect(copies).not.toHaveBeenCalled();
    // This reference copy is made only after the check that nothing was instantiated, because
    // making it calls the spied function itself.
    const fresh = Prefabs.instantiate(Loader.cache.get<Object3D>(ResUrl.prefab(EFFECT))!);
    expect([got[1].parent, Node3D.isActive(got[1]), got[1].visible]).toEqual([GameSceneApi.mainscene, true, true]);
    expect([got[1].position.toArray(), got[1].scale.toArray(), got[1].quaternion.toArray()]).toEqual([
      [1, 1, 1],
      fresh.scale.toArray(),
      fresh.quaternion.toArray(),
    ]);
    // Burst 3 plus one extra particle gives 4. Particles left over from the first play would raise
    // the count.
    expect(Node3D.getComponent(got[1], ParticleSystem)!.alive).toBe(4);
  });

  it('leaves alone a one-shot effect that its caller destroyed first', async () => {
    prefab(EFFECT, { particles: SPARK });
    let got: Object3D | undefined;
    loader.playOnceParticleRes(0, at, (c) => (got = c), null, {});
    await flush();
    Node3D.destroy(got!);
    // The spy is set after the caller's own destroy, so that call is not counted. The 1000 ms wait
    // then goes past the 800 ms default life, when the loader's end-of-life step would come due.
    const destroy = vi.spyOn(Node3D, 'destroy');
    wait(1000);
    expect(destroy).not.toHaveBeenCalled();
  });

  it('puts no texture on a clone destroyed while its picture was loading', async () => {
    prefab('p.lh', { particles: SPARK });
    Loader.cache.put('icon.png', {});
    let got: Object3D | undefined;
    loader.res('p.lh', null, 1, { texture: 'icon.png' }, (c) => (got = c));
    await flush();
    const set = vi.spyOn(Node3D.getComponent(got!, ParticleSystem)!, 'texture', 'set');
    loader.res('p.lh', null, 1, { texture: 'icon.png' }, (c) => Node3D.destroy(c!));
    await flush();
    expect(set).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a looping effect',
      (l: Mode3DLoader, h: (c?: Object3D) => void) => l.playParticleRes(0, at, h, null, {}),
      'playOnceParticleRes加载出错',
    ],
    [
      'a player effect',
      (l: Mode3DLoader, h: (c?: Object3D) => void) => (l.playRoleGlobalOnceParticleRes(0, at), h()),
      'playRoleGlobalOnceParticleRes加载出错:',
    ],
    [
      'an index past the one-shot group',
      (l: Mode3DLoader, h: (c?: Object3D) => void) => l.playOnceParticleRes(16, at, h, null, {}),
      'playOnceParticleRes加载出错',
    ],
  ])('%s without a prefab path asks for nothing', (_case, call, line) => {
    // `playRoleGlobalOnceParticleRes` takes no callback, so its case calls the handler itself to
    // satisfy the shared expectation of one undefined. All three answer without a flush, since no
    // load is started, and the log text is compared exactly, including the final colon.
    const load = vi.spyOn(Loader, 'load');
    const got: unknown[] = [];
    call(loader, (c) => got.push(c));
    expect(got).toEqual([undefined]);
    expect(load).not.toHaveBeenCalled();
    expect(lines.some((l) => l.text === line)).toBe(true);
  });

  it.each([
    ['loads', EFFECT, ['clone', 'clone', ['ok', EFFECT]]],
    ['fails', 'none.lh', ['none', 'none', ['fail', 'none.lh']]],
  ])('serves the clones waiting on a warm-up that %s before the warm-up hears of it', async (_case, url, order) => {
    // The warm-up asks first yet hears last: by the time it reports, the clones queued behind it
    // have been served. On failure the queue is still emptied, with undefined for each waiting
    // caller, before the fail callback runs.
    prefab(EFFECT, { particles: SPARK });
    const seen: unknown[] = [];
    loader.particlePreLoadRes(
      url,
      (u) => seen.push(['ok', u]),
      (u) => seen.push(['fail', u]),
    );
    loader.particleRes(url, (c) => seen.push(c ? 'clone' : 'none'));
    loader.particleRes(url, (c) => seen.push(c ? 'clone' : 'none'));
    await flush();
    expect(seen).toEqual(order);
  });

  it('reports a warm-up ok at once while the same prefab is loading, and serves the clones waiting on it', async () => {
    prefab(EFFECT, { particles: SPARK });
    const seen: unknown[] = [];
    loader.particleRes(EFFECT, (c) => seen.push(c ? 'clone' : 'none'));
    loader.particlePreLoadRes(
      EFFECT,
      (u) => seen.push(['ok', u]),
      (u) => seen.push(['fail', u]),
    );
    // Checked before the flush: here ok means that the prefab is already being loaded, not that
    // its template is ready. The clone request that came earlier is still answered later, by the
    // running load.
    expect(seen).toEqual([['ok', EFFECT]]);
    await flush();
    expect(seen).toEqual([['ok', EFFECT], 'clone']);
  });

  it('fails a warm-up of a missing prefab and frees its key', async () => {
    const seen: unknown[] = [];
    loader.particlePreLoadRes(
      'none.lh',
      (u) => seen.push(['ok', u]),
      (u) => seen.push(['fail', u]),
    );
    await flush();
    expect(seen).toEqual([['fail', 'none.lh']]);
    // The entry made for the warm-up has to go when the load fails. A leftover one would make
    // later requests for this url look as if a load were still under way.
    expect(loader.__useMap.has('none.lh')).toBe(false);
    expect(lines.some((l) => l.level === 'error' && l.text === 'particlePreLoadRes加载失败:none.lh')).toBe(true);
  });
});

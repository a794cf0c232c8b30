import {
  Matrix4,
  MeshPhongMaterial,
  Object3D,
  Quaternion,
  SkinnedMesh,
  Vector3,
  type Material,
  type MeshStandardMaterial,
} from 'three';
import { EventNames } from '../app/core/EventNames.ts';
import { ResUrl } from '../app/core/ResUrl.ts';
import { lswitch } from '../app/core/lswitch.ts';
import { brio } from '../brio/brio.ts';
import { dts } from '../data/dts.ts';
import type { q_role } from '../data/tables/q_role.ts';
import { tbs } from '../data/tables/tbs.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { DRes } from './DRes.ts';
import { Log } from '../engine/log/Log.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { clone as copyTemplate } from 'three/examples/jsm/utils/SkeletonUtils.js';
import type { Component } from '../engine/component/Component.ts';
import { Animator } from '../engine/three/Animator.ts';
import { Node3D } from '../engine/three/Node3D.ts';
import { ParticleSystem } from '../engine/three/ParticleSystem.ts';
import { Prefabs } from '../engine/three/Prefabs.ts';
import { Textures } from '../engine/three/Textures.ts';
import { Timer } from '../engine/time/Timer.ts';
import { Group_prop_effect, Group_role_effect } from './GroupManifests.ts';
import type { GroupManifest } from './restype/Manifest.ts';
import type { MapThingDescription } from './MapThingDescription.ts';

type Done = (path: string) => void;
type Got = (node?: Object3D) => void;
/** A waiting caller: receives the template once it is there, or null when the load failed. */
type Waiter = (template: Object3D | null) => void;

interface Record3D {
  mode: Object3D | null;
  waiting: Waiter[];
}

export interface Material3D {
  texture?: string;
}

export interface ParticleParams {
  size?: number;
  isLocal?: boolean;
  time?: number;
}

/** A placement the effect operations copy their position from. */
export interface Placed {
  position: Vector3;
}

export enum MapThingKind {
  prop = 1,
  effect = 2,
  role = 3,
}

const ROOT = 'res/res3D/';
/** Retired clones kept per url for the next placed clone of it. */
const SPARES_PER_URL = 8;
const SHOW_TURN = new Quaternion(0, 0.7071068, 0, -0.7071067);
const DEG = Math.PI / 180;
const ONCE_MS = 800;
const ROLE_LOADED_MS = 100;

const trace = (text: string): void => {
  if (lswitch.loadding_log === 1) Log.warn('load', text);
};

/** The failure path of an effect play: the log line, then the caller hears nothing came. */
const effectFailed = (line: string, handler: Got) => (): void => {
  Log.info('load', line);
  handler();
};

/**
 * The 3D prefab cache: each prefab is loaded once and kept as a template, and every caller gets
 * its own clone, in call order, under its own parent. Map things are assembled from their
 * descriptions here, and the particle effects are cloned from the same cache.
 */
export class Mode3DLoader {
  /** The running game's 3D scene root, where effects without a parent go; the world installs it. */
  static mainscene: () => Object3D | null = () => null;
  readonly __useMap = new Map<string, Record3D>();
  /** Destroyed clones kept to be made new for the next placed clone of their url, instead of a copy. */
  private readonly spares = new Map<string, Object3D[]>();
  /** One-shot effects that have played, kept whole and switched off per url. */
  private readonly resting = new Map<string, Object3D[]>();

  /** The manager's 3D preload: one file into the engine's cache (a prefab under its shipped name). */
  preLoad3DRes(path: string, ok: Done, fail: Done): void {
    const file = ResUrl.prefab(path);
    void Loader.load(
      file,
      file.endsWith(ResUrl.prefabExt) ? 'prefab' : /\.(png|jpe?g)$/.test(path) ? 'image' : 'bytes',
      {
        onComplete: (res) => (res == null ? fail(path) : ok(path)),
      },
    );
  }

  res(url: string, parent: Object3D | null, _kind: number, material: Material3D | undefined, handler: Got): void {
    const key = material ? `${url}_${JSON.stringify(material)}` : url;
    this.cloneOp('res', key, url, handler, (template, first) => {
      const keep = first && material?.texture ? 'local' : 'world';
      const clone = this.place(template, parent, keep);
      if (material?.texture) this.retexture(clone, material.texture);
      return clone;
    });
  }

  showres(url: string, parent: Object3D | null, handler: Got): void {
    this.cloneOp(
      'showres',
      `${url}_show`,
      url,
      handler,
      (template) => this.place(template, parent, 'local'),
      prepareShow,
    );
  }

  thingRes(url: string, parent: Object3D | null, handler: Got, position?: Vector3, rotation?: Quaternion): void {
    this.placedClone('thingRes', url, parent, handler, position, rotation);
  }

  thingEditRes(url: string, parent: Object3D | null, handler: Got, position?: Vector3, rotation?: Quaternion): void {
    this.placedClone('thingEditRes', url, parent, handler, position, rotation);
  }

  /** One container per placed description; its parts arrive later, are marked for the game, then handed to `arrived`. */
  mapThingRes(
    urlOf: (path: string) => string,
    list: Object3D[],
    kind: MapThingKind,
    description: MapThingDescription,
    parent: Object3D | null,
    arrived?: (part: Object3D) => void,
  ): Object3D {
    const container = new Object3D();
    const role = kind === MapThingKind.role ? runningRole() : undefined;
    for (const part of description.resThing) {
      const path = role ? role.roleMod + ResUrl.prefabExt : part.res;
      this.thingRes(urlOf(path), container, (clone) => {
        if (!clone) return Log.error('res', 'mapThingRes加载资源失败：' + path);
        const t = part.thing;
        clone.position.set(t.x + t.offX - description.l / 2, t.offY ?? 0, t.z + t.offZ - description.w / 2);
        clone.rotation.set(t.rX * DEG, t.rY * DEG, t.rZ * DEG);
        clone.scale.set(t.l, 1, t.w);
        list.push(clone);
        container.add(clone);
        this.mark(clone, kind, Number(description.thingId), role);
        arrived?.(clone);
      });
    }
    container.scale.set(1, 1, 1);
    parent?.add(container);
    return container;
  }

  /** A fresh clone of a particle prefab, without a parent and as loaded. */
  particleRes(url: string, handler: Got): void {
    const rec = this.__useMap.get(url);
    const waiter: Waiter = (t) => handler(t ? Prefabs.instantiate(t) : undefined);
    if (rec?.mode) return waiter(rec.mode);
    if (rec) return void rec.waiting.push(waiter);
    this.start(
      url,
      [waiter],
      (t) => t,
      () => Log.info('load', 'particleRes加载资源失败：' + url),
    );
  }

  /** An effect that emits once where the transform stands and removes itself after its time. */
  playOnceParticleRes(
    index: number,
    transform: Placed,
    handler: Got,
    parent: Object3D | null | undefined,
    params: ParticleParams = {},
    ground = false,
  ): void {
    const play = (clone: Object3D, url: string): void => {
      const time = params.time || ONCE_MS;
      if (params.size) clone.scale.setScalar(params.size);
      particleOf(clone)?.emit(1, time);
      (params.isLocal && parent ? parent : mainScene())?.add(clone);
      const p = transform.position;
      if (ground) clone.position.set(p.x, 0.2, p.z);
      else clone.position.copy(p);
      Timer.once(time, clone, this.rest, [clone, url]);
      handler(clone);
    };
    const path = Group_prop_effect.res_dic[index];
    const url = ROOT + path;
    const again = path ? this.wake(url) : null;
    if (again) return play(again, url);
    // Without a path the load fails at once and nothing plays.
    this.effectRes(Group_prop_effect, index, effectFailed('playOnceParticleRes加载出错', handler), (clone) =>
      play(clone, url),
    );
  }

  /** A looping player effect; its group names no prefab, so none is requested. */
  playParticleRes(
    index: number,
    transform: Placed,
    handler: Got,
    parent?: Object3D | null,
    params: ParticleParams = {},
  ): void {
    this.effectRes(Group_role_effect, index, effectFailed('playOnceParticleRes加载出错', handler), (clone) => {
      const ps = particleOf(clone);
      if (ps && params.size) ps.startSize = params.size;
      (parent ?? mainScene())?.add(clone);
      clone.position.copy(transform.position);
      handler(clone);
    });
  }

  playRoleGlobalOnceParticleRes(index: number, transform: Placed, scale = 1, parent?: Object3D | null): void {
    const path = Group_role_effect.res_dic[index];
    const failed = (): void => Log.info('load', 'playRoleGlobalOnceParticleRes加载出错:' + (path ? ROOT + path : ''));
    this.effectRes(Group_role_effect, index, failed, (clone) => {
      (parent ?? mainScene())?.add(clone);
      clone.scale.setScalar(scale);
      clone.position.copy(transform.position);
    });
  }

  /** A clone of effect `index` of a manifest's group; `failed` when the group names none or it fails to load. */
  private effectRes(manifest: GroupManifest, index: number, failed: () => void, use: (clone: Object3D) => void): void {
    const path = manifest.res_dic[index];
    if (!path) return failed();
    this.particleRes(ROOT + path, (clone) => (clone ? use(clone) : failed()));
  }

  /** Warms a particle prefab up; a load already running counts as done. */
  particlePreLoadRes(url: string, ok: Done, fail: Done): void {
    const rec = this.__useMap.get(url);
    if (rec) {
      trace((rec.mode ? '已有模型：' : '已在加载队列：') + url);
      return ok(url);
    }
    // The clones waiting on this load are served first, then the warm-up hears how it went.
    this.start(
      url,
      [],
      (t) => t,
      () => {},
      url,
      (t) => {
        if (t) return ok(url);
        fail(url);
        Log.error('res', 'particlePreLoadRes加载失败:' + url);
      },
    );
  }

  desposeRes(base: string, name: string): void {
    this.__useMap.delete(base + name);
  }

  /**
   * Keeps a placed clone of the url, destroyed or about to be, for the next `thingRes` of the url:
   * things that come and go all the time (passers-by, footprints) are then not copied anew.
   */
  retire(url: string, clone: Object3D): void {
    if (!this.__useMap.get(url)?.mode) return;
    let list = this.spares.get(url);
    if (!list) this.spares.set(url, (list = []));
    if (list.length < SPARES_PER_URL && !list.includes(clone)) list.push(clone);
  }

  /**
   * Copies of the url made now and kept as retired ones, for things that will come in the middle
   * of play. All are made before any is kept: one kept at once would serve the next one asked.
   */
  prepareSpares(url: string, count: number): void {
    const made: Object3D[] = [];
    let answered = 0;
    for (let i = 0; i < count; i++) {
      this.thingRes(url, null, (copy) => {
        if (copy) made.push(copy);
        if (++answered < count) return;
        for (const c of made) {
          Node3D.destroy(c);
          this.retire(url, c);
        }
      });
    }
  }

  /** Lets go of every retired clone and resting effect: the run they came from is over. */
  dropSpares(): void {
    this.spares.clear();
    for (const list of this.resting.values()) for (const effect of list) Node3D.destroy(effect);
    this.resting.clear();
  }

  /**
   * A one-shot effect at its end rests, switched off and out of the scene, for the next play of
   * its prefab (a giant's every step raises dust): its particle buffers are not made again.
   */
  private readonly rest = (effect: Object3D, url: string): void => {
    if (Node3D.isDestroyed(effect)) return;
    let list = this.resting.get(url);
    if (!list) this.resting.set(url, (list = []));
    if (list.length >= SPARES_PER_URL) return Node3D.destroy(effect);
    Node3D.setActive(effect, false);
    effect.removeFromParent();
    list.push(effect);
  };

  /** A resting effect of the url as a fresh clone stands: the template's turn and size, switched on, its burst again. */
  private wake(url: string): Object3D | null {
    const effect = this.resting.get(url)?.pop();
    if (!effect) return null;
    const template = this.__useMap.get(url)?.mode;
    if (!template) {
      Node3D.destroy(effect);
      return null;
    }
    effect.quaternion.copy(template.quaternion);
    effect.scale.copy(template.scale);
    Node3D.setActive(effect, true);
    const ps = particleOf(effect);
    ps?.clear();
    ps?.play();
    return effect;
  }

  /** A retired clone of the url made new, or null when none can be. */
  private spare(url: string, template: Object3D): Object3D | null {
    const list = this.spares.get(url);
    while (list?.length) {
      const clone = list.pop()!;
      if (Prefabs.revive(clone, template)) return clone;
    }
    return null;
  }

  /** The clone operations: a clone at once when cached, else one per waiting caller when loaded. */
  private cloneOp(
    op: string,
    key: string,
    url: string,
    handler: Got,
    make: (template: Object3D, first: boolean) => Object3D,
    prepare: (t: Object3D) => void = () => {},
  ): void {
    const rec = this.__useMap.get(key);
    if (rec?.mode) {
      trace('已有克隆模型：' + key);
      return handler(make(rec.mode, false));
    }
    const waiter: Waiter = (t) => {
      if (!t) return handler();
      trace('返回克隆模型：' + key);
      handler(make(t, true));
    };
    if (rec) return void rec.waiting.push(waiter);
    trace('加载渲染配置：' + key);
    this.start(
      key,
      [waiter],
      (t) => {
        t.position.set(0, 0, 0);
        t.scale.set(1, 1, 1);
        prepare(t);
        return t;
      },
      () => Log.error('res', `${op}加载资源失败：` + url),
      url,
    );
  }

  private placedClone(
    op: string,
    url: string,
    parent: Object3D | null,
    handler: Got,
    position?: Vector3,
    rotation?: Quaternion,
  ): void {
    this.cloneOp(op, url, url, handler, (template) =>
      this.place(template, parent, 'local', position, rotation, this.spare(url, template)),
    );
  }

  /** Loads a template for a key, serves the waiting callers in call order, then runs `after`. */
  private start(
    key: string,
    waiting: Waiter[],
    prepare: (t: Object3D) => Object3D,
    failed: () => void,
    url = key,
    after?: Waiter,
  ): void {
    const rec: Record3D = { mode: null, waiting };
    this.__useMap.set(key, rec);
    // Every prefab load passes here: a path in an authoring form still reaches the shipped file.
    void Loader.load<Object3D>(ResUrl.prefab(url), 'prefab', {
      onComplete: (loaded) => {
        const serve = rec.waiting.splice(0);
        if (!loaded) {
          failed();
          if (this.__useMap.get(key) === rec) this.__useMap.delete(key);
          for (const w of serve) w(null);
          return after?.(null);
        }
        // Each key keeps a template of its own, so preparing one never changes another.
        rec.mode = prepare(copyTemplate(loaded));
        for (const w of serve) w(rec.mode);
        after?.(rec.mode);
      },
    });
  }

  private place(
    template: Object3D,
    parent: Object3D | null,
    keep: 'world' | 'local',
    position?: Vector3,
    rotation?: Quaternion,
    spare: Object3D | null = null,
  ): Object3D {
    const clone = spare ? Node3D.addTo(spare, parent, keep) : Prefabs.cloneUnder(template, parent, keep);
    if (position || rotation) setWorld(clone, position, rotation);
    return clone;
  }

  private retexture(clone: Object3D, texture: string): void {
    const target = Node3D.getComponent(clone, ParticleSystem) ? clone : Node3D.child(clone, 'mode');
    void Loader.load(texture, 'image', {
      onComplete: (image) => {
        // The clone may have been destroyed while its picture was on the way.
        if (!image || !target || Node3D.isDestroyed(clone)) return;
        const ps = Node3D.getComponent(target, ParticleSystem);
        if (ps) ps.texture = Textures.get(texture);
      },
    });
  }

  private mark(clone: Object3D, kind: MapThingKind, thingId: number, role: q_role | undefined): void {
    const marks = Node3D.marks(clone);
    marks.createtime = FrameLoop.now;
    if (kind === MapThingKind.role) {
      if (role) {
        marks.roleId = role.roleId;
        marks.tb = asRow(role);
      }
      Timer.once(ROLE_LOADED_MS, clone, announceRole);
      return;
    }
    const row = tbs.thing.getTbByConfigId(thingId);
    marks.triggerType = row?.type;
    marks.tb = row && asRow(row);
    marks.hp = kind === MapThingKind.prop ? row?.hp : tbs.thing.getHpByConfigId(thingId);
    const animator = animatorOf(clone);
    if (kind === MapThingKind.prop && animator && row && row.anispeed > 0) animator.speed = row.anispeed;
  }
}

/** Table rows ride on nodes as plain records. */
function asRow(row: object): Readonly<Record<string, unknown>> {
  return row as Readonly<Record<string, unknown>>;
}

function announceRole(): void {
  brio.event.dispatch(EventNames.MAP_ROLE_LOADED);
}

function mainScene(): Object3D | null {
  return Mode3DLoader.mainscene();
}

/** The role row of the running game's `roleid`: its model names the player's parts. */
function runningRole(): q_role | undefined {
  const id = dts.game?.roleid;
  return id === undefined ? undefined : tbs.role.getTbByRoleId(id);
}

/** The first component of a type on the node or below it. */
function componentIn<T extends Component>(node: Object3D, type: abstract new (...args: never[]) => T): T | null {
  let found: T | null = null;
  node.traverse((n) => (found ??= Node3D.getComponent(n, type)));
  return found;
}

const particleOf = (node: Object3D): ParticleSystem | null => componentIn(node, ParticleSystem);
const animatorOf = (node: Object3D): Animator | null => componentIn(node, Animator);

/** Display prefabs face the camera and get a plain lit look on their skinned body. */
function prepareShow(t: Object3D): void {
  t.quaternion.copy(SHOW_TURN);
  const body = Node3D.child(t, 'slm');
  if (!(body instanceof SkinnedMesh)) return;
  const old = body.material as Material & Partial<MeshStandardMaterial>;
  body.material = new MeshPhongMaterial({ color: old.color?.clone(), map: old.map ?? null });
}

const m = new Matrix4();

/** Sets a node's world position and rotation under its current parent. */
function setWorld(node: Object3D, position?: Vector3, rotation?: Quaternion): void {
  node.updateWorldMatrix(true, false);
  const pos = position ?? node.getWorldPosition(new Vector3());
  const rot = rotation ?? node.getWorldQuaternion(new Quaternion());
  m.compose(pos, rot, node.getWorldScale(new Vector3()));
  if (node.parent) m.premultiply(new Matrix4().copy(node.parent.matrixWorld).invert());
  m.decompose(node.position, node.quaternion, node.scale);
}

DRes.make3d = () => new Mode3DLoader();

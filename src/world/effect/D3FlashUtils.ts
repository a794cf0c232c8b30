import type { Object3D } from 'three';
import { BaseScript3D } from '../../brio/base/BaseScript3D.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { Ease } from '../../engine/tween/Ease.ts';
import type { Tween } from '../../engine/tween/Tween.ts';
import { GameSceneApi } from '../GameSceneApi.ts';

/** A node's rest placement: local position and local scale along x, y and z. */
export interface RestTransform {
  x: number;
  y: number;
  z: number;
  l: number;
  h: number;
  w: number;
}

export type Axis = 'X' | 'Y' | 'Z';

type Vec = { x: number; y: number; z: number };
/** One step of an effect: a tween of the position or the scale, or a hold. */
type Step = { of: 'position' | 'scale'; to: Partial<Vec>; ms: number } | { hold: number };

const KEY = { X: 'x', Y: 'y', Z: 'z' } as const;
const SCALE_KEY = { X: 'l', Y: 'h', Z: 'w' } as const;
const SIDES: Record<Axis, [Axis, Axis]> = { Y: ['X', 'Z'], Z: ['Y', 'X'], X: ['Y', 'Z'] };
const SHAKE = 0.1;
const SHAKE_MS = 20;

/**
 * Short hit tweens on a node's transform (shake, squash, jump) that always end with the node
 * where and how it rested, even when a new hit cuts one short. As a component it keeps its
 * node bobbing or rocking.
 */
export class D3FlashUtils extends BaseScript3D {
  static _d3id = 0;
  static readonly save3dData = new Map<number, RestTransform>();
  tween: Tween | null = null;

  static getD3id(node: Object3D): number {
    const marks = Node3D.marks(node);
    if (typeof marks._d3id !== 'number') marks._d3id = ++D3FlashUtils._d3id;
    return marks._d3id as number;
  }

  static getSaveData(node: Object3D): RestTransform {
    const { position: p, scale: s } = node;
    return { x: p.x, y: p.y, z: p.z, l: s.x, h: s.y, w: s.z };
  }

  static returnSaveData(node: Object3D): void {
    const id = D3FlashUtils.getD3id(node);
    const rest = D3FlashUtils.save3dData.get(id);
    if (rest && !Node3D.isDestroyed(node)) {
      node.position.set(rest.x, rest.y, rest.z);
      node.scale.set(rest.l, rest.h, rest.w);
    }
    D3FlashUtils.save3dData.delete(id);
  }

  /** The shake of a struck thing: four 20 ms jolts of 0.1 around its rest position. */
  static vibrate(node: Object3D | null | undefined): void {
    D3FlashUtils.run(node, (r) => [
      { of: 'position', to: { x: r.x + SHAKE, y: r.y + SHAKE, z: r.z + SHAKE }, ms: SHAKE_MS },
      { of: 'position', to: { x: r.x + SHAKE, y: r.y - SHAKE, z: r.z - SHAKE }, ms: SHAKE_MS },
      { of: 'position', to: { x: r.x - SHAKE, y: r.y + SHAKE, z: r.z - SHAKE }, ms: SHAKE_MS },
      { of: 'position', to: { x: r.x - SHAKE, y: r.y - SHAKE, z: r.z + SHAKE }, ms: SHAKE_MS },
    ]);
  }

  /** Squash flat along the axis, hold, overshoot, settle. */
  static flaser(node: Object3D | null | undefined, axis: Axis = 'Y'): void {
    const [a, b] = SIDES[axis];
    D3FlashUtils.run(node, (r) => {
      const scale = (main: number, side: number): Partial<Vec> => ({
        [KEY[axis]]: main,
        [KEY[a]]: r[SCALE_KEY[a]] + side,
        [KEY[b]]: r[SCALE_KEY[b]] + side,
      });
      const m = r[SCALE_KEY[axis]];
      return [
        { of: 'scale', to: scale(0.1, 0.2), ms: 20 },
        { hold: 500 },
        { of: 'scale', to: scale(m + 0.2, -0.2), ms: 20 },
        { of: 'scale', to: scale(m, 0), ms: 80 },
      ];
    });
  }

  /** A jump of 2 along the axis, a hold and the way back. */
  static hitfly(node: Object3D | null | undefined, axis: Axis = 'Y'): void {
    const k = KEY[axis];
    D3FlashUtils.run(node, (r) => [
      { of: 'position', to: { [k]: r[k] + 2 }, ms: 40 },
      { hold: 500 },
      { of: 'position', to: { [k]: r[k] }, ms: 80 },
    ]);
  }

  /** Endless bob of the owner's local y between two values. */
  posYFlash(from: number, to: number, ms: number): void {
    this.swing(this.node.position, 'y', from, to, ms);
  }

  /** Endless rocking of the owner's Euler angle about the axis. */
  roFlash(axis: Axis, from: number, to: number, ms: number): void {
    this.swing(this.node.rotation, KEY[axis], from, to, ms);
  }

  override onDestroy(): void {
    this.tween = null;
    GameSceneApi.clearRunTweens(this.node.position);
    GameSceneApi.clearRunTweens(this.node.rotation);
  }

  private swing(target: object, key: string, from: number, to: number, ms: number): void {
    const leg = (value: number, next: number): void => {
      if (this.destroyed) return;
      GameSceneApi.clearRunTweens(target);
      this.tween = GameSceneApi.runTween(target, { [key]: value }, ms, Ease.linear, () => leg(next, value));
    };
    leg(to, from);
  }

  /** The frame of the three effects: cut what runs, keep the true rest, play the steps, restore. */
  private static run(node: Object3D | null | undefined, steps: (rest: RestTransform) => Step[]): void {
    if (!node || Node3D.isDestroyed(node)) return;
    // A thing drawn by the batch stands still there: it shakes as itself.
    GameSceneApi.batch?.release(node);
    GameSceneApi.clearRunTweens(node.position);
    GameSceneApi.clearRunTweens(node.scale);
    const id = D3FlashUtils.getD3id(node);
    let rest = D3FlashUtils.save3dData.get(id);
    if (!rest) D3FlashUtils.save3dData.set(id, (rest = D3FlashUtils.getSaveData(node)));
    const list = steps(rest);
    // A later effect on the node takes over; this one's held steps must not go on.
    const marks = Node3D.marks(node);
    const run = (marks._d3run = ((marks._d3run as number | undefined) ?? 0) + 1);
    const next = (i: number): void => {
      if (marks._d3run !== run) return;
      if (Node3D.isDestroyed(node) || i >= list.length) return D3FlashUtils.returnSaveData(node);
      const s = list[i];
      if ('hold' in s) return GameSceneApi.runOnce(s.hold, node, next, [i + 1]);
      GameSceneApi.runTween(node[s.of], s.to, s.ms, Ease.linear, () => next(i + 1));
    };
    next(0);
  }
}

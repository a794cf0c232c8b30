/*
 * Moves, scales and spins one node on request and reports the end of each action through a
 * callback. The tween actions keep that callback in `pending`; starting another of them, or a
 * timed spin, first stops the tweens and completes the one that was running. The open-ended spin
 * keeps its callback apart in `next`, so it can run beside a tween action. Both spins turn the
 * node in `onUpdate`.
 */
import { Vector3 } from 'three';
import { BaseScript3D } from '../../brio/base/BaseScript3D.ts';
import { Ease } from '../../engine/tween/Ease.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import type { Axis, RestTransform } from './D3FlashUtils.ts';

export type Done = () => void;

const KEY = { X: 'x', Y: 'y', Z: 'z' } as const;
const WORLD_AXIS = { X: new Vector3(1, 0, 0), Y: new Vector3(0, 1, 0), Z: new Vector3(0, 0, 1) } as const;
const DEG = Math.PI / 180;
const JUMP_UP_MS = 80;
const JUMP_DOWN_MS = 180;
const SCALE_MS = 120;
const RO_PERIOD_MS = 120;
const SHAKE = 0.1;
const SHAKE_MS = 20;

function numbers(value: string): number[] {
  return String(value).split('_').map(Number);
}

/**
 * The node actions of the table-driven effects (jump, spin, scale, shake), one component per
 * node shared by every action on it. A tween action that a later action cuts short still
 * completes, so the phase that waits on it goes on.
 */
export class D3ComUtils extends BaseScript3D {
  saved: RestTransform = { x: 0, y: 0, z: 0, l: 1, h: 1, w: 1 };
  /** The open-ended spin of `ro`, until `playNext`. */
  state: 'ro' | null = null;
  dir: Axis = 'Y';
  value = 0;
  /** The spin of `onceRo`, timed by its periods. */
  onceDir: Axis | null = null;
  onceValue = 0;
  private next: Done | null = null;
  /** The completion of the tween action that runs now. */
  private pending: Done | null = null;

  jump(done: Done, axis: Axis = 'Y', value = '0_0_0'): void {
    // The three numbers are offsets from the position at the call, not absolute places: from 0.5,
    // "0_3_0" starts at 0.5, peaks at 3.5 and lands at 0.5.
    const [a, b, c] = numbers(value);
    this.stopTweens();
    const p = this.node.position;
    const k = KEY[axis];
    const start = p[k];
    p[k] = start + a;
    // Set only after `stopTweens`, which completes whatever is pending; set earlier, the new
    // action would be reported as ended before it began.
    this.pending = done;
    this.tween(p, { [k]: start + b }, JUMP_UP_MS, () =>
      this.tween(p, { [k]: start + c }, JUMP_DOWN_MS, () => this.finish()),
    );
  }

  scale(done: Done, _axis: Axis = 'Y', value = '1'): void {
    this.stopTweens();
    this.savedata();
    // Factors multiply the scale held at the start, not the previous step's result: a scale of 2
    // with "0.1_1.2_1" goes to 0.2, 2.4 and 2.
    const r = this.saved;
    const list = numbers(value);
    this.pending = done;
    const step = (i: number): void => {
      if (i >= list.length) return this.finish();
      const v = list[i];
      this.tween(this.node.scale, { x: r.l * v, y: r.h * v, z: r.w * v }, SCALE_MS, () => step(i + 1));
    };
    step(0);
  }

  play(done: Done, axis: Axis = 'Y', value = '1'): void {
    this.scale(done, axis, value);
  }

  onceRo(done: Done, axis: Axis = 'Y', value = '0', count = 0): void {
    this.stopTweens();
    if (count <= 0) return done();
    this.onceDir = axis;
    this.onceValue = Number(value);
    // A count of 3 spins for 360 ms. The callback travels with the timer and not in `pending`, so
    // a later tween action doesn't complete this spin early.
    GameSceneApi.runOnce(count * RO_PERIOD_MS, this, this.endOnceRo, [done]);
  }

  ro(done: Done, axis: Axis = 'Y', value = '0'): void {
    this.state = 'ro';
    this.dir = axis;
    this.value = Number(value);
    this.next = done;
  }

  vibrate(done: Done): void {
    this.stopTweens();
    this.savedata();
    const r = this.saved;
    const p = this.node.position;
    const jolts = [
      [SHAKE, SHAKE, SHAKE],
      [SHAKE, -SHAKE, -SHAKE],
      [-SHAKE, SHAKE, -SHAKE],
      [-SHAKE, -SHAKE, SHAKE],
    ];
    this.pending = done;
    const step = (i: number): void => {
      if (i >= jolts.length) {
        // The last jolt ends 0.1 away from the start on each axis, so the saved placement is put
        // back before completing.
        this.refSaveData();
        return this.finish();
      }
      const [dx, dy, dz] = jolts[i];
      this.tween(p, { x: r.x + dx, y: r.y + dy, z: r.z + dz }, SHAKE_MS, () => step(i + 1));
    };
    step(0);
  }

  /** Ends the open-ended spin and runs its completion, once. */
  playNext(): void {
    this.state = null;
    const next = this.next;
    // Cleared before the call, so a second `playNext` finds nothing to run and a spin started by
    // the callback keeps its own completion.
    this.next = null;
    next?.();
  }

  savedata(): void {
    const { position: p, scale: s } = this.node;
    Object.assign(this.saved, { x: p.x, y: p.y, z: p.z, l: s.x, h: s.y, w: s.z });
  }

  refSaveData(): void {
    const r = this.saved;
    this.node.position.set(r.x, r.y, r.z);
    this.node.scale.set(r.l, r.h, r.w);
  }

  override onUpdate(): void {
    // The value is degrees per update, not per second: 0.5 over ten updates turns the node by 5
    // degrees.
    if (this.state === 'ro') this.node.rotateOnWorldAxis(WORLD_AXIS[this.dir], this.value * DEG);
    if (this.onceDir) this.node.rotateOnWorldAxis(WORLD_AXIS[this.onceDir], this.onceValue * DEG);
  }

  override onDestroy(): void {
    // The callbacks are dropped without being called, so destroying the node doesn't push a
    // waiting phase onward.
    this.pending = null;
    this.next = null;
    GameSceneApi.clearRunTweens(this.node.position);
    GameSceneApi.clearRunTweens(this.node.scale);
  }

  private endOnceRo(done: Done): void {
    this.onceDir = null;
    done();
  }

  /** Stops the node's tweens; the action they belonged to completes now. */
  private stopTweens(): void {
    GameSceneApi.clearRunTweens(this.node.position);
    GameSceneApi.clearRunTweens(this.node.scale);
    this.finish();
  }

  private finish(): void {
    const done = this.pending;
    // Emptied first because the callback may start another action on this component, which sets
    // `pending` again.
    this.pending = null;
    done?.();
  }

  private tween(target: object, props: Record<string, number>, ms: number, done: () => void): void {
    GameSceneApi.runTween(target, props, ms, Ease.linear, () => {
      if (!this.destroyed) done();
    });
  }
}

/*
 * Drives tweens with a hand-stepped frame clock, so elapsed time is a count of steps: 15 steps
 * make 250 ms, about 16.67 ms each. The tests start tweens on plain objects, UI nodes and three.js
 * objects, step the loop and read the properties back. They also pin down the timing around
 * delays, stopping and restarting from a completion handler.
 */
import { MeshBasicMaterial, Object3D } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameLoop } from '../loop/FrameLoop.ts';
import { UINode } from '../ui/UINode.ts';
import { Ease } from './Ease.ts';
import { Tween } from './Tween.ts';

describe('Tween', () => {
  beforeEach(() => {
    // The manual clock and the reset keep steps exact and stop tweens of one test from running on
    // in the next.
    FrameLoop.useManualClock();
    FrameLoop.reset();
  });

  it('moves numeric properties to the values over engine time and then completes once', () => {
    const pos = { x: 0, y: 10, z: 5 };
    let done = 0;
    Tween.to(pos, { x: 100, y: 0 }, 500, Ease.linear, () => done++);
    FrameLoop.stepFrames(15); // 250 ms
    expect(pos.x).toBeCloseTo(50);
    expect(pos.y).toBeCloseTo(5);
    expect(pos.z).toBe(5);
    // 45 steps make 750 ms, well past the 500 ms, so a second completion would show in `done`.
    FrameLoop.stepFrames(30);
    expect(pos).toEqual({ x: 100, y: 0, z: 5 });
    expect(done).toBe(1);
  });

  it('goes from the given values back to the current ones, showing them at once', () => {
    const node = { alpha: 1 };
    Tween.from(node, { alpha: 0 }, 100, Ease.quadOut, undefined, 200);
    expect(node.alpha).toBe(0);
    // 6 steps are 100 ms of the 200 ms delay; the 20 after them reach about 433 ms, past the end
    // at 300 ms.
    FrameLoop.stepFrames(6); // still in the delay
    expect(node.alpha).toBe(0);
    FrameLoop.stepFrames(20);
    expect(node.alpha).toBe(1);
  });

  it('starts after its delay from the values it finds then', () => {
    const o = { v: 0 };
    Tween.to(o, { v: 10 }, 100, Ease.linear, undefined, 100);
    // Changed during the delay: start values are read when the tween begins, so it runs from 5 to
    // 10, not from 0.
    o.v = 5;
    FrameLoop.stepFrames(6);
    expect(o.v).toBe(5);
    FrameLoop.stepFrames(10);
    expect(o.v).toBe(10);
  });

  it('stops every tween of a target without completing them', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let completed = 0;
    Tween.to(a, { x: 1 }, 100, Ease.linear, () => completed++);
    Tween.to(b, { x: 1 }, 100, Ease.linear, () => completed++);
    FrameLoop.stepFrames(3);
    Tween.clearAll(a);
    // Three steps are 50 ms, so `a` stops about halfway, while `b` runs on and accounts for the
    // single completion.
    const stoppedAt = a.x;
    FrameLoop.stepFrames(10);
    expect(a.x).toBe(stoppedAt);
    expect(b.x).toBe(1);
    expect(completed).toBe(1);
  });

  it('restarts a finished tween from where its target stands, also from its own completion', () => {
    const o = { x: 0 };
    const ends: number[] = [];
    // `again` may name `tw` before its declaration because it first runs in a later step, when
    // `tw` is already assigned.
    const again = () => {
      ends.push(o.x);
      if (ends.length < 3) tw.restart({ x: o.x + 10 }, 100, Ease.linear, again);
    };
    const tw = Tween.to(o, { x: 10 }, 100, Ease.linear, again);
    // A restart from a completion begins with the next step, as a new tween would.
    FrameLoop.stepFrames(6);
    expect([o.x, tw.finished]).toEqual([10, false]);
    // The restart took its start time from step 6, so step 7 is 16.67 of 100 ms: 10 + 10 × 0.1667
    // = 11.667.
    FrameLoop.stepFrames(1);
    expect(o.x).toBeCloseTo(11.667, 3);
    FrameLoop.stepFrames(20);
    expect([ends, Tween.count, tw.finished]).toEqual([[10, 20, 30], 0, true]);
    // Later, with other values and a delay.
    const p = o as Record<string, number>;
    // `y` doesn't exist on the object yet, so it starts from 0. The 50 ms delay is 3 steps, which
    // is why x still stands at 30 after them.
    tw.restart({ x: 0, y: 1 }, 100, Ease.linear, undefined, 50);
    FrameLoop.stepFrames(3);
    expect(o.x).toBe(30);
    FrameLoop.stepFrames(7);
    expect([p.x, p.y, tw.finished]).toEqual([0, 1, true]);
  });

  const obj3d = new Object3D();
  const material = new MeshBasicMaterial({ transparent: true });
  it.each([
    ['a UI node', () => new UINode(), { x: 300, y: -40, alpha: 0.25, rotation: 90, scaleX: 2 }],
    ["a 3D node's position", () => obj3d.position, { x: 5, y: 1, z: -3 }],
    ["a 3D node's scale", () => obj3d.scale, { x: 2, y: 2, z: 2 }],
    ["a 3D node's rotation", () => obj3d.rotation, { y: Math.PI }],
    ["a material's opacity", () => material, { opacity: 0 }],
  ] as [string, () => object, Record<string, number>][])(
    'tweens the numeric properties of %s',
    (_name, make, props) => {
      const target = make() as Record<string, number>;
      Tween.to(target, props, 200, Ease.cubicInOut);
      // 12 steps are exactly the 200 ms duration.
      FrameLoop.stepFrames(12);
      for (const [key, value] of Object.entries(props)) expect(target[key]).toBeCloseTo(value);
    },
  );

  // A tween passes 0 through the curve at its start, so a curve that doesn't give 0 there would
  // make the target jump. At the end the tween uses 1 itself.
  it.each(Object.entries(Ease))('ease %s starts at 0 and ends at 1', (_name, fn) => {
    expect(fn(0)).toBeCloseTo(0);
    expect(fn(1)).toBeCloseTo(1);
  });
});

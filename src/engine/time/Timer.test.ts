/*
 * Drives `Timer` through a manually stepped `FrameLoop` and checks order, replacement, clearing
 * and repetition. Handlers record their runs in a list or counter, which is compared after the
 * clock has moved. Three steps make 50 ms, so delays in milliseconds and in frames can be set
 * against each other exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameLoop } from '../loop/FrameLoop.ts';
import { Timer } from './Timer.ts';

describe('Timer', () => {
  // The last test expects absolute frame numbers, so the clock has to start over before each test.
  beforeEach(() => {
    FrameLoop.useManualClock();
    FrameLoop.reset();
  });

  it('runs calls due in one step in the order they fall due, then as registered', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    Timer.once(30, a, () => seen.push('a30'));
    Timer.once(20, b, () => seen.push('b20'));
    Timer.once(30, b, () => seen.push('b30'));
    FrameLoop.advance(50); // three steps at once
    expect(seen).toEqual(['b20', 'a30', 'b30']);
  });

  it('orders frame calls and millisecond calls due in one step by when they fell due', () => {
    const seen: string[] = [];
    const owner = {};
    // Registered first yet run last: its due frame is converted to 50 ms for sorting, after 20 and
    // 40.
    Timer.frameOnce(3, owner, () => seen.push('frame3')); // 50 ms
    Timer.once(20, owner, () => seen.push('ms20'));
    Timer.once(40, owner, () => seen.push('ms40'));
    FrameLoop.advance(50); // three steps at once
    expect(seen).toEqual(['ms20', 'ms40', 'frame3']);
  });

  it('replaces the call of the same caller and handler', () => {
    const seen: number[] = [];
    const owner = {};
    const fn = (n: number) => seen.push(n);
    Timer.once(100, owner, fn, [1]);
    Timer.once(200, owner, fn, [2]);
    // Twenty frames are about 333 ms, past both delays, so a surviving first call would have shown
    // up as 1.
    FrameLoop.stepFrames(20);
    expect(seen).toEqual([2]);
    expect(Timer.count).toBe(0);
  });

  it('clears one call, or every call of a caller', () => {
    const seen: string[] = [];
    const owner = {};
    const other = {};
    const f = () => seen.push('f');
    const g = () => seen.push('g');
    Timer.loop(50, owner, f);
    Timer.loop(50, owner, g);
    // The same handler under another caller is a separate call, so clearing `owner` leaves it
    // running.
    Timer.loop(50, other, f);
    Timer.clear(owner, g);
    FrameLoop.stepFrames(3);
    expect(seen).toEqual(['f', 'f']);
    Timer.clearAll(owner);
    FrameLoop.stepFrames(3);
    expect(seen).toEqual(['f', 'f', 'f']);
  });

  it('repeats on the clock in milliseconds and in frames, with the caller as this', () => {
    const owner = { ms: 0, frames: 0 };
    // A plain function, since an arrow function would ignore the `this` that `Timer` passes.
    Timer.loop(100, owner, function (this: typeof owner) {
      this.ms++;
    });
    Timer.frameLoop(2, owner, function (this: typeof owner) {
      this.frames++;
    });
    // Sixty frames are 1000 ms: 1000 / 100 gives 10 runs and 60 / 2 gives 30.
    FrameLoop.stepFrames(60);
    expect(owner.ms).toBe(10);
    expect(owner.frames).toBe(30);
  });

  it('lets a call clear a later one due in the same step', () => {
    const seen: string[] = [];
    const owner = {};
    const late = () => seen.push('late');
    Timer.once(10, owner, () => {
      seen.push('early');
      Timer.clear(owner, late);
    });
    // Both delays fit in the first step of about 16.7 ms, so `late` is already listed as due when
    // `early` clears it. `update` looks each call up again before running it and skips this one.
    Timer.once(12, owner, late);
    FrameLoop.stepFrames(1);
    expect(seen).toEqual(['early']);
  });

  it('runs a frame call once after the number of frames', () => {
    let runs = 0;
    Timer.frameOnce(3, null, () => runs++);
    FrameLoop.stepFrames(2);
    expect(runs).toBe(0);
    // This goes on to frame 7, past frame 6, where a repeating call would have run again.
    FrameLoop.stepFrames(5);
    expect(runs).toBe(1);
  });

  it('keeps exact times when calls are replaced, cleared and added from handlers while idle steps are skipped', () => {
    const seen: string[] = [];
    const owner = {};
    const late = () => seen.push(`late@${FrameLoop.frame}`);
    const early = () => seen.push(`early@${FrameLoop.frame}`);
    const tick = () => seen.push(`tick@${FrameLoop.frame}`);
    Timer.frameOnce(30, owner, late);
    Timer.frameOnce(30, owner, late); // replaced: still 30 frames from now
    Timer.frameOnce(10, owner, early);
    Timer.clear(owner, early);
    // Added from a handler at frame 5, the loop first falls due at 5 + 4 = 9, and this must bring
    // the next scan forward from 30.
    Timer.frameOnce(5, owner, () => Timer.frameLoop(4, owner, tick));
    FrameLoop.stepFrames(20);
    // The next tick was due at frame 21. Clearing it leaves that scan time in place; the scan
    // finds nothing due and moves the time on to 30 for `late`.
    Timer.clear(owner, tick);
    FrameLoop.stepFrames(20);
    expect(seen).toEqual(['tick@9', 'tick@13', 'tick@17', 'late@30']);
  });
});

/*
 * Steps a manual clock through a target's registration, ticks and removal, with no waiting in real
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Timer } from '../engine/time/Timer.ts';
import { TimerManager } from './TimerManager.ts';

describe('TimerManager', () => {
  beforeEach(() => {
    Timer.reset();
    FrameLoop.useManualClock();
    TimerManager.init();
  });

  it('ticks once a second until removed', () => {
    const target = { ticks: 0 };
    const handler = function (this: typeof target) {
      this.ticks++;
    };
    TimerManager.add(target, handler);
    expect(TimerManager.ishash(target)).toBe(true);
    // Three ticks are due because 60 stepped frames make one second. The handler counts through
    // `this`, so it must be called on its target.
    FrameLoop.stepFrames(60 * 3);
    expect(target.ticks).toBe(3);
    TimerManager.remove(target, handler);
    FrameLoop.stepFrames(120);
    expect([target.ticks, TimerManager.ishash(target)]).toEqual([3, false]);
  });
});

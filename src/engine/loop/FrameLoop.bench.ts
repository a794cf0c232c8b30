import { bench, describe } from 'vitest';
import { Timer } from '../time/Timer.ts';
import { Ease } from '../tween/Ease.ts';
import { Tween } from '../tween/Tween.ts';
import { FrameLoop } from './FrameLoop.ts';

// Cost of one logic step carrying 1000 repeating timers and 500 running tweens.
describe('frame cost', () => {
  FrameLoop.useManualClock();
  FrameLoop.reset();
  const owners = Array.from({ length: 1000 }, () => ({ n: 0 }));
  const tick = function (this: { n: number }) {
    this.n++;
  };
  for (const [i, o] of owners.entries()) Timer.loop(16 + (i % 50), o, tick);
  // Each tween swings back when done, so 500 run in every step; lengths differ so they don't all end at once.
  const swing = (t: { x: number; alpha: number }, ms: number): void => {
    Tween.to(t, { x: t.x >= 50 ? 0 : 100, alpha: t.alpha >= 0.75 ? 0.5 : 1 }, ms, Ease.quadInOut, () => swing(t, ms));
  };
  for (let i = 0; i < 500; i++) swing({ x: 0, alpha: 1 }, 1000 + i);

  bench('one step: 1000 timers + 500 tweens', () => {
    FrameLoop.stepFrames(1);
  });
});

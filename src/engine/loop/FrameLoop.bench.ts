import { bench, describe } from 'vitest';
import { Timer } from '../time/Timer.ts';
import { Ease } from '../tween/Ease.ts';
import { Tween } from '../tween/Tween.ts';
import { FrameLoop } from './FrameLoop.ts';

// Cost of one logic step carrying 1000 repeating timers and 500 running tweens.
describe('frame cost', () => {
  FrameLoop.useManualClock();
  FrameLoop.reset();
  const targets = Array.from({ length: 500 }, () => ({ x: 0, y: 0, alpha: 1 }));
  const owners = Array.from({ length: 1000 }, () => ({ n: 0 }));
  const tick = function (this: { n: number }) { this.n++; };
  for (const [i, o] of owners.entries()) Timer.loop(16 + (i % 50), o, tick);
  const restart = () => {
    for (const t of targets) if (t.x >= 100 || t.x === 0) Tween.to(t, { x: t.x >= 100 ? 1 : 100, alpha: 0.5 }, 10_000, Ease.quadInOut);
  };
  restart();

  bench('one step: 1000 timers + 500 tweens', () => {
    FrameLoop.stepFrames(1);
    if (Tween.count < 500) restart();
  });
});

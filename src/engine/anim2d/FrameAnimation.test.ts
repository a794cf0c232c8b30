import { describe, expect, it } from 'vitest';
import { Loader } from '../loader/Loader.ts';
import { FrameAnimation } from './FrameAnimation.ts';

describe('FrameAnimation', () => {
  it.each([
    [true, [0, 100, 250, 400], ['f0', 'f1', 'f2', 'f1'], 0],
    [false, [0, 100, 250, 400], ['f0', 'f1', 'f2', 'f2'], 1],
  ])('loop %s shows frames by time', async (loop, times, skins, ends) => {
    Loader.cache.put('res/ani/test.ani', { frames: ['f0', 'f1', 'f2'], fps: 10 });
    const a = new FrameAnimation();
    let ended = 0;
    a.onEnd = () => ended++;
    expect(await a.loadAnimation('res/ani/test.ani')).toBe(true);
    a.play(loop);
    const seen: string[] = [];
    let last = 0;
    for (const t of times) {
      a.step(t - last);
      last = t;
      seen.push(a.skin);
    }
    expect(seen).toEqual(skins);
    expect(ended).toBe(ends);
  });
});

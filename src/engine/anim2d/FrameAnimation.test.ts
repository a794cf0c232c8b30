/*
 * Steps frame animations by given milliseconds and checks which frame shows and how often the end
 * is raised. The animation files are put into the loader's cache beforehand under the url each
 * test loads.
 */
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
      // The listed times are absolute, but `step` takes the time passed since the last call.
      a.step(t - last);
      last = t;
      seen.push(a.skin);
    }
    // At 10 frames per second, 400 ms is index 4: looping wraps it to 4 % 3 = 1, otherwise it
    // stays on the last frame.
    expect(seen).toEqual(skins);
    expect(ended).toBe(ends);
  });
});

describe('FrameAnimation clips', () => {
  it('plays a named clip once and ends; an unknown clip plays nothing', async () => {
    Loader.cache.put('res/ani/clips.ani', {
      frames: ['a0', 'a1', 'b0', 'b1'],
      fps: 10,
      clips: { run: [0, 2], out: [2, 2] },
    });
    const a = new FrameAnimation();
    let ended = 0;
    a.onEnd = () => ended++;
    await a.loadAnimation('res/ani/clips.ani');
    expect(a.playClip('none')).toBe(false);
    expect(a.playClip('out')).toBe(true);
    a.step(1);
    expect(a.skin).toBe('b0');
    a.step(150);
    expect(a.skin).toBe('b1');
    // The clock reaches 251 ms, past the clip's 200 ms, so it ends on its last frame.
    a.step(100);
    expect([a.skin, ended]).toEqual(['b1', 1]);
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Timer } from '../engine/time/Timer.ts';
import { FlashUtils } from './FlashUtils.ts';

describe('FlashUtils.colorToTargetFish', () => {
  beforeEach(() => {
    Timer.reset();
    FrameLoop.useManualClock();
  });

  // For count 3 a step is floor(800 / 3 / 2) = 133 ms, or 8 frames, and three changes take 24.
  // When the label already has the flash colour each change counts, so two are enough: 16 frames.
  it.each([
    // count, own colour, colours seen in order, frames until the callback (60 a second)
    [3, '#ffffff', ['#00ff00', '#ffffff', '#00ff00'], 24],
    [2, '#ffffff', ['#00ff00'], 12],
    [1, '#ffffff', [], 0],
    [3, '#00ff00', ['#00ff00', '#00ff00'], 16],
  ])('count %d from %s', (count, own, colours, frames) => {
    const seen: string[] = [];
    const label = {
      c: own,
      get color() {
        return this.c;
      },
      set color(v: string) {
        this.c = v;
        seen.push(v);
      },
    };
    let doneAt = -1;
    const start = FrameLoop.frame;
    FlashUtils.colorToTargetFish(label, '#00ff00', 800, count, () => {
      doneAt = FrameLoop.frame - start;
    });
    FrameLoop.stepFrames(60);
    expect(seen).toEqual(colours);
    expect(doneAt).toBe(frames);
  });
});

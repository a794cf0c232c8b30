/*
 * Checks the order, replacement and removal of per-frame handlers by stepping a manual clock.
 * `init` runs before each test, so frame numbers and frame ids start again from 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Timer } from '../../engine/time/Timer.ts';
import { FrameManager } from './FrameManager.ts';

describe('FrameManager', () => {
  beforeEach(() => {
    Timer.reset();
    FrameLoop.useManualClock();
    FrameManager.init();
  });

  it('calls targets in frame-id order with the frame number', () => {
    const log: string[] = [];
    const a = {},
      b = {};
    // Even a `remove` of an unregistered target hands out an id: a gets 1 and b gets 2, so a runs
    // first although b is added first.
    FrameManager.remove(a); // A gets its frame id first
    FrameManager.add(b, (f) => log.push(`b${f}`));
    FrameManager.add(a, (f) => log.push(`a${f}`));
    FrameLoop.stepFrames(2);
    expect(log).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it.each([
    [
      'a second add replaces the handler',
      (t: object, log: string[]) => {
        FrameManager.add(t, () => log.push('first'));
        FrameManager.add(t, () => log.push('second'));
      },
      ['second'],
    ],
    [
      'remove naming another handler still drops it',
      (t: object, log: string[]) => {
        // The handler passed to `remove` is not compared; the target alone decides what is
        // dropped.
        FrameManager.add(t, () => log.push('first'));
        FrameManager.remove(t, () => undefined);
      },
      [],
    ],
  ])('%s', (_n, setup, expected) => {
    const log: string[] = [];
    setup({}, log);
    FrameLoop.stepFrames(1);
    expect(log).toEqual(expected);
  });

  it('starts at the frame after the one current at the call and skips targets removed mid-frame', () => {
    const seen: number[] = [];
    const early = {},
      late = {};
    FrameLoop.stepFrames(3);
    // Three frames have passed, so the first call sees 4. early has the lower id and runs first;
    // its removal of late must take effect within the same frame, or -1 would follow.
    FrameManager.add(early, (f) => {
      seen.push(f);
      FrameManager.remove(late);
    });
    FrameManager.add(late, () => seen.push(-1));
    FrameLoop.stepFrames(1);
    expect(seen).toEqual([4]);
  });
});

/*
 * Checks the clock and the key sampling without any nodes: a looping clip, a clip played once,
 * rest values and the end callback.
 */
import { describe, expect, it } from 'vitest';
import { Skeleton2D } from './Skeleton2D.ts';
import type { SkFile } from './SkData.ts';

const file: SkFile = {
  version: 1,
  image: 'x.png',
  bounds: [0, 0, 10, 10],
  parts: [
    { name: 'body', y: 5 },
    {
      name: 'arm',
      parent: 'body',
      frames: [
        [0, 0, 1, 1],
        [1, 0, 1, 1],
      ],
      rotation: 10,
    },
  ],
  clips: {
    loop: {
      duration: 1000,
      tracks: {
        arm: [
          { t: 0, rotation: 0, frame: 0 },
          { t: 500, rotation: 90, frame: 1 },
          { t: 1000, rotation: 0 },
        ],
      },
    },
    once: {
      duration: 200,
      tracks: {
        body: [
          { t: 0, x: 0 },
          { t: 200, x: 20 },
        ],
      },
    },
  },
};

describe('Skeleton2D', () => {
  // 750 ms is halfway between the keys at 500 and 1000, so 90 drops to 45; the last key names no
  // frame, so frame 1 holds. 1250 wraps to 250 and repeats that row.
  it.each([
    [0, 0, 0],
    [250, 45, 0],
    [500, 90, 1],
    [750, 45, 1],
    [1250, 45, 0],
  ])('at %i ms the arm is turned %i degrees and shows frame %i', (ms, rotation, frame) => {
    const s = new Skeleton2D(file);
    s.play('loop');
    s.advance(ms);
    expect(s.poses.get('arm')!.rotation).toBeCloseTo(rotation);
    expect(s.poses.get('arm')!.frame).toBe(frame);
    expect(s.poses.get('body')!.y).toBe(5);
  });

  it('instances of one file play on their own clocks', () => {
    const a = new Skeleton2D(file);
    const b = new Skeleton2D(file);
    a.play('loop');
    b.play('once', false);
    a.advance(500);
    b.advance(100);
    expect(a.poses.get('arm')!.rotation).toBeCloseTo(90);
    // This clip has no arm track, so the arm stays at its rest rotation 10.
    expect(b.poses.get('arm')!.rotation).toBe(10);
    expect(b.poses.get('body')!.x).toBeCloseTo(10);
  });

  it('reports the end of a clip played once and stops on its last pose', () => {
    const s = new Skeleton2D(file);
    const ends: string[] = [];
    s.onEnd = (c) => ends.push(c);
    s.play('once', false);
    s.advance(150);
    s.advance(150);
    s.advance(150);
    // The second advance reaches 300, is clamped to the duration 200 and stops the clock; the
    // third returns early, so the callback ran once.
    expect(ends).toEqual(['once']);
    expect(s.playing).toBe(false);
    expect(s.poses.get('body')!.x).toBe(20);
    // An unknown name returns false before any playing state changes.
    expect(s.play('missing')).toBe(false);
  });
});

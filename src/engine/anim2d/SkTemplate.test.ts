/*
 * Checks that a template loaded once builds views that share its parsed file but keep their own
 * poses.
 */
import { describe, expect, it } from 'vitest';
import { Loader } from '../loader/Loader.ts';
import { SkTemplate } from './SkTemplate.ts';
import type { SkFile } from './SkData.ts';

const file: SkFile = {
  version: 1,
  image: 'dance.png',
  bounds: [-10, -20, 20, 20],
  parts: [{ name: 'body' }, { name: 'arm', parent: 'body', frames: [[0, 0, 4, 8]], pivot: [2, 0] }],
  clips: {
    wave: {
      duration: 100,
      tracks: {
        arm: [
          { t: 0, rotation: 0 },
          { t: 100, rotation: 60 },
        ],
      },
    },
  },
};

describe('SkTemplate', () => {
  it('builds independent instances from one loaded file, with the part pictures as skins', async () => {
    Loader.cache.put('anim/dance.sk', file);
    // load() asks for this path: the folder part of "anim/dance" plus the file's image name.
    Loader.cache.put('anim/dance.png', {
      url: 'anim/dance.png',
      address: 'anim/dance.png',
      width: 4,
      height: 8,
      element: null,
    });
    const t = await SkTemplate.load('anim/dance');
    const a = t.create();
    const b = t.create();
    expect(a).not.toBe(b);
    expect(a.skeleton.data).toBe(b.skeleton.data);
    expect(Loader.cache.get<{ w: number }>(t.frameUrl('arm', 0))!.w).toBe(4);
    a.play('wave', false);
    a.step(50);
    const armA = a.getChildByName('body')!.getChildByName('arm')!;
    const armB = b.getChildByName('body')!.getChildByName('arm')!;
    // 50 of 100 ms is halfway from 0 to 60 degrees; b never played, so its arm keeps the rest
    // rotation 0.
    expect(armA.rotation).toBeCloseTo(30);
    expect(armB.rotation).toBe(0);
    // The view's pivot is the negated corner of the bounds, -(-10) = 10, which puts the skeleton's
    // origin on the node's position.
    expect(a.pivotX).toBe(10);
  });
});

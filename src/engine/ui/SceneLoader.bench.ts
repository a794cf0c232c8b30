import { bench, describe } from 'vitest';
import { Loader } from '../loader/Loader.ts';
import { SceneLoader, type SceneNode } from './SceneLoader.ts';

// Time to build a scene file of 200 nodes under its root: 40 rows of a box with an image, a
// label, a button and a clip, from the file's text.
const row = (i: number): SceneNode => ({
  type: 'Box',
  name: `row${i}`,
  props: { y: i * 60, width: 600, height: 56, left: 10, right: 10 },
  child: [
    { type: 'Image', name: 'icon', props: { skin: 'res/icon.png', width: 48, height: 48, sizeGrid: '4,4,4,4' } },
    {
      type: 'Label',
      name: 'txt',
      var: `txt${i}`,
      props: { text: `第 ${i} 行`, fontSize: 24, color: '#ffffff', stroke: 2, centerY: 0, left: 60 },
    },
    {
      type: 'Button',
      name: 'btn',
      props: { skin: 'res/btn.png', label: '领取', right: 10, centerY: 0, width: 120, height: 48 },
    },
    { type: 'Clip', name: 'fx', props: { skin: 'res/fx.png', clipX: 4, width: 40, height: 40, x: 300 } },
  ],
});
const text = JSON.stringify({
  type: 'Dialog',
  props: { width: 1336, height: 540 },
  child: Array.from({ length: 40 }, (_, i) => row(i)),
} satisfies SceneNode);

describe('scene build', () => {
  for (const [url, w, h] of [
    ['res/icon.png', 48, 48],
    ['res/btn.png', 120, 144],
    ['res/fx.png', 160, 40],
  ] as const) {
    Loader.cache.put(url, { url, address: `/${url}`, width: w, height: h, element: null });
  }
  bench('build a 200-node scene file', () => {
    SceneLoader.build(JSON.parse(text) as SceneNode).root.destroy();
  });
});

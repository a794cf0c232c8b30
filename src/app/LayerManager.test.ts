import { describe, expect, it } from 'vitest';
import { Stage } from '../engine/stage/Stage.ts';
import { LayerManager } from './LayerManager.ts';

describe('LayerManager', () => {
  it('stacks 8, 0, 1, 2, 4, 5, 6, 7, 3 bottom to top, each over the whole stage', () => {
    Stage.init(1336, 540);
    LayerManager.init();
    LayerManager.setStage(Stage.root, LayerManager.ORDER);
    const order = Stage.root.children.filter((c) => c.name.startsWith('layer')).map((c) => Number(c.name.slice(5)));
    expect(order).toEqual([8, 0, 1, 2, 4, 5, 6, 7, 3]);
    expect([LayerManager.getLayer(3).width, LayerManager.getLayer(3).height]).toEqual([1336, 540]);
    LayerManager.dispose();
    LayerManager.setStage(Stage.root, [0, 1, 2, 3, 5, 6]);
    expect(Stage.root.children.filter((c) => c.name.startsWith('layer')).length).toBe(6);
  });
});

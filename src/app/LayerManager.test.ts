/*
 * Checks the stacking order of the layers on a real stage, and that the loading background and the
 * 3D canvas keep their places around them. Each test initialises the stage and then the layers
 * before it stacks them.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../engine/stage/Stage.ts';
import { Image } from '../engine/ui/Image.ts';
import { LayerManager } from './LayerManager.ts';

describe('LayerManager', () => {
  it('stacks 8, 0, 1, 2, 4, 5, 6, 7, 3 bottom to top, each over the whole stage', () => {
    Stage.init(1336, 540);
    LayerManager.init();
    LayerManager.setStage(Stage.root, LayerManager.ORDER);
    // Cuts the five letters of `layer` from each name, so `layer8` becomes 8.
    const order = Stage.root.children.filter((c) => c.name.startsWith('layer')).map((c) => Number(c.name.slice(5)));
    expect(order).toEqual([8, 0, 1, 2, 4, 5, 6, 7, 3]);
    expect([LayerManager.getLayer(3).width, LayerManager.getLayer(3).height]).toEqual([1336, 540]);
    LayerManager.dispose();
    // A shorter order leaves layers 4, 7 and 8 off the stage, hence six.
    LayerManager.setStage(Stage.root, [0, 1, 2, 3, 5, 6]);
    expect(Stage.root.children.filter((c) => c.name.startsWith('layer')).length).toBe(6);
  });

  it("keeps the 3D canvas over a background beneath the layers and under the scene layer's nodes", () => {
    Stage.init(1336, 540);
    LayerManager.init();
    const bg = Stage.root.addChild(new Image());
    LayerManager.setStage(Stage.root, LayerManager.ORDER);
    Stage.root.addChildAt(bg, 0);
    const scene = LayerManager.getLayer(8).addChild(new Image());
    bg.name = 'bg';
    scene.name = 'scene';
    // `querySelectorAll` answers in document order, whatever the order of the selectors, so the
    // list shows the real stacking.
    const order = [...Stage.root.element.querySelectorAll('canvas, [data-name="bg"], [data-name="scene"]')];
    expect(order).toEqual([bg.element, Stage.canvas, scene.element]);
  });

  it('restacks while a screen is up with the background still beneath every layer', () => {
    Stage.init(1336, 540);
    LayerManager.init();
    const bg = Stage.root.addChild(new Image());
    bg.name = 'bg';
    LayerManager.setStage(Stage.root, [0, 1, 2, 3, 5, 6]);
    Stage.root.addChildAt(bg, 0);
    // The background sits at index 0 and the lowest layer at 1, so it alone is set aside and put
    // back at the bottom.
    LayerManager.restack(LayerManager.ORDER);
    expect(Stage.root.children.map((c) => c.name)).toEqual([
      'bg',
      'layer8',
      'layer0',
      'layer1',
      'layer2',
      'layer4',
      'layer5',
      'layer6',
      'layer7',
      'layer3',
    ]);
  });
});

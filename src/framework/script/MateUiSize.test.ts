/*
 * Checks the scale arithmetic and the aspect classes as pure statics, then the component on a live
 * stage, where showing, resizing and removing its owner decide how often the screen script's
 * `onResize` runs.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../../engine/stage/Stage.ts';
import { Box } from '../../engine/ui/Box.ts';
import { BaseUIScene } from '../../brio/base/BaseUIScene.ts';
import { MateUiSize } from './MateUiSize.ts';

class ResizingScene extends BaseUIScene {
  resized = 0;
  onResize(): void {
    this.resized++;
  }
}

describe('MateUiSize', () => {
  it('derives the interface scales from the design size against 1136 × 540', () => {
    // Width gives 1336 / 1136, about 1.18, and height 540 / 540 = 1, so the smaller scale is 1.
    MateUiSize.initSize(1336, 540);
    expect([MateUiSize.width, MateUiSize.height, MateUiSize.minScale]).toEqual([1336, 540, 1]);
    expect(MateUiSize.maxScale).toBeCloseTo(1336 / 1136);
  });

  // The bounds are 1.6 and 2: 1.33 falls below, 1.78 between and 2.17 above.
  it.each([
    [4 / 3, MateUiSize.PAD],
    [16 / 9, MateUiSize.AND500],
    [19.5 / 9, MateUiSize.LONG_PIXE],
  ])('a screen of aspect %d is of kind %d', (aspect, kind) => {
    expect(MateUiSize.kindOf(aspect)).toBe(kind);
  });

  it('spreads its owner over the stage and runs the screen script`s onResize when shown and on resize', () => {
    Stage.init(1336, 540);
    const root = new Box();
    const scene = root.addComponent(ResizingScene);
    root.addComponent(MateUiSize);
    Stage.layer(8).addChild(root);
    expect([root.width, root.height, scene.resized]).toEqual([1336, 540, 1]);
    Stage.fit(800, 600);
    expect(scene.resized).toBe(2);
    // Removal disables the component, which drops its stage listener, so the next fit leaves the
    // count at 2.
    root.removeSelf();
    Stage.fit(900, 600);
    expect(scene.resized).toBe(2);
  });
});

import { Stage } from '../engine/stage/Stage.ts';
import { Sprite } from '../engine/ui/Sprite.ts';

/** The dimming backdrop under a panel: black over the stage as big as it is now. */
export class Backdrop {
  static create(alpha: number): Sprite {
    const bg = new Sprite();
    bg.name = 'backdrop';
    bg.color = '#000000';
    bg.pos(0, 0).size(Stage.width, Stage.height);
    bg.alpha = alpha;
    return bg;
  }
}

/*
 * Projects a world point onto the stage, puts a picture there on a UI layer and plays it through
 * pulses, a wait and a burst. Each boom is a box that holds the place and an image inside it that
 * carries the tweens. The box is kept in a shared set until the burst ends, so `clear` can destroy
 * whatever is still on screen.
 */
import { Camera, type Vector3 } from 'three';
import { LayerManager } from '../../app/LayerManager.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import { Projection } from '../../engine/three/Projection.ts';
import { Ease } from '../../engine/tween/Ease.ts';
import { Image } from '../../engine/ui/Image.ts';
import { UINode } from '../../engine/ui/UINode.ts';
import { GameSceneApi } from '../GameSceneApi.ts';

const LABEL_LAYER = 0;
const IDS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
const SIZE = 160;
const PULSES = 3;
const PULSE_UP_MS = 80;
const PULSE_DOWN_MS = 180;
const WAIT_MS = 300;
const BURST_MS = 80;
const at = { x: 0, y: 0, z: 0 };

/** The comic boom picture over a smashed thing, on the layer of world labels. */
export class BoomUtils {
  /** The booms on screen; a run that ends mid-boom takes them with it. */
  private static readonly live = new Set<UINode>();

  static clear(): void {
    for (const box of BoomUtils.live) box.destroy();
    BoomUtils.live.clear();
  }

  /** The image id: one of 1001 … 1008 by a rounded uniform draw, or the given one. */
  static boomId(random: boolean, id: number): number {
    // Rounding gives the two end ids half the chance of the others: 1001 needs a draw below 1/14,
    // while 1002 takes 1/14 up to 3/14. A draw of 0.5 gives 3.5, rounded to 4, so 1005.
    return random ? IDS[Math.round(Math.random() * (IDS.length - 1))] : id;
  }

  static BoomShow(point: Vector3, scale: number, random = true, id = 1001): void {
    const camera = GameSceneApi.camera;
    if (!(camera instanceof Camera)) return;
    at.x = point.x;
    // The height is fixed at 1; the point's own y is ignored.
    at.y = 1;
    at.z = point.z;
    const p = Projection.toStage(camera, at, Stage.width, Stage.height);
    if (!p.inFront) return;
    const box = LayerManager.getLayer(LABEL_LAYER).addChild(new UINode());
    box.pos(p.x, p.y);
    BoomUtils.live.add(box);
    const img = box.addChild(new Image());
    img.skin = `res/icon/boom/${BoomUtils.boomId(random, id)}.png`;
    img.size(SIZE, SIZE);
    img.pivotX = img.pivotY = SIZE / 2;
    img.alpha = 0.1;
    img.scaleX = img.scaleY = 0.1 * scale;
    const tween = (props: Record<string, number>, ms: number, done: () => void): void => {
      GameSceneApi.clearRunTweens(img);
      GameSceneApi.runTween(img, props, ms, Ease.linear, done);
    };
    const pulse = (n: number): void => {
      // `n` counts finished pulses. Three of 80 + 180 ms take 780 ms, then come the 300 ms wait
      // and the 80 ms burst, about 1160 ms in all.
      if (n === PULSES) {
        return GameSceneApi.runOnce(WAIT_MS, img, () =>
          tween({ scaleX: 2 * scale, scaleY: 2 * scale, alpha: 0 }, BURST_MS, () => {
            BoomUtils.live.delete(box);
            box.destroy();
          }),
        );
      }
      tween({ alpha: 1, scaleX: 1.2 * scale, scaleY: 1.2 * scale }, PULSE_UP_MS, () =>
        tween({ scaleX: scale, scaleY: scale }, PULSE_DOWN_MS, () => pulse(n + 1)),
      );
    };
    pulse(0);
  }
}

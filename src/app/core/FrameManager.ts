import { IdOrder } from '../../brio/IdOrder.ts';
import { Timer } from '../../engine/time/Timer.ts';

type FrameHandler = (frame: number) => void;

interface Registration {
  target: object;
  handler: FrameHandler;
}

/**
 * Per-frame callbacks, one per target, run in the order of the targets' frame ids (given at
 * their first `add` or `remove`) with the number of frames counted since `init`.
 */
export class FrameManager {
  static frame = 0;
  private static _lfid = 1;
  private static readonly ids = new WeakMap<object, number>();
  private static readonly _frameMap = new IdOrder<Registration>();

  static init(): void {
    FrameManager.frame = 0;
    FrameManager._lfid = 1;
    FrameManager._frameMap.clear();
    Timer.frameLoop(1, FrameManager, FrameManager.onFrame);
  }

  /** From the next frame on; a second `add` for a target replaces its handler. */
  static add(target: object, handler: FrameHandler): void {
    FrameManager._frameMap.set(FrameManager.idOf(target), { target, handler });
  }

  static remove(target: object, _handler?: FrameHandler): void {
    FrameManager._frameMap.delete(FrameManager.idOf(target));
  }

  /** Per-frame handlers registered. */
  static get count(): number {
    return FrameManager._frameMap.size;
  }

  static dispose(): void {
    FrameManager._frameMap.clear();
    FrameManager.frame = 0;
  }

  private static idOf(target: object): number {
    let id = FrameManager.ids.get(target);
    if (id === undefined) {
      id = FrameManager._lfid++;
      FrameManager.ids.set(target, id);
    }
    return id;
  }

  private static onFrame(): void {
    ++FrameManager.frame;
    FrameManager._frameMap.each(FrameManager.runOne);
  }

  /** One handler with the frame number; made once, not a closure per frame. */
  private static readonly runOne = (reg: Registration): void => {
    reg.handler.call(reg.target, FrameManager.frame);
  };
}

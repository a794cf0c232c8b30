import type { FrameAnimation } from '../../../engine/anim2d/FrameAnimation.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { RunPanel } from './RunPanel.ts';

export interface FinishParams {
  handler?: () => void;
  /** How long "run" stays before "out", in ms; none or 0 keeps the dialog up. */
  time?: number;
}

/**
 * Base of the finish animations: "run" from the opening; the exit plays "out", then the dialog
 * closes and its opener's handler runs, once.
 */
export class FinishAnimation extends RunPanel {
  declare _param: FinishParams | null;
  ani_play?: FrameAnimation;

  /** False (and the dialog closes) when it was opened without parameters. */
  protected begin(): boolean {
    const param = this._param;
    this.takeHandler(param);
    if (!param) {
      TipsView.show('错误！！！播放返回没有参数');
      this.node.timerOnce(1, () => this.close());
      return false;
    }
    this.ani_play?.playClip('run');
    return true;
  }

  exit(): void {
    const ani = this.ani_play;
    const done = (): void => {
      this.close();
      this.runHandler();
    };
    if (!ani) return done();
    ani.onEnd = done;
    if (!ani.playClip('out')) done();
  }
}

import { slog } from '../../../app/core/slog.ts';
import type { FrameAnimation } from '../../../engine/anim2d/FrameAnimation.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { RunPanel } from './RunPanel.ts';

export interface FinishParams {
  handler?: () => void;
  /** How long "run" stays before "out", in ms; none or 0 keeps the dialog up. */
  time?: number;
}

/**
 * The finish animations (a mission's, a task's, the count-down's end): "run" for the given time,
 * then "out", then the dialog closes and its opener's handler runs, once.
 */
export class PlayerReturn extends RunPanel {
  declare _param: FinishParams | null;
  ani_play?: FrameAnimation;

  override onEnable(): void {
    super.onEnable();
    const param = this._param;
    this.takeHandler(param);
    if (!param) {
      TipsView.show('错误！！！播放返回没有参数');
      this.node.timerOnce(1, () => this.close());
      return;
    }
    slog('任务完成start');
    this.ani_play?.playClip('run');
    const time = param.time ?? 0;
    if (time > 0) this.node.timerOnce(time, () => this.exit());
  }

  /** "out" once; when it has played the dialog closes and the handler runs. */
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

import { slog } from '../../../app/core/slog.ts';
import { FinishAnimation } from './FinishAnimation.ts';

/** A mission's, a task's or the count-down's finish: "run" for the given time, then the exit. */
export class PlayerReturn extends FinishAnimation {
  override onEnable(): void {
    super.onEnable();
    if (this._param) slog('任务完成start');
    if (!this.begin()) return;
    const time = this._param?.time ?? 0;
    if (time > 0) this.node.timerOnce(time, () => this.exit());
  }
}

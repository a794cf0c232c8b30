/*
 * Plays the finish animation and offers an action beside a skip button that appears late. Both
 * routes end in the inherited exit, which plays "out", closes and runs the opener's handler. The
 * action depends on the host: a desktop shortcut on 2 and 4, sharing the recording elsewhere.
 */
import { G } from '../../../app/core/G.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { Tween } from '../../../engine/tween/Tween.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { SDKShare } from '../../../platform/SDKShare.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { FinishAnimation } from './FinishAnimation.ts';

const SKIP_AFTER_MS = 3000;

/** The finish with a choice: share the recording (or add the desktop shortcut) and go on, or skip. */
export class GameEndOverPlayPanel extends FinishAnimation {
  btn_action?: UINode;
  btn_continue?: UINode;
  islock = false;

  override onEnable(): void {
    super.onEnable();
    this.islock = false;
    // Without parameters begin() has already arranged the closing, so no button is wired.
    if (!this.begin()) return;
    if (this.btn_action) this.addClick(this.btn_action);
    if (this.btn_continue) this.addClick(this.btn_continue);
    this.breathe(this.btn_action, 1000);
    const skip = this.btn_continue;
    if (!skip) return;
    skip.visible = false;
    // A tween with no properties serves as the delay; being bound to the button, it is cancelled
    // by clearAll in onDestroy.
    Tween.to(
      skip,
      {},
      120,
      undefined,
      () => {
        // The button pops in from 0.1 to 1.2, then settles at 1.
        Object.assign(skip, { visible: true, scaleX: 0.1, scaleY: 0.1 });
        Tween.to(skip, { scaleX: 1.2, scaleY: 1.2 }, 120, undefined, () =>
          Tween.to(skip, { scaleX: 1, scaleY: 1 }, 90),
        );
      },
      SKIP_AFTER_MS,
    );
  }

  override onDestroy(): void {
    if (this.btn_continue) Tween.clearAll(this.btn_continue);
    super.onDestroy();
  }

  override onClickHandler(e: { target?: unknown }): void {
    if (e.target === this.btn_continue) {
      SDKGame.reportMissionTask('点击领取');
      return this.exit();
    }
    if (e.target !== this.btn_action || this.islock) return;
    this.islock = true;
    if (G.plat === 2 || G.plat === 4) {
      SDKGame.addToMyDesktop((result, seconds) => {
        if (result === 1) {
          TipsView.show('添加桌面成功');
          return this.exit();
        }
        if (result !== -1) return;
        // A result of -1 with 30 seconds adds the wait to the toast; with 0 or no number the toast
        // stays plain.
        const wait = typeof seconds === 'number' && seconds > 0 ? `,还有${seconds}秒才可再添加桌面` : '';
        TipsView.show('添加桌面失败' + wait);
      });
      return;
    }
    SDKGame.reportMissionTask('点击分享录屏');
    SDKShare.share(SDKConfig.share, (result) => {
      // A negative number frees the button for another try; every other result, even none, counts
      // as shared.
      if (typeof result === 'number' && result < 0) this.islock = false;
      else this.exit();
    });
  }
}

/*
 * Briefs the player on a mission while the run is held, then hands over to the buff choice.
 * Opening fills in the first task's text and sets GamePause, which is still set when this panel
 * closes. Start locks itself, plays a short shrink on the group and ends in toBuffs, which starts
 * the challenge count-down if it is due, then closes this panel and opens the next. On host 2 a
 * frame loop keeps the ad button in step with the native box.
 */
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import type { q_task } from '../../../data/tables/q_task.ts';
import { Tween } from '../../../engine/tween/Tween.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameEasyTaskPlat } from '../../../platform/plat/Plats.ts';
import { Platforms } from '../../../platform/Platforms.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { RunPanel } from './RunPanel.ts';

export interface EasyTaskParams {
  task: q_task[];
  /** The challenge: its count-down starts with the run. */
  isFire?: boolean;
}

/** Tutorial steps whose own overlay starts the count-down. */
const GUIDE_HOLDS_COUNTDOWN = [16, 17];

/** The mission briefing: the first task's text and Start, which leads to the buff choice. */
export class GameEasyTaskPanel extends RunPanel {
  declare _param: EasyTaskParams | null;
  btn_continue?: UINode;
  chaK?: UINode;
  txt_task?: Label;
  box_content?: UINode;
  group_panel?: UINode;
  /**
   * Set by the first Start tap, so a second tap while the group shrinks cannot open the buff
   * choice twice; cleared again at each opening.
   */
  lock = false;

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    this.lock = false;
    this.addCom(this.node, GameEasyTaskPlat);
    if (this.btn_continue) this.addClick(this.btn_continue);
    if (this.chaK) this.addClick(this.chaK);
    this.breathe(this.chaK, 600);
    SDKGame.reportEnter(5);
    if (G.plat === 2) this.node.frameLoop(2, this.followNative);
    const first = this._param?.task[0];
    if (this.txt_task && first) {
      this.txt_task.text = first.taskDesc + '\n';
      // Read after the text is set, so the box fits the new text with 20 to spare.
      if (this.box_content) this.box_content.height = this.txt_task.height + 20;
    }
    GameSceneApi.GamePause = true;
  }

  override onDisable(): void {
    // Works because followNative is an arrow field: frameLoop and clearTimer get the same
    // function.
    this.node.clearTimer(this.followNative);
    // The shrink ends in toBuffs, which must not run once the panel is disabled.
    if (this.group_panel) Tween.clearAll(this.group_panel);
    super.onDisable();
  }

  override onClickHandler(e: { target?: unknown }): void {
    if (e.target === this.btn_continue) {
      this.click();
      if (!this.lock) this.start();
    } else if (e.target === this.chaK) {
      Platforms.getInstance().onNativeAdClick(String(slot('game').vivoId));
    }
  }

  private start(): void {
    this.lock = true;
    HallApi.isEnterMission = false;
    const group = this.group_panel;
    if (!group) return this.toBuffs();
    Tween.clearAll(group);
    // From a scale of 1 the group swells to 1.2 in 80 ms and shrinks to 0 in 180 ms, so toBuffs
    // runs about 260 ms after the tap.
    const s = group.scaleX * 1.2;
    Tween.to(group, { scaleX: s, scaleY: s }, 80, undefined, () =>
      Tween.to(group, { scaleX: 0, scaleY: 0 }, 180, undefined, () => this.toBuffs()),
    );
  }

  private toBuffs(): void {
    const task = slot('game').currTask;
    const step = slot('guide').guidesetup;
    // At guide step 16 or 17 nothing is dispatched here, even for a challenge.
    if (this._param?.isFire && task && !GUIDE_HOLDS_COUNTDOWN.includes(step)) {
      brio.event.dispatch(EventNames.GAME_CD_TIMER_START, task.taskRefTime);
    }
    this.close();
    PanelManager.openpanel(UINAME.SelectBuffPanel);
  }

  /** The vivo host's "see the ad" button follows the native box's own close button. */
  private readonly followNative = (): void => {
    if (!PanelManager.IsOpen(UINAME.GameEasyTaskPanel) || !this.chaK) return;
    // With no native box, or one without a close button, the ad button is hidden.
    const close = this.node.findByName('box_native')?.getChildByName('btn_close');
    this.chaK.visible = !!close && close.visible;
  };
}

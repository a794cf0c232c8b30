import { BaseUIPanel } from '../../../app/BaseUIPanel.ts';
import { ButtonEffect } from '../../../app/ButtonEffect.ts';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { SceneManager } from '../../../app/SceneManager.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { dts, slot } from '../../../data/dts.ts';
import { lenums } from '../../../data/lenums.ts';
import { UserData } from '../../../data/user/UserData.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { Point, UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';

/** An opener's continuation; offers tell it 1 after a video, -1 otherwise. */
export type PanelHandler = (result: number) => void;

export const SOUND_CLICK = 10005;
export const SOUND_HALL = 10007;
const GOLD_VIDEO_REWARD = 5000;

/**
 * Base of the dialogs over a run and of the offers around it: a backdrop tap does not close
 * them (their closing has steps of its own), one decision per panel, the pause, the way back to
 * the hall and the currency bar's gold video.
 */
export class RunPanel extends BaseUIPanel {
  override backdropClose = false;
  /** Stage point of this panel's own gold icon, where its credits fly. */
  moneypos: Point = { x: 0, y: 0 };
  private decided = false;
  private next: PanelHandler | null = null;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.decided = false;
    const gold = this.node.findByName('ui_money')?.getChildByName('txt_gold') as Label | null | undefined;
    if (gold)
      this.bin(
        UserData.NAME,
        () => (gold.text = String(dts.user?.shown(lenums.money_type.gold) ?? 0)),
        UserData.RESOURCE_RES,
      );
  }

  onResize(): void {
    const icon = this.node.findByName('ui_money')?.getChildByName('img_gold');
    this.moneypos = icon ? icon.localToGlobal(0, 0) : { x: 0, y: 0 };
  }

  /** Takes the opener's continuation out of the open parameters. */
  protected takeHandler(param: { handler?: PanelHandler } | null | undefined): void {
    this.next = param?.handler ?? null;
    if (param) delete param.handler;
  }

  /** Runs the opener's continuation, at most once. */
  protected runHandler(result = -1): void {
    const next = this.next;
    this.next = null;
    next?.(result);
  }

  /** The panel's one decision: true the first time, false ever after (until `undecide`). */
  protected decide(): boolean {
    if (this.decided) return false;
    this.decided = true;
    return true;
  }

  protected get isDecided(): boolean {
    return this.decided;
  }

  /** A failed video frees the decision again. */
  protected undecide(): void {
    this.decided = false;
  }

  protected close(): void {
    PanelManager.closepanel(this.name);
  }

  protected click(): void {
    DRes.inst.sound.play(SOUND_CLICK);
  }

  /** Back to the run: unpaused, and the OPPO and Huawei native ads put back. */
  protected resume(): void {
    GameSceneApi.GamePause = false;
    if (G.plat === 3 || G.plat === 4) brio.event.dispatch(EventNames.GAMEPLAT);
  }

  /** Closes this panel and the run's scene, and opens the hall. */
  protected leaveForHall(): void {
    this.close();
    SceneManager.closescene(UINAME.GameScene);
    SceneManager.openscene(UINAME.HallScene).start();
  }

  protected breathe(node: UINode | null | undefined, half: number): void {
    if (node) this.addCom(node, ButtonEffect).setSouce().playhuxi(half);
  }

  /** A rewarded video of the slot: `done` on a grant, `failed` otherwise; false when refused unasked. */
  protected video(
    slotInfo: (typeof SDKConfig)[keyof typeof SDKConfig],
    done: () => void,
    failed?: () => void,
  ): boolean {
    return SDKAd.showAd(slotInfo, (result) => (SDKAd.granted(result) ? done() : failed?.()));
  }

  /**
   * A video offer and its funnel: asked (3), refused (4), and granted (5) once it is this panel's
   * decision, when `granted` runs.
   */
  protected videoOffer(
    slotInfo: (typeof SDKConfig)[keyof typeof SDKConfig],
    funnel: (step: number) => void,
    granted: () => void,
  ): void {
    funnel(3);
    if (this.isDecided) return;
    this.video(
      slotInfo,
      () => {
        if (!this.decide()) return;
        funnel(5);
        granted();
      },
      () => funnel(4),
    );
  }

  /** The currency bar's plus button: 5000 gold for a video. */
  protected goldVideo(target: Point | undefined): void {
    this.click();
    SDKGame.reportGolds(1);
    this.video(
      SDKConfig.video6,
      () => {
        SDKGame.reportGolds(3);
        slot('user').addGold(GOLD_VIDEO_REWARD, target);
      },
      () => SDKGame.reportGolds(2),
    );
  }
}

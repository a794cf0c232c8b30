import { PanelManager } from '../../../app/PanelManager.ts';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import { RoleData, type RoleEntry } from '../../../data/role/RoleData.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { List } from '../../../engine/ui/List.ts';
import { SceneLoader, type SceneNode } from '../../../engine/ui/SceneLoader.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameCenter } from '../../../missions/GameCenter.ts';
import { NativeScript } from '../../../platform/native/NativeScript.ts';
import { oppoNativeUnits } from '../../../platform/plat/oppoNativeUnits.ts';
import { Platforms } from '../../../platform/Platforms.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { GameEnums } from '../../../world/GameEnums.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { goldForVideo } from '../common/goldForVideo.ts';
import { GoldBarPanel } from '../common/GoldBarPanel.ts';
import { loopAnimation } from '../common/loopAnimation.ts';
import { GuidePanel } from '../guide/GuidePanel.ts';
import {
  chooseGiant,
  FIRST_GIANT,
  FIRST_GIANT_THING,
  GameRoleListStartItemView,
  VIDEO_GIANT,
} from './GameRoleListStartItemView.ts';

/** The open parameters: the mission to enter and its mode's fallback. */
export interface GiantSelectionParams {
  mission_id: number;
  initmission_id: number;
}

const VIDEO_GIANT_THING = 80003;
const HAND = 'localdb/xinshou/xinshou';
/** Tutorial steps: the overlay's own step, and the first one after the tutorial. */
const GUIDE_STEP = 2;
const AFTER_GUIDE = 3;
const TUTORIAL_MISSION = 10001;
const PLAYER_ROLE = 10001;

/** The video-giant offer: once a program run, from the end of the tutorial, while 10004 is not owned. */
function offerStands(): boolean {
  return !slot('role').isHasRole(VIDEO_GIANT) && slot('guide').guidesetup > GUIDE_STEP && !slot('game').gameStart;
}

/**
 * The giant selection between the hall and a run: the giants to choose, buy or watch a video for,
 * the video-giant offer on the start button, and the start, which takes 5 stamina.
 */
export class GameRoleListStartPanel extends GoldBarPanel {
  declare _param: GiantSelectionParams | null;

  m_list2?: List;
  m_list?: List;
  selectId?: Label;
  btn_gameStart?: UINode;
  s1?: UINode;
  s2?: UINode;
  img_video?: UINode;
  shou?: UINode;
  btn_close?: UINode;
  chaK?: UINode;
  box_native?: UINode;

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    SDKGame.reportGameStartRolePanel(1);
    for (const n of [this.btn_close, this.btn_gameStart, this.addGoldButton(), this.chaK]) if (n) this.addClick(n);
    SDKAd.hideBanner(SDKConfig.banner);
    this.useCells();
    // Every player owns the first giant; granted here once, never from a cell.
    slot('role').haveRole(FIRST_GIANT);
    if (offerStands()) {
      slot('role').selectRole(VIDEO_GIANT);
      chooseGiant(VIDEO_GIANT_THING);
    }
    this.showOffer();
    this.bin(RoleData.NAME, this.onRoleDataChange);
    this.monitor(EventNames.STARTGAME, this.startGame);
    this.monitor(GameEnums.EQUIP_ROLE, this.refill);
    this.monitor(EventNames.NATIVESHOW, this.showNative);
    this.monitor('hide1', this.Hide);
    this.monitor('show1', this.Show);
    if (this.shou) {
      if (slot('guide').guidesetup > GUIDE_STEP) this.shou.visible = false;
      else loopAnimation(this.shou, HAND);
    }
    this.hostAds();
  }

  override onDisable(): void {
    // Closed by its backdrop or its close button, it takes the start button's overlay with it.
    GuidePanel.hideFrom(this.node);
    super.onDisable();
  }

  /** Every change of the roles: the list again, and the player's own role for the run. */
  onRoleDataChange(): void {
    this.refill();
    this.showOffer();
    brio.event.dispatch(GameEnums.EQUIP_ROLE, PLAYER_ROLE);
    this.binGuide();
  }

  /** Fills the giant list; only that, so the equip notices it hears end here. */
  refill(): void {
    if (this.m_list2) this.m_list2.array = slot('role').getListByRoleId(FIRST_GIANT);
  }

  override onClickHandler(e: { target?: unknown }): void {
    switch (e.target) {
      case this.btn_gameStart:
        return this.start(true);
      case this.btn_close:
        SDKGame.reportGameStartRolePanel(2);
        this.click();
        PanelManager.closepanel(this.name);
        return brio.event.dispatch(EventNames.HALLGUIDE);
      case this.addGoldButton():
        return goldForVideo(this.moneypos);
      case this.chaK:
        return Platforms.getInstance().onNativeAdClick(String(slot('game').vivoId));
    }
  }

  /** The new-giant panel's confirmation and an owned giant's tap: the start without the offer. */
  startGame(): void {
    this.start(false);
  }

  /** Tutorial step 2: the start button lifted onto the overlay; its tap enters 10001 for free. */
  override onGuideChangeHandler(): void {
    if (slot('guide').guidesetup !== GUIDE_STEP || !this.btn_gameStart) return;
    GuidePanel.showGuide({
      setup: GUIDE_STEP,
      target: this.btn_gameStart,
      handler: () => {
        SDKGame.reportGuide(2);
        SDKGame.reportEnter(2);
        this.click();
        slot('role').selectRole(PLAYER_ROLE);
        this.enter(TUTORIAL_MISSION);
        GuidePanel.hideGuide();
      },
    });
  }

  Show(): void {
    const box = this.box_native;
    if (!box) return;
    box.visible = G.plat === 3;
    if (box.visible) this.fillNative(box);
  }

  Hide(): void {
    if (this.box_native) this.box_native.visible = false;
  }

  showNative(): void {
    if (this.chaK) this.chaK.visible = true;
  }

  /**
   * The start: the stamina test, the video-giant offer (which stops here), then the one charge of
   * 5 stamina on the way into the mission. The offer comes before the charge so that a refused
   * video costs nothing and a watched one is not charged twice.
   */
  private start(withOffer: boolean): void {
    SDKGame.reportGameStartRolePanel(3);
    this.click();
    const user = slot('user');
    const missionId = this._param?.mission_id ?? 0;
    if (!user.isUseAction(user.gq_action)) {
      SDKGame.report({ params: { type: 'noActionLevel', data: { level: missionId } } });
      return PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
    }
    if (withOffer && offerStands()) return this.videoGiant();
    user.removeAction(user.gq_action);
    const guide = slot('guide');
    if (guide.guidesetup < AFTER_GUIDE) {
      // Saved with the tutorial's next own save.
      guide.guidesetup++;
      if (this.shou) this.shou.visible = false;
    }
    const role = slot('role');
    role.selectRole(role.equip_role);
    this.enter(missionId, user.gq_action);
  }

  private videoGiant(): void {
    SDKAd.showAd(SDKConfig.video8, (result) => {
      slot('game').gameStart = true;
      if (!SDKAd.granted(result)) {
        chooseGiant(FIRST_GIANT_THING);
        slot('role').selectRole(FIRST_GIANT);
        return this.showOffer();
      }
      // The new-giant panel's confirmation starts the mission.
      chooseGiant(VIDEO_GIANT_THING);
      slot('role').haveRole(VIDEO_GIANT);
    });
  }

  /** Enters the mission; `stamina`, taken for it, comes back if the entry fails. */
  private enter(missionId: number, stamina = 0): void {
    slot('game').mission_id = missionId;
    HallApi.isEnterMission = true;
    GameCenter.enterGame(stamina);
    PanelManager.closepanel(this.name);
  }

  private showOffer(): void {
    const on = offerStands();
    if (this.img_video) this.img_video.visible = on;
    if (this.s1) this.s1.visible = on;
    if (this.s2) this.s2.visible = !on;
  }

  private hostAds(): void {
    const plat = G.plat;
    if (plat === 4) SDKAd.showNative_Inter(SDKConfig.native5);
    else if ((plat === 2 || plat === 3) && this.box_native) {
      this.box_native.visible = true;
      this.fillNative(this.box_native);
    } else if (plat === 5) SDKAd.showNative_Inter(SDKConfig.inter);
    else if (plat === 1) SDKAd.Show_Inter(SDKConfig.inter);
    SDKAd.loadVideoAd(SDKConfig.video8);
    if (plat === 2) this.node.frameLoop(2, () => this.followNativeClose());
  }

  private fillNative(box: UINode): void {
    if (this.getCom(box, NativeScript)) return;
    this.addCom(box, NativeScript).setNativeParams(SDKConfig.native1, false, oppoNativeUnits.oppoNativeUnit11);
  }

  private followNativeClose(): void {
    const close = this.box_native?.getChildByName('btn_close');
    if (this.chaK) this.chaK.visible = !!close?.visible;
  }

  /** The cells come from their own scene file, which start-up preloads. */
  private useCells(): void {
    const list = this.m_list2;
    if (!list) return;
    list.renderHandler = (cell, index) => this.updateItem(cell, index);
    const path = UINAME.GameRoleListStartItemView;
    const make = (doc: SceneNode) => () => SceneLoader.build(doc).root;
    const doc = Loader.cache.get<SceneNode>(path);
    if (doc) list.itemRender = make(doc);
    else
      void Loader.load<SceneNode>(path, 'scene', {
        onComplete: (d) => {
          if (d && !this.node.destroyed) list.itemRender = make(d);
        },
      });
  }

  private updateItem(cell: UINode, index: number): void {
    const info = this.m_list2?.array[index] as RoleEntry | undefined;
    if (info) cell.getComponent(GameRoleListStartItemView)?.setDataChange(info);
    if (this.selectId) this.selectId.text = String(slot('game').selectJRid);
  }
}

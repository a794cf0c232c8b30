/*
 * Holds the hall's button actions as static functions that do nothing until init binds them to a
 * hall; a later init binds them anew. Four of them open panels, one flips the sound setting
 * together with its button face, and one trades a video for gold or stamina. The reward is given
 * inside the ad callback, after the result has passed SDKAd.granted.
 */
import { PanelManager } from '../../../app/PanelManager.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { TipsView } from '../tips_ui/TipsView.ts';

/** What the hall's actions reach on their hall. */
export interface HallOwner {
  btn_sound?: UINode;
  /** Shows the current stamina. */
  showAction(): void;
}

export type MoneyOffer = 'gold' | 'action';

export const FULL_ACTION_TEXT = 'You cannot gain more physical strength when your physical strength is full';

/** Shows child 0 of the sound button while sound is off, child 1 while it is on. */
function showSoundFace(button: UINode | undefined, on: boolean): void {
  // With no button both lookups give undefined and the faces are skipped, so the sound setting can
  // still be switched.
  const off = button?.getChildAt(0);
  const onFace = button?.getChildAt(1);
  if (off) off.visible = !on;
  if (onFace) onFace.visible = on;
}

/** The hall's actions, built once per hall entry with the hall as their owner. */
export class HallAction {
  static shop: (what: 'open') => void = () => {};
  static level: (what: 'open') => void = () => {};
  static map: (mission_id: number, initmission_id: number) => void = () => {};
  static sound: () => void = () => {};
  static signin: () => void = () => {};
  static money: (type: MoneyOffer, count?: number) => void = () => {};

  static init(owner: HallOwner): void {
    HallAction.shop = () => PanelManager.openpanel(UINAME.ShopPanel);
    HallAction.level = () => PanelManager.openpanel(UINAME.LevelPanel);
    HallAction.map = (mission_id, initmission_id) =>
      PanelManager.openpanel(UINAME.GameRoleListStartPanel, { mission_id, initmission_id });
    HallAction.signin = () => PanelManager.openpanel(UINAME.SignInPanel);
    HallAction.sound = HallAction.soundSwitch(owner);
    HallAction.money = (type, count = 0) => HallAction.offer(owner, type, count);
  }

  private static soundSwitch(owner: HallOwner): () => void {
    // Read once per init and then flipped in the closure: a change of the setting made elsewhere
    // is not noticed until init runs again.
    let on = slot('setting').isSound === 1;
    showSoundFace(owner.btn_sound, on);
    return () => {
      on = !on;
      showSoundFace(owner.btn_sound, on);
      slot('setting').switchSound(on);
    };
  }

  private static offer(owner: HallOwner, type: MoneyOffer, count: number): void {
    const user = slot('user');
    if (type === 'gold') {
      SDKGame.reportGolds(1);
      SDKAd.showAd(SDKConfig.video7, (result) => {
        // The reports follow the offer: 1 when it is asked for, then 2 if refused or 3 if granted.
        if (!SDKAd.granted(result)) return void SDKGame.reportGolds(2);
        SDKGame.reportGolds(3);
        user.addGold(count, HallApi.moneypos);
      });
    } else if (user.isMaxAction()) {
      // Tested before the video is asked for, so nobody watches one for stamina that would not
      // fit.
      TipsView.show(FULL_ACTION_TEXT);
    } else {
      SDKAd.showAd(SDKConfig.video5, (result) => {
        if (!SDKAd.granted(result)) return;
        // The hall's stamina display is refreshed through the callback handed to addAction, not
        // straight after the call.
        user.addAction(count, HallApi.actionpos, undefined, () => owner.showAction());
      });
    }
  }
}

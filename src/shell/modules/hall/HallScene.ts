import { BaseUIScene } from '../../../brio/base/BaseUIScene.ts';
import { dts } from '../../../data/dts.ts';
import { UserData } from '../../../data/user/UserData.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { HallApi } from '../../../world/HallApi.ts';

/** The hall as far as start-up needs it: its currency counters and where credits fly to. */
export class HallScene extends BaseUIScene {
  // Nodes of the scene, bound by their `var`.
  ui_money?: UINode;
  ui_action?: UINode;
  actionNum?: Label;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.bin(UserData.NAME, this.showCurrencies, UserData.RESOURCE_RES);
  }

  onResize(): void {
    HallApi.moneypos = this.stagePoint(this.ui_money?.getChildByName('img_gold'));
    HallApi.actionpos = this.stagePoint(this.ui_action);
  }

  private showCurrencies(): void {
    const user = dts.user;
    if (!user) return;
    const gold = this.ui_money?.getChildByName('txt_gold') as Label | null | undefined;
    if (gold) gold.text = String(user.gold);
    if (this.actionNum) this.actionNum.text = String(user.action);
  }

  private stagePoint(node: UINode | null | undefined): { x: number; y: number } {
    return node ? node.localToGlobal(0, 0) : { x: 0, y: 0 };
  }
}

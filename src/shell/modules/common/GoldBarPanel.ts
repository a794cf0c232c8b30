import { BaseUIPanel } from '../../../app/BaseUIPanel.ts';
import type { Point, UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { DRes } from '../../../resources/DRes.ts';
import { lsound } from '../../../resources/sound/lsound.ts';

/**
 * Base of the hall's panels with a currency bar, fitted to the stage: the stage point of its gold
 * icon, where the panel's credits fly, its gold-video button and the click sound.
 */
export class GoldBarPanel extends BaseUIPanel {
  ui_money?: UINode;
  moneypos: Point = { x: 0, y: 0 };

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  onResize(): void {
    const icon = this.ui_money?.getChildByName('img_gold');
    this.moneypos = icon ? icon.localToGlobal(0, 0) : { x: 0, y: 0 };
  }

  protected addGoldButton(): UINode | null {
    return this.ui_money?.getChildByName('btn_addGold') ?? null;
  }

  protected click(): void {
    DRes.inst.sound.play(lsound.id.点击按扭);
  }
}

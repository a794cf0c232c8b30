import { PanelManager } from '../../../app/PanelManager.ts';
import { BaseScript } from '../../../brio/base/BaseScript.ts';
import { DRes } from '../../../resources/DRes.ts';
import { lsound } from '../../../resources/sound/lsound.ts';

/** Closes its owner dialog from the dialog's own `btn_close`, with the click sound. */
export class BasePanel extends BaseScript {
  override onEnable(): void {
    super.onEnable();
    const close = this.node.findByName('btn_close');
    if (close) this.addClick(close);
  }

  override onClickHandler(): void {
    DRes.inst.sound.play(lsound.id.点击按扭);
    PanelManager.closepanel(this.node.name);
  }
}

import { BaseUIPanel } from '../../../app/BaseUIPanel.ts';
import { ButtonEffect } from '../../../app/ButtonEffect.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { slot } from '../../../data/dts.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';

/**
 * The picture hint before a run: it stands until the player taps anywhere, then the run goes on.
 * It is its dialog's panel script, so the panel manager hands it the open parameters.
 */
export class GuideImgClick extends BaseUIPanel {
  /** The run waits on its tap: the whole stage is its own. */
  override backdropClose = false;
  private handler: (() => void) | null = null;

  override onEnable(): void {
    super.onEnable();
    GameSceneApi.isGuide = true;
    const param = this._param as { handler?: () => void } | null;
    this.handler = param?.handler ?? null;
    const icon = this.node.findByName('img_icon') as Image | null;
    const task = slot('game').currTask;
    if (icon && task) icon.skin = `res/modules/guide/${task.taskGuideImg}.png`;
    this.addClick(this.node);
    const label = this.node.findByName('txt_click');
    if (label) this.addCom(label, ButtonEffect).setSouce().playhuxi();
  }

  override onClickHandler(): void {
    PanelManager.closepanel(this.name);
    GameSceneApi.isGuide = false;
    this.handler?.();
  }
}

import { BaseUIView } from '../brio/base/BaseUIView.ts';
import type { Label } from '../engine/ui/Label.ts';
import type { UINode } from '../engine/ui/UINode.ts';
import { MateUiSize } from '../framework/script/MateUiSize.ts';
import { PRIVACY_NOTICE } from './PrivacyNotice.ts';

export interface PrivacyParam {
  /** 1 on acceptance, -1 on each decline. */
  handler: (answer: number) => void;
}

/**
 * The privacy consent dialog, straight on the stage before any layer or panel exists; it
 * reports each answer and goes away only on acceptance.
 */
export class YSLocalTipsPanel extends BaseUIView {
  _param: PrivacyParam | null = null;
  // Nodes of the scene, bound by their `var`.
  txt_content!: Label;
  group_center!: UINode;
  btn_yes!: UINode;
  btn_no!: UINode;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.txt_content.text = PRIVACY_NOTICE;
    this.group_center.centerX = 0;
    this.addClick(this.btn_no);
    this.addClick(this.btn_yes);
  }

  override onClickHandler(e: { target?: UINode }): void {
    const param = this._param;
    if (!param || !e.target) return;
    if (this.btn_no.contains(e.target)) return param.handler(-1);
    if (!this.btn_yes.contains(e.target)) return;
    this.node.destroy();
    param.handler(1);
  }

  override onDisable(): void {
    this._param = null;
    super.onDisable();
  }
}

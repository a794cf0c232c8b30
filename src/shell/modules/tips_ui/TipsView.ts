/*
 * Shows a message in the text toast's scene; an empty one skips the setter, so `fit` does not run.
 */
import { UINAME } from '../../../app/core/UINAME.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { ToastView } from './ToastView.ts';

/** The text toast, centred on half the reference width. */
export class TipsView extends ToastView {
  static show(text: string): void {
    ToastView.showScene(UINAME.TipsView, TipsView, (view) => {
      if (text) view.text = text;
    });
  }

  protected fit(): void {
    const box = this.box_view;
    const label = this.txt_content;
    box.width = label.width + 40;
    box.height = label.height + 20;
    box.x = MateUiSize.sourceW / 2 - box.width / 2;
    label.pos(20, 10);
    // The base centres the toast by this height once it is on the layer.
    this.node.height = box.height;
  }
}

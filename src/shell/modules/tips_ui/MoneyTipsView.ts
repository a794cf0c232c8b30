/*
 * Puts the icon and then the text of a currency toast into its scene; setting the text measures
 * the label and calls `fit`, which sizes the box before the toast joins its layer.
 */
import { UINAME } from '../../../app/core/UINAME.ts';
import { ldics } from '../../../data/constants/ldics.ts';
import type { Box } from '../../../engine/ui/Box.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import { ToastView } from './ToastView.ts';

/** The currency toast: an icon and a signed amount, centred on its layer by its scene. */
export class MoneyTipsView extends ToastView {
  static show(kind: number, text: string): void {
    ToastView.showScene(UINAME.MoneyTipsView, MoneyTipsView, (view) => {
      view.img_icon.skin = ldics.money_path_key_dic[kind] ?? '';
      if (text) view.text = text;
    });
  }

  box_content!: Box;
  img_icon!: Image;

  protected fit(): void {
    const row = this.box_content;
    const label = this.txt_content;
    // A label at x 40 that is 60 wide makes a row 100 wide and a box 140 wide.
    row.width = label.x + label.width;
    row.height = Math.max(this.img_icon.height, label.height);
    const box = this.box_view;
    box.width = row.width + 40;
    box.height = row.height + 20;
    row.pos(20, 10);
    this.node.size(box.width, box.height);
  }
}

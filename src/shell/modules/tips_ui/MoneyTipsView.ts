import { UINAME } from '../../../app/UINAME.ts';
import type { Box } from '../../../engine/ui/Box.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import { ToastView } from './ToastView.ts';

/** Currency icons by currency kind: 1 stamina, 2 gold, 3 bulb, 0 none. */
const ICONS: Record<number, string> = {
  0: '',
  1: 'res/common/img_action.png',
  2: 'res/common/img_icon_gold.png',
  3: 'res/common/dengpao_img.png',
};

/** The currency toast: an icon and a signed amount, centred on its layer by its scene. */
export class MoneyTipsView extends ToastView {
  static show(kind: number, text: string): void {
    ToastView.showScene(UINAME.MoneyTipsView, MoneyTipsView, (view) => {
      view.img_icon.skin = ICONS[kind] ?? '';
      if (text) view.text = text;
    });
  }

  box_content!: Box;
  img_icon!: Image;

  protected fit(): void {
    const row = this.box_content;
    const label = this.txt_content;
    row.width = label.x + label.width;
    row.height = Math.max(this.img_icon.height, label.height);
    const box = this.box_view;
    box.width = row.width + 40;
    box.height = row.height + 20;
    row.pos(20, 10);
    this.node.size(box.width, box.height);
  }
}

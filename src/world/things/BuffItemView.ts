/*
 * Builds the icon widget of one buff. `create` loads the scene, attaches the view and sets the
 * skin before it hands the item to `done`, which gets null when no root arrives.
 */
import { UINAME } from '../../app/core/UINAME.ts';
import { SceneFiles } from '../../app/SceneFiles.ts';
import { BaseUIView } from '../../brio/base/BaseUIView.ts';
import type { Image } from '../../engine/ui/Image.ts';

/** One buff icon of an overhead view. */
export class BuffItemView extends BaseUIView {
  static create(icon: string, done: (item: BuffItemView | null) => void): void {
    SceneFiles.create(UINAME.BuffItemView, (root) => {
      if (!root) return done(null);
      const item = root.addComponent(BuffItemView);
      item.init_info(icon);
      done(item);
    });
  }

  init_info(icon: string): void {
    const img = this.node.findByName('img_buff_icon') as Image | null;
    if (img) img.skin = icon;
  }
}

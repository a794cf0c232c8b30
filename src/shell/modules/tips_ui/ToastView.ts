import { BaseUIView } from '../../../brio/base/BaseUIView.ts';
import { Tween } from '../../../engine/tween/Tween.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { SceneFiles } from '../../../app/SceneFiles.ts';
import { labelTextWidth } from '../../../app/TextFit.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';

const IN_MS = 300;
const STILL_MS = 1000;
const OUT_MS = 300;

/**
 * A toast: built from its scene for one message, it rises in over 300 ms, stays 1000 ms,
 * rises out over 300 ms and removes itself. Toasts do not queue.
 */
export abstract class ToastView extends BaseUIView {
  /** Builds a toast of the scene at `path`, lets `fill` set it up and puts it on layer 7. */
  protected static showScene<T extends ToastView>(
    path: string,
    cls: abstract new () => T,
    fill: (view: T) => void,
  ): void {
    SceneFiles.create(path, (root) => {
      if (!root) return;
      const view = root.getComponent(cls);
      if (!view) {
        root.destroy();
        return;
      }
      fill(view);
      LayerManager.getLayer(LayerManager.TOAST).addChild(root);
    });
  }

  box_view!: Image;
  txt_content!: Label;

  get text(): string {
    return this.txt_content.text;
  }

  /** Sets the label and sizes the box around what it holds. */
  set text(value: string) {
    this.txt_content.text = value;
    this.txt_content.width = labelTextWidth(this.txt_content);
    this.fit();
  }

  protected abstract fit(): void;

  override onEnable(): void {
    super.onEnable();
    const view = this.node;
    const layer = view.parent!;
    const s = MateUiSize.minScale;
    view.scaleX = s;
    view.scaleY = s;
    const at = (offset: number) => layer.height / 2 + offset - (view.height * s) / 2;
    view.y = at(20);
    view.alpha = 0;
    Tween.to(view, { y: at(-10), alpha: 1 }, IN_MS, undefined, () => {
      Tween.to(
        view,
        { y: at(-20), alpha: 0 },
        OUT_MS,
        undefined,
        () => {
          Tween.clearAll(view);
          view.destroy();
        },
        STILL_MS,
      );
    });
  }
}

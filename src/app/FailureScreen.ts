import { Stage } from '../engine/stage/Stage.ts';
import { Label } from '../engine/ui/Label.ts';
import { Sprite } from '../engine/ui/Sprite.ts';
import type { UINode } from '../engine/ui/UINode.ts';
import { LOAD_FAILED_TIP, LoadFailure } from '../resources/LoadFailure.ts';

/**
 * The words of a failing load on a plain screen built by code, over everything on the stage.
 * It needs no file of its own, so it can speak for the loading screen's files while they fail.
 */
export class FailureScreen {
  /** A font every machine has, Chinese included. */
  static readonly FONT = 'SimHei, Noto Sans CJK SC, sans-serif';
  private static node: UINode | null = null;

  /** Shows the screen whenever some file fails, until the returned function is called. */
  static follow(): () => void {
    const unwatch = LoadFailure.watch((failing) => FailureScreen.show(failing));
    FailureScreen.show(LoadFailure.failing);
    return () => {
      unwatch();
      FailureScreen.show(false);
    };
  }

  private static show(failing: boolean): void {
    if (!failing) {
      FailureScreen.node?.destroy();
      FailureScreen.node = null;
      return;
    }
    if (FailureScreen.node) return;
    const cover = new Sprite();
    cover.name = 'failure_screen';
    cover.color = '#101820';
    cover.pos(0, 0).size(Stage.width, Stage.height);
    cover.addChild(FailureScreen.words(LOAD_FAILED_TIP, Stage.width, Stage.height));
    Stage.root.addChild(cover);
    FailureScreen.node = cover;
  }

  /** White words centred in a box of that size. */
  static words(text: string, width: number, height: number): Label {
    const words = new Label();
    words.font = FailureScreen.FONT;
    words.fontSize = 30;
    words.color = '#ffffff';
    words.align = 'center';
    words.valign = 'middle';
    words.pos(0, 0).size(width, height);
    words.text = text;
    return words;
  }
}

import { Stage } from '../engine/stage/Stage.ts';
import { Button } from '../engine/ui/Button.ts';
import { Sprite } from '../engine/ui/Sprite.ts';
import { UIEvent } from '../engine/ui/UIEvent.ts';
import { UINode } from '../engine/ui/UINode.ts';
import { Backdrop } from './Backdrop.ts';
import { FailureScreen } from './FailureScreen.ts';

const BOX = { width: 640, height: 300 };
const BUTTON = { width: 240, height: 84 };
/** Loaded at start-up with the rest of the shared skins. */
const BUTTON_SKIN = 'res/common/btn_green.png';

/**
 * A failure the player has to answer: its words and one button, over a dimmed stage and
 * everything on it. Built by code, so it needs no file of its own: files may be what failed.
 */
export class FailureDialog {
  private static node: UINode | null = null;

  /** Shows the dialog (in place of one already up); the button closes it and runs `onTap`. */
  static show(text: string, label: string, onTap: () => void): void {
    FailureDialog.node?.destroy();
    // The dimming behind, and taps held from everything beneath.
    const cover = new UINode().pos(0, 0).size(Stage.width, Stage.height);
    cover.name = 'failure_dialog';
    cover.addChild(Backdrop.create(0.6));
    const box = new Sprite();
    box.color = '#1d2a4a';
    box.pos((Stage.width - BOX.width) / 2, (Stage.height - BOX.height) / 2).size(BOX.width, BOX.height);
    box.addChild(FailureScreen.words(text, BOX.width, BOX.height - BUTTON.height - 30));
    const button = new Button();
    button.name = 'btn_failure_back';
    button.skin = BUTTON_SKIN;
    button.stateNum = 1;
    button.label = label;
    button.labelFont = FailureScreen.FONT;
    button.labelSize = 30;
    button.labelColors = '#ffffff,#ffffff,#ffffff';
    button.pos((BOX.width - BUTTON.width) / 2, BOX.height - BUTTON.height - 30).size(BUTTON.width, BUTTON.height);
    button.on(UIEvent.CLICK, FailureDialog, () => {
      FailureDialog.close();
      onTap();
    });
    box.addChild(button);
    cover.addChild(box);
    Stage.root.addChild(cover);
    FailureDialog.node = cover;
  }

  static close(): void {
    FailureDialog.node?.destroy();
    FailureDialog.node = null;
  }
}

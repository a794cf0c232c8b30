import { BaseScript } from '../brio/base/BaseScript.ts';
import { UIEvent } from '../engine/ui/UIEvent.ts';

const PRESSED = 'brightness(0.8)';

/**
 * A button's press look: darker while a pointer holds it. It leaves the node's geometry alone, so
 * it sits beside a breathing or shaking effect.
 */
export class MouseUiCodeState extends BaseScript {
  pressed = false;

  override onEnable(): void {
    super.onEnable();
    this.nodeMonitor(UIEvent.MOUSE_DOWN, () => this.press(true), this.node);
    this.nodeMonitor(UIEvent.MOUSE_UP, () => this.press(false), this.node);
    this.nodeMonitor(UIEvent.MOUSE_OUT, () => this.press(false), this.node);
  }

  override onDisable(): void {
    this.press(false);
    super.onDisable();
  }

  private press(on: boolean): void {
    this.pressed = on;
    this.node.css.set('filter', on ? PRESSED : '');
  }
}

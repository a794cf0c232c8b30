import { UIEvent } from './UIEvent.ts';
import { UINode } from './UINode.ts';

/** Names of children whose click closes the dialog with that name as the close type. */
const CLOSERS = new Set(['close', 'cancel', 'sure', 'no', 'ok', 'yes']);

/**
 * The base of panels: a box that closes itself when a child named close, cancel, sure, no,
 * ok or yes is clicked. Closing emits "close" with the type, runs `closeHandler` and takes
 * the dialog off its parent.
 */
export class Dialog extends UINode {
  static readonly CLOSE = 'close';
  closeHandler: ((type: string) => void) | null = null;
  /** Whether whatever opens it should block input beneath. */
  isModal = true;

  constructor() {
    super();
    this.on(UIEvent.CLICK, this, this.onAnyClick);
  }

  close(type = ''): void {
    this.event(Dialog.CLOSE, type);
    this.closeHandler?.(type);
    this.removeSelf();
  }

  private onAnyClick(e: UIEvent): void {
    for (let n: UINode | null = e.target; n && n !== this; n = n.parent) {
      if (CLOSERS.has(n.name)) return this.close(n.name);
    }
  }
}

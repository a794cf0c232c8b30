import { ScrollBox } from './ScrollBox.ts';
import type { UINode } from './UINode.ts';

/** A scrolling box: children go into its content, which scrolls when larger than the panel. */
export class Panel extends ScrollBox {
  override addChildAt<T extends UINode>(child: T, index: number): T {
    this.content.addChildAt(child, index);
    this.fitContent();
    return child;
  }

  override removeChild<T extends UINode>(child: T): T {
    if (child.parent === this.content) {
      this.content.removeChild(child);
      this.fitContent();
      return child;
    }
    return super.removeChild(child);
  }

  /** Re-measures the content after its children moved or resized. */
  refresh(): void {
    this.fitContent();
  }
}

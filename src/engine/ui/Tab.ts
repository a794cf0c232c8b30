/*
 * Keeps one selected index over its Button children and marks the button at that index. Clicks and
 * code both go through the `selectedIndex` setter, which repaints the selection before it tells
 * the handler and the CHANGE listeners.
 */
import { Button } from './Button.ts';
import { UIEvent } from './UIEvent.ts';
import { UINode } from './UINode.ts';

/**
 * A row (or column) of buttons of which one is selected: built from `labels` with the tab's
 * `skin`, or made of the Button children a scene file gives it.
 */
export class Tab extends UINode {
  selectHandler: ((index: number) => void) | null = null;
  direction: 'horizontal' | 'vertical' = 'horizontal';
  space = 0;
  skin = '';
  stateNum = 3;
  /**
   * Index into `items`, -1 while nothing is selected; it stays as it is when the buttons are
   * rebuilt.
   */
  private selected = -1;

  get items(): Button[] {
    return this.children.filter((c): c is Button => c instanceof Button);
  }

  get labels(): string {
    return this.items.map((b) => b.label).join(',');
  }

  /** Comma-separated labels; rebuilds the buttons. */
  set labels(text: string) {
    // `items` is a fresh array on each read, so destroying buttons does not disturb this loop.
    for (const b of this.items) b.destroy();
    let offset = 0;
    for (const label of String(text ?? '')
      .split(',')
      .filter(Boolean)) {
      const b = new Button();
      b.stateNum = this.stateNum;
      b.skin = this.skin;
      b.label = label;
      if (this.direction === 'horizontal') b.x = offset;
      else b.y = offset;
      // With buttons 100 wide and a space of 10, the offsets run 0, 110, 220.
      offset += (this.direction === 'horizontal' ? b.width : b.height) + this.space;
      this.addChild(b);
    }
    this.showSelection();
  }

  override addChildAt<T extends UINode>(child: T, index: number): T {
    super.addChildAt(child, index);
    // Taking the listener off first keeps a button that is added again from answering one click
    // twice.
    if (child instanceof Button)
      child.off(UIEvent.CLICK, this, this.onItemClick).on(UIEvent.CLICK, this, this.onItemClick);
    this.showSelection();
    return child;
  }

  get selectedIndex(): number {
    return this.selected;
  }
  set selectedIndex(i: number) {
    const index = Math.floor(Number(i));
    if (index === this.selected) return;
    this.selected = index;
    this.showSelection();
    this.selectHandler?.(index);
    this.event(UIEvent.CHANGE, index);
  }

  private onItemClick(e: UIEvent): void {
    this.selectedIndex = this.items.indexOf(e.currentTarget as Button);
  }

  private showSelection(): void {
    this.items.forEach((b, i) => (b.selected = i === this.selected));
  }
}

/*
 * Lays a second picture over a background skin and sizes it as a fraction of the node. New values,
 * a new bar skin and resize events all lead to the same method.
 */
import { Image } from './Image.ts';
import { SkinnedNode } from './SkinnedNode.ts';
import { UIEvent } from './UIEvent.ts';

/** A background skin with a bar skin whose width shows `value` from 0 to 1. */
export class ProgressBar extends SkinnedNode {
  private readonly bar = new Image();
  private valueNumber = 0.5;

  constructor() {
    super();
    this.bar.mouseEnabled = false;
    this.element.appendChild(this.bar.element);
    this.on(UIEvent.RESIZE, this, this.updateBar);
  }

  get barSkin(): string {
    return this.bar.skin;
  }
  set barSkin(url: string) {
    this.bar.skin = url;
    this.updateBar();
  }

  get barSizeGrid(): string {
    return this.bar.sizeGrid;
  }
  set barSizeGrid(grid: string) {
    this.bar.sizeGrid = grid;
  }

  get value(): number {
    return this.valueNumber;
  }
  set value(v: number) {
    // Input that is not a number becomes 0; the rest is clamped, so 1.7 gives 1.
    this.valueNumber = Math.max(0, Math.min(1, Number(v) || 0));
    this.updateBar();
    this.event(UIEvent.CHANGE, this.valueNumber);
  }

  private updateBar(): void {
    // Width 200 at 0.25 gives a 50 wide bar.
    this.bar.size(this.width * this.valueNumber, this.height);
    this.bar.visible = this.valueNumber > 0;
  }
}

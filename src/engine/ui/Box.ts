import { UINode } from './UINode.ts';

/** A plain container, optionally filled with a colour. */
export class Box extends UINode {
  private bg = '';

  get bgColor(): string {
    return this.bg;
  }

  set bgColor(color: string) {
    this.bg = color ?? '';
    this.css.set('background-color', this.bg);
  }
}

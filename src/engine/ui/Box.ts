import { UINode } from './UINode.ts';

/** A plain container, optionally filled with a colour. */
export class Box extends UINode {
  get bgColor(): string {
    return this.css.get('background-color');
  }

  set bgColor(color: string) {
    this.css.set('background-color', color ?? '');
  }
}

import { Label } from './Label.ts';

/** A word-wrapped label whose text scrolls when longer than the box. */
export class TextArea extends Label {
  constructor() {
    super();
    this.wordWrap = true;
  }

  /** Scene files turn scrolling on by naming a scroll bar skin. */
  get vScrollBarSkin(): string {
    return this.style.scrollable ? 'on' : '';
  }
  set vScrollBarSkin(skin: string) {
    this.restyle('scrollable', !!skin);
  }
}

/*
 * Builds a line of text from one element per glyph, each showing its own cell of a shared glyph
 * sheet. A change of skin, sheet or value rebuilds the whole line through `redraw`, which also
 * sets the node's size from the text.
 */
import { InlineStyle } from './InlineStyle.ts';
import { Skin } from './Skin.ts';
import { UINode } from './UINode.ts';

/**
 * Text drawn with glyph images: `skin` is a grid of glyphs in the order of `sheet`
 * (one row per space-separated part, or one row when there is no space).
 */
export class FontClip extends UINode {
  /** Extra pixels between glyphs. */
  spaceX = 0;
  private skinUrl = '';
  private sheetRows: string[] = ['0123456789'];
  private valueText = '';
  private glyphs: HTMLElement[] = [];

  get skin(): string {
    return this.skinUrl;
  }
  set skin(url: string) {
    this.skinUrl = url ?? '';
    this.redraw();
  }

  get sheet(): string {
    return this.sheetRows.join(' ');
  }
  set sheet(text: string) {
    this.sheetRows = String(text ?? '')
      .split(' ')
      .filter(Boolean);
    this.redraw();
  }

  get value(): string {
    return this.valueText;
  }
  set value(text: string) {
    this.valueText = text === null || text === undefined ? '' : String(text);
    this.redraw();
  }

  protected override setDataValue(text: string): void {
    this.value = text;
  }

  private redraw(): void {
    // Old glyphs go first, so a redraw that stops early for lack of a size shows no outdated text.
    for (const g of this.glyphs) g.remove();
    this.glyphs = [];
    // The widest row sets the column count and shorter rows leave cells unused; the 1 covers an
    // empty sheet.
    const cols = Math.max(...this.sheetRows.map((r) => r.length), 1);
    const rows = Math.max(this.sheetRows.length, 1);
    // Used to learn the size of one glyph. It gets `redraw` as its callback, while the glyphs' own
    // skins get an empty one and so can't start a redraw.
    const probe = new Skin(this.css, () => this.redraw());
    probe.url = this.skinUrl;
    probe.cols = cols;
    probe.rows = rows;
    const size = this.skinUrl ? probe.frameSize : null;
    if (!size) {
      if (this.skinUrl) probe.paint(0, 0);
      return;
    }
    probe.url = '';
    probe.paint(0, 0);
    let x = 0;
    for (const ch of this.valueText) {
      // The first row holding the character wins. One that is in no row draws nothing but still
      // takes a glyph's width, which serves for spaces.
      const row = this.sheetRows.findIndex((r) => r.includes(ch));
      if (row >= 0) this.glyphs.push(this.glyph(ch, row, cols, rows, x, size));
      x += size.w + this.spaceX;
    }
    // The gap after the last glyph is taken off: three 10 px glyphs with `spaceX` 2 give 36 - 2 =
    // 34. The lower limit keeps an empty text from a negative width.
    this.size(Math.max(0, x - this.spaceX), size.h);
  }

  private glyph(
    ch: string,
    row: number,
    cols: number,
    rows: number,
    x: number,
    size: { w: number; h: number },
  ): HTMLElement {
    const css = new InlineStyle(this.element.ownerDocument.createElement('div'));
    css.setAll({ position: 'absolute', left: `${x}px`, top: '0px', width: `${size.w}px`, height: `${size.h}px` });
    const skin = new Skin(css, () => {});
    skin.url = this.skinUrl;
    skin.cols = cols;
    skin.rows = rows;
    // Cells count along the rows: with 10 columns, the fourth glyph of the second row is 1 × 10 +
    // 3 = 13.
    skin.state = row * cols + this.sheetRows[row].indexOf(ch);
    skin.paint(size.w, size.h);
    this.element.appendChild(css.element);
    return css.element;
  }
}

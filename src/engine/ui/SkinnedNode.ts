import { InlineStyle } from './InlineStyle.ts';
import { Skin } from './Skin.ts';
import { UINode } from './UINode.ts';

/** A node drawn with a skin; each dimension not set by hand follows the skin's frame size. */
export class SkinnedNode extends UINode {
  /**
   * The skin is painted on a layer under the children: a nine-slice border on the node's own
   * element would shift its children by the border.
   */
  protected readonly skinLayer = SkinnedNode.layer(this.element);
  protected readonly skinPainter = new Skin(this.skinLayer, (w, h) => this.skinSized(w, h));

  /** The element the skin is painted on. */
  get skinElement(): HTMLElement {
    return this.skinLayer.element;
  }

  private static layer(parent: HTMLElement): InlineStyle {
    const css = new InlineStyle(parent.ownerDocument.createElement('div'));
    css.setAll({
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: '100%',
      height: '100%',
      'box-sizing': 'border-box',
      'pointer-events': 'none',
    });
    parent.appendChild(css.element);
    return css;
  }

  get skin(): string {
    return this.skinPainter.url;
  }

  set skin(url: string) {
    this.skinPainter.url = url ?? '';
    const size = this.skinPainter.frameSize;
    if (size) this.skinSized(size.w, size.h);
    else this.repaint();
  }

  /** Nine-slice grid "top,right,bottom,left[,repeat]". */
  get sizeGrid(): string {
    return this.skinPainter.grid.join(',');
  }

  set sizeGrid(value: string) {
    this.skinPainter.grid = Skin.parseGrid(value);
    this.repaint();
  }

  protected override setDataValue(text: string): void {
    this.skin = text;
  }

  protected override onResize(): void {
    this.repaint();
  }

  protected repaint(): void {
    this.skinPainter.paint(this.width, this.height);
  }

  private skinSized(w: number, h: number): void {
    this.autoSize(w, h);
    this.repaint();
  }
}

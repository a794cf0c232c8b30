import { InlineStyle } from './InlineStyle.ts';

/** The text look shared by labels, button labels and text inputs. */
export class TextStyle {
  font = 'sans-serif';
  fontSize = 20;
  color = '#000000';
  bold = false;
  italic = false;
  /** Outline width in pixels; 0 for none. */
  stroke = 0;
  strokeColor = '#000000';
  align: 'left' | 'center' | 'right' = 'left';
  valign: 'top' | 'middle' | 'bottom' = 'top';
  wordWrap = false;
  /** Extra pixels between lines. */
  leading = 0;
  /** Inner spacing [top, right, bottom, left]. */
  padding = [0, 0, 0, 0];
  /** Text longer than the box scrolls (natively, so it takes pointer input). */
  scrollable = false;

  /** A text box filling its parent element, with its inline style. */
  static createBox(parent: HTMLElement): InlineStyle {
    const css = new InlineStyle(parent.ownerDocument.createElement('span'));
    new TextStyle().apply(css);
    parent.appendChild(css.element);
    return css;
  }

  apply(css: InlineStyle): void {
    css.setAll({
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: '100%',
      height: '100%',
      'box-sizing': 'border-box',
      'pointer-events': this.scrollable ? 'auto' : 'none',
      'overflow-y': this.scrollable ? 'auto' : '',
      padding: this.padding.some((p) => p) ? this.padding.map((p) => `${p}px`).join(' ') : '',
      'font-family': this.font,
      'font-size': `${this.fontSize}px`,
      color: this.color,
      'font-weight': this.bold ? 'bold' : 'normal',
      'font-style': this.italic ? 'italic' : 'normal',
      'line-height': `${this.fontSize + this.leading}px`,
      'white-space': this.wordWrap ? 'pre-wrap' : 'pre',
      'overflow-wrap': this.wordWrap ? 'anywhere' : 'normal',
      'text-align': this.align,
      display: 'flex',
      'align-items': this.valign === 'top' ? 'flex-start' : this.valign === 'middle' ? 'center' : 'flex-end',
      'justify-content': this.align === 'left' ? 'flex-start' : this.align === 'center' ? 'center' : 'flex-end',
      // The outline is painted under the fill so it doesn't eat into the glyphs.
      '-webkit-text-stroke': this.stroke > 0 ? `${this.stroke * 2}px ${this.strokeColor}` : '',
      'paint-order': 'stroke fill',
    });
  }
}

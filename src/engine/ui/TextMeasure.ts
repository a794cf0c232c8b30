import { Env } from '../env/Env.ts';
import type { TextStyle } from './TextStyle.ts';

/** Widths kept at most; the HUD's counters would otherwise add one for each value they show. */
const MAX_WIDTHS = 2000;

/**
 * The size of a text in a style, for labels that size themselves. The browser measures with a
 * canvas; headless, CJK and full-width characters count one em and others 0.55 em.
 */
export class TextMeasure {
  private static context: CanvasRenderingContext2D | null = null;
  private static readonly widths = new Map<string, number>();
  /** The font last given to the canvas. */
  private static font = '';

  static measure(text: string, style: TextStyle): { w: number; h: number } {
    const lines = text.split('\n');
    const width = Math.max(0, ...lines.map((line) => this.lineWidth(line, style)));
    const [top, right, bottom, left] = style.padding;
    return {
      w: Math.ceil(width + style.stroke * 2 + left + right),
      h: lines.length * (style.fontSize + style.leading) + top + bottom,
    };
  }

  private static lineWidth(line: string, style: TextStyle): number {
    if (!Env.isBrowser) {
      let ems = 0;
      for (const ch of line) ems += ch.codePointAt(0)! >= 0x2e80 ? 1 : 0.55;
      return ems * style.fontSize;
    }
    this.context ??= Env.document.createElement('canvas').getContext('2d');
    if (!this.context) return 0;
    // Building a scene restyles each label several times over, mostly with the same font and text:
    // the canvas parses a font only when it changes, and a width once measured is kept.
    const font = `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.fontSize}px ${style.font}`;
    const key = `${font}|${line}`;
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    if (this.font !== font) {
      this.font = font;
      this.context.font = font;
    }
    const width = this.context.measureText(line).width;
    if (this.widths.size >= MAX_WIDTHS) this.widths.clear();
    this.widths.set(key, width);
    return width;
  }
}

import { Env } from '../env/Env.ts';
import type { TextStyle } from './TextStyle.ts';

/**
 * The size of a text in a style, for labels that size themselves. The browser measures with a
 * canvas; headless, CJK and full-width characters count one em and others 0.55 em.
 */
export class TextMeasure {
  private static context: CanvasRenderingContext2D | null = null;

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
    this.context.font = `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.fontSize}px ${style.font}`;
    return this.context.measureText(line).width;
  }
}

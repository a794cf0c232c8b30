import { TextMeasure } from './TextMeasure.ts';
import { TextStyle } from './TextStyle.ts';
import { UINode } from './UINode.ts';

/** Text in the browser's fonts (Chinese included), with outline, alignment and wrapping. */
export class Label extends UINode {
  protected readonly style = new TextStyle();
  /** The text box, filling the label so alignment works within the label's size. */
  protected readonly textCss = TextStyle.createBox(this.element);
  protected readonly textElement = this.textCss.element;
  private textValue = '';
  /** The text last written to the page; the same text again is neither written nor measured. */
  private shownText: string | null = null;

  get text(): string {
    return this.textValue;
  }
  set text(v: string) {
    this.textValue = v === null || v === undefined ? '' : String(v);
    if (this.textValue === this.shownText) return;
    this.shownText = this.textValue;
    this.textElement.textContent = this.textValue;
    this.fitText();
  }

  get font(): string {
    return this.style.font;
  }
  set font(v: string) {
    this.restyle('font', v);
  }
  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(v: number) {
    this.restyle('fontSize', Number(v));
  }
  get color(): string {
    return this.style.color;
  }
  set color(v: string) {
    this.restyle('color', v);
  }
  get bold(): boolean {
    return this.style.bold;
  }
  set bold(v: boolean) {
    this.restyle('bold', v);
  }
  get italic(): boolean {
    return this.style.italic;
  }
  set italic(v: boolean) {
    this.restyle('italic', v);
  }
  get stroke(): number {
    return this.style.stroke;
  }
  set stroke(v: number) {
    this.restyle('stroke', Number(v));
  }
  get strokeColor(): string {
    return this.style.strokeColor;
  }
  set strokeColor(v: string) {
    this.restyle('strokeColor', v);
  }
  get align(): TextStyle['align'] {
    return this.style.align;
  }
  set align(v: TextStyle['align']) {
    this.restyle('align', v);
  }
  get valign(): TextStyle['valign'] {
    return this.style.valign;
  }
  set valign(v: TextStyle['valign']) {
    this.restyle('valign', v);
  }
  get wordWrap(): boolean {
    return this.style.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.restyle('wordWrap', v);
  }
  get leading(): number {
    return this.style.leading;
  }
  set leading(v: number) {
    this.restyle('leading', Number(v));
  }

  /** Inner spacing "top,right,bottom,left". */
  get padding(): string {
    return this.style.padding.join(',');
  }
  set padding(v: string) {
    const list = String(v ?? '')
      .split(',')
      .map(Number);
    this.restyle('padding', list.length === 4 && list.every(Number.isFinite) ? list : [0, 0, 0, 0]);
  }

  protected override setDataValue(text: string): void {
    this.text = text;
  }

  protected restyle<K extends keyof TextStyle>(key: K, value: TextStyle[K]): void {
    this.style[key] = value;
    this.style.apply(this.textCss);
    this.fitText();
  }

  /** Each dimension not set by hand follows the text. */
  protected fitText(): void {
    // Measuring is the dear part of a text change (the browser shapes the glyphs).
    if (this.sizedByHand) return;
    const { w, h } = TextMeasure.measure(this.text, this.style);
    this.autoSize(w, h);
  }
}

/*
 * Turns pointer events and the selected flag into one shown state, and draws the skin and label
 * for it. The constructor's listeners store the pointer state, and `showState` then picks a strip
 * frame or a separate image, plus a label colour. Label setters go through `restyle`, which
 * changes the text style and writes it to the label's box. Separate skins take precedence over the
 * strip for as long as the list isn't empty.
 */
import { SkinnedNode } from './SkinnedNode.ts';
import { TextStyle } from './TextStyle.ts';
import { UIEvent } from './UIEvent.ts';

/**
 * The numbers are used as indexes: the frame in the strip, the entry in `skins` and the entry in
 * `colors`.
 */
const UP = 0;
const OVER = 1;
const DOWN = 2;

/**
 * A button: its skin is a vertical strip of `stateNum` frames (up, over, down; with 2 frames
 * over and down share the second) or, with `stateSkins`, one image per state. It shows the
 * down frame while selected. `clickHandler` runs on a click unless the button is disabled.
 */
export class Button extends SkinnedNode {
  clickHandler: ((e: UIEvent) => void) | null = null;
  protected readonly labelStyle = new TextStyle();
  /**
   * Field initialisers run after `super()`, so `element` already exists here.
   */
  protected readonly labelCss = TextStyle.createBox(this.element);
  private skins: string[] = [];
  private stateCount = 3;
  private pointerState = UP;
  private selectedValue = false;
  private disabledValue = false;
  private labelText = '';
  private colors: string[] = [];

  constructor() {
    super();
    this.labelStyle.align = 'center';
    this.labelStyle.valign = 'middle';
    this.labelStyle.apply(this.labelCss);
    this.skinPainter.rows = this.stateCount;
    this.on(UIEvent.MOUSE_OVER, this, () => this.setPointerState(OVER));
    this.on(UIEvent.MOUSE_OUT, this, () => this.setPointerState(UP));
    this.on(UIEvent.MOUSE_DOWN, this, () => this.setPointerState(DOWN));
    // A release happens over the button, so it goes back to over, not up; leaving it then gives
    // up.
    this.on(UIEvent.MOUSE_UP, this, () => this.setPointerState(OVER));
    this.on(UIEvent.CLICK, this, this.onClick);
  }

  /** Frames in the skin strip: 1, 2 or 3. */
  get stateNum(): number {
    return this.stateCount;
  }
  /**
   * Keeps the count a whole number from 1 to 3: 2.9 becomes 2, 7 becomes 3, and 0 or text that
   * isn't a number becomes 1.
   */
  set stateNum(n: number) {
    this.stateCount = Math.max(1, Math.min(3, Math.floor(Number(n)) || 1));
    this.skinPainter.rows = this.skins.length ? 1 : this.stateCount;
    // Assigning the skin to itself runs its setter again with the new row count.
    this.skin = this.skin;
  }

  /** One skin per state "up,over,down" (or a list); replaces the strip. */
  get stateSkins(): string {
    return this.skins.join(',');
  }
  set stateSkins(value: string | string[]) {
    // Empty entries are dropped and later ones move up: "a,,b" gives two skins, and `b` then
    // serves for both over and down.
    this.skins = (Array.isArray(value) ? value : String(value ?? '').split(',')).map((s) => s.trim()).filter(Boolean);
    // A separate image holds a single frame, so it has one row; an empty list goes back to the
    // strip's row count.
    this.skinPainter.rows = this.skins.length ? 1 : this.stateCount;
    this.showState();
  }

  get selected(): boolean {
    return this.selectedValue;
  }
  set selected(on: boolean) {
    this.selectedValue = !!on;
    this.showState();
  }

  get disabled(): boolean {
    return this.disabledValue;
  }
  /**
   * Disabling greys the node and blocks clicks and pointer states; the state it had stays until a
   * pointer event arrives after enabling.
   */
  set disabled(on: boolean) {
    this.disabledValue = !!on;
    this.css.set('filter', on ? 'grayscale(1)' : '');
  }

  get label(): string {
    return this.labelText;
  }
  set label(text: string) {
    this.labelText = text === null || text === undefined ? '' : String(text);
    this.labelCss.element.textContent = this.labelText;
  }

  /** Label colours per state "up,over,down". */
  get labelColors(): string {
    return this.colors.join(',');
  }
  set labelColors(value: string) {
    this.colors = String(value ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    this.showState();
  }

  get labelSize(): number {
    return this.labelStyle.fontSize;
  }
  set labelSize(v: number) {
    this.restyle('fontSize', Number(v));
  }
  get labelFont(): string {
    return this.labelStyle.font;
  }
  set labelFont(v: string) {
    this.restyle('font', v);
  }
  get labelBold(): boolean {
    return this.labelStyle.bold;
  }
  set labelBold(v: boolean) {
    this.restyle('bold', v);
  }
  get labelStroke(): number {
    return this.labelStyle.stroke;
  }
  set labelStroke(v: number) {
    this.restyle('stroke', Number(v));
  }
  get labelStrokeColor(): string {
    return this.labelStyle.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.restyle('strokeColor', v);
  }
  get labelAlign(): TextStyle['align'] {
    return this.labelStyle.align;
  }
  set labelAlign(v: TextStyle['align']) {
    this.restyle('align', v);
  }

  /** The state shown: 0 up, 1 over, 2 down. */
  get state(): number {
    // Selection hides the pointer state but doesn't overwrite it, so deselecting shows the current
    // one again.
    return this.selectedValue ? DOWN : this.pointerState;
  }

  protected override setDataValue(text: string): void {
    this.label = text;
  }

  /**
   * The constructor registers this through `this`, so an override such as CheckBox's is the one
   * that runs.
   */
  protected onClick(e: UIEvent): void {
    if (!this.disabledValue) this.clickHandler?.(e);
  }

  private setPointerState(state: number): void {
    if (this.disabledValue) return;
    this.pointerState = state;
    this.showState();
  }

  /**
   * Called after a change of state, skins, selection or colours, and may be repeated with nothing
   * changed.
   */
  private showState(): void {
    const state = this.state;
    if (this.skins.length) {
      // A short list repeats its last skin: with two, down (2) is limited to index 1.
      const url = this.skins[Math.min(state, this.skins.length - 1)];
      if (this.skinPainter.url !== url) this.skin = url;
    } else {
      // With two frames, over and down share the second.
      this.skinPainter.state = Math.min(state, this.stateCount - 1);
      this.repaint();
    }
    // With no colours the index is -1 and the entry undefined, so the label keeps the colour it
    // has.
    const color = this.colors[Math.min(state, this.colors.length - 1)];
    if (color) this.restyle('color', color);
  }

  /**
   * Changing `labelStyle` alone shows nothing; the style must be applied to the label's box
   * afterwards.
   */
  private restyle<K extends keyof TextStyle>(key: K, value: TextStyle[K]): void {
    this.labelStyle[key] = value;
    this.labelStyle.apply(this.labelCss);
  }
}

import { Env } from '../env/Env.ts';
import { Label } from './Label.ts';
import { UIEvent } from './UIEvent.ts';

/**
 * An editable line of text over a native input (the one element that takes the browser's
 * pointer input itself). Emits CHANGE with the text on each edit and "enter" on Enter.
 */
export class TextInput extends Label {
  static readonly ENTER = 'enter';
  readonly input: HTMLInputElement = Env.document.createElement('input');

  constructor() {
    super();
    Object.assign(this.input.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: '100%',
      height: '100%',
      border: 'none',
      background: 'transparent',
      outline: 'none',
      padding: '0px',
      pointerEvents: 'auto',
      font: 'inherit',
      color: 'inherit',
      textAlign: 'inherit',
    });
    this.textElement.textContent = '';
    this.textElement.appendChild(this.input);
    this.input.addEventListener('input', () => this.event(UIEvent.CHANGE, this.input.value));
    this.input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') this.event(TextInput.ENTER, this.input.value);
    });
  }

  override get text(): string {
    return this.input.value;
  }
  override set text(v: string) {
    this.input.value = v === null || v === undefined ? '' : String(v);
  }

  /** Shown greyed while the input is empty. */
  get prompt(): string {
    return this.input.placeholder;
  }
  set prompt(v: string) {
    this.input.placeholder = v ?? '';
  }

  get maxChars(): number {
    return this.input.maxLength;
  }
  set maxChars(n: number) {
    if (Number(n) > 0) this.input.maxLength = Number(n);
    else this.input.removeAttribute('maxlength');
  }

  get type(): string {
    return this.input.type;
  }
  set type(v: string) {
    this.input.type = v || 'text';
  }

  get editable(): boolean {
    return !this.input.readOnly;
  }
  set editable(on: boolean) {
    this.input.readOnly = !on;
  }

  /** An input keeps the size it is given, whatever its text. */
  protected override fitText(): void {}

  focus(): void {
    this.input.focus();
  }
}

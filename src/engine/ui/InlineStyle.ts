import { HeadlessDom } from '../env/HeadlessDom.ts';

/**
 * The inline style of an element the engine owns, kept as a map. Headless DOMs re-parse styles
 * on every property write, so there the style goes out as one attribute; a browser takes each
 * changed property by itself, which builds no style text.
 */
export class InlineStyle {
  private readonly props = new Map<string, string>();

  constructor(readonly element: HTMLElement) {}

  /** Sets a property by its CSS name ("background-image"); an empty value removes it. */
  set(name: string, value: string): void {
    if (!this.put(name, value)) return;
    if (HeadlessDom.isNode) this.flush();
    else this.element.style.setProperty(name, value);
  }

  /** Sets several properties; written only when one changed, and in one attribute when headless. */
  setAll(values: Record<string, string>): void {
    let changed = false;
    for (const name in values) {
      if (!this.put(name, values[name])) continue;
      changed = true;
      if (!HeadlessDom.isNode) this.element.style.setProperty(name, values[name]);
    }
    if (changed && HeadlessDom.isNode) this.flush();
  }

  get(name: string): string {
    return this.props.get(name) ?? '';
  }

  /** Records one property; true when its value changed. */
  private put(name: string, value: string): boolean {
    if ((this.props.get(name) ?? '') === value) return false;
    if (value === '') this.props.delete(name);
    else this.props.set(name, value);
    return true;
  }

  private flush(): void {
    let text = '';
    for (const [k, v] of this.props) text += `${k}: ${v}; `;
    this.element.setAttribute('style', text);
  }
}

/**
 * The inline style of an element the engine owns, kept as a map and written as one attribute.
 * Headless DOMs re-parse styles on every property write; one attribute write is far cheaper,
 * and browsers don't mind.
 */
export class InlineStyle {
  private readonly props = new Map<string, string>();

  constructor(readonly element: HTMLElement) {}

  /** Sets a property by its CSS name ("background-image"); an empty value removes it. */
  set(name: string, value: string): void {
    if (this.put(name, value)) this.flush();
  }

  /** Sets several properties; the attribute is written once, and only when one changed. */
  setAll(values: Record<string, string>): void {
    let changed = false;
    for (const name in values) changed = this.put(name, values[name]) || changed;
    if (changed) this.flush();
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

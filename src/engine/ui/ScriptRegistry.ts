import type { Component, ComponentClass } from '../component/Component.ts';

/** Script classes by the script path scene files name ("modules/hall/HallScene"). */
export class ScriptRegistry {
  private static readonly map = new Map<string, ComponentClass>();

  static register(path: string, cls: ComponentClass): void {
    this.map.set(this.key(path), cls);
  }

  static get<T extends Component = Component>(path: string): ComponentClass<T> | null {
    return (this.map.get(this.key(path)) as ComponentClass<T> | undefined) ?? null;
  }

  static has(path: string): boolean {
    return this.map.has(this.key(path));
  }

  /** Paths match with or without "./" in front and a script extension behind. */
  private static key(path: string): string {
    return path
      .trim()
      .replace(/^\.\//, '')
      .replace(/\.(ts|js)$/, '');
  }
}

/**
 * Plain callbacks that run in the order added. Adding and removing build a new array, so the
 * per-frame `run` walks the current one without copying it, and a hook added or removed while
 * the list runs takes effect from the next run.
 */
export class HookList<F extends (...args: never[]) => void> {
  private list: readonly F[] = [];

  /** Adds the hook; returns a function that removes it. */
  add(fn: F): () => void {
    this.list = [...this.list, fn];
    return () => this.remove(fn);
  }

  /** Removes one registration of the hook. */
  remove(fn: F): void {
    const i = this.list.indexOf(fn);
    if (i >= 0) this.list = [...this.list.slice(0, i), ...this.list.slice(i + 1)];
  }

  run(...args: Parameters<F>): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) list[i](...args);
  }

  clear(): void {
    this.list = [];
  }
}

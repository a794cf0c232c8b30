type Hook<A> = (arg: A) => void;

/**
 * Plain callbacks of one argument (or none) that run in the order added. Adding and removing
 * build a new array, so the per-frame `run` walks the current one without copying it, and a
 * hook added or removed while the list runs takes effect from the next run.
 */
export class HookList<A = void> {
  private list: readonly Hook<A>[] = [];

  /** Adds the hook; returns a function that removes it. */
  add(fn: Hook<A>): () => void {
    this.list = [...this.list, fn];
    return () => this.remove(fn);
  }

  /** Removes one registration of the hook. */
  remove(fn: Hook<A>): void {
    const i = this.list.indexOf(fn);
    if (i >= 0) this.list = [...this.list.slice(0, i), ...this.list.slice(i + 1)];
  }

  /** One argument, not a rest list: the list and its spread would be new arrays every run. */
  run(arg: A): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) list[i](arg);
  }

  clear(): void {
    this.list = [];
  }
}

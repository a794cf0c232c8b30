// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  caller: unknown;
  fn: Listener;
  args: unknown[] | undefined;
  once: boolean;
}

/** Named events with (caller, handler) listeners; the caller is `this` inside the handler. */
export class EventDispatcher {
  private listeners: Map<string, Entry[]> | null = null;

  on(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this.add(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    return this.add(type, caller, fn, args, true);
  }

  off(type: string, caller: unknown, fn: Listener): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    const i = list.findIndex((e) => e.caller === caller && e.fn === fn);
    if (i >= 0) list.splice(i, 1);
    return this;
  }

  /** Removes every listener of the type, or every listener at all. */
  offAll(type?: string): this {
    if (type === undefined) this.listeners = null;
    else this.listeners?.delete(type);
    return this;
  }

  /** Removes every listener registered by the caller. */
  offAllCaller(caller: unknown): this {
    for (const list of this.listeners?.values() ?? []) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].caller === caller) list.splice(i, 1);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of the type with the data; true when there were any. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    for (const e of [...list]) {
      if (e.once) this.off(type, e.caller, e.fn);
      const args = data === undefined ? [] : [data];
      e.fn.apply(e.caller, e.args ? [...e.args, ...args] : args);
    }
    return true;
  }

  private add(type: string, caller: unknown, fn: Listener, args: unknown[] | undefined, once: boolean): this {
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    list.push({ caller, fn, args, once });
    return this;
  }
}

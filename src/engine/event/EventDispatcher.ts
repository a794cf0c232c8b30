// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  caller: unknown;
  fn: Listener;
  args: unknown[] | undefined;
  once: boolean;
}

/**
 * Named events with (caller, handler) listeners; the caller is `this` inside the handler.
 * A type's list is replaced, never changed in place, so `event` walks it without a copy and
 * listeners added or removed by a handler count from the next event.
 */
export class EventDispatcher {
  private listeners: Map<string, readonly Entry[]> | null = null;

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
    if (i >= 0) this.listeners!.set(type, [...list.slice(0, i), ...list.slice(i + 1)]);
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
    for (const [type, list] of this.listeners ?? []) {
      if (list.some((e) => e.caller === caller))
        this.listeners!.set(
          type,
          list.filter((e) => e.caller !== caller),
        );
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
    for (const e of list) {
      if (e.once) this.off(type, e.caller, e.fn);
      if (e.args) e.fn.apply(e.caller, data === undefined ? e.args : [...e.args, data]);
      else if (data === undefined) e.fn.call(e.caller);
      else e.fn.call(e.caller, data);
    }
    return true;
  }

  private add(type: string, caller: unknown, fn: Listener, args: unknown[] | undefined, once: boolean): this {
    if (!this.listeners) this.listeners = new Map();
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), { caller, fn, args, once }]);
    return this;
  }
}

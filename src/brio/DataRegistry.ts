import type { BaseData } from './BaseData.ts';

/** A binding handler: runs with its subscriber as `this`, without arguments. */
export type DataHandler = () => void;

interface Binding {
  handler: DataHandler;
  subscriber: object;
  key: string;
}

/** The live data objects by name, and the views bound to their change notices. */
export class DataRegistry {
  private readonly objects = new Map<string, BaseData>();
  private readonly bindings = new Map<string, Binding[]>();

  /** Keeps the first object registered under a name; returns the object passed in. */
  reg<T extends BaseData>(obj: T): T {
    if (!this.objects.has(obj.name)) this.objects.set(obj.name, obj);
    return obj;
  }

  get<T extends BaseData = BaseData>(name: string): T | undefined {
    return this.objects.get(name) as T | undefined;
  }

  has(name: string): boolean {
    return this.objects.has(name);
  }

  del(name: string): void {
    this.objects.delete(name);
  }

  /**
   * Binds to the notices of one change key (none when omitted). The handler runs once at
   * once unless `initial` is false, so a view shows the current values without waiting.
   */
  on(name: string, handler: DataHandler, subscriber: object, key = '', initial?: boolean): void {
    const list = this.bindings.get(name) ?? [];
    this.bindings.set(name, list);
    if (!list.some((b) => b.handler === handler && b.subscriber === subscriber && b.key === key)) {
      list.push({ handler, subscriber, key });
    }
    if (initial !== false) handler.call(subscriber);
  }

  off(name: string, handler: DataHandler, subscriber: object, key = ''): void {
    const list = this.bindings.get(name);
    if (!list) return;
    const i = list.findIndex((b) => b.handler === handler && b.subscriber === subscriber && b.key === key);
    if (i >= 0) list.splice(i, 1);
  }

  /** A change of the named object: reaches the bindings made with that same key only. */
  notify(name: string, key = ''): void {
    const list = this.bindings.get(name);
    if (!list) return;
    for (const b of [...list]) if (list.includes(b) && b.key === key) b.handler.call(b.subscriber);
  }
}

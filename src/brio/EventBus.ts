import { IdOrder } from './IdOrder.ts';

/** A bus handler: runs with its subscriber as `this` and the payload, at most one value. */
export type BusHandler = (payload?: any) => void;

interface Entry {
  subscriber: object;
  handler: BusHandler;
}

/**
 * The game's event bus. Subscribers hear an event in the order in which they first met the
 * bus (their identity number), not in the order in which they subscribed to that event.
 */
export class EventBus {
  private readonly table = new Map<string, IdOrder<Entry>>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;

  /** The subscriber's identity number, given at its first meeting with the bus. */
  idOf(subscriber: object): number {
    let id = this.ids.get(subscriber);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(subscriber, id);
    }
    return id;
  }

  /** One handler per subscriber and event: a second `on` keeps the first handler. */
  on(name: string, handler: BusHandler, subscriber: object): void {
    const id = this.idOf(subscriber);
    const entries = this.entries(name);
    if (!entries.has(id)) entries.set(id, { subscriber, handler });
  }

  /** Removes the subscriber's entry whatever handler is named. */
  off(name: string, _handler: BusHandler | undefined, subscriber: object): void {
    const id = this.idOf(subscriber);
    this.table.get(name)?.delete(id);
  }

  /** Subscriptions in force, over every event. */
  get count(): number {
    let n = 0;
    for (const entries of this.table.values()) n += entries.size;
    return n;
  }

  dispatch(name: string, payload?: unknown): void {
    this.table.get(name)?.each((entry) => {
      if (payload === undefined) entry.handler.call(entry.subscriber);
      else entry.handler.call(entry.subscriber, payload);
    });
  }

  private entries(name: string): IdOrder<Entry> {
    let entries = this.table.get(name);
    if (!entries) {
      entries = new IdOrder();
      this.table.set(name, entries);
    }
    return entries;
  }
}

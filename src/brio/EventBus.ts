import { IdOrder } from './IdOrder.ts';

/**
 * The payload of every name on the game's bus. It is empty here: the game declares its names
 * by merging into it, so a name it does not know, or a wrong payload, is a type error.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusEvents {}

/** A name of the game's bus. */
export type BusName = keyof BusEvents;

/** A bus handler: runs with its subscriber as `this` and the payload, at most one value. */
export type BusHandler<P = unknown> = (payload: P) => void;

/** The payload argument of a dispatch: none for a name that carries nothing, optional where absence means something. */
export type PayloadArgs<P> = [P] extends [void] ? [] : undefined extends P ? [payload?: P] : [payload: P];

interface Entry {
  subscriber: object;
  handler: BusHandler<never>;
}

/**
 * The game's event bus. Subscribers hear an event in the order in which they first met the
 * bus (their identity number), not in the order in which they subscribed to that event.
 */
export class EventBus<M extends object = Record<string, unknown>> {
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
  on<K extends keyof M & string>(name: K, handler: BusHandler<M[K]>, subscriber: object): void {
    const id = this.idOf(subscriber);
    const entries = this.entries(name);
    if (!entries.has(id)) entries.set(id, { subscriber, handler });
  }

  /** Removes the subscriber's entry whatever handler is named. */
  off<K extends keyof M & string>(name: K, _handler: unknown, subscriber: object): void {
    const id = this.idOf(subscriber);
    this.table.get(name)?.delete(id);
  }

  /** Subscriptions in force, over every event. */
  get count(): number {
    let n = 0;
    for (const entries of this.table.values()) n += entries.size;
    return n;
  }

  dispatch<K extends keyof M & string>(name: K, ...payload: PayloadArgs<M[K]>): void;
  // One optional parameter underneath, so a dispatch allocates nothing.
  dispatch(name: string, payload?: unknown): void {
    this.table.get(name)?.each((entry) => {
      const handler = entry.handler as (this: object, payload?: unknown) => void;
      if (payload === undefined) handler.call(entry.subscriber);
      else handler.call(entry.subscriber, payload);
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

/*
 * Pins the bus's delivery rules: order by identity number, one entry per subscriber and event, the
 * receiver and arguments of a handler, and changes made while a dispatch is running. Each test
 * builds its own bus, so numbering starts afresh.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus.ts';

describe('EventBus', () => {
  it('calls subscribers in the order they first met the bus', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const p = {},
      s = {};
    bus.on('X', () => heard.push('P-X'), p); // P gets number 1
    bus.on('Y', () => heard.push('S'), s); // S gets number 2
    // Although `p` joins "Y" after `s`, its number 1 from "X" puts it first.
    bus.on('Y', () => heard.push('P'), p);
    bus.dispatch('Y');
    expect(heard).toEqual(['P', 'S']);
  });

  it.each([
    [
      'a second on keeps the first handler',
      (bus: EventBus, sub: object, log: string[]) => {
        bus.on('E', () => log.push('first'), sub);
        bus.on('E', () => log.push('second'), sub);
      },
      ['first'],
    ],
    [
      'off naming another handler still removes the entry',
      (bus: EventBus, sub: object, log: string[]) => {
        bus.on('E', () => log.push('first'), sub);
        // Removal looks up the subscriber's number and ignores the handler argument, so this
        // unrelated function still clears the entry.
        bus.off('E', () => undefined, sub);
      },
      [],
    ],
    [
      'off before on keeps the number and changes nothing else',
      (bus: EventBus, sub: object, log: string[]) => {
        bus.off('E', undefined, sub);
        bus.on('E', () => log.push('after'), sub);
      },
      ['after'],
    ],
  ])('%s', (_name, setup, expected) => {
    const bus = new EventBus();
    const log: string[] = [];
    setup(bus, {}, log);
    bus.dispatch('E');
    expect(log).toEqual(expected);
  });

  it('gives identity numbers once, from 1, at the first on or off', () => {
    const bus = new EventBus();
    const a = {},
      b = {};
    // Even an `off` with nothing to remove hands out a number, so `a` gets 1 and `b` gets 2; the
    // later `on` for `a` reuses its 1.
    bus.off('Q', undefined, a);
    bus.on('Z', () => undefined, b);
    bus.on('Z', () => undefined, a);
    expect([bus.idOf(a), bus.idOf(b)]).toEqual([1, 2]);
  });

  it('runs handlers with their subscriber as receiver and the payload only', () => {
    const bus = new EventBus();
    const sub = { got: [] as unknown[][], self: null as unknown };
    bus.on(
      'E',
      function (this: typeof sub, ...args: unknown[]) {
        this.self = this;
        this.got.push(args);
      },
      sub,
    );
    bus.dispatch('E', { n: 1 });
    bus.dispatch('E');
    expect(sub.self).toBe(sub);
    // A dispatch without payload calls the handler with no arguments at all, hence the empty list
    // rather than [undefined].
    expect(sub.got).toEqual([[{ n: 1 }], []]);
  });

  it('skips a later subscriber removed during the dispatch and runs nested dispatches first', () => {
    const bus = new EventBus();
    const log: string[] = [];
    const a = {},
      b = {},
      c = {};
    bus.on(
      'E',
      () => {
        log.push('a');
        bus.off('E', undefined, c);
        bus.dispatch('N');
      },
      a,
    );
    bus.on('N', () => log.push('n'), b);
    // The numbers are a = 1, b = 2 and c = 3, so on "E" `a` runs before `c` and can remove it in
    // time. The nested "N" is delivered synchronously, which logs "n" before the outer dispatch
    // goes on.
    bus.on('E', () => log.push('c'), c);
    bus.dispatch('E');
    expect(log).toEqual(['a', 'n']);
  });

  it('does nothing for an event nobody hears', () => {
    expect(() => new EventBus().dispatch('NOBODY', 1)).not.toThrow();
  });
});

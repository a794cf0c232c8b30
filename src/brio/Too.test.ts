/*
 * Describes the chain by its observable behaviour: nothing runs before `start`, a step reports
 * through its `ok` or `fail` callback, and the value given there reaches the matching handler.
 * Steps put in with `add` wait for the one before them.
 */
import { describe, expect, it } from 'vitest';
import { Too } from './Too.ts';

describe('Too', () => {
  it('runs nothing until started', () => {
    let runs = 0;
    const chain = Too.create((ok) => {
      runs++;
      ok(1);
    });
    expect(runs).toBe(0);
    chain.start();
    expect(runs).toBe(1);
  });

  it.each([
    [
      'the second then replaces the first',
      (t: Too, log: unknown[]) => t.then(() => log.push('a')).then((v) => log.push(['b', v])),
      'ok',
      [['b', 7]],
    ],
    [
      'a failure reaches the error callback',
      (t: Too, log: unknown[]) => t.then(() => log.push('ok')).error((e) => log.push(['err', e])),
      'fail',
      [['err', 7]],
    ],
    ['a failure without error callback is quiet', (t: Too, log: unknown[]) => t.then(() => log.push('ok')), 'fail', []],
  ] as const)('%s', (_n, wire, outcome, expected) => {
    const log: unknown[] = [];
    const chain = new Too((ok, fail) => (outcome === 'ok' ? ok(7) : fail(7)));
    // The result of `wire` is dropped, so the callbacks have to take effect on `chain` itself.
    wire(chain, log);
    chain.start();
    expect(log).toEqual(expected);
  });

  it('runs later steps in order after each success, and delivers a late success', () => {
    const log: unknown[] = [];
    // Keeping `ok` outside the step lets the test settle it by hand, after `start` has returned.
    let finish: (v: unknown) => void = () => undefined;
    const chain = new Too((ok) => {
      finish = ok;
    })
      .then((v) => log.push(['1', v]))
      .add((ok) => ok('second'))
      .then((v) => log.push(['2', v]));
    // The constructor's step and the added one are counted; the `then` handlers are not.
    expect(chain.total).toBe(2);
    chain.start();
    expect(log).toEqual([]);
    finish('first');
    expect(log).toEqual([
      ['1', 'first'],
      ['2', 'second'],
    ]);
  });
});

/*
 * Checks the registry's two halves: objects kept by name, and handlers bound to change notices.
 * Most tests use a registry of their own. The last one goes through the shared `brio.data`,
 * because that is where a data object sends its notices.
 */
import { describe, expect, it } from 'vitest';
import { BaseData } from './BaseData.ts';
import { brio } from './brio.ts';
import { DataRegistry } from './DataRegistry.ts';

describe('DataRegistry', () => {
  it('keeps the first object registered under a name', () => {
    const reg = new DataRegistry();
    const first = new BaseData('USER_DATA');
    const second = new BaseData('USER_DATA');
    expect(reg.reg(first)).toBe(first);
    // The return value is the object passed in even when it was not stored, so it does not tell
    // which one the registry holds.
    expect(reg.reg(second)).toBe(second);
    expect(reg.get('USER_DATA')).toBe(first);
    expect(reg.has('USER_DATA')).toBe(true);
    reg.del('USER_DATA');
    expect(reg.get('USER_DATA')).toBeUndefined();
  });

  it.each([
    // bound with key, notices as [name, key], expected runs (the first is the initial call)
    [
      'RESOURCE_RES',
      [
        ['USER_DATA', 'RESOURCE_RES'],
        ['GUIDE_DATA', 'RESOURCE_RES'],
        ['USER_DATA', undefined],
      ],
      2,
    ],
    [
      undefined,
      [
        ['USER_DATA', undefined],
        ['USER_DATA', 'RESOURCE_RES'],
        ['USER_DATA', undefined],
      ],
      3,
    ],
    [
      'SHOP_ID_REF_10004',
      [
        ['USER_DATA', 'SHOP_ID_REF_10005'],
        ['USER_DATA', 'SHOP_ID_REF_10004'],
      ],
      2,
    ],
  ] as const)('a binding with key %s runs at once and on its own notices', (key, notices, runs) => {
    // Name and key must both match. In the first row just the first notice does, which with the
    // initial call makes 2 runs. An omitted key matches notices without a key, not every notice,
    // so the second row gives 1 + 2 = 3.
    const reg = new DataRegistry();
    const view = { runs: 0 };
    reg.on(
      'USER_DATA',
      function (this: typeof view) {
        this.runs++;
      },
      view,
      key,
    );
    expect(view.runs).toBe(1);
    for (const [name, k] of notices) reg.notify(name, k);
    expect(view.runs).toBe(runs);
  });

  it('stops after off, and skips the initial call when told', () => {
    const reg = new DataRegistry();
    let runs = 0;
    const view = {};
    const handler = () => {
      runs++;
    };
    // The undefined key falls back to the same default that `off` uses below, so the two calls
    // name the same binding.
    reg.on('LEVEL_DATA', handler, view, undefined, false);
    reg.notify('LEVEL_DATA');
    reg.off('LEVEL_DATA', handler, view);
    reg.notify('LEVEL_DATA');
    expect(runs).toBe(1);
  });

  it('delivers invalidate of a data object through the registry', () => {
    const data = brio.data.reg(new BaseData('TEST_INVALIDATE'));
    let runs = 0;
    brio.data.on(
      'TEST_INVALIDATE',
      () => {
        runs++;
      },
      {},
      'K',
    );
    data.invalidate('K');
    data.invalidate();
    // One run comes from binding and one from `invalidate('K')`; the notice without a key does not
    // reach a binding made with "K".
    expect(runs).toBe(2);
  });
});

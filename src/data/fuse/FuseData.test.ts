/*
 * Checks recipe lookup by shop item pair, where an unlisted pair gives `undefined`, and a fusion
 * that must change nothing.
 */
import { beforeEach, expect, it } from 'vitest';
import { dts } from '../dts.ts';
import { ldata } from '../ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';

beforeEach(() => {
  TestBed.start();
  ldata.init();
});

it.each([
  [10001, 20001, 30001],
  [10002, 20004, 30008],
  [10002, 20005, 30010],
  [10003, 20001, undefined],
])('fuses %s and %s into %s', (zoon, car, target) => {
  expect(dts.fuse!.getComposeRole(zoon, car)).toBe(target);
});

it('refuses a fusion whose target is no role, as with the shipped tables', () => {
  dts.fuse!.compose(10001, 20001);
  // A count still at 1 shows that `compose` returned before `useShop` took the item.
  expect([dts.role!.isHasRole(30001), dts.shop!.maps.get(10001)?.count]).toEqual([false, 1]);
});

/*
 * Exercises the SDK object's tables (ad slots, switches, ad states) and the PlatApi entry, first
 * with no host object and then with a fake one. All of it is shared module state, so what one test
 * writes would reach the next unless it is put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brio } from '../brio/brio.ts';
import { dararor, SDKActionType } from './dararor.ts';

describe('dararor', () => {
  afterEach(() => {
    dararor.ad = { admap: {} };
    dararor.adstate.clear();
    dararor.swh = {};
    dararor.PlatApi.inst.use(null);
  });

  it('finds the first ad record of a type in member order, or null', () => {
    expect(dararor.getadbytype(3)).toBeNull();
    // Two slots share type 3; `video1` was inserted first, so it is the one found.
    dararor.ad_init({ admap: { video1: { type: 3, pos: 1 }, banner: { type: 1 }, video2: { type: 3, pos: 2 } } });
    expect(dararor.getadbytype(3)).toEqual({ type: 3, pos: 1 });
    expect(dararor.getadbytype(5)).toBeNull();
  });

  it('keeps switches the next map lacks', () => {
    dararor.swh_init({ ad: 1, share: 1 });
    dararor.swh_init({ ad: 0, log: 1 });
    expect(dararor.swh).toEqual({ ad: 0, share: 1, log: 1 });
  });

  it('stores ad states by type', () => {
    expect(dararor.getAdState(5)).toBeUndefined();
    dararor.setAdState(5, 1);
    // The later state replaces the earlier, and a stored 0 stays distinct from the undefined of a
    // type never set.
    dararor.setAdState(5, 0);
    expect(dararor.getAdState(5)).toBe(0);
  });

  it('reads the online switches as 0 or 1, 0 before they load, and announces their load', () => {
    expect(dararor.getnetswh(0)).toBe(0);
    const heard = vi.fn();
    brio.event.on('NETSWH_LOAD_END', heard, heard);
    // Only an exact 1 counts as on: the 7 at index 2 reads as 0, and so does index 3, which is
    // past the end.
    dararor.netswh_init([1, 0, 7]);
    brio.event.off('NETSWH_LOAD_END', heard, heard);
    expect([0, 1, 2, 3].map((i) => dararor.getnetswh(i))).toEqual([1, 0, 0, 0]);
    expect(heard).toHaveBeenCalledOnce();
    dararor.netswh = [];
  });

  it('has one entry instance; without a host object it is ready at once and gives the resting answers', () => {
    const api = dararor.PlatApi.inst;
    expect(dararor.PlatApi.inst).toBe(api);
    const ready = vi.fn();
    api.init({ isAd: () => true, isShare: () => true }, ready);
    expect(ready).toHaveBeenCalledOnce();
    const got: unknown[] = [];
    for (const code of [
      SDKActionType.SHOW_VIDEO,
      SDKActionType.SHOW_NATIVE_THREEICON,
      SDKActionType.SHARE,
      SDKActionType.GAME_REPORT,
    ]) {
      api.plat_action(code, undefined, (r) => got.push(r));
    }
    // Four actions give three answers: GAME_REPORT has no resting answer, so its handler is not
    // called.
    expect(got).toEqual([-1, 1, -1]);
  });

  it('hands actions to the host object and runs the handler once only', () => {
    const seen: unknown[] = [];
    dararor.PlatApi.inst.use({
      action(code, record, answer) {
        seen.push([code, record]);
        answer(0);
        // The handler is wrapped to run once, so this second answer is dropped and only the 0
        // arrives.
        answer(1);
      },
    });
    const handler = vi.fn();
    dararor.PlatApi.inst.plat_action(SDKActionType.SHOW_VIDEO, { pos: 2 }, handler);
    expect([seen, handler.mock.calls]).toEqual([[[20003, { pos: 2 }]], [[0]]]);
  });
});

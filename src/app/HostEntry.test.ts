/*
 * Checks the adapter choice with bare host objects: Baidu needs both its globals and then outranks
 * `wx`, while `swan` alone selects nothing.
 */
import { describe, expect, it } from 'vitest';
import { HostEntry } from './HostEntry.ts';

describe('HostEntry.adapterFor', () => {
  it.each([
    [{ swan: {}, swanGlobal: {} }, 'baidu'],
    [{ swan: {}, swanGlobal: {}, wx: {} }, 'baidu'],
    [{ swan: {}, wx: {} }, 'wechat'],
    [{ wx: {} }, 'wechat'],
    [{ swan: {} }, null],
    [{}, null],
  ])('%o loads %s', (host, adapter) => {
    expect(HostEntry.adapterFor(host)).toBe(adapter);
  });
});

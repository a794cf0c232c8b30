/*
 * Flattens both settings records to texts and requires blanks throughout, except for one host key.
 */
import { expect, it } from 'vitest';
import { hostSettings } from '../hosts/hostSettings.ts';
import { netSettings } from './netSettings.ts';

/** Every text of a settings record, nested ones included. */
function texts(record: object): string[] {
  return Object.values(record as Record<string, unknown>).flatMap((value) =>
    typeof value === 'object' && value !== null ? texts(value) : [String(value)],
  );
}

it('commits no address, id, key, secret or token of a service or host account', () => {
  expect(texts(netSettings).every((value) => value === '')).toBe(true);
  // This entry holds a plain key name, not an account value, so it leaves the blank check and is
  // pinned separately.
  const { oppoBannerHideKey, ...accounts } = hostSettings;
  expect([texts(accounts).every((value) => value === ''), oppoBannerHideKey]).toEqual([true, 'oppoBannerHideCount']);
});

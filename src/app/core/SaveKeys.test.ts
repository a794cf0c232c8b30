/*
 * Checks two composed keys and the rule that a field's value is its own name.
 */
import { describe, expect, it } from 'vitest';
import { SaveKeys } from './SaveKeys.ts';

describe('SaveKeys', () => {
  it('builds the shop-item and test-mission keys', () => {
    expect([SaveKeys.shopItem(10004), SaveKeys.testMission('vek', 10003)]).toEqual(['get10004', 'vek_10003_mission']);
  });

  it('names each key by its text', () => {
    // `oppoBannerHide` is exempt, being stored as "oppo_banner_hide_count".
    for (const [field, key] of Object.entries(SaveKeys)) if (field !== 'oppoBannerHide') expect(key).toBe(field);
  });
});

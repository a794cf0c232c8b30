/*
 * The fixed count makes adding or removing a name a deliberate change here too.
 */
import { describe, expect, it } from 'vitest';
import { EventNames } from './EventNames.ts';

describe('EventNames', () => {
  it('holds its 64 names, each equal to its field', () => {
    const names = Object.entries(EventNames);
    expect(names.length).toBe(64);
    for (const [field, value] of names) expect(value).toBe(field);
  });
});

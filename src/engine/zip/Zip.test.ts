/*
 * Round-trips a small archive through create and open, and checks the null answers for a missing
 * entry and for bytes that are no archive.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../log/Log.ts';
import { Zip } from './Zip.ts';

describe('Zip', () => {
  it('reads an entry of a deflated archive as UTF-8 text', () => {
    const doc = JSON.stringify({ id: 1001, name: '城市' });
    const bytes = Zip.create({ '1001.json': doc, 'other.txt': 'x' });
    // `slice()` copies into a buffer of exactly the archive's length; passing that buffer also
    // takes open's ArrayBuffer branch.
    const zip = Zip.open(bytes.slice().buffer);
    expect(zip?.names.sort()).toEqual(['1001.json', 'other.txt']);
    expect(zip?.readText('1001.json')).toBe(doc);
    expect(zip?.readText('missing.json')).toBeNull();
  });

  it('opens bytes that are no archive as null and logs it', () => {
    const lines = Log.capture();
    expect(Zip.open(new TextEncoder().encode('not a zip at all'))).toBeNull();
    expect(lines[0].level).toBe('error');
    Log.reset();
  });
});

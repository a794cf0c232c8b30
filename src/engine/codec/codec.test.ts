/*
 * Compares both codecs with fixed digests and with Node's own results, and checks that malformed
 * Base64 gives null.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Base64 } from './Base64.ts';
import { Md5 } from './Md5.ts';

describe('codecs', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('md5 of %j', (text, digest) => {
    expect(Md5.hex(text)).toBe(digest);
  });

  it('md5 and base64 agree with Node on every length around the block edges, text included', () => {
    // These lengths cover every remainder by 3 for Base64, and for MD5 the step from 55 to 56
    // bytes, where the 9 bytes of padding need another block.
    for (let n = 0; n < 140; n++) {
      const bytes = new Uint8Array(randomBytes(n));
      expect(Md5.hex(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
      const text = Base64.encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Base64.decode(text)).toEqual(bytes);
    }
    expect(Md5.hex('登录')).toBe(createHash('md5').update('登录').digest('hex'));
    expect(Base64.encode('{"language":"en"}')).toBe('eyJsYW5ndWFnZSI6ImVuIn0=');
  });

  // "abc" fails the multiple-of-four test; the others are four long but fail the pattern.
  it.each(['abc', 'ab!d', 'a===', '@@@@'])('%j is no Base64 text', (text) => {
    expect(Base64.decode(text)).toBeNull();
  });
});

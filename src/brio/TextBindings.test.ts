/*
 * Checks reading record fields by a joined key and pushing text to bound labels.
 */
import { describe, expect, it } from 'vitest';
import { TextBindings } from './TextBindings.ts';

describe('TextBindings', () => {
  it('reads a record field by "<NAME>_<field>"', () => {
    const t = new TextBindings();
    t.install();
    t.reg({ NAME: 'hero', hp: 12 });
    // "hero_mp" lacks the field, "ghost_hp" lacks the record, and "hero" has no "_" to split at.
    expect([t.getValue('hero_hp'), t.getValue('hero_mp'), t.getValue('ghost_hp'), t.getValue('hero')]).toEqual([
      12,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('sets text values on bound labels only, and forgets unbound ones', () => {
    const t = new TextBindings();
    t.install();
    const a = { text: '' };
    const b = { text: '' };
    t.binTxt('gold', a);
    t.binTxt('gold', b);
    t.dispatchTxt('gold', '100');
    t.dispatchTxt('gold', 7);
    t.unbinTxt('gold', b);
    t.dispatchTxt('gold', '200');
    t.dispatchTxt('nobody', 'x');
    // The number 7 was ignored, and `b` was unbound before '200', so it keeps '100'.
    expect([a.text, b.text]).toEqual(['200', '100']);
  });
});

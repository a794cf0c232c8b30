/*
 * Checks area filtering through captured lines, whose arguments are joined by spaces, so 'd', 1
 * becomes "d 1"; the reset after each test restores the console sink and switches all areas back
 * on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from './Log.ts';

describe('Log', () => {
  afterEach(() => Log.reset());

  it('drops info and warnings of an area switched off but always writes errors', () => {
    const lines = Log.capture();
    Log.setArea('loader', false);
    Log.info('loader', 'a');
    Log.warn('loader', 'b');
    Log.error('loader', 'c');
    Log.info('game', 'd', 1);
    Log.setArea('loader', true);
    Log.info('loader', 'e');
    expect(lines.map((l) => `${l.level}:${l.area}:${l.text}`)).toEqual([
      'error:loader:c',
      'info:game:d 1',
      'info:loader:e',
    ]);
  });
});

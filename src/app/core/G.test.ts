/*
 * Covers the storage keys, the saved records, the start-up settings and the small helpers of the
 * global settings. These live in static fields and shared objects, so the game is reset around
 * each test and storage is emptied before it. Where the key format matters, tests go to `Storage`
 * directly, so a mistake shared by saving and reading would still show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { brio } from '../../brio/brio.ts';
import { dararor } from '../../hostkit/dararor.ts';
import { Log } from '../../engine/log/Log.ts';
import { Storage } from '../../engine/storage/Storage.ts';
import { SDKGame } from '../../platform/SDKGame.ts';
import { lsound } from '../../resources/sound/lsound.ts';
import { SoundLoader } from '../../resources/sound/SoundLoader.ts';
import { G } from './G.ts';
import { resetGame } from '../../../tests/support/resetGame.ts';

describe('G', () => {
  beforeEach(() => {
    resetGame();
    Storage.clear();
  });
  afterEach(() => {
    resetGame();
    // The `init_G` cases write to this shared host object, so its fields are cleared for the tests
    // that follow.
    dararor.RESOURCE_URL = '';
    dararor.config.PLAT = '';
    Log.reset();
  });

  it.each([
    ['short form', () => G.save('isChange', '1'), 'vek_isChange', '1'],
    ['per-user form with the default user', () => G.save('isChange', '1', false), 'vek_vek_isChange', '1'],
    ['per-user JSON', () => G.saveJson('USER_DATA', { gold: 5 }), 'vek_vek_USER_DATA', '{"gold":5}'],
    [
      'per-user JSON of another user',
      () => {
        G.game_user = 'amy';
        G.saveJson('LEVEL_DATA', {});
      },
      'vek_amy_LEVEL_DATA',
      '{}',
    ],
    ['the entry group of the report facade', () => SDKGame.reportEnter(10), 'vek_SDKEnterGameType', '10'],
  ])('%s', (_name, write, key, text) => {
    // Each row holds a function, not a result, so the write happens here, after the reset, and not
    // while the table is built.
    write();
    expect(Storage.getItem(key)).toBe(text);
  });

  it('reads back what it saved, and nothing for keys never saved', () => {
    G.save('get10004', '1');
    G.saveJson('GUIDE_DATA', { step: 2 });
    expect(G.read('get10004')).toBe('1');
    expect(G.read('get10005')).toBeUndefined();
    expect(G.readJson('GUIDE_DATA')).toEqual({ step: 2 });
    // Saved in the short form as "vek_get10004", while `readJson` looks under "vek_vek_get10004",
    // so it finds nothing.
    expect(G.readJson('get10004')).toBeUndefined();
  });

  // 5, [1,2] and null are valid JSON but not records, so they are refused like the broken text.
  // Each is a non-empty text in storage, which is what makes `readJson` log an error instead of
  // treating the key as never saved.
  it.each(['{broken', '5', '[1,2]', 'null'])('reads the corrupt or foreign record %s as absent and logs it', (text) => {
    const lines = Log.capture();
    Storage.setItem('vek_vek_USER_DATA', text);
    expect(G.readJson('USER_DATA')).toBeUndefined();
    expect(lines.some((l) => l.level === 'error' && l.text.includes('vek_vek_USER_DATA'))).toBe(true);
  });

  // With the host SDK off, `init_G` returns before reading it, so the first row keeps code 5 and
  // no resource base although both are offered. With it on, the kind is looked up in the host
  // codes: "tt" gives 1, and the unlisted "somewhere" falls back to 0.
  it.each([
    // isDaraROR, host kind, resource base, expected plat and RESURL
    [false, 'tt', 'http://cdn/', 5, ''],
    [true, 'nattios', '', 5, ''],
    [true, 'tt', 'http://cdn/', 1, 'http://cdn/'],
    [true, 'hw', '', 4, ''],
    [true, 'somewhere', '', 0, ''],
  ])('init_G with the host SDK %s and kind %s', (on, kind, base, plat, resurl) => {
    Log.capture();
    G.isDaraROR = on;
    dararor.config.PLAT = kind;
    dararor.RESOURCE_URL = base;
    G.init_G({ sdk: dararor, sound: SoundLoader, soundExts: lsound.exit });
    expect([G.plat, G.RESURL, G.isGameing]).toEqual([plat, resurl, false]);
    expect([brio.G.logType, brio.G.isZip, brio.G.table_path, SoundLoader.exit]).toEqual([
      1,
      false,
      'res/table/',
      '.wav',
    ]);
  });

  // A piece without "=" splits into a name alone, so b has no value; a repeated name overwrites
  // the earlier one, so a ends as "2". A bare "?" leaves nothing to split and returns the empty
  // map early.
  it.each([
    ['?a=1&b', { a: '1', b: undefined }],
    ['?a=1&a=2', { a: '2' }],
    ['', {}],
    ['?', {}],
  ])('parseUrl(%j)', (search, map) => {
    expect(G.parseUrl(search)).toEqual(map);
  });

  it('has the list helpers of the settings', () => {
    const even = (n: number) => n % 2 === 0;
    expect(G.removeListIffalse([1, 2, 3, 4], even)).toEqual([2, 4]);
    // True means that no item passes, so an empty list gives true as well.
    expect([G.Iffalse([1, 3], even), G.Iffalse([1, 2], even), G.Iffalse([], even)]).toEqual([true, false, true]);
    const list = [1, 2];
    expect(G.copyList(list)).not.toBe(list);
  });
});

/*
 * Exercises both sources of a configuration file, the loader cache and the archive, by setting the
 * shared `brio.G` record that `BaseConfig` reads. That record and the cache entry are restored
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Loader } from '../engine/loader/Loader.ts';
import { Zip } from '../engine/zip/Zip.ts';
import { BaseConfig } from './BaseConfig.ts';
import { brio } from './brio.ts';

describe('BaseConfig', () => {
  afterEach(() => {
    brio.G.isZip = false;
    brio.G.archive = null;
    brio.G.config_path = '';
    Loader.cache.clear('cfg/rules.json');
  });

  it('reads kind 0 from the loader cache under config_path', () => {
    brio.G.config_path = 'cfg/';
    Loader.cache.put('cfg/rules.json', { lives: 3 });
    const c = new BaseConfig('rules');
    c.exp('rules', 0);
    expect([c.path, c.ext, c.exist, c.table]).toEqual(['cfg/rules', '.json', true, { lives: 3 }]);
  });

  it('reads from the app archive while isZip is set, and ignores other kinds', () => {
    brio.G.isZip = true;
    brio.G.archive = Zip.open(Zip.create({ 'rules.json': '{"lives":5}' }));
    const c = new BaseConfig('rules');
    c.exp('rules', 1);
    // Kind 1 returns before any read, so `exist` keeps its initial false.
    expect(c.exist).toBe(false);
    c.exp('rules', 0);
    expect(c.table).toEqual({ lives: 5 });
    // A failed read after a good one must turn `exist` back to false.
    c.exp('missing', 0);
    expect(c.exist).toBe(false);
  });
});

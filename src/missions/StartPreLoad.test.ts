/*
 * Pins the contents and order of the start-up and game interface load lists, and checks that what
 * they ask for exists under public/. The lists are built by calling the static methods directly,
 * so nothing is loaded. The existence check first turns each request into file paths with files(),
 * which leaves out pictures packed in an atlas. Paths are relative, so the tests must run from the
 * project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LoadingPreLoad } from '../app/LoadingPreLoad.ts';
import { LocalPreLoad } from '../app/LocalPreLoad.ts';
import { EnumLoaderResType } from '../resources/EnumLoaderResType.ts';
import { EnumLoaderType } from '../resources/EnumLoaderType.ts';
import type { LoadRequest } from '../resources/LoadRequest.ts';
import { LoadingTableLoad } from './LoadingTableLoad.ts';
import { StartPreLoad } from './StartPreLoad.ts';

/**
 * Short names in the order the requests must have: 'drop' stands for res/table/q_drop.json. Adding
 * a table means adding it here in its place and raising the counts below.
 */
const TABLES = [
  'drop',
  'effect',
  'effectAction',
  'func',
  'fuse',
  'guide',
  'language',
  'map',
  'mapAni',
  'mission',
  'planelayer',
  'role',
  'route',
  'shop',
  'signIn',
  'sound',
  'task',
  'test',
  'thing',
];

/** Pictures packed in atlases, by their url: start-up's atlases serve them from the cache. */
const packed = new Set(
  Object.entries(JSON.parse(readFileSync('public/fileconfig.json', 'utf8')) as Record<string, string[]>).flatMap(
    ([atlas, names]) => names.map((n) => `${atlas.replace(/\.atlas$/, '')}/${n}`),
  ),
);

/** The files a request stands for under public/, as the 2D loader and the table loader read them. */
const files = (r: LoadRequest): string[] => {
  // A packed picture has no file of its own. Packed urls are the atlas key without .atlas plus the
  // picture name, so res/modules/fuse.atlas with img_x.png gives res/modules/fuse/img_x.png.
  if (packed.has(String(r.url))) return [];
  const url = String(r.url).replace(/\.scene$/, '.json');
  // Atlas requests carry no extension, so res/common is looked up as res/common.atlas.
  if (r.restype === EnumLoaderResType.res2d_atlas && r.type === EnumLoaderType.res2d) return [`${url}.atlas`];
  // One request of this kind needs two files, and either one missing is reported.
  if (r.restype === EnumLoaderResType.res2d_db && r.type === EnumLoaderType.res2d) return [`${url}.png`, `${url}.sk`];
  return [url];
};

describe('start-up load lists', () => {
  it('loads the 19 tables in accessor order, then the common atlas', () => {
    const tables = LoadingTableLoad.get_list();
    expect(tables.map((r) => r.url)).toEqual(TABLES.map((t) => `res/table/q_${t}.json`));
    expect(
      tables.every(
        (r) => r.type === EnumLoaderType.rescfg && r.restype === EnumLoaderResType.rescfg_table && !r.handler,
      ),
    ).toBe(true);
    const first = StartPreLoad.get_list();
    // 19 tables plus the atlas make 20, which puts the atlas at index 19.
    expect(first).toHaveLength(20);
    expect(first[19]).toEqual({
      url: 'res/common',
      type: EnumLoaderType.res2d,
      restype: EnumLoaderResType.res2d_atlas,
    });
  });

  it('loads the hall and what opens from it second, in order', () => {
    expect(
      StartPreLoad.get_list2().map(
        (r) => `${r.restype === EnumLoaderResType.res2d_atlas ? 'atlas' : 'scene'} ${r.url}`,
      ),
    ).toEqual([
      'atlas res/native',
      'atlas res/modules/guide',
      'atlas res/modules/hall',
      'scene res/modules/common/MoneyView.scene',
      'scene res/modules/game/view/FightHeroInfoView.scene',
      'scene res/modules/hall/HallScene.scene',
      'atlas res/modules/gamestart',
      'atlas res/modules/level',
      'atlas res/modules/shop',
      'atlas res/modules/tips',
      'scene res/modules/tips/CoinsTipPanel.scene',
      'scene res/modules/gamestart/GameRoleListStartItemView.scene',
      'scene res/modules/gamestart/GameRoleListStartPanel.scene',
      'atlas res/modules/signIn',
      'scene res/modules/common/TipsView.scene',
      'scene res/modules/common/MoneyTipsView.scene',
    ]);
  });

  it('marks the fifteenth of the 25 game interface files with the handler', () => {
    const handler = () => {};
    const list = StartPreLoad.get_game_list(handler);
    expect(list).toHaveLength(25);
    // Index 14 is the fifteenth file. The GameCenter tests call list[14].handler directly, so
    // moving the image breaks them too.
    expect(list.findIndex((r) => r.handler)).toBe(14);
    expect(list[14]).toEqual({
      url: 'res/modules/fuse/img_x.png',
      type: EnumLoaderType.res2d,
      restype: EnumLoaderResType.res2d_img,
      handler,
    });
    expect(StartPreLoad.get_game_list().some((r) => r.handler)).toBe(false);
  });

  it('packs ten local files; the list before the loading panel is empty', () => {
    expect(LocalPreLoad.load_list()).toHaveLength(10);
    expect(LoadingPreLoad.get_list()).toEqual([]);
  });

  it.each([
    ['local', LocalPreLoad.load_list()],
    ['first', StartPreLoad.get_list()],
    ['second', StartPreLoad.get_list2()],
    ['game interface', StartPreLoad.get_game_list()],
  ])('ships every file of the %s list', (_name, list) => {
    // Collects the missing paths instead of stopping at the first, so a failure names each absent
    // file of the list.
    const missing = list.flatMap(files).filter((f) => !existsSync(`public/${f}`));
    expect(missing).toEqual([]);
  });
});

/*
 * Checks how ldata builds the data objects: the order in which they are registered and put into
 * dts, what a first start writes, and how a login replaces them. The tests start from
 * TestBed.start() and call ldata.init(), which creates the user object and then runs the same
 * logininit() that a login runs again.
 */
import { beforeEach, expect, it } from 'vitest';
import { brio } from '../brio/brio.ts';
import { BaseData } from '../brio/BaseData.ts';
import { dts, type MapSlot, type RouteSlot } from './dts.ts';
import type { GameData } from './game/GameData.ts';
import { ldata } from './ldata.ts';
import { TestBed } from '../../tests/support/TestBed.ts';

beforeEach(() => {
  TestBed.start();
});

it('fills dts in order, registering each object under its name', () => {
  const made: string[] = [];
  // The name is noted when the maker is called, not when it is provided, so `made` shows that
  // init() builds each provided slot once.
  const stand =
    <T extends BaseData>(name: string) =>
    (): T => {
      made.push(name);
      return new BaseData(name) as T;
    };
  ldata.provide('path', stand<RouteSlot>('PATH_DATA'));
  ldata.provide('game', stand<GameData>('GAME_DATA'));
  ldata.provide('map', stand<MapSlot>('MAP_DATA'));
  const order: string[] = [];
  const reg = brio.data.reg.bind(brio.data);
  // Notes the name and still registers through the bound original, so init() gets its objects back
  // as usual.
  brio.data.reg = (obj) => (order.push(obj.name), reg(obj));
  ldata.init();
  brio.data.reg = reg;
  expect(order).toEqual([
    'USER_DATA',
    'PATH_DATA',
    'GUIDE_DATA',
    'LEVEL_DATA',
    'ROLE_DATA',
    'SETTING_DATA',
    'SHOP_DATA',
    'GAME_DATA',
    'FUSE_DATA',
    'MAP_DATA',
    'SIGNIN_DATA',
  ]);
  expect(made).toEqual(['PATH_DATA', 'GAME_DATA', 'MAP_DATA']);
  // Object.keys gives string keys in insertion order, so this checks the order in which the slots
  // were first assigned.
  expect(Object.keys(dts)).toEqual([
    'user',
    'path',
    'guide',
    'level',
    'role',
    'setting',
    'shop',
    'game',
    'fuse',
    'map',
    'signin',
  ]);
  expect(brio.data.get('LEVEL_DATA')).toBeInstanceOf(BaseData);
});

it('writes only the roles record on a first start', () => {
  ldata.init();
  for (const name of ['USER_DATA', 'LEVEL_DATA', 'SHOP_DATA', 'GUIDE_DATA', 'SETTING_DATA', 'SIGNIN_DATA']) {
    expect(TestBed.stored(name)).toBeUndefined();
  }
  // RoleData ends its init() with a save, while the objects above just restore.
  expect(TestBed.stored('ROLE_DATA')).toEqual({ equip_role: 10001, role_list: [10001] });
});

it('registers the rebuilt objects of a login in place of the old ones', () => {
  ldata.init();
  const before = dts.game;
  ldata.logininit();
  expect(dts.game).not.toBe(before);
  expect(brio.data.get('GAME_DATA')).toBe(dts.game);
  expect(brio.data.get('LEVEL_DATA')).toBe(dts.level);
});

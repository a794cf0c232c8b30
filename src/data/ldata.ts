import type { BaseData } from '../brio/BaseData.ts';
import { brio } from '../brio/brio.ts';
import { dts, type Dts } from './dts.ts';
import { FuseData } from './fuse/FuseData.ts';
import { GameData } from './game/GameData.ts';
import { GuideData } from './guide/GuideData.ts';
import { LevelData } from './level/LevelData.ts';
import { RoleData } from './role/RoleData.ts';
import { SettingData } from './setting/SettingData.ts';
import { ShopData } from './shop/ShopData.ts';
import { SignInData } from './signin/SignInData.ts';
import { UserData } from './user/UserData.ts';

type Slot = Exclude<keyof Dts, 'user'>;
type Maker = () => BaseData;

/** The objects of the other subsystems (running mission, routes, map) plug in by slot. */
const makers = new Map<Slot, Maker>([
  ['guide', () => new GuideData()],
  ['level', () => new LevelData()],
  ['role', () => new RoleData()],
  ['setting', () => new SettingData()],
  ['shop', () => new ShopData()],
  ['game', () => new GameData()],
  ['fuse', () => new FuseData()],
  ['signin', () => new SignInData()],
]);

// Levels and roles come before the running mission, which starts from the selected level.
const ORDER: Slot[] = ['path', 'guide', 'level', 'role', 'setting', 'shop', 'game', 'fuse', 'map', 'signin'];

/** Creates and registers the data objects, in the order their dependencies need. */
export const ldata = {
  provide(slot: 'path' | 'game' | 'map', maker: Maker): void {
    makers.set(slot, maker);
  },

  /** Once the tables are built. */
  init(): void {
    dts.user = brio.data.reg(new UserData());
    ldata.logininit();
  },

  /** Restores the user's currencies and builds every other object anew over the user's keys. */
  logininit(): void {
    dts.user.init();
    for (const slot of ORDER) {
      const make = makers.get(slot);
      if (!make) continue;
      const obj = make();
      // The registry keeps the first object of a name: a rebuilt one must replace it.
      brio.data.del(obj.name);
      (dts as unknown as Record<Slot, BaseData>)[slot] = brio.data.reg(obj);
    }
  },
};

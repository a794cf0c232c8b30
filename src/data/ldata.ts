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
/** The slots the other subsystems fill: the routes, the running mission and the map. */
type ProvidedSlot = 'path' | 'game' | 'map';

/** The objects of the other subsystems plug in by slot. */
const makers: { [S in Slot]?: () => Dts[S] } = {
  guide: () => new GuideData(),
  level: () => new LevelData(),
  role: () => new RoleData(),
  setting: () => new SettingData(),
  shop: () => new ShopData(),
  game: () => new GameData(),
  fuse: () => new FuseData(),
  signin: () => new SignInData(),
};

// Levels and roles come before the running mission, which starts from the selected level.
const ORDER: Slot[] = ['path', 'guide', 'level', 'role', 'setting', 'shop', 'game', 'fuse', 'map', 'signin'];

/** Creates and registers the data objects, in the order their dependencies need. */
export const ldata = {
  /** A slot provided after start-up (the world's, with the run's code) is built at once. */
  provide<S extends ProvidedSlot>(slot: S, maker: () => Dts[S]): void {
    Object.assign(makers, { [slot]: maker });
    if (dts.user) build(slot);
  },

  /** Once the tables are built. */
  init(): void {
    const user = brio.data.reg(new UserData());
    user.relogin = ldata.logininit;
    dts.user = user;
    ldata.logininit();
  },

  /** Restores the user's currencies and builds every other object anew over the user's keys. */
  logininit(): void {
    dts.user?.init();
    for (const slot of ORDER) build(slot);
  },
};

function build<S extends Slot>(slot: S): void {
  const make = makers[slot];
  if (!make) return;
  const obj = make();
  // The registry keeps the first object of a name: a rebuilt one must replace it.
  brio.data.del(obj.name);
  dts[slot] = brio.data.reg(obj);
}

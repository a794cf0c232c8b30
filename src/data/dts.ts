import type { BaseData } from '../brio/BaseData.ts';
import type { FuseData } from './fuse/FuseData.ts';
import type { GuideData } from './guide/GuideData.ts';
import type { LevelData } from './level/LevelData.ts';
import type { RoleData } from './role/RoleData.ts';
import type { SettingData } from './setting/SettingData.ts';
import type { ShopData } from './shop/ShopData.ts';
import type { SignInData } from './signin/SignInData.ts';
import type { UserData } from './user/UserData.ts';

/** The live data objects, filled by `ldata` once the tables are ready. */
export interface Dts {
  user: UserData;
  path: BaseData;
  guide: GuideData;
  level: LevelData;
  role: RoleData;
  setting: SettingData;
  shop: ShopData;
  game: BaseData;
  fuse: FuseData;
  map: BaseData;
  signin: SignInData;
}

export const dts = {} as Dts;

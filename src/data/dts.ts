import type { BaseData } from '../brio/BaseData.ts';
import type { FuseData } from './fuse/FuseData.ts';
import type { RunningGame } from './game/RunningGame.ts';
import type { GuideData } from './guide/GuideData.ts';
import type { LevelData } from './level/LevelData.ts';
import type { RoleData } from './role/RoleData.ts';
import type { SettingData } from './setting/SettingData.ts';
import type { ShopData } from './shop/ShopData.ts';
import type { SignInData } from './signin/SignInData.ts';
import type { UserData } from './user/UserData.ts';

/** The data objects by slot. */
export interface Dts {
  user: UserData;
  path: BaseData;
  guide: GuideData;
  level: LevelData;
  role: RoleData;
  setting: SettingData;
  shop: ShopData;
  game: RunningGame;
  fuse: FuseData;
  map: BaseData;
  signin: SignInData;
}

/** The live data objects: every slot is empty until `ldata.init` fills it, once the tables are ready. */
export const dts: Partial<Dts> = {};

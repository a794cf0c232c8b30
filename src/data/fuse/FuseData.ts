import { BaseData } from '../../brio/BaseData.ts';
import { dts } from '../dts.ts';
import { tbs } from '../tables/tbs.ts';

/** Fusion of two shop items into a role, by the fusion table. */
export class FuseData extends BaseData {
  static readonly NAME = 'FUSE_DATA';

  constructor() {
    super(FuseData.NAME);
  }

  getComposeRole(zoonId: number, carId: number): number | undefined {
    return tbs.fuse.getTbByCondition((row) => row.zoonShopId === zoonId && row.carShopId === carId)[0]?.composeTargetId;
  }

  compose(zoonId: number, carId: number): void {
    const roleId = this.getComposeRole(zoonId, carId);
    // The shipped recipes name targets that are no roles: such a fusion would take the items for nothing.
    const { role, shop } = dts;
    if (!role || !shop || roleId === undefined || !role.isRole(roleId)) return;
    role.compose(roleId);
    shop.useShop(zoonId);
    shop.useShop(carId);
    this.invalidate();
  }
}

import { BRIO_OPEN_PANEL, PanelOpenType } from '../../app/core/PanelRequest.ts';
import { brio } from '../../brio/brio.ts';
import { Log } from '../../engine/log/Log.ts';
import { PROJECTUI } from '../constants/PROJECTUI.ts';
import type { q_role } from '../tables/q_role.ts';
import { tbs } from '../tables/tbs.ts';
import { SavedData } from '../SavedData.ts';

export interface RoleEntry {
  roleId: number;
  equip: boolean;
  isHave: boolean;
  tb: q_role;
}

interface RoleRecord {
  [key: string]: number | number[];
  equip_role: number;
  role_list: number[];
}

/** The player's own body; every player owns it, so there is always a role to fall back on. */
const BODY = 10001;
/** The first giant, granted by the giant selection itself without the new-giant panel. */
const FIRST_GIANT = 10002;
const DEFAULTS: RoleRecord = { equip_role: BODY, role_list: [BODY] };

/** The roles of the role table, which ones the player owns and which one is equipped. */
export class RoleData extends SavedData<RoleRecord> {
  static readonly NAME = 'ROLE_DATA';
  static readonly EQUIP_ROLE = 'EQUIP_ROLE';

  role_list: number[] = [];
  equip_role = BODY;
  rolemap = new Map<number, RoleEntry>();

  constructor() {
    super(RoleData.NAME, DEFAULTS);
    this.init();
  }

  init(): void {
    this.rolemap = new Map();
    const r = this.restore();
    this.selectRole(this.isRole(r.equip_role) ? r.equip_role : BODY, true);
    this.role_list = r.role_list.filter((id) => this.isRole(id));
    if (!this.role_list.includes(BODY)) this.role_list.unshift(BODY);
    for (const tb of tbs.role.tb()) {
      const roleId = tb.roleId;
      this.rolemap.set(roleId, { roleId, equip: roleId === this.equip_role, isHave: this.isHasRole(roleId), tb });
    }
    this.save();
  }

  getListByRoleId(id: number): RoleEntry[] {
    return [...this.rolemap.values()].filter((e) => e.tb.returnRole === id);
  }

  getRoleList(): RoleEntry[] {
    return [...this.rolemap.values()].sort((a, b) => a.roleId - b.roleId);
  }

  isRole(id: number): boolean {
    return tbs.role.getTbByRoleId(id) !== undefined;
  }

  isHasRole(id: number): boolean {
    return this.role_list.includes(id);
  }

  selectRole(roleId: number, nosave = false): void {
    this.equip_role = roleId;
    this.refreshEquip();
    if (!nosave) this.save();
    brio.event.dispatch(RoleData.EQUIP_ROLE, roleId);
    this.invalidate();
  }

  /**
   * Grants and equips a role; a new giant is shown off in its panel. False when storage did not
   * keep the grant: the roles are then those saved, and no panel shows.
   */
  haveRole(roleId: number, showUi = true): boolean {
    // Nothing changes: no notice, or a listener that grants on every notice would never stop.
    if (this.isHasRole(roleId) && this.equip_role === roleId) return true;
    return this.grant(roleId, showUi && roleId !== FIRST_GIANT);
  }

  /** A role made by fusion: always shown off. */
  compose(roleId: number): boolean {
    return this.grant(roleId, true);
  }

  protected record(): RoleRecord {
    return { equip_role: this.equip_role, role_list: this.role_list };
  }

  private grant(roleId: number, showUi: boolean): boolean {
    const tb = tbs.role.getTbByRoleId(roleId);
    if (!tb) {
      Log.warn('data', 'no role row for', roleId);
      return false;
    }
    if (!this.role_list.includes(roleId)) this.role_list.push(roleId);
    this.equip_role = roleId;
    const entry: RoleEntry = { roleId, equip: true, isHave: true, tb };
    this.rolemap.set(roleId, entry);
    this.refreshEquip();
    // Not kept: back to the saved roles, as a reload would show them.
    if (!this.save()) {
      this.init();
      // Built anew, its entries come after the notice the rebuild sends.
      this.invalidate();
      return false;
    }
    if (showUi) {
      brio.event.dispatch(BRIO_OPEN_PANEL, {
        path: PROJECTUI.FuseComposePanel,
        type: PanelOpenType.topTip,
        params: { info: entry },
      });
      this.selectRole(roleId, true);
    }
    this.invalidate();
    return true;
  }

  private refreshEquip(): void {
    for (const e of this.rolemap.values()) e.equip = e.roleId === this.equip_role;
  }
}

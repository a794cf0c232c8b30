import { RoleData } from '../data/role/RoleData.ts';

/** Event names of the run that the world shares with the data and the panels. */
export class GameEnums {
  /** The equipped giant changed; the payload is its role id. */
  static readonly EQUIP_ROLE = RoleData.EQUIP_ROLE;
}

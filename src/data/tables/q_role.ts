import { defineTable } from './TableDef.ts';

/** The player's body (10001) and the giants the player can choose. Speeds in 1/100000 units per frame. */
export interface q_role {
  roleId: number;
  roleName: string;
  /** "100" the player model; a giant's number names its prop prefab and its picture */
  roleMod: string;
  returnRole: number;
  roleTypes: string;
  roleHp: number;
  roleLockCamera: string;
  roleCameraDistance: number;
  roleCameraHieght: number;
  roleCameraRoX: number;
  roleScale: number;
  roleThingTypes: string;
  roleStartAddMoveSpeed: number;
  roleMoveFriction: number;
  roleBrakeFriction: number;
  roleMoveSpeed: number;
  roleBackSpeed: number;
  roleRoAngle: number;
  roleMaxRoAngle: number;
  roleJointRoSpeed: number;
  attwaitframe: number;
  /** frames between hits; also a giant's gold price when above 0 */
  attoneframe: number;
  attframehurt: number;
  attmaxcount: number;
  roleThingId: number;
  hithurt: number;
  carDirType: number;
  MoveType: number;
  carLzState: string;
}

export const q_role = defineTable<q_role>()({
  NAME: 'role',
  file: 'q_role.json',
  key: 'roleId',
  one: { getTbByRoleId: 'roleId' },
});

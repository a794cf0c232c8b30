import { defineTable } from './TableDef.ts';

export interface q_mission {
  missionId: number;
  missionName: string;
  /** 1 normal mission, 3 challenge (2 is tested for but no row has it) */
  missionType: number;
  /** task ids in stage order, joined by "|" */
  missionTask: string;
  mission_next: number;
  missionTriggerPreRes: string;
  /** route ids joined by "|" */
  missionRouteList: string;
  missionAddTime: number;
  missionWinReward: number;
  missionFristWinRewardShopId: number;
  missionLostReward: number;
}

export const q_mission = defineTable<q_mission>()({
  NAME: 'mission',
  file: 'q_mission.json',
  key: 'missionId',
  one: { getTbByMission: 'missionId' },
  many: { getTbsByMissionType: 'missionType' },
});

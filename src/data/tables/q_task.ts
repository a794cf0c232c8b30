import { defineTable } from './TableDef.ts';

/** A stage of a mission; its id is the mission id × 100 + the stage number. */
export interface q_task {
  taskId: number;
  mission: number;
  taskIndex: number;
  taskStartCamera: number;
  taskStartCamera3D: string;
  taskMap: number;
  taskThingType: string;
  taskThingMapData: number;
  taskMapData: number;
  taskRoleData: number;
  taskName: string;
  taskDesc: string;
  taskRefTime: number;
  taskAddTime: number;
  /** despite the name, the exit point "x|y|z", "0" when there is none */
  taskStartSound: string;
  taskType: number;
  taskCount: number;
  nextTask: number;
  taskGuideImg: string;
  taskReward: number;
  taskRewardShopId: number;
}

export const q_task = defineTable<q_task>()({
  NAME: 'task',
  file: 'q_task.json',
  key: 'taskId',
  one: { getTbByTaskId: 'taskId' },
});

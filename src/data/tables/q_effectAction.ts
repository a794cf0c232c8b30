import { defineTable } from './TableDef.ts';

export interface q_effectAction {
  effectActionId: number;
  /** 3 an action on a 3D node, 1 a 2D skeletal animation */
  effectActionType: number;
  effectActionTarget: string;
  effectAction: string;
  /** numbers joined by "_" */
  effectValue: string;
  effectCount: number;
}

export const q_effectAction = defineTable<q_effectAction>()({
  NAME: 'effectAction',
  file: 'q_effectAction.json',
  key: 'effectActionId',
  one: { getTbByEffectActionId: 'effectActionId' },
});

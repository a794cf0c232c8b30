import { defineTable } from './TableDef.ts';

/** A tutorial hint, keyed by the tutorial step that shows it. */
export interface q_guide {
  guideId: number;
  /** pointer layout of the tutorial panel */
  type: number;
  isArrow: number;
  txt: string;
}

export const q_guide = defineTable<q_guide>()({
  NAME: 'guide',
  file: 'q_guide.json',
  key: 'guideId',
  one: { getTbByGuideId: 'guideId' },
});

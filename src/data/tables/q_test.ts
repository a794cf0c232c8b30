import { defineTable } from './TableDef.ts';

/** Loaded with the others; nothing reads it. */
export interface q_test {
  testId: number;
  testName: string;
  testValue: number;
}

export const q_test = defineTable<q_test>()({
  NAME: 'test',
  file: 'q_test.json',
  key: 'testId',
  one: { getTbByTestId: 'testId' },
});

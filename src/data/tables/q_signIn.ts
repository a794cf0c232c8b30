import { defineTable } from './TableDef.ts';

/** One day of the seven-day sign-in, looked up by its day. */
export interface q_signIn {
  signinId: number;
  day: number;
  /** items "<currency kind>_<amount>" joined by "|" */
  baseCount: string;
  icon: string;
  type: number;
  videoBs: number;
}

export const q_signIn = defineTable<q_signIn>()({
  NAME: 'signin',
  file: 'q_signIn.json',
  key: 'signinId',
  one: { getTbByDay: 'day' },
});

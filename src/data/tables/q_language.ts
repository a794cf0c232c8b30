/*
 * Defines the language rows and their lookup by languageId, then spreads the definition to add the
 * column names.
 */
import { defineTable } from './TableDef.ts';

export interface q_language {
  languageId: number;
  cn: string;
  en: string;
}

export const q_language = {
  ...defineTable<q_language>()({
    NAME: 'language',
    file: 'q_language.json',
    key: 'languageId',
    one: { getTbByLanguageId: 'languageId' },
  }),
  /** column names of the two languages */
  CN: 'cn',
  EN: 'en',
} as const;

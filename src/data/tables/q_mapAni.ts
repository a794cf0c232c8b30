/*
 * Describes the rows of q_mapAni.json and the definition from which buildAccessor makes
 * tbs.mapAni, where getTbByMapAniId finds a row or gives undefined.
 */
import { defineTable } from './TableDef.ts';

/** An animated, rideable object of a map. */
export interface q_mapAni {
  mapAniId: number;
  modPath: string;
  aniSpeed: number;
  aniName: string;
  aniTiggerDistance: number;
  aniTiggerCameraAngleType: number;
  aniTiggerCameraPath: string;
  aniTiggerBodyPath: string;
}

export const q_mapAni = defineTable<q_mapAni>()({
  NAME: 'mapAni',
  file: 'q_mapAni.json',
  key: 'mapAniId',
  one: { getTbByMapAniId: 'mapAniId' },
});

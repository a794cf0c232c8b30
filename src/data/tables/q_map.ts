import { defineTable } from './TableDef.ts';

/** The 3D map of a task. */
export interface q_map {
  mapId: number;
  mapName: string;
  mapConfig: number;
  /** the prefab "3dmap/" + mapMod + ".glb" */
  mapMod: string;
  mapAniList: string;
  scale: number;
  long: number;
  width: number;
  pivotX: number;
  pivotZ: number;
}

export const q_map = defineTable<q_map>()({
  NAME: 'map',
  file: 'q_map.json',
  key: 'mapId',
  one: { getTbBymap: 'mapId' },
});

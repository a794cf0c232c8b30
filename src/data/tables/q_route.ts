import { defineTable } from './TableDef.ts';

/** An NPC route: the route file it walks and the thing that walks it. */
export interface q_route {
  routeId: number;
  /** the file "res/config/pathdata/" + routePathId + ".json" */
  routePathId: number;
  /** 80003 stands for the giant chosen before the run; the spawner writes the choice in */
  routePathNpcId: number;
  /** 1 passer-by, 3 hunting giant, 4 giant walking its line */
  npcAi: number;
}

export const q_route = defineTable<q_route>()({
  NAME: 'route',
  file: 'q_route.json',
  key: 'routeId',
  one: { getTbByRouteId: 'routeId' },
});

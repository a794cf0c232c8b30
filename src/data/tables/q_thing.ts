import { defineTable } from './TableDef.ts';
import { ThingTable } from './ThingTable.ts';

/** Everything that acts or can be hit in the world; the id's ten-thousands tell the kind. */
export interface q_thing {
  thingId: number;
  thingname: string;
  /** the id the map placement files use; 0 for things that come from routes */
  configId: number;
  /** prefab name: "prop_res/" + path + ".glb" */
  path: string;
  cameraPath: string;
  modPath: string;
  aniModPath: string;
  /** 0 none, 1 animated object, 2 at once, 3 when owned, 4 lift-off */
  rideType: number;
  rideTiggerDistance: number;
  /** 1 building, 2 ride, 3 obstacle, 4 vehicle, 6 giant or passer-by, 10 ball */
  type: number;
  hp: number;
  attack: number;
  pursuitDistance: number;
  pursuitSound: number;
  renderDistance: number;
  state: string;
  aniName: string;
  state_res: string;
  sorce: number;
  speed: number;
  anispeed: number;
  scale: number;
  boomscale: number;
  attEffect: string;
  dieEffect: string;
  shopid: number;
  icon: string;
  /** the in-run price, which differs from the shop's for some vehicles */
  shopPrice: number;
  attackbefore: number;
  attackafter: number;
}

export const q_thing = defineTable<q_thing>()({
  NAME: 'thing',
  file: 'q_thing.json',
  key: 'thingId',
  one: { getTbByThingId: 'thingId', getTbByConfigId: 'configId' },
  accessor: ThingTable,
});

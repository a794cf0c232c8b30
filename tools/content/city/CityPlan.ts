// The city in one page: change a line here and `npm run content` rebuilds the map model's
// layout, every level's grid, placements and routes. Cells are map cells, 0..299 along x and z;
// world x = cell + 1 (the grid's border shifts everything by one).

/** A band of street across the whole city, the same lines along x and along z. */
export interface Band {
  start: number;
  width: number;
  /** avenue: pavements and a wide road (giants walk here); street: pavements and a road; lane: an alley */
  kind: 'avenue' | 'street' | 'lane';
}

export type DistrictKind = 'houses' | 'downtown' | 'industry' | 'ruins' | 'fair' | 'park';

/** A rectangle of blocks by block index (0..7 along x and z), both ends included. */
export interface District {
  name: string;
  kind: DistrictKind;
  blocks: [bx0: number, bz0: number, bx1: number, bz1: number];
}

/** What one level adds to the city; the ids are the level's map-file ids. */
export interface LevelPlan {
  id: number;
  /** Share of building lots that get a building, 0..1. */
  density: number;
  /** Parked vehicles and road blocks. */
  vehicles: number;
  roadblocks: number;
  /** Rows of five gold pick-up cells, and buff pick-up cells. */
  goldRows: number;
  buffs: number;
  /** The player's start: a street cell and the yaw the role faces. */
  start: [x: number, z: number, yaw: number];
}

export const CITY_SIZE = 300;
/** Unwalkable ring at the edge of the map (the city wall). */
export const WALL = 1;
export const PAVEMENT = 2;

export const BANDS: Band[] = [
  { start: 1, width: 14, kind: 'avenue' },
  { start: 40, width: 6, kind: 'lane' },
  { start: 71, width: 10, kind: 'street' },
  { start: 109, width: 6, kind: 'lane' },
  { start: 143, width: 14, kind: 'avenue' },
  { start: 185, width: 6, kind: 'lane' },
  { start: 219, width: 10, kind: 'street' },
  { start: 254, width: 6, kind: 'lane' },
  { start: 285, width: 14, kind: 'avenue' },
];

/** Later districts win where they overlap; every other block is houses. */
export const DISTRICTS: District[] = [
  { name: 'downtown', kind: 'downtown', blocks: [3, 3, 4, 4] },
  { name: 'docks and factories', kind: 'industry', blocks: [6, 0, 7, 2] },
  { name: 'old quarter (ruined)', kind: 'ruins', blocks: [0, 5, 1, 7] },
  { name: 'fairground', kind: 'fair', blocks: [5, 5, 6, 6] },
  { name: 'city park', kind: 'park', blocks: [2, 6, 3, 7] },
];

/** Map-thing prefabs (q_thing paths) that each district builds from. */
export const DISTRICT_THINGS: Record<DistrictKind, string[]> = {
  houses: [
    'house1',
    'house2',
    'house3',
    'house4',
    'house5',
    'house6',
    'house7',
    'house8',
    'house9',
    'house10',
    'house11',
    'house12',
    'house13',
    'house14',
    'house15',
    'house16',
    'house17',
  ],
  downtown: ['5m', '50m', '100m', 'house20', 'house23', 'house24', 'house25'],
  industry: ['gc1', 'gc2', 'gc3', 'ggcd1', 'ggcd2'],
  ruins: [
    'Ruin2_lod02',
    'Ruin3_lod02',
    'Ruin4_lod02',
    'Ruin5_lod02',
    'Ruin6_lod02',
    'Ruin7_lod02',
    'Ruin8_lod02',
    'Ruin9_lod02',
    'Ruin10_lod02',
    'Ruins1_lod02',
    'Ruins11_lod02',
    'Ruins12_lod02',
    'ruins_shut1_LOD',
    'ruins_shut2_LOD',
  ],
  fair: ['ylchc', 'ylcnc', 'ylcyyc', 'ylcmtl', 'ylchht', 'ylcmz', 'ylcqiuqian', 'zz0001', 'zz0002', 'ylczhangaiwu'],
  park: ['zz0003'],
};

export const VEHICLES = [
  'jtgj1',
  'jtgj2',
  'jtgj3',
  'jtgj4',
  'jtgj5',
  'jtgj6',
  'jtgj8',
  'jtgj9',
  'jtgj10',
  'jtgj11',
  'jtgj12',
  'jtgj13',
  'jtgj14',
  'jtgj15',
];
export const ROADBLOCKS = ['zaluzhang', 'zatsw'];
export const HELICOPTER = 'jtgj7';

/** Static towers of the map model in downtown blocks: unwalkable, never smashed. */
export const TOWERS_PER_BLOCK = 2;
export const TOWER_SIZE = 8;
/** Cleared square around every exit point, and its lane out to the nearest street. */
export const PAD_RADIUS = 9;

/** Giants' loops along the wide streets: corners as band indexes, first corner first. */
export const GIANT_LOOPS: Record<number, [number, number, number, number]> = {
  1: [8, 4, 0, 8],
  2: [4, 0, 8, 4],
  3: [0, 0, 4, 4],
  4: [8, 0, 4, 4],
  5: [4, 8, 8, 4],
  6: [0, 4, 4, 8],
  7: [2, 2, 6, 6],
  8: [6, 0, 2, 4],
  9: [0, 8, 6, 2],
  10: [8, 8, 0, 0],
  20: [4, 4, 8, 8],
  22: [0, 2, 8, 6],
  101: [2, 6, 6, 2],
  // The giant that mission 10008 sends along a walkers' route.
  8010: [0, 2, 4, 6],
};

/** Levels 1001-1010 and the challenge 2001: density rises with the level. */
export const LEVELS: LevelPlan[] = [
  { id: 1001, density: 0.5, vehicles: 10, roadblocks: 4, goldRows: 6, buffs: 2, start: [60, 150, 90] },
  { id: 1002, density: 0.55, vehicles: 12, roadblocks: 5, goldRows: 6, buffs: 2, start: [150, 270, 0] },
  { id: 1003, density: 0.6, vehicles: 14, roadblocks: 6, goldRows: 7, buffs: 3, start: [224, 260, 0] },
  { id: 1004, density: 0.65, vehicles: 16, roadblocks: 6, goldRows: 7, buffs: 3, start: [76, 250, 0] },
  { id: 1005, density: 0.7, vehicles: 18, roadblocks: 7, goldRows: 8, buffs: 3, start: [224, 60, 0] },
  { id: 1006, density: 0.75, vehicles: 20, roadblocks: 8, goldRows: 8, buffs: 4, start: [270, 224, 90] },
  { id: 1007, density: 0.8, vehicles: 22, roadblocks: 8, goldRows: 9, buffs: 4, start: [270, 150, 90] },
  { id: 1008, density: 0.85, vehicles: 24, roadblocks: 9, goldRows: 9, buffs: 4, start: [224, 250, 0] },
  { id: 1009, density: 0.9, vehicles: 26, roadblocks: 10, goldRows: 10, buffs: 5, start: [250, 76, 90] },
  { id: 1010, density: 0.95, vehicles: 28, roadblocks: 10, goldRows: 10, buffs: 5, start: [150, 60, 0] },
  { id: 2001, density: 1, vehicles: 30, roadblocks: 12, goldRows: 12, buffs: 6, start: [120, 76, 90] },
];

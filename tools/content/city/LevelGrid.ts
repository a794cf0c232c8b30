// One level's walkability grid: the city's ground, with the level's pick-ups and task cells.
import { Rand } from '../kit/Rand.ts';
import { BANDS, CITY_SIZE, HELICOPTER, PAVEMENT, type LevelPlan } from './CityPlan.ts';
import { footprintOf } from './Footprints.ts';
import { blockSpans, cityGround, Ground } from './CityGround.ts';
import { CellKind } from './CellKind.ts';
import type { Occupancy } from './Occupancy.ts';
import { exitOf, tables } from './Tables.ts';

const BLOCKED = new Set([Ground.wall, Ground.tower, Ground.water]);
const GOLD_ROW = 5;

/** Cell kinds at x * size + z. */
export function levelGrid(level: LevelPlan, things: Occupancy): Uint8Array {
  const ground = cityGround();
  const cells = new Uint8Array(CITY_SIZE * CITY_SIZE);
  for (let i = 0; i < cells.length; i++) {
    const g: Ground = ground.cells[i];
    // Things don't change the kind of the cells they cover; `things` only keeps pick-ups off them.
    cells[i] = BLOCKED.has(g) ? CellKind.UNWALKABLE : g === Ground.bush ? CellKind.HIDE : CellKind.WALKABLE;
  }
  // Seeded by the level id, so adding or reordering draws below moves that level's pick-ups.
  const rand = new Rand(`grid${level.id}`);
  // Gold and buff cells stop being WALKABLE once written, so pick-ups never overlap.
  const free = (x: number, z: number, g: Ground): boolean =>
    ground.at(x, z) === g && !things.has(x, z) && cells[x * CITY_SIZE + z] === CellKind.WALKABLE;

  const roads = BANDS.filter((b) => b.kind !== 'lane');
  const spans = blockSpans();
  // The cap on tries ends the loop on a crowded map, which then gets fewer rows than planned.
  for (let rows = 0, tries = 0; rows < level.goldRows && tries < 500; tries++) {
    const band = rand.pick(roads);
    // Picks one of the two pavements, then a line within it: a band at 1, 14 wide, has them
    // starting at 1 and 13.
    const across = band.start + (rand.next() < 0.5 ? 0 : band.width - PAVEMENT) + rand.int(0, PAVEMENT - 1);
    const span = rand.pick(spans);
    const along = rand.int(span[0], span[1] - GOLD_ROW);
    const alongX = rand.next() < 0.5;
    const row = Array.from({ length: GOLD_ROW }, (_, k) => (alongX ? [along + k, across] : [across, along + k]));
    // The whole row is tested before any cell is written, so a rejected row leaves nothing behind.
    if (!row.every(([x, z]) => free(x, z, Ground.pavement))) continue;
    for (const [x, z] of row) cells[x * CITY_SIZE + z] = CellKind.GOLD_WALKABL;
    rows++;
  }
  for (let n = 0, tries = 0; n < level.buffs && tries < 500; tries++) {
    const x = rand.int(1, CITY_SIZE - 2);
    const z = rand.int(1, CITY_SIZE - 2);
    if (!free(x, z, Ground.lane)) continue;
    cells[x * CITY_SIZE + z] = CellKind.BUFF_WALKABL;
    n++;
  }
  for (const task of tables.task) {
    const exit = exitOf(task);
    if (task.taskMapData !== level.id || task.taskType !== 2 || !exit) continue;
    // World units sit one above cells: an exit x of 150.5 gives cell 149, and the square spans 148
    // to 150.
    const cx = Math.floor(exit[0]) - 1;
    // The target area lies just in front of the helicopter's nose.
    const cz = Math.floor(exit[1]) - 1 + Math.ceil(footprintOf(HELICOPTER).w / 2) + 2;
    // Written last and without `free`, so the target replaces any pick-up there.
    for (let x = cx - 1; x <= cx + 1; x++)
      for (let z = cz - 1; z <= cz + 1; z++) cells[x * CITY_SIZE + z] = CellKind.TASK_TARGET_POINT;
  }
  return cells;
}

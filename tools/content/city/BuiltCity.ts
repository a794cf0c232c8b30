// The city as shipped: every document read back from the built files, for the content tests.
import { existsSync, readFileSync } from 'node:fs';
import { coveredRect } from './Anchor.ts';
import { CITY_SIZE, LEVELS } from './CityPlan.ts';
import { CellKind } from './CellKind.ts';
import { cityBuilder, CONFIG_DIR } from './CityBuilder.ts';
import { unpackDocument } from './MapArchive.ts';
import type { GridDocument, PlacementDocument } from './MapDocuments.ts';
import type { MapThingDescription } from '../../../src/resources/MapThingDescription.ts';
import type { RouteFile } from './Routes.ts';

/**
 * One placement joined with its description. x and z are the anchor cell in document coordinates,
 * without the stored grid's border; l and w in the description are the sides before the turn.
 */
export interface PlacedThing {
  configId: number;
  x: number;
  z: number;
  yaw: number;
  description: MapThingDescription;
}

export interface BuiltLevel {
  id: number;
  grid: GridDocument;
  things: PlacementDocument;
  roles: PlacementDocument;
  placed: PlacedThing[];
  /** Cells under a placed thing, at x * size + z. */
  covered: Uint8Array;
  /**
   * The player's cell from the role list, or (-1, -1) when the list places nobody.
   */
  start: { x: number; z: number };
}

export async function builtCity(): Promise<{ levels: BuiltLevel[]; route(id: number): RouteFile }> {
  // The first level's grid file stands for the whole build: when it exists, the files are read as
  // they are. After a change to the plan or the tables, run the content build again, or the tests
  // see the earlier output.
  if (!existsSync(`${CONFIG_DIR}mapdata/${LEVELS[0].id}.xml`)) await cityBuilder.build();
  return {
    levels: LEVELS.map((l) => builtLevel(l.id)),
    route: (id) => JSON.parse(readFileSync(`${CONFIG_DIR}pathdata/${id}.json`, 'utf8')) as RouteFile,
  };
}

/**
 * Documents already unpacked, by folder and id, kept as long as the module is loaded. Callers get
 * the same object each time, so they must not change it.
 */
const read = new Map<string, unknown>();

export function readMapFile<T>(folder: string, id: number): T {
  const key = folder + id;
  // The id goes into unpacking as well as into the path, matching how the builder packs. T is
  // taken on trust: nothing checks the document's shape.
  if (!read.has(key)) read.set(key, unpackDocument<T>(id, readFileSync(`${CONFIG_DIR}${key}.xml`)));
  return read.get(key) as T;
}

export function mapFileExists(folder: string, id: number): boolean {
  return existsSync(`${CONFIG_DIR}${folder}${id}.xml`);
}

function builtLevel(id: number): BuiltLevel {
  const grid = readMapFile<GridDocument>('mapdata/', id);
  const things = readMapFile<PlacementDocument>('map/', id);
  const roles = readMapFile<PlacementDocument>('roledata/', id);
  const placed: PlacedThing[] = [];
  const covered = new Uint8Array(CITY_SIZE * CITY_SIZE);
  eachPlacement(things, (x, z, index, yaw) => {
    const configId = things.thingIds[index];
    const description = readMapFile<MapThingDescription>('mapthing/', configId);
    placed.push({ configId, x, z, yaw, description });
    const r = coveredRect(x, z, description.l, description.w, yaw);
    // Marks the footprint after its turn: a 4 × 6 thing anchored at (10, 20) with yaw 90 marks x
    // 10 to 15 and z 20 to 23. It must lie inside the city, since a z past the edge would count as
    // a cell of the next column.
    for (let i = r.x; i < r.x + r.l; i++) for (let j = r.z; j < r.z + r.w; j++) covered[i * CITY_SIZE + j] = 1;
  });
  let start = { x: -1, z: -1 };
  eachPlacement(roles, (x, z) => (start = { x, z }));
  return { id, grid, things, roles, placed, covered, start };
}

function eachPlacement(doc: PlacementDocument, fn: (x: number, z: number, index: number, yaw: number) => void): void {
  doc.map[0].forEach((column, x) =>
    column.forEach((cell, z) => {
      // An empty cell is 0. A placed one such as "2_90" turns into NaN here, which is not 0, and
      // goes on to be split into index 2 and yaw 90.
      if (Number(cell) === 0) return;
      const [index, yaw] = String(cell).split('_').map(Number);
      fn(x, z, index, yaw);
    }),
  );
}

/** The grid as the game stores it: one UNWALKABLE column and row all round the document's cells. */
export function borderedGrid(doc: GridDocument): number[][] {
  // The same edge array serves as first and last column, so treat the result as read-only.
  // Document cell (x, z) ends up at [x + 1][z + 1].
  const edge = new Array<number>(doc.mapH + 2).fill(CellKind.UNWALKABLE);
  return [edge, ...doc.map[0].map((col) => [CellKind.UNWALKABLE, ...col, CellKind.UNWALKABLE]), edge];
}

/** Walkable for the player without smashing anything: not blocked in the grid, no thing on it. */
export function openCell(level: BuiltLevel, x: number, z: number): boolean {
  // Must come first: a column outside the grid is undefined and indexing it would throw.
  if (x < 0 || z < 0 || x >= CITY_SIZE || z >= CITY_SIZE) return false;
  return level.grid.map[0][x][z] !== CellKind.UNWALKABLE && !level.covered[x * CITY_SIZE + z];
}

/** Breadth-first over open cells from the start: the reached cells at x * size + z. */
export function reachable(level: BuiltLevel): Uint8Array {
  const seen = new Uint8Array(CITY_SIZE * CITY_SIZE);
  // The start counts as reached without a test of its own; the test for open ground applies to its
  // neighbours onward.
  const queue = [level.start.x * CITY_SIZE + level.start.z];
  seen[queue[0]] = 1;
  // The queue grows while it is read, and the loop ends when no new cell has been added.
  for (let i = 0; i < queue.length; i++) {
    const x = Math.floor(queue[i] / CITY_SIZE);
    const z = queue[i] % CITY_SIZE;
    for (const [nx, nz] of [
      [x + 1, z],
      [x - 1, z],
      [x, z + 1],
      [x, z - 1],
    ]) {
      if (!openCell(level, nx, nz) || seen[nx * CITY_SIZE + nz]) continue;
      // Marked on entering the queue, not on leaving it, so a cell with several reached neighbours
      // is queued once.
      seen[nx * CITY_SIZE + nz] = 1;
      queue.push(nx * CITY_SIZE + nz);
    }
  }
  return seen;
}

// Every document of the city: per level a grid, a thing list and a role list; the thing and
// role descriptions; the route files.
import { CITY_SIZE, LEVELS, type LevelPlan } from './CityPlan.ts';
import { cityGround } from './CityGround.ts';
import { footprintOf, type Footprint } from './Footprints.ts';
import { levelGrid } from './LevelGrid.ts';
import { levelThings, occupancyOf } from './LevelThings.ts';
import type { GridDocument, Layer, PlacementDocument } from './MapDocuments.ts';
import type { MapThingDescription } from '../../../src/resources/MapThingDescription.ts';
import { routeFiles, type RouteFile } from './Routes.ts';
import { tables, thingByPath } from './Tables.ts';

/** The map every task plays on. */
const MAP_ID = 110001;
/** The player's body: its role id names the one role description. */
const PLAYER_ROLE = 10001;
const PLAYER_MODEL = '100';
/** Prefab files are glTF binaries. */
const PREFAB_EXT = '.glb';

export interface LevelDocuments {
  id: number;
  grid: GridDocument;
  things: PlacementDocument;
  roles: PlacementDocument;
}

export interface CityDocuments {
  levels: LevelDocuments[];
  descriptions: MapThingDescription[];
  roleDescriptions: MapThingDescription[];
  routes: RouteFile[];
}

export function cityDocuments(): CityDocuments {
  return {
    levels: LEVELS.map(levelDocuments),
    descriptions: tables.thing.filter((t) => t.configId !== 0).map((t) => description(t.configId, t.type, t.path)),
    roleDescriptions: [description(PLAYER_ROLE, 0, PLAYER_MODEL, { l: 1, w: 1, cx: 0, cz: 0 })],
    routes: routeFiles(),
  };
}

function levelDocuments(level: LevelPlan): LevelDocuments {
  const placed = levelThings(level);
  const kinds = levelGrid(level, occupancyOf(placed));

  const thingIds = [0];
  const layer = emptyLayer();
  for (const p of placed) {
    const id = thingByPath(p.path).configId;
    let index = thingIds.indexOf(id);
    if (index < 0) index = thingIds.push(id) - 1;
    layer[p.x][p.z] = `${index}_${p.yaw}`;
  }
  const roleLayer = emptyLayer();
  const [sx, sz, yaw] = level.start;
  roleLayer[sx][sz] = `1_${yaw}`;
  return {
    id: level.id,
    grid: {
      mapId: MAP_ID,
      mapW: CITY_SIZE,
      mapH: CITY_SIZE,
      map: [columns(kinds), columns(cityGround().cells)],
      plane: 0,
    },
    things: { thingIds, map: [layer] },
    roles: { thingIds: [0, PLAYER_ROLE], map: [roleLayer] },
  };
}

/** Cells stored as x * size + z, as the documents' list of columns. */
function columns(cells: Uint8Array): number[][] {
  return Array.from({ length: CITY_SIZE }, (_, x) => Array.from(cells.subarray(x * CITY_SIZE, (x + 1) * CITY_SIZE)));
}

function emptyLayer(): Layer {
  return Array.from({ length: CITY_SIZE }, () => new Array<number | string>(CITY_SIZE).fill(0));
}

/** One part, the prefab at its natural size, its body centred on the footprint. */
function description(
  thingId: number,
  type: number,
  path: string,
  size: Footprint = footprintOf(path),
): MapThingDescription {
  const { l, w, cx, cz } = size;
  return {
    thingId,
    type,
    l,
    w,
    resThing: [
      {
        res: `${path}${PREFAB_EXT}`,
        thing: { x: l / 2, z: w / 2, offX: -cx, offY: 0, offZ: -cz, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 },
      },
    ],
  };
}

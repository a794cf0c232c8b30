/*
 * Checks the built grids and route files against the plan, the tables and the ground raster. Each
 * level must have the right size, a closed edge, its pickups on open ground and a start far from
 * the giants. Each route must be a loop on ground that suits its walker. Documents count cells
 * from 0 without a border, while route points are world points one cell further, so the checks
 * shift between the two.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { borderedGrid, builtCity, openCell, type BuiltLevel } from './BuiltCity.ts';
import { CITY_SIZE, LEVELS, WALL } from './CityPlan.ts';
import { CellKind } from './CellKind.ts';
import { cityGround, Ground } from './CityGround.ts';
import { MAX_POINTS, type RouteFile } from './Routes.ts';
import { tables } from './Tables.ts';

/**
 * Kinds 0 to 14 are accepted, more than the city itself writes.
 */
const KINDS = new Set(Array.from({ length: 15 }, (_, i) => i));
let levels: BuiltLevel[];
let route: (id: number) => RouteFile;

// Runs after the cases are listed, so the lists below come from the plan and the tables, not from
// these variables.
beforeAll(async () => ({ levels, route } = await builtCity()));
const level = (id: number): BuiltLevel => levels.find((l) => l.id === id)!;

/** The giant routes of the missions whose task plays on the level. */
function giantStarts(id: number): [number, number][] {
  // Follows the tables from level to tasks, to missions, to their "|"-separated route ids. The
  // first point of a route's file is where its giant starts.
  const missions = new Set(tables.task.filter((t) => t.taskMapData === id).map((t) => t.mission));
  return tables.mission
    .filter((m) => missions.has(m.missionId))
    .flatMap((m) => m.missionRouteList.split('|').map((r) => tables.route.find((row) => row.routeId === Number(r))!))
    .filter((r) => r.routePathNpcId >= 80001 && r.routePathNpcId <= 80007)
    .map((r) => route(r.routePathId).lines[0]);
}

describe.each(LEVELS.map((l) => l.id))('grid %i', (id) => {
  it('is 300 × 300 cells of known kinds', () => {
    const g = level(id).grid;
    expect([g.mapW, g.mapH, g.map[0].length]).toEqual([CITY_SIZE, CITY_SIZE, CITY_SIZE]);
    expect(g.map[0].filter((col) => col.length !== CITY_SIZE)).toEqual([]);
    // Comparing with an empty list makes a failure show the offending cells' kinds.
    expect(g.map[0].flat().filter((k) => !KINDS.has(k))).toEqual([]);
  });

  it('is closed all round: the stored border and the city wall are unwalkable', () => {
    const flags = borderedGrid(level(id).grid);
    expect(flags).toHaveLength(CITY_SIZE + 2);
    for (const [i, col] of flags.entries()) {
      expect(col).toHaveLength(CITY_SIZE + 2);
      // Stored column 0 is the border and columns 1 to WALL are the city wall, likewise at the far
      // end. Those columns must be blocked along their whole length; in the others just the first
      // and last WALL + 1 cells are tested.
      const ring = i <= WALL || i >= CITY_SIZE + 1 - WALL ? col : [...col.slice(0, WALL + 1), ...col.slice(-WALL - 1)];
      expect(ring.every((k) => k === CellKind.UNWALKABLE)).toBe(true);
      // Inside the border the stored grid is the document shifted by one: stored column 1 is
      // document column 0.
      if (i > 0 && i <= CITY_SIZE) expect(col.slice(1, -1)).toEqual(level(id).grid.map[0][i - 1]);
    }
  });

  it('lays its gold rows, buffs and hiding cells on open ground', () => {
    const plan = LEVELS.find((l) => l.id === id)!;
    const cells = (kind: number) =>
      level(id).grid.map[0].flatMap((col, x) => col.flatMap((k, z) => (k === kind ? [[x, z]] : [])));
    // Least numbers, not exact ones: a plan with 3 gold rows needs at least 15 gold cells.
    const cases: [number, number][] = [
      [CellKind.GOLD_WALKABL, plan.goldRows * 5],
      [CellKind.BUFF_WALKABL, plan.buffs],
      [CellKind.HIDE, 1],
    ];
    for (const [kind, least] of cases) {
      const found = cells(kind);
      expect(found.length, `kind ${kind}`).toBeGreaterThanOrEqual(least);
      // Being of a walkable kind isn't enough: a thing standing on the cell would also make it
      // unreachable.
      expect(found.filter(([x, z]) => !openCell(level(id), x, z))).toEqual([]);
    }
  });

  it('starts the player on a street, on open ground, away from the giants', () => {
    const { start } = level(id);
    expect(openCell(level(id), start.x, start.z)).toBe(true);
    expect([Ground.road, Ground.pavement]).toContain(cityGround().at(start.x, start.z));
    // Route points are world points, so the start cell is moved to its centre: one for the border
    // and a half for the middle of the cell.
    for (const [gx, gz] of giantStarts(id))
      expect(Math.hypot(gx - (start.x + 1.5), gz - (start.z + 1.5))).toBeGreaterThan(60);
  });
});

/** Points every quarter cell along a route, the way back from its last point to its first included. */
function walked(lines: [number, number][]): [number, number][] {
  return lines.flatMap(([x, z], i) => {
    const [nx, nz] = lines[(i + 1) % lines.length];
    // Four steps a cell, rounded up: a leg 3 cells long gives 12 points. The least of 1 keeps two
    // equal points from dividing by zero. The leg's end is left out, since the next leg begins
    // with it.
    const n = Math.max(1, Math.ceil(Math.hypot(nx - x, nz - z) * 4));
    return Array.from({ length: n }, (_, k): [number, number] => [x + ((nx - x) * k) / n, z + ((nz - z) * k) / n]);
  });
}

describe('route files', () => {
  // For each route file, the levels where some task's mission walks it. A route missing here is
  // held to the grid alone below.
  const uses = new Map<number, number[]>();
  for (const t of tables.task)
    for (const r of tables.mission.find((m) => m.missionId === t.mission)!.missionRouteList.split('|')) {
      const path = tables.route.find((row) => row.routeId === Number(r))!.routePathId;
      uses.set(path, [...(uses.get(path) ?? []), t.taskMapData]);
    }
  // Several route rows may share one file, so each file is tested once.
  const paths = [...new Set(tables.route.map((r) => r.routePathId))];
  const giants = new Set(
    tables.route.filter((r) => r.routePathNpcId >= 80001 && r.routePathNpcId <= 80007).map((r) => r.routePathId),
  );

  // A route walked in a level keeps clear of that level's things too; the others only need ground.
  it.each(paths)('route %i is a loop walked on walkable ground', (id) => {
    const file = route(id);
    expect(file.pathId).toBe(String(id));
    expect(file.lines.length).toBeGreaterThanOrEqual(4);
    expect(file.lines.length).toBeLessThanOrEqual(MAX_POINTS);
    // The way back to the first point is implied, so the file must not repeat that point at the
    // end.
    expect(file.lines[0]).not.toEqual(file.lines.at(-1));
    for (const lv of LEVELS.map((l) => l.id))
      for (const [x, z] of walked(file.lines)) {
        // From world point to document cell: 14.3 lies in stored cell 14, which is document cell
        // 13.
        const [cx, cz] = [Math.floor(x) - 1, Math.floor(z) - 1];
        const ok = uses.get(id)?.includes(lv)
          ? openCell(level(lv), cx, cz)
          : level(lv).grid.map[0][cx][cz] !== CellKind.UNWALKABLE;
        expect(ok, `${x}, ${z} in ${lv}`).toBe(true);
      }
  });

  it.each(paths)('route %i keeps giants on the roads and passers-by on the pavements', (id) => {
    // A giant may cross the cleared square of a helicopter pad on its way.
    const want = giants.has(id) ? [Ground.road, Ground.pad] : [Ground.pavement];
    // The ground is the same for every level, so one pass over the route is enough.
    const off = walked(route(id).lines).filter(
      ([x, z]) => !want.includes(cityGround().at(Math.floor(x) - 1, Math.floor(z) - 1)),
    );
    expect(off).toEqual([]);
  });
});

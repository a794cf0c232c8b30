/*
 * Checks that a mission can end: for each task with an exit point, a helicopter stands there, its
 * ground is walkable, and the player can walk close enough from the start. Exit points are world
 * points, so placements and cells are converted to world points before distances are taken.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { builtCity, reachable, type BuiltLevel } from './BuiltCity.ts';
import { worldCentre, coveredRect } from './Anchor.ts';
import { CITY_SIZE } from './CityPlan.ts';
import { CellKind } from './CellKind.ts';
import { exitOf, tables } from './Tables.ts';

const HELICOPTER = 60007;
/** The distance under which the game lifts the player off. */
const LIFT_OFF = 6;
let levels: BuiltLevel[];

beforeAll(async () => ({ levels } = await builtCity()));

/**
 * One row per task with an exit: task, level, then the exit's x and z.
 */
const exits = tables.task.filter((t) => exitOf(t)).map((t) => [t.taskId, t.taskThingMapData, ...exitOf(t)!] as const);

describe.each(exits)('exit of task %i (level %i) at %d, %d', (_task, id, ex, ez) => {
  it('has the helicopter standing on it', () => {
    const level = levels.find((l) => l.id === id)!;
    const centres = level.placed
      .filter((p) => p.configId === HELICOPTER)
      .map((p) => worldCentre(coveredRect(p.x, p.z, p.description.l, p.description.w, p.yaw)));
    expect(centres.some(([x, z]) => Math.hypot(x - ex, z - ez) <= 1)).toBe(true);
  });

  it('has it on walkable ground', () => {
    const level = levels.find((l) => l.id === id)!;
    for (const p of level.placed.filter((t) => t.configId === HELICOPTER)) {
      const r = coveredRect(p.x, p.z, p.description.l, p.description.w, p.yaw);
      for (let x = r.x; x < r.x + r.l; x++)
        for (let z = r.z; z < r.z + r.w; z++)
          expect(level.grid.map[0][x][z], `${x}, ${z}`).not.toBe(CellKind.UNWALKABLE);
    }
  });

  it('can be walked to from the player start', () => {
    const level = levels.find((l) => l.id === id)!;
    const seen = reachable(level);
    let near = false;
    // Getting near is enough, as the helicopter occupies the exit itself. A cell's centre is at x
    // + 1.5, so the search begins LIFT_OFF + 1 below the exit: for an exit at 100 the first cell
    // is 93, whose centre 94.5 is 5.5 away.
    for (let x = Math.floor(ex) - LIFT_OFF - 1; x <= ex + LIFT_OFF && !near; x++)
      for (let z = Math.floor(ez) - LIFT_OFF - 1; z <= ez + LIFT_OFF && !near; z++)
        near = x >= 0 && z >= 0 && seen[x * CITY_SIZE + z] === 1 && Math.hypot(x + 1.5 - ex, z + 1.5 - ez) < LIFT_OFF;
    expect(near).toBe(true);
  });
});

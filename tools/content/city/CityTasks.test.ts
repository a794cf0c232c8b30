import { beforeAll, describe, expect, it } from 'vitest';
import { builtCity, reachable, type BuiltLevel } from './BuiltCity.ts';
import { CITY_SIZE, LEVELS } from './CityPlan.ts';
import { CellKind } from './CellKind.ts';
import { tables } from './Tables.ts';

/** The route spawner's interval between passers-by in frames, at 60 frames a second. */
const RESPAWN_FRAMES = 600;
let levels: BuiltLevel[];

beforeAll(async () => ({ levels } = await builtCity()));

const row = (configId: number) => tables.thing.find((t) => t.configId === configId)!;

/** What the things of a level give towards a task of that type: a count or a score. */
function available(level: BuiltLevel, taskType: number): number {
  if (taskType === 101) return level.placed.length;
  if (taskType === 102) return level.placed.reduce((s, p) => s + row(p.configId).sorce, 0);
  return level.placed.filter((p) => row(p.configId).type === taskType).length;
}

/** Passers-by of a mission met during a task: one per passer-by route at once, then one per interval; giants don't count. */
function passersBy(missionId: number, seconds: number): number {
  const routes = tables.mission
    .find((m) => m.missionId === missionId)!
    .missionRouteList.split('|')
    .map((r) => tables.route.find((x) => x.routeId === Number(r))!);
  const passers = routes.filter((r) => r.routePathNpcId > 80007).length;
  return passers * (1 + Math.floor((seconds * 60) / RESPAWN_FRAMES));
}

// The challenge's stages share one level: what the earlier stages used up is gone.
const needed = new Map<string, number>();
const cases = tables.task.map((t) => {
  const key = `${t.taskThingMapData}_${t.taskType}`;
  needed.set(key, (needed.get(key) ?? 0) + t.taskCount);
  return [t.taskId, t.taskType, needed.get(key)!, t] as const;
});

describe.each(cases)('task %i (type %i) needs %i', (_id, type, count, task) => {
  it('can be completed on its level', () => {
    const level = levels.find((l) => l.id === task.taskThingMapData)!;
    if (type === 2) {
      const seen = reachable(level);
      const targets = level.grid.map[0]
        .flatMap((col, x) => col.map((k, z) => (k === CellKind.TASK_TARGET_POINT ? x * CITY_SIZE + z : -1)))
        .filter((i) => i >= 0);
      expect(targets.length).toBeGreaterThan(0);
      expect(targets.some((i) => seen[i])).toBe(true);
    } else if (type === 6) {
      expect(passersBy(task.mission, task.taskRefTime)).toBeGreaterThanOrEqual(count);
    } else {
      expect(available(level, type)).toBeGreaterThanOrEqual(count);
    }
  });
});

describe('levels', () => {
  it('grow denser with the level number', () => {
    const counts = LEVELS.filter((l) => l.id < 2000).map((l) => levels.find((b) => b.id === l.id)!.placed.length);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts[0]).toBeLessThan(counts.at(-1)!);
  });
});

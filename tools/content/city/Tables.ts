// The configuration tables as the content tool reads them: straight from the shipped JSON.
import { readFileSync } from 'node:fs';
import type { q_mission } from '../../../src/data/tables/q_mission.ts';
import type { q_route } from '../../../src/data/tables/q_route.ts';
import type { q_task } from '../../../src/data/tables/q_task.ts';
import type { q_thing } from '../../../src/data/tables/q_thing.ts';

const read = <T>(name: string): T[] => JSON.parse(readFileSync(`public/res/table/${name}.json`, 'utf8')) as T[];

export const tables = {
  task: read<q_task>('q_task'),
  mission: read<q_mission>('q_mission'),
  route: read<q_route>('q_route'),
  thing: read<q_thing>('q_thing'),
};

/** The exit point of a task in world units, or nothing for the challenge. */
export function exitOf(task: q_task): [number, number] | undefined {
  if (task.taskStartSound === '0') return undefined;
  const [x, , z] = task.taskStartSound.split('|').map(Number);
  return [x, z];
}

export function thingByPath(path: string): q_thing {
  const row = tables.thing.find((t) => t.path === path && t.configId !== 0);
  if (!row) throw new Error(`no placed thing row for ${path}`);
  return row;
}

/*
 * Checks the loaded table accessors against the shipped data: row counts, key order, field shapes,
 * the presence of lookup methods, and single records and sums. The tables load once before the
 * tests, and every test reads the same shared `tbs` object. The expected values are literals taken
 * from the data, so an edit to a table has to be matched here. One test writes to a record on
 * purpose and takes its value out again, because readers share the records.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTables } from '../../../tests/support/tables.ts';
import type { TableAccessor } from './TableAccessor.ts';
import { TABLES } from './TABLES.ts';
import { tbs } from './tbs.ts';
import { q_language } from './q_language.ts';

beforeAll(() => loadTables());

/**
 * The typed accessors refuse an arbitrary string as index; this view lets the table-driven tests
 * pick a table and a method by name.
 */
const accessors = tbs as unknown as Record<string, Record<string, unknown> & TableAccessor<Record<string, unknown>>>;

describe('the shipped tables', () => {
  // Columns are table name, row count, first key and last key. The keys are taken by position in
  // the file, not by size: `effectAction` starts at 20001 and ends at 1. An empty table such as
  // `func` has undefined at both ends.
  it.each<[string, number, number | undefined, number | undefined]>([
    ['drop', 4, 10001, 10004],
    ['effect', 16, 10001, 10016],
    ['effectAction', 7, 20001, 1],
    ['func', 0, undefined, undefined],
    ['fuse', 10, 10001, 10010],
    ['guide', 3, 1, 3],
    ['language', 1, 60001, 60001],
    ['map', 5, 20001, 110001],
    ['mapAni', 3, 81001, 81003],
    ['mission', 11, 10001, 30001],
    ['planelayer', 6, 20001, 20006],
    ['role', 7, 10001, 10007],
    ['route', 122, 71001, 71123],
    ['shop', 6, 10001, 10006],
    ['signin', 7, 1001, 1007],
    ['sound', 19, 10001, 10019],
    ['task', 15, 1000101, 3000105],
    ['test', 2, 70000, 70001],
    ['thing', 86, 30001, 100001],
  ])('%s has %i rows from %s to %s', (name, count, first, last) => {
    const def = TABLES.find((d) => d.NAME === name)!;
    const keys = accessors[name].tb().map((row) => row[def.key]);
    expect(keys).toHaveLength(count);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    // A set drops duplicates, so an equal size proves the keys unique. `route` has 122 rows
    // between 71001 and 71123 because one of the 123 ids is absent.
    expect(new Set(keys).size).toBe(count);
  });

  it.each(TABLES.map((def) => [def.file, def.NAME] as const))(
    '%s: every record has the same fields in the same order, each of one type',
    (_, name) => {
      const rows = accessors[name].tb();
      // Gives one "field:type" text per column, for example ['a:number', 'b:string'] for { a: 1,
      // b: 'x' }. Comparing these lists catches a missing field, a changed order and a number
      // column with one text cell.
      const shape = (row: Record<string, unknown>) =>
        Object.entries(row).map(([field, value]) => `${field}:${typeof value}`);
      // An empty table passes: the loop body never runs, so `rows[0]` is not read.
      for (const row of rows) expect(shape(row)).toEqual(shape(rows[0]));
    },
  );

  // Types are erased at run time, so this looks for the methods on the loaded accessors
  // themselves. The spelling counts, including the lower-case letters in `getTbBymap` and
  // `getTbBysoundId`.
  it.each([
    ['drop', 'getTbByDropId'],
    ['effect', 'getTbByEffectId'],
    ['effectAction', 'getTbByEffectActionId'],
    ['guide', 'getTbByGuideId'],
    ['map', 'getTbBymap'],
    ['mission', 'getTbByMission'],
    ['mission', 'getTbsByMissionType'],
    ['role', 'getTbByRoleId'],
    ['route', 'getTbByRouteId'],
    ['shop', 'getTbByShopId'],
    ['signin', 'getTbByDay'],
    ['sound', 'getTbBysoundId'],
    ['task', 'getTbByTaskId'],
    ['thing', 'getTbByThingId'],
    ['thing', 'getTbByConfigId'],
    ['thing', 'getHpByConfigId'],
    ['drop', 'tb'],
    ['fuse', 'getTbByCondition'],
  ])('tbs.%s.%s exists', (name, method) => {
    expect(typeof accessors[name][method]).toBe('function');
  });
});

describe('lookups the game relies on', () => {
  it('missions by type, in file order', () => {
    expect(tbs.mission.getTbsByMissionType(1).map((m) => m.missionId)).toEqual([
      10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010,
    ]);
    // A list lookup without a match answers an empty list, while the single lookup below answers
    // undefined.
    expect(tbs.mission.getTbsByMissionType(2)).toEqual([]);
    expect(tbs.mission.getTbByMission(10011)).toBeUndefined();
    expect(tbs.mission.getTbByMission(30001)!.missionRouteList.split('|')).toHaveLength(7);
    // "0" means none: it splits into the one item "0", which callers test before use
    expect(tbs.mission.getTbByMission(10001)!.missionTriggerPreRes.split('|')).toEqual(['0']);
  });

  it('tasks: only the first four challenge stages hold a next task, their own id; the three map files agree', () => {
    expect(tbs.task.getTbByCondition((t) => t.nextTask !== 0).map((t) => [t.taskId, t.nextTask])).toEqual([
      [3000101, 3000101],
      [3000102, 3000102],
      [3000103, 3000103],
      [3000104, 3000104],
    ]);
    // Both fields are compared with `taskThingMapData`, so the three must be equal within each
    // task.
    for (const t of tbs.task.tb())
      expect([t.taskMapData, t.taskRoleData]).toEqual([t.taskThingMapData, t.taskThingMapData]);
  });

  it('texts stay texts', () => {
    // The field is a list in one text, so callers split it and convert the parts themselves. Had
    // the loader turned a lone "0" into a number, `split` would fail on it.
    expect(tbs.task.getTbByTaskId(1000101)!.taskStartSound.split('|').map(Number)).toEqual([165, 0, 68]);
    expect(tbs.task.getTbByTaskId(3000101)!.taskStartSound).toBe('0');
    expect(tbs.effect.getTbByEffectId(10011)!.effectName).toBe('10015');
    expect(tbs.role.getTbByRoleId(10001)!.roleMod).toBe('100');
  });

  it('things by config id: the helicopter answers 60007', () => {
    // The same number means different records by column: as a config id 60007 belongs to thing
    // 70001, as a thing id it is the record with config id 70014.
    expect(tbs.thing.getTbByConfigId(60007)!.thingId).toBe(70001);
    expect(tbs.thing.getTbByThingId(60007)!.configId).toBe(70014);
    expect(tbs.thing.getHpByConfigId(70035)).toBe(695);
    expect(tbs.thing.getHpByConfigId(99999)).toBeUndefined();
  });

  it('the giants of the giant selection', () => {
    const giants = tbs.role
      .tb()
      .filter((r) => r.returnRole === 10002)
      .map((r) => r.roleId);
    expect(giants).toEqual([10002, 10003, 10004, 10005, 10006, 10007]);
    // Role 10001 is left out by id, so its own `attoneframe` is not pinned here.
    expect(
      tbs.role
        .tb()
        .filter((r) => r.attoneframe > 0 && r.roleId !== 10001)
        .map((r) => [r.roleId, r.attoneframe]),
    ).toEqual([
      [10005, 8000],
      [10007, 9800],
    ]);
  });

  it('sign-in by day, drops by weight', () => {
    expect(tbs.signin.getTbByDay(2)!.signinId).toBe(1002);
    const weight = (rows: { probability: number }[]) => rows.reduce((sum, r) => sum + r.probability, 0);
    // The weights are not percentages: the four rows add up to 7000, of which types 201 to 299
    // hold 2200.
    expect(weight(tbs.drop.tb())).toBe(7000);
    expect(weight(tbs.drop.getTbByCondition((r) => r.type >= 201 && r.type <= 299))).toBe(2200);
  });

  it('effect prefabs from 10011 on differ from the effect ids', () => {
    // The names follow the order of the ids asked for, so 10011 pairs with '10015' and 10014 with
    // '0'. A prefab name therefore has to be read from the table, not built from the id.
    expect([10011, 10012, 10013, 10014, 10015, 10016].map((id) => tbs.effect.getTbByEffectId(id)!.effectName)).toEqual([
      '10015',
      '10016',
      '10014',
      '0',
      '10012',
      '10013',
    ]);
  });

  it('shop prices differ from the in-run prices of the same vehicles', () => {
    const prices = tbs.shop.tb().map((s) => {
      // Takes the first thing that points at this shop row; a shop row without one would throw on
      // the next line.
      const thing = tbs.thing.getTbByCondition((t) => t.shopid === s.shopId)[0];
      return [s.shopId, s.shopPrice, thing.thingId, thing.shopPrice];
    });
    // Columns are shop id, shop price, thing id and the thing's own price. Three pairs are equal;
    // 10003, 10004 and 10006 cost more in the shop.
    expect(prices).toEqual([
      [10001, 1500, 60014, 1500],
      [10002, 2500, 60013, 2500],
      [10003, 5000, 60008, 4000],
      [10004, 6000, 60007, 5000],
      [10005, 8000, 60009, 8000],
      [10006, 12000, 60010, 10000],
    ]);
  });

  it('routes: 71009 is missing, giants on small path ids, passers-by per level', () => {
    expect(tbs.route.getTbByRouteId(71009)).toBeUndefined();
    const giants = tbs.route.getTbByCondition((r) => r.npcAi !== 1);
    expect(giants.map((r) => [r.routeId, r.npcAi])).toEqual([
      [71011, 4],
      [71022, 4],
      [71033, 3],
      [71044, 3],
      [71055, 3],
      [71066, 3],
      [71077, 3],
      [71088, 3],
      [71099, 3],
      [71109, 4],
      [71110, 3],
      [71122, 4],
      [71123, 3],
    ]);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 2.
    expect(giants.map((r) => r.routePathId).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20, 22, 101,
    ]);
    const walkers = tbs.route.getTbByCondition((r) => r.npcAi === 1);
    // Together with the 13 rows above this accounts for all 122 routes.
    expect(walkers).toHaveLength(109);
    expect(walkers.filter((r) => r.routePathNpcId === 80003).map((r) => r.routeId)).toEqual([71087]);
    for (const r of walkers) {
      if (r.routeId !== 71087) expect(r.routePathNpcId).toBeGreaterThanOrEqual(80008);
      expect(r.routePathNpcId).toBeLessThanOrEqual(80012);
      // The thousands of a walker's path id give the group it belongs to: 20003 would give 20.
      expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20]).toContain(Math.floor(r.routePathId / 1000));
    }
  });

  it('records are shared: a write is seen by every later reader', () => {
    const route = tbs.route.getTbByRouteId(71033)!;
    // A key given as text finds the very same object, not an equal copy.
    expect(tbs.route.getTbByRouteId('71033')).toBe(route);
    route.routePathNpcId = 80005;
    try {
      expect(tbs.route.tb().find((r) => r.routeId === 71033)!.routePathNpcId).toBe(80005);
    } finally {
      // Runs even when the expectation throws, so 80005 does not stay in the shared table.
      route.routePathNpcId = 80003;
    }
  });

  it('the language columns', () => {
    expect(tbs.language.getTbByLanguageId(60001)![q_language.CN]).toBe('任务进度：');
    expect(tbs.language.getTbByLanguageId(60001)![q_language.EN]).toBe('task progress:');
  });
});

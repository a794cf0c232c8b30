/*
 * Drives the mission data through real tables and storage, with only the map slot stubbed. Each
 * case begins with a fresh start-up, and several call `start` again to see what survives in
 * storage. Covered are the task walk, the test mission that overrides the chosen one, recovery
 * from damaged records, and the level change after a run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../app/core/G.ts';
import { BaseData } from '../../brio/BaseData.ts';
import { brio } from '../../brio/brio.ts';
import { Env } from '../../engine/env/Env.ts';
import { Storage } from '../../engine/storage/Storage.ts';
import { dts, type MapSlot, slot } from '../dts.ts';
import { ldata } from '../ldata.ts';
import { RoleData } from '../role/RoleData.ts';
import type { q_task } from '../tables/q_task.ts';
import { tbs } from '../tables/tbs.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { GameData } from './GameData.ts';

/** The map data as far as the running mission talks to it. */
class MapStub extends BaseData implements MapSlot {
  /**
   * The one field `GameData` writes, through its `taskIndex` setter; the others are here to
   * satisfy `MapSlot`.
   */
  task: q_task | undefined;
  mapId = 0;
  voidMapPos: unknown[] = [];
  randomVoidPos: unknown[] = [];
}

/**
 * The full storage key of the test mission, spelt out so that a case can plant raw text there
 * without going through `setTestMission`.
 */
const TEST_KEY = 'vek_10003_mission';

let game: GameData;

/**
 * Runs start-up over whatever storage holds, so a second call in a case acts as a restart. The map
 * slot is filled by hand afterwards; while it is empty, the `taskIndex` setter skips the handover.
 */
function start(): GameData {
  ldata.init();
  dts.map = new MapStub('MAP_STUB');
  return slot('game');
}

beforeEach(() => {
  TestBed.start();
  game = start();
});

describe('the running mission', () => {
  it('has no task, next task or map before an entry', () => {
    expect([game.taskIndex, game.currTask, game.nextTask, game.currMap]).toEqual([
      undefined,
      undefined,
      undefined,
      null,
    ]);
  });

  it('walks the tasks and hands each to the map data, none past the last', () => {
    // `missionTask` is a list of task ids joined by "|", in playing order.
    const ids = tbs.mission.getTbByMission(30001)!.missionTask.split('|').map(Number);
    game.task = ids.map((id) => tbs.task.getTbByTaskId(id)!);
    game.map = Object.fromEntries(game.task.map((t) => [t.taskId, tbs.map.getTbBymap(t.taskMap)!]));
    const seen = [0, 1, ids.length - 1, ids.length].map((i) => {
      // The setter hands over `currTask` at once, so `task` has to be filled before the index is
      // set. At `ids.length` there is no current task, and the map data's task is cleared as well.
      game.taskIndex = i;
      return [game.currTask?.taskId, game.nextTask?.taskId, game.currMap?.mapId, slot('map').task?.taskId];
    });
    const mapOf = (id: number) => tbs.task.getTbByTaskId(id)!.taskMap;
    expect(seen).toEqual([
      [ids[0], ids[1], mapOf(ids[0]), ids[0]],
      [ids[1], ids[2], mapOf(ids[1]), ids[1]],
      [ids.at(-1), undefined, mapOf(ids.at(-1)!), ids.at(-1)],
      [undefined, undefined, undefined, undefined],
    ]);
  });

  it('starts on the selected level and sets the mission row with the id', () => {
    expect([game.mission_id, game.mission?.missionId]).toEqual([slot('level').select_id, slot('level').select_id]);
    game.mission_id = 30001;
    expect(game.mission?.missionType).toBe(3);
  });

  it('follows the equipped role', () => {
    expect(game.roleid).toBe(10001);
    // The event alone is enough: the constructor subscribes `onEquipRole`, and the `roleid` setter
    // then looks up the row.
    brio.event.dispatch(RoleData.EQUIP_ROLE, 10003);
    expect([game.roleid, game.role?.roleId]).toEqual([10003, 10003]);
  });
});

describe('the test mission', () => {
  it('stands in for the chosen mission while the row stays the last one written, in later starts too', () => {
    game.mission_id = 10002;
    game.setTestMission(30001);
    // `setTestMission` leaves `mission` alone, so the getter answers 30001 while the row is still
    // that of 10002.
    expect([game.mission_id, game.mission?.missionId, Storage.getItem(TEST_KEY)]).toEqual([30001, 10002, '30001']);
    expect(start().mission_id).toBe(30001);
    // 0 means no test mission, so the getter falls back to the id that `init` took from the
    // selected level.
    slot('game').setTestMission(0);
    expect(slot('game').mission_id).toBe(slot('level').select_id);
  });

  it('is set from the console hook', () => {
    // `init` publishes this function; were it absent, the optional call would do nothing and the
    // next check would fail.
    Env.hostObject<(v: number) => void>('setTestMission')?.(10005);
    expect(game.mission_id).toBe(10005);
  });

  // The last two texts convert to `NaN`, which the `isFinite` test in `getTestMission` turns into
  // 0.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not a number', 'mission?'],
    ['a JSON record', '{"id":3}'],
  ])('is none when the stored text is %s', (_what, text) => {
    if (text !== null) Storage.setItem(TEST_KEY, text);
    expect(start().getTestMission()).toBe(0);
    expect(slot('game').mission_id).toBe(slot('level').select_id);
  });
});

describe('the saved test record', () => {
  it('saves the first-test flag and the list even when nothing changed', () => {
    game.clearTest();
    expect(TestBed.stored(GameData.NAME)).toEqual({ fristTest: 1, testlist: [] });
  });

  // `init` sets the flag to 1 whatever was stored, so `isFristTest` is false here. `isTest` is
  // true for a role that is not in the list: 10003, but not 10002.
  it('reads the list back and keeps the first-test flag at 1', () => {
    TestBed.store(GameData.NAME, { fristTest: 0, testlist: [10002, 10004] });
    game = start();
    expect([game.fristTest, game.testlist, game.isFristTest(), game.isTest(10002), game.isTest(10003)]).toEqual([
      1,
      [10002, 10004],
      false,
      false,
      true,
    ]);
  });

  // One bad entry costs the whole list: `['a', 2]` comes back empty, not as `[2]`.
  it.each([
    ['broken JSON', '{"testlist": [1,'],
    ['a list of texts', { testlist: ['a', 2] }],
    ['a list that is no list', { testlist: 7 }],
    ['no record at all', [1, 2]],
  ])('falls back to the defaults on %s, and the entry goes on', (_what, stored) => {
    TestBed.store(GameData.NAME, stored);
    game = start();
    expect([game.testlist, game.fristTest]).toEqual([[], 1]);
    // `init` sets the mission after restoring the record, so a right id shows that the bad record
    // did not stop it.
    expect(game.mission_id).toBe(slot('level').select_id);
  });

  it('lends a shop vehicle for a test and clears it', () => {
    expect(game.videoTest(10002)).toBe(true);
    expect(game.testCar?.shopId).toBe(10002);
    game.clearTest();
    expect(game.testCar).toBeUndefined();
  });

  it('reads a stored map file, and nothing from a corrupt one', () => {
    Storage.setItem('mapfile', '{"a":1}');
    Storage.setItem('broken', '{');
    expect([game.readMapFile('mapfile'), game.readMapFile('broken'), game.readMapFile('none')]).toEqual([
      { a: 1 },
      undefined,
      undefined,
    ]);
  });
});

describe('moving on after a run', () => {
  it.each([
    ['a pass selects the next level', true, 10002, []],
    ['a skip marks this level and the next as skipped', false, 10002, [10001, 10002]],
  ])('%s', (_what, pass, selected, skipped) => {
    let notices = 0;
    // The final `false` leaves out the call on subscribing, so the expected 1 is the notice from
    // `nextMission`.
    brio.data.on(slot('level').name, () => notices++, {}, '', false);
    game.nextMission(pass);
    expect([slot('level').select_id, slot('level').skipList, notices]).toEqual([selected, skipped, 1]);
    // `nextMission` calls no save itself; the stored `curid` comes from the level data.
    expect(G.readJson(slot('level').name)).toMatchObject({ curid: selected });
  });
});

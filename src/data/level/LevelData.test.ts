/*
 * Tests the level data through ldata.init(), with a stored record where a case needs one: how the
 * chain is built from rows, how bad selections and lists are repaired, and how passing, skipping
 * and challenges move the selection. Most cases compare the fields in memory, and some also read
 * the stored record to see what a restart would find.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dts } from '../dts.ts';
import { ldata } from '../ldata.ts';
import type { q_mission } from '../tables/q_mission.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { LevelData } from './LevelData.ts';

/**
 * The record must be stored before init(), because LevelData reads it in its constructor. Without
 * an argument storage stays empty and the defaults apply.
 */
const start = (record?: unknown): LevelData => {
  if (record !== undefined) TestBed.store('LEVEL_DATA', record);
  ldata.init();
  return dts.level!;
};

beforeEach(() => {
  TestBed.start();
});

describe('the level chain', () => {
  it('starts from empty storage at 10001 with ten levels, none passed', () => {
    const level = start();
    expect(level.list.map((e) => e.mission_id)).toEqual([
      10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010,
    ]);
    expect(level.list.some((e) => e.pass || e.skip)).toBe(false);
    expect([level.select_id, level.ccc_select_id, level.max_mission_id, level.ccclist]).toEqual([10001, 30001, 0, []]);
  });

  // The cast lets a row carry just the two fields that chain() reads.
  const row = (missionId: number, mission_next: number) => ({ missionId, mission_next }) as q_mission;
  // The loop case shows why chain() remembers every level it has seen: 10003 leads back to 10002,
  // so a check for 10001 alone would go round forever.
  it.each([
    ['stops where the next row is missing', [row(10001, 10002), row(10002, 10099)], [10001, 10002]],
    ['stops back at 10001', [row(10001, 10002), row(10002, 10001)], [10001, 10002]],
    [
      'stops on a loop that misses 10001',
      [row(10001, 10002), row(10002, 10003), row(10003, 10002)],
      [10001, 10002, 10003],
    ],
    ['is empty without 10001', [row(10002, 10003)], []],
  ])('%s', (_name, rows, ids) => {
    expect(LevelData.chain(rows).map((r) => r.missionId)).toEqual(ids);
  });

  it.each([
    ['a selection outside the chain', { curid: 12345 }, 10001],
    ['a zero selection', { curid: 0, ccc_curid: 0 }, 10001],
    ['a selection in the chain', { curid: 10004 }, 10004],
  ])('repairs %s on restore', (_name, record, selected) => {
    expect(start(record).select_id).toBe(selected);
  });

  // 39999 has no row, and 10004 has one of the main chain's type. Both fail isChallenge(), so
  // 30001 is selected.
  it.each([
    ['a challenge that is no mission', { ccc_curid: 39999 }, 30001],
    ['a challenge that is a level of the chain', { ccc_curid: 10004 }, 30001],
    ['a challenge below the first', { ccc_curid: 20001 }, 30001],
    ['the challenge', { ccc_curid: 30001 }, 30001],
  ])('repairs %s on restore', (_name, record, selected) => {
    expect(start(record).ccc_select_id).toBe(selected);
  });

  // The bad skiplist falls back to its default alone; curid, id_list and maxid of the same record
  // still count.
  it('restores passes and skips, dropping a corrupt list', () => {
    const level = start({ curid: 10003, id_list: [10001, 10002], skiplist: 'x', maxid: 10002 });
    expect(level.list.filter((e) => e.pass).map((e) => e.mission_id)).toEqual([10001, 10002]);
    expect(level.skipList).toEqual([]);
    expect(level.levelNum()).toBe(2);
  });
});

describe('passing and skipping', () => {
  // over_level() marks 10003 and raises the maximum from 0 to 10003; unlock_level() then selects
  // 10003 + 1, as that level exists.
  it('passes 10003 and selects 10004', () => {
    const level = start({ curid: 10003, id_list: [10001, 10002] });
    level.over_level();
    level.unlock_level();
    expect(level.getLevelByLevelId(10003)?.pass).toBe(true);
    expect([level.max_mission_id, level.select_id]).toEqual([10003, 10004]);
    expect(TestBed.stored('LEVEL_DATA')).toMatchObject({ curid: 10004, id_list: [10001, 10002, 10003], maxid: 10003 });
  });

  it('stays on 10010 after passing it', () => {
    const level = start({ curid: 10010 });
    level.over_level();
    level.unlock_level();
    expect([level.getLevelByLevelId(10010)?.pass, level.select_id]).toEqual([true, 10010]);
  });

  // Both ids are marked before the next level is looked up. At 10010 this puts 10011 in the list
  // although no such level exists, and the selection stays on 10010.
  it.each([
    [10004, [10004, 10005], 10005],
    [10010, [10010, 10011], 10010],
  ])('skipping at %s marks %j and selects %s', (at, skipped, selected) => {
    const level = start({ curid: at });
    level.skip_level();
    expect(level.skipList).toEqual(skipped);
    expect(level.select_id).toBe(selected);
    expect(level.getLevelByLevelId(at)?.skip).toBe(true);
  });

  // nextCCC() saves without an id, which leaves select_id and so the stored curid at 10006.
  it('keeps the saved main selection after a won challenge', () => {
    const level = start({ curid: 10006 });
    level.nextCCC();
    expect(level.ccc_select_id).toBe(30001);
    expect(TestBed.stored('LEVEL_DATA')).toMatchObject({ curid: 10006, ccc_curid: 30001 });
  });

  it('finds a level by its predecessor', () => {
    expect(start().getLevelBypreLevelId(10003)?.mission_id).toBe(10002);
  });
});

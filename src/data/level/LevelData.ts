/*
 * Keeps the progress along the main mission chain and the selected challenge, and turns both into
 * one saved record. init() restores the record, builds the entries from the mission table and
 * replaces selections it cannot accept. The methods that pass, unlock or skip a level change the
 * entries, skipList or select_id and end in save(), which stores them. After a win over_level()
 * has to run before unlock_level(), since it marks the level that select_id holds and
 * unlock_level() moves select_id on.
 */
import type { q_mission } from '../tables/q_mission.ts';
import { tbs } from '../tables/tbs.ts';
import { SavedData } from '../SavedData.ts';

/**
 * `pass` is the source for the saved id_list, while `skip` mirrors skipList, which is saved
 * itself.
 */
export interface LevelEntry {
  mission_id: number;
  tb: q_mission;
  pass: boolean;
  skip: boolean;
}

interface LevelRecord {
  [key: string]: number | number[];
  curid: number;
  id_list: number[];
  skiplist: number[];
  maxid: number;
  ccc_curid: number;
  ccc_maxid: number;
}

const FIRST = 10001;
const FIRST_CCC = 30001;
/** The mission type of the main chain. */
const NORMAL = 1;
const DEFAULTS: LevelRecord = { curid: FIRST, id_list: [], skiplist: [], maxid: 0, ccc_curid: FIRST_CCC, ccc_maxid: 0 };

/** The main chain of levels, what is passed or skipped, and the selected levels. */
export class LevelData extends SavedData<LevelRecord> {
  static readonly NAME = 'LEVEL_DATA';

  list: LevelEntry[] = [];
  ccclist: LevelEntry[] = [];
  select_id = FIRST;
  max_mission_id = 0;
  skipList: number[] = [];
  ccc_select_id = FIRST_CCC;
  ccc_maxid = 0;

  constructor() {
    super(LevelData.NAME, DEFAULTS);
    // Called here and not from the base constructor: the field initializers run after super() and
    // would overwrite restored values.
    this.init();
  }

  init(): void {
    const r = this.restore();
    const entry = (tb: q_mission): LevelEntry => ({
      mission_id: tb.missionId,
      tb,
      pass: r.id_list.includes(tb.missionId),
      skip: r.skiplist.includes(tb.missionId),
    });
    this.list = LevelData.chain(tbs.mission.getTbsByMissionType(NORMAL)).map(entry);
    this.ccclist = tbs.mission.getTbsByMissionType(2).map(entry);
    // A selection outside the chain could never be passed: start again from the first level.
    this.select_id = this.getLevelByLevelId(r.curid) ? r.curid : FIRST;
    this.max_mission_id = r.maxid;
    this.skipList = r.skiplist;
    // A challenge that is no mission row, or a level of the chain, would take stamina and start no run.
    this.ccc_select_id = LevelData.isChallenge(r.ccc_curid) ? r.ccc_curid : FIRST_CCC;
    this.ccc_maxid = r.ccc_maxid;
  }

  /** From 10001 along `mission_next`, until the chain comes back to a level it has seen. */
  static chain(rows: q_mission[]): q_mission[] {
    // If two rows share a missionId, the later one wins.
    const byId = new Map(rows.map((row) => [row.missionId, row]));
    const out: q_mission[] = [];
    const seen = new Set<number>();
    // With 10001 → 10002 → 10003 → 10002 the walk yields three rows and stops, as 10002 was seen.
    // A mission_next without a row ends it too.
    for (let row = byId.get(FIRST); row && !seen.has(row.missionId); row = byId.get(row.mission_next)) {
      seen.add(row.missionId);
      out.push(row);
    }
    return out;
  }

  /** A mission row outside the main chain's type. */
  static isChallenge(id: number): boolean {
    const row = tbs.mission.getTbByMission(id);
    return row !== undefined && row.missionType !== NORMAL;
  }

  getLevelByLevelId(id: number): LevelEntry | undefined {
    return this.list.find((e) => e.mission_id === id);
  }

  getLevelBypreLevelId(id: number): LevelEntry | undefined {
    return this.list.find((e) => e.tb.mission_next === id);
  }

  levelNum(): number {
    return this.list.filter((e) => e.pass).length;
  }

  over_level(): void {
    const entry = this.getLevelByLevelId(this.select_id);
    if (entry) entry.pass = true;
    // Replaying an earlier level must not lower the maximum: with 10005 reached, passing 10003
    // leaves 10005.
    this.max_mission_id = Math.max(this.max_mission_id, this.select_id);
    this.save(this.select_id);
  }

  /**
   * The next level is the id plus one, not mission_next. Past the end of the chain the selection
   * stays, so 10010 remains selected.
   */
  unlock_level(): void {
    const next = this.select_id + 1;
    this.save(this.getLevelByLevelId(next) ? next : this.select_id);
  }

  skip_level(): void {
    const next = this.select_id + 1;
    this.markSkipped(this.select_id);
    this.markSkipped(next);
    this.save(this.getLevelByLevelId(next) ? next : this.select_id);
  }

  skipLevelById(id: number): void {
    this.markSkipped(id);
    this.save(id);
  }

  nextCCC(): void {
    const row = tbs.mission.getTbByMission(this.ccc_select_id);
    if (row) this.ccc_select_id = row.mission_next;
    this.save();
  }

  /**
   * The test is against undefined, so any number passed becomes the main selection; nextCCC()
   * passes none to keep it.
   */
  override save(id?: number): boolean {
    if (id !== undefined) this.select_id = id;
    return super.save();
  }

  /**
   * Passed ids are gathered from the chain's entries, so a restored id outside the chain is gone
   * after the next save. Skipped ids are written as they stand in skipList.
   */
  protected record(): LevelRecord {
    return {
      curid: this.select_id,
      id_list: this.list.filter((e) => e.pass).map((e) => e.mission_id),
      skiplist: this.skipList,
      maxid: this.max_mission_id,
      ccc_curid: this.ccc_select_id,
      ccc_maxid: this.ccc_maxid,
    };
  }

  private markSkipped(id: number): void {
    if (!this.skipList.includes(id)) this.skipList.push(id);
    const entry = this.getLevelByLevelId(id);
    if (entry) entry.skip = true;
  }
}

import type { Object3D, Vector3 } from 'three';
import { G } from '../../app/core/G.ts';
import { brio } from '../../brio/brio.ts';
import { Env } from '../../engine/env/Env.ts';
import { Storage } from '../../engine/storage/Storage.ts';
import { dts, slot } from '../dts.ts';
import { RoleData } from '../role/RoleData.ts';
import { SavedData } from '../SavedData.ts';
import type { ShopEntry } from '../shop/ShopData.ts';
import type { q_map } from '../tables/q_map.ts';
import type { q_mission } from '../tables/q_mission.ts';
import type { q_role } from '../tables/q_role.ts';
import type { q_task } from '../tables/q_task.ts';
import { tbs } from '../tables/tbs.ts';

interface GameRecord {
  [key: string]: number | number[];
  fristTest: number;
  testlist: number[];
}

const DEFAULTS: GameRecord = { fristTest: 1, testlist: [] };

/**
 * The running mission and a few flags that outlive a run. Most fields are plain and written
 * directly by the mission entry, the controllers, the actors and the panels; only the test
 * record is saved.
 */
export class GameData extends SavedData<GameRecord> {
  static readonly NAME = 'GAME_DATA';

  gameshare = false;
  gameStart = false;
  /** The player rides a vehicle lent by an offer, not one of the map. */
  VideoCar = false;
  isQR = false;
  adcloseL = 0;
  idDie = false;
  /** Getting back on a vehicle is blocked for a while after getting off. */
  rideCD = false;
  isZhenDonL = false;
  isZhenDonR = false;
  /** No giant is smashing a house: giants move and leave footprints only while true. */
  manAnistateRun = true;
  manPos: Vector3 | null = null;
  /** Deaths since start-up; the revive price rises with it across runs. */
  dieNum = 0;
  isFirst = true;
  isPauseGame = false;
  isInvincible = false;
  selectJRid = 80001;
  isRiding = false;
  isUp = false;
  isStartGame = true;
  /** Passers-by that screamed lately. */
  npcs: number[] = [];
  npcNums = 0;
  /** Progress count per task index. */
  taskInfo: Record<number, number> = {};

  fristTest = 1;
  testlist: number[] = [];
  testMission = 0;

  mission: q_mission | undefined;
  task: q_task[] = [];
  /** Task id to the map row of that task. */
  map: Record<number, q_map> = {};
  role: q_role | undefined;
  distance = 0;
  distanceWithMan = 0;
  angleWithMan = 0;
  /** The player's model hit by a deadly contact, for the revive. */
  player: Object3D | null = null;
  pos: Vector3 | null = null;
  ridingSpeed = 0;
  ridingcar = '';
  lastPos: { x: number; y: number } | null = null;
  vivoId: string | undefined;
  testCar: ShopEntry | undefined;

  private _mission_id = 0;
  private _taskIndex: number | undefined;
  private _roleid = 10001;

  constructor() {
    super(GameData.NAME, DEFAULTS);
    brio.event.on(RoleData.EQUIP_ROLE, this.onEquipRole, this);
    this.init();
  }

  init(): void {
    const r = this.restore();
    this.fristTest = 1;
    this.testlist = r.testlist;
    this.testMission = this.getTestMission();
    this.mission_id = slot('level').select_id;
    Env.publish({ setTestMission: (v: number) => this.setTestMission(v) });
  }

  get roleid(): number {
    return this._roleid;
  }

  set roleid(id: number) {
    this._roleid = id;
    this.role = tbs.role.getTbByRoleId(id);
  }

  /** A test mission, while one is saved, stands in for the chosen one. */
  get mission_id(): number {
    return this.testMission !== 0 ? this.testMission : this._mission_id;
  }

  set mission_id(id: number) {
    this._mission_id = id;
    this.mission = tbs.mission.getTbByMission(id);
  }

  get taskIndex(): number | undefined {
    return this._taskIndex;
  }

  /** Also hands the new current task to the map data. */
  set taskIndex(index: number | undefined) {
    this._taskIndex = index;
    if (dts.map) dts.map.task = this.currTask;
  }

  get currTask(): q_task | undefined {
    return this._taskIndex === undefined ? undefined : this.task[this._taskIndex];
  }

  get nextTask(): q_task | undefined {
    return this._taskIndex === undefined ? undefined : this.task[this._taskIndex + 1];
  }

  get currMap(): q_map | null {
    const task = this.currTask;
    return task ? (this.map[task.taskId] ?? null) : null;
  }

  onEquipRole(roleid: number): void {
    this.roleid = roleid;
  }

  nextMission(ispass = false): void {
    if (ispass) {
      slot('level').over_level();
      slot('level').unlock_level();
    } else {
      slot('level').skip_level();
    }
    slot('level').invalidate();
  }

  setTestMission(v: number): void {
    this.testMission = v;
    G.save(GameData.testKey(), String(v));
  }

  /** The saved test mission; an absent or non-numeric value is none (0). */
  getTestMission(): number {
    const n = Number(G.read(GameData.testKey()));
    return Number.isFinite(n) ? n : 0;
  }

  isFristTest(): boolean {
    return this.fristTest === 0;
  }

  isTest(roleId: number): boolean {
    return !this.testlist.includes(roleId);
  }

  videoTest(shopId: number): boolean {
    this.testCar = slot('shop').maps.get(shopId);
    return true;
  }

  clearTest(): boolean {
    this.testCar = undefined;
    this.save();
    return true;
  }

  readMapFile(filename: string): unknown {
    return Storage.getJson(filename) ?? undefined;
  }

  protected record(): GameRecord {
    return { fristTest: this.fristTest, testlist: this.testlist };
  }

  /** Game id and "mission" under the game tag, outside the per-user keys. */
  private static testKey(): string {
    return `${G.game_id}_mission`;
  }
}

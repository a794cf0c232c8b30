import type { Object3D, Vector3 } from 'three';
import type { BaseData } from '../../brio/BaseData.ts';
import type { ShopEntry } from '../shop/ShopData.ts';
import type { q_map } from '../tables/q_map.ts';
import type { q_mission } from '../tables/q_mission.ts';
import type { q_role } from '../tables/q_role.ts';
import type { q_task } from '../tables/q_task.ts';

/**
 * The data object of the running mission and of a few flags that live across runs (`dts.game`,
 * saved as "GAME_DATA"). "Run" fields belong to the current run and are reset when a mission
 * is entered; nearly all are plain fields that the mission, the actors and the panels read and
 * write directly.
 */
export interface RunningGame extends BaseData {
  /** A share was rewarded. */
  gameshare: boolean;
  /** The giant selection's one-time video-giant offer was answered. */
  gameStart: boolean;
  /** Run: the player rides a vehicle lent by an offer, not one of the map. */
  VideoCar: boolean;
  /** A host native ad is showing. */
  isQR: boolean;
  /** Close counter of the native interstitial panel. */
  adcloseL: number;
  /** Run: the player is dead. */
  idDie: boolean;
  /** Run: getting back on a vehicle is blocked. */
  rideCD: boolean;
  /** A foot of the chasing giant stamps at this moment. */
  isZhenDonL: boolean;
  isZhenDonR: boolean;
  /** False while a giant plays its attack on a house. */
  manAnistateRun: boolean;
  /** Run: world position of the chasing giant. */
  manPos: Vector3 | null;
  /** Deaths since start-up; no mission entry resets it. */
  dieNum: number;
  /** Run: the routes are spawned for the first time. */
  isFirst: boolean;
  /** Movement pause. */
  isPauseGame: boolean;
  /** Run: the player cannot be killed. */
  isInvincible: boolean;
  /** Thing id of the chosen giant (80001 to 80007). */
  selectJRid: number;
  /** Run: the player is in a vehicle. */
  isRiding: boolean;
  /** An arena fighter in state 1 hits from a wider reach. */
  isUp: boolean;
  /** Movers and AI skip their frame while it is false. */
  isStartGame: boolean;
  /** Run: passers-by that screamed in the last 3000 ms. */
  npcs: number[];
  /** Live route passers-by that are not giants. */
  npcNums: number;
  /** Id of the equipped role; setting it sets `role`. */
  roleid: number;
  /** Run: progress count per task index. */
  taskInfo: Record<number, number>;

  /** 1 until the first test; saved. */
  fristTest: number;
  /** Role ids already tried; saved. */
  testlist: number[];
  /** The debug test mission, 0 for none. */
  testMission: number;
  /** The test mission when one is set, else the stored mission id; setting it sets `mission`. */
  mission_id: number;
  /** Run: the mission's row. */
  mission: q_mission | undefined;
  /** Run: the mission's task rows in their order. */
  task: q_task[];
  /** Run: the map row of each task id. */
  map: Record<number, q_map>;
  /** The row of `roleid`; unset until the first equip. */
  role: q_role | undefined;
  /** Run: player-to-exit distance, whole units. */
  distance: number;
  /** Run: player-to-giant planar distance, whole units. */
  distanceWithMan: number;
  /** Run: direction of the giant relative to the camera, in degrees. */
  angleWithMan: number;
  /** The player node hit by a deadly contact. */
  player: Object3D | undefined;
  /** Position of the last wreck dropped by a contact. */
  pos: Vector3 | undefined;
  /** Speed and path of the vehicle ridden; `ridingcar` is "" when off. */
  ridingSpeed: number;
  ridingcar: string;
  /** Last route position of a passer-by returning to its route. */
  lastPos: Vector3 | null;
  /** Id of the host native ad shown. */
  vivoId: string;
  /** The shop entry lent for a test. */
  testCar: ShopEntry | null;

  /** Run: index of the current task; setting it hands the current task to the map data. */
  taskIndex: number | null;
  readonly currTask: q_task | undefined;
  readonly nextTask: q_task | undefined;
  readonly currMap: q_map | null;

  init(): void;
  onEquipRole(roleid: number): void;
  nextMission(ispass?: boolean): void;
  setTestMission(v: number): void;
  getTestMission(): number;
  isFristTest(): boolean;
  isTest(roleId: number): boolean;
  videoTest(shopId: number): boolean;
  clearTest(): boolean;
  readMapFile(filename: string): unknown;
  save(): void;
  read(): Record<string, unknown> | undefined;
}

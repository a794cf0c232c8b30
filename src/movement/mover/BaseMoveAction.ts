import { Euler, Quaternion, Vector3 } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { slog } from '../../app/core/slog.ts';
import { brio } from '../../brio/brio.ts';
import { BaseScript3D } from '../../brio/base/BaseScript3D.ts';
import { dts } from '../../data/dts.ts';
import type { GameData } from '../../data/game/GameData.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { GroundQuad } from '../../world/grid/D2calcuateUtils.ts';
import type { MptData } from '../../world/grid/MptData.ts';
import { MapData } from '../../world/map/MapData.ts';
import { AniEnums } from '../../world/things/AniEnums.ts';
import { MoveState } from '../../world/things/MoveState.ts';
import { HeroAttribute } from '../../world/things/attribute/HeroAttribute.ts';
import type { YGParams } from '../../world/things/BaseThing.ts';
import { MoveThing, type GroundPoint } from '../../world/things/MoveThing.ts';

const DEG = 180 / Math.PI;
const REVIVE_HOLD_MS = 1000;
/** Task types whose target cells end in an event. */
const TASK_CELL = 2;
const TASK_CAR = 13;
const TASK_CAR2 = 14;
const quat = new Quaternion();
const euler = new Euler(0, 0, 0, 'YXZ');
const shift = new Vector3();

/**
 * Base of the movers of an actor: the speed settings the role row gives, the stick hook and
 * the heading. Speeds are world units (grid cells) per frame.
 */
export class BaseMoveAction extends BaseScript3D {
  /** The boost is held: doubles the speed. */
  is_add_speed = false;
  /** The speed buff is on: doubles it again. */
  is_add_speedbuff = false;
  move_speed = 0.02;
  startmove_speed = 0;
  maxmove_speed = 0.02;
  backmaxmove_speed = 0.02;
  add_speed = 0.004;
  friction = 0.004;
  brake_friction = 0.004;
  start_add_speed = 0.004;
  is_lock_more = false;
  is_game_lock = false;
  /** Heading, yaw in degrees. */
  cur_angle = 0;
  /** Heading in whole degrees of the step just taken. */
  play_angle = 0;
  /** The last blocking obstacle, left here by the actor's contact test. */
  savePos: GroundPoint | undefined;
  saveRectV4: GroundQuad | undefined;

  game: GameData | null = null;
  script: MoveThing | null = null;
  attribute: HeroAttribute | null = null;
  /** A revive holds the run's movement. */
  private reviveHold = false;
  /** The event a task car's target cell ends in. */
  protected readonly carTaskEvent: typeof EventNames.GAME_DATA_REF | typeof EventNames.GAME_TASK_CAR_REF =
    EventNames.GAME_TASK_CAR_REF;
  /** The line logged on reaching a task target cell, none when null. */
  protected readonly taskCellNote: string | null = null;

  override onEnable(): void {
    super.onEnable();
    this.bind();
    this.move_speed = this.startmove_speed;
  }

  /** The grid of the running task; it arrives after the mover may have started. */
  get mpt(): MptData | null {
    return MapData.singleton?.mptData ?? null;
  }

  onYGHandler(actor: MoveThing, _params: YGParams): void {
    actor.playAni(AniEnums.walk);
    actor.joint_speed = 0.5;
  }

  /**
   * Stands the actor back at the revive point and lets it take one step out of it, the run's
   * movement held for a second meanwhile.
   */
  reviveHero(): void {
    const node = this.node;
    const mpt = this.mpt;
    if (node.position.y >= 1) node.position.y = 0;
    if (this.is_lock_more || this.script?.movestate !== MoveState.move || !this.game || !mpt) return;
    this.game.isPauseGame = true;
    this.reviveHold = true;
    GameSceneApi.runOnce(REVIVE_HOLD_MS, this, this.endReviveHold);
    node.position.set(8.5, 0, 2.5);
    const step = GameSceneApi.getTAndSpeedAndAngleToYObj(node, this.move_speed, this.cur_angle);
    this.play_angle = step.angle;
    const x = Math.min(Math.max(step.pos.x, 0), mpt.gridWidthNum);
    const z = Math.min(Math.max(step.pos.y, 0), mpt.gridHeightNum);
    node.getWorldPosition(shift);
    shift.x += x - step.p.x;
    shift.z += z - step.p.y;
    node.position.copy(node.parent ? node.parent.worldToLocal(shift) : shift);
    node.rotation.y = step.angle / DEG;
  }

  /** A revive hold must not outlive the mover that started it. */
  override onDestroy(): void {
    if (this.reviveHold) this.endReviveHold();
    super.onDestroy();
  }

  private endReviveHold(): void {
    this.reviveHold = false;
    if (this.game) this.game.isPauseGame = false;
  }

  /** This frame's step of `speed` along `heading`, taken only while the run moves, kept on the grid. */
  protected stepOnGrid(mpt: MptData, speed: number, heading: number): void {
    const node = this.node;
    const at = node.position;
    const step = GameSceneApi.getTAndSpeedAndAngleToYObj(node, speed, heading);
    this.play_angle = step.angle;
    const game = this.game;
    if (game?.isStartGame && !game.isPauseGame) at.set(step.pos.x, 0, step.pos.y);
    at.x = Math.min(Math.max(at.x, 0), mpt.gridWidthNum);
    at.z = Math.min(Math.max(at.z, 0), mpt.gridHeightNum);
  }

  /** World yaw of the run's camera in degrees; the stick steers relative to it. */
  protected static cameraYaw(): number {
    const camera = GameSceneApi.camera;
    if (!camera) return 0;
    camera.getWorldQuaternion(quat);
    return euler.setFromQuaternion(quat, 'YXZ').y * DEG;
  }

  protected bind(): void {
    // The objects `dts` holds now: a login builds them anew, the registry keeps the first.
    this.game = dts.game ?? null;
    this.script = Node3D.getComponent(this.node, MoveThing);
    this.attribute = Node3D.getComponent(this.node, HeroAttribute);
  }

  /** A task target cell (`dataType` its flag, 0 for none) clears the grid's targets and ends in the task's event. */
  protected taskCell(mpt: MptData, dataType: number): void {
    const task = this.game?.currTask;
    if (!dataType || !task) return;
    if (this.taskCellNote) slog(this.taskCellNote);
    const taskType = task.taskType;
    if (taskType === TASK_CELL) {
      mpt.clearTask();
      brio.event.dispatch(EventNames.GAME_DATA_TASK_COUNT_REF, { taskType, dataType, count: 1 });
    } else if (taskType === TASK_CAR || taskType === TASK_CAR2) {
      mpt.clearTask();
      GameSceneApi.hideNoFuncBtn();
      brio.event.dispatch(this.carTaskEvent, { taskType, dataType, count: 1 });
    }
  }
}

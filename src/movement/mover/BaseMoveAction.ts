import { Euler, Quaternion, Vector3 } from 'three';
import { BaseScript3D } from '../../brio/base/BaseScript3D.ts';
import { dts } from '../../data/dts.ts';
import type { GameData } from '../../data/game/GameData.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { MptData } from '../../world/grid/MptData.ts';
import { MapData } from '../../world/map/MapData.ts';
import { AniEnums } from '../../world/things/AniEnums.ts';
import { MoveState } from '../../world/things/MoveState.ts';
import { HeroAttribute } from '../../world/things/attribute/HeroAttribute.ts';
import type { YGParams } from '../../world/things/BaseThing.ts';
import { MoveThing, type GroundPoint, type ObstacleRect } from '../../world/things/MoveThing.ts';

const DEG = 180 / Math.PI;
const REVIVE_HOLD_MS = 1000;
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
  saveRectV4: ObstacleRect | undefined;

  game: GameData | null = null;
  script: MoveThing | null = null;
  attribute: HeroAttribute | null = null;
  /** A revive holds the run's movement. */
  private reviveHold = false;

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
}

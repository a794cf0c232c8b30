import { Vector3 } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { SDKGame } from '../../platform/SDKGame.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { D2calcuateUtils } from '../../world/grid/D2calcuateUtils.ts';
import { D3calculateUtils } from '../../world/grid/D3calculateUtils.ts';
import { getPosToAngle, type GroundPoint } from '../../world/grid/geometry.ts';
import type { MptData } from '../../world/grid/MptData.ts';
import type { YGParams } from '../../world/things/BaseThing.ts';
import { MoveState } from '../../world/things/MoveState.ts';
import type { MoveThing } from '../../world/things/MoveThing.ts';
import { BaseMoveAction } from './BaseMoveAction.ts';

const DEG = 180 / Math.PI;
/** A bounce backs off this much in its frame. */
const BOUNCE_STEP = -0.02;
/** A nudge steps this far off the obstacle and ends the frame. */
const NUDGE_STEP = -0.1;
/** From this speed on, a bounce buzzes the phone. */
const BUZZ_SPEED = 0.05;
/** The facing state in which a hit bounces rather than nudges. */
const FACING = 1;

const world = new Vector3();
const own: GroundPoint = { x: 0, y: 0 };
const segment = { pos1: own, pos2: own };
const mirroredOwn: GroundPoint = { x: 0, y: 0 };
const mirroredHit: GroundPoint = { x: 0, y: 0 };
const stickFrom: GroundPoint = { x: 0, y: 0 };
const stickTo: GroundPoint = { x: 0, y: 0 };

/**
 * The accelerating mover: speeds up from rest to its top speed, brakes and backs, bounces off
 * an obstacle it drives into and nudges off one it touches otherwise, reading the obstacle the
 * actor's contact test left on it.
 */
export class MoveAction extends BaseMoveAction {
  protected override readonly carTaskEvent = EventNames.GAME_DATA_REF;
  protected override readonly taskCellNote = '到任务点';
  /** Yaw toward the obstacle in this frame, 0 when none was taken. */
  private obstacleHeading = 0;
  /** The speed of this frame's step. */
  private stepSpeed = 0;

  /**
   * The stick turns and drives the actor by the bands of its angle (degrees, 0-360, up is 90):
   * the upper half moves, the lower half backs. Its release stops the actor before this is asked.
   */
  override onYGHandler(actor: MoveThing, params: YGParams): void {
    super.onYGHandler(actor, params);
    // Screen y grows downwards.
    stickFrom.x = params.center_pos.x;
    stickFrom.y = -params.center_pos.y;
    stickTo.x = params.pos.x;
    stickTo.y = -params.pos.y;
    actor.downcontrol((getPosToAngle(stickFrom, stickTo, true) + 360) % 360);
  }

  override onUpdate(): void {
    const node = this.node;
    const mpt = this.mpt;
    if (GameSceneApi.GamePause || GameSceneApi.isGameStop || this.destroyed || this.is_game_lock || !mpt) return;
    const at = node.position;
    if (at.y >= 1) at.y = 0;
    const sensed = this.script?.moveTrigger?.isHit === true;
    // A hit steers only with the obstacle it left behind.
    const hit = sensed && this.savePos !== undefined;
    const start = this.startmove_speed;
    const state = this.script?.movestate;
    this.obstacleHeading = 0;
    this.stepSpeed = start;

    if (state === MoveState.move && !this.is_lock_more) {
      if (hit) {
        if (this.facing() !== FACING) return this.nudge();
        if (this.move_speed >= BUZZ_SPEED) SDKGame.vibrateShort();
        this.bounce();
        this.brakeAfterBounce();
      } else {
        this.accelerate();
      }
    } else if (state === MoveState.back && !this.is_lock_more) {
      if (hit) {
        this.takeObstacleHeading();
        return this.nudge();
      }
      this.accelerateBack();
    } else {
      if (this.move_speed > start) {
        if (hit) {
          if (this.facing() !== FACING) return this.nudge();
          this.bounce();
        } else {
          this.stop();
        }
      }
      if (this.move_speed < start) {
        if (hit) {
          this.takeObstacleHeading();
          return this.nudge();
        }
        this.stop();
      }
    }
    if (this.move_speed !== start) this.stepAlong(mpt, sensed);
  }

  /** Speeds up forward: from a backward speed with the friction's help, from rest by the start step. */
  private accelerate(): void {
    const start = this.startmove_speed;
    const v = this.move_speed;
    const next =
      v < start ? v + this.add_speed + this.friction : v === start ? v + this.start_add_speed : v + this.add_speed;
    this.move_speed = Math.min(next, this.maxmove_speed);
    this.stepSpeed = this.move_speed;
  }

  private accelerateBack(): void {
    const start = this.startmove_speed;
    const v = this.move_speed;
    const next =
      v > start ? v - this.add_speed - this.friction : v === start ? v - this.start_add_speed : v - this.add_speed;
    this.move_speed = Math.max(next, -this.backmaxmove_speed);
    this.stepSpeed = this.move_speed;
  }

  /** Backs off a little and throws the speed back at half its size. */
  private bounce(): void {
    this.stepSpeed = BOUNCE_STEP;
    this.move_speed = -this.move_speed / 2;
  }

  /** Brakes the reversed speed a little further, to no more than a quarter of the top speed backwards. */
  private brakeAfterBounce(): void {
    const start = this.startmove_speed;
    const v = this.move_speed;
    const next =
      v > start
        ? v - this.add_speed - this.friction / 4
        : v === start
          ? v - this.start_add_speed / 4
          : v - this.add_speed / 4;
    this.move_speed = Math.max(next, -this.maxmove_speed / 4);
  }

  /** Stops dead: no coasting once the actor neither moves nor backs. */
  private stop(): void {
    this.move_speed = this.startmove_speed;
    this.stepSpeed = this.startmove_speed;
  }

  /** Takes the obstacle heading and tells whether the actor faces the obstacle (1) or not. */
  private facing(): number {
    this.takeObstacleHeading();
    // The grid's classification takes the plain ground heading and turns it into a yaw itself.
    return D3calculateUtils.getAngleState(this.node.rotation.y * DEG, this.obstacleHeading - 90);
  }

  /**
   * The yaw from the actor toward where the line to the obstacle's centre crosses its outline
   * (the centre itself when it does not cross).
   */
  private takeObstacleHeading(): void {
    const centre = this.savePos!;
    this.node.getWorldPosition(world);
    own.x = world.x;
    own.y = world.z;
    segment.pos2 = centre;
    const rect = this.saveRectV4;
    const c = (rect && D2calcuateUtils.rectIntersection(segment, rect)) ?? centre;
    mirroredOwn.x = own.x;
    mirroredOwn.y = -own.y;
    mirroredHit.x = c.x;
    mirroredHit.y = -c.y;
    this.obstacleHeading = getPosToAngle(mirroredOwn, mirroredHit) * DEG + 90;
  }

  /** One short step away from the obstacle, at once; the frame ends with it. */
  private nudge(): void {
    const node = this.node;
    const step = GameSceneApi.getTAndSpeedAndAngleToYObj(node, NUDGE_STEP, this.obstacleHeading);
    node.position.set(step.pos.x, 0, step.pos.y);
  }

  private stepAlong(mpt: MptData, sensed: boolean): void {
    const node = this.node;
    const at = node.position;
    if (!this.cur_angle) this.cur_angle = node.rotation.y * DEG;
    const heading = this.obstacleHeading || this.cur_angle;
    const oldX = at.x;
    const oldZ = at.z;
    this.stepOnGrid(mpt, this.stepSpeed, heading);
    const flag = mpt.getPointFlag(node);
    // While the sensor holds an obstacle the step stays, so the bounce can carry the actor out.
    if (!mpt.isWalkable(flag) && !sensed) {
      at.x = oldX;
      at.z = oldZ;
      this.move_speed = this.startmove_speed;
    }
    if (GameSceneApi.gameState === GameSceneApi.FUNC_NOACTIVE_STATE && mpt.isFunc(flag)) {
      GameSceneApi.gameState = GameSceneApi.FUNC_ACTIVE_STATE;
    }
    mpt.refThing(node);
    this.taskCell(mpt, mpt.isTask(flag));
  }
}

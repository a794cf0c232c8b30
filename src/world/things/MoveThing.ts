import { Euler, Quaternion, Vector3, type Object3D } from 'three';
import type { BoxCollider } from '../../engine/three/BoxCollider.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { BallAi } from '../../movement/ai/BallAi.ts';
import type { BaseMoveAction } from '../../movement/mover/BaseMoveAction.ts';
import type { MoveTrigger } from '../../movement/trigger/MoveTrigger.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { getDistance, getDistanceAngleToPos, getPosToAngle, type GroundPoint } from '../grid/geometry.ts';
import { AniEnums } from './AniEnums.ts';
import { BaseThing, type YGParams } from './BaseThing.ts';
import { MoveState } from './MoveState.ts';

const RAD = Math.PI / 180;
/** Trigger types that never block: the platform plane and kinds the shipped data leaves unused. */
const PASS_TYPES = new Set([0, 9, 11, 13, 14, 20]);
const BALL = 10;
const WALK_KICK_SPEED = 0.5;
const WALK_KICK_COUNT = 100;
const CAR_HIT = 'car_hit';

const world = new Vector3();
const turn = new Quaternion();
const heading = new Euler();

export type { GroundPoint };

/** What an NPC's AI mark says while the player rides that NPC. */
interface RideMark {
  isRide?: boolean;
}

/**
 * An actor that can be steered: the state it shares with its mover, the stick hook, a turn
 * control by angle bands and the contact test its movement trigger asks.
 */
export class MoveThing extends BaseThing {
  joint_speed = 0.005;
  max_ro_angle = 0.01;
  _ro_angle = 0.005;
  move_speed = 0.01;
  movestate: MoveState | undefined;
  move_action: BaseMoveAction | null = null;
  moveTrigger: MoveTrigger | null = null;

  override onEnable(): void {
    this.thing ??= this.node;
    this.move_speed = 0.01;
    super.onEnable();
  }

  initThing(): void {}

  onYGRef(params?: YGParams): void {
    if (!params) {
      this.movestate = MoveState.wait;
      this.playAni(AniEnums.idle);
      return;
    }
    // An attack locks steering until it ends.
    if (this.anistate === AniEnums.attack) {
      this.movestate = MoveState.wait;
      return;
    }
    this.move_action?.onYGHandler(this, params);
  }

  downcontrol(angleE: number): void {
    let sign: number;
    let state: MoveState;
    if (angleE < 70) [sign, state] = [1, MoveState.move];
    else if (angleE > 70 && angleE < 110) [sign, state] = [0, MoveState.move];
    else if (angleE > 110 && angleE < 180) [sign, state] = [-1, MoveState.move];
    else if (angleE > 180 && angleE < 240) [sign, state] = [-1, MoveState.back];
    else if (angleE > 240 && angleE < 300) [sign, state] = [0, MoveState.back];
    else if (angleE > 300 && angleE < 360) [sign, state] = [1, MoveState.back];
    else return;
    if (sign) {
      turn.setFromAxisAngle(UP, sign * this.joint_speed * RAD);
      this.node.quaternion.premultiply(turn);
    }
    this.movestate = state;
    if (this.move_action) this.move_action.cur_angle = this.node.rotation.y / RAD;
  }

  /** Contact damage hook; only the player deals any. */
  hitHurt(_target: Object3D): boolean {
    return false;
  }

  /** The movement trigger's acceptance test: true when the contact blocks movement. */
  onMoveTrigger(other: BoxCollider): boolean {
    if (GameSceneApi.GamePause) return false;
    const trigger = this.moveTrigger;
    const pass = (): boolean => {
      if (trigger) trigger.isHit = false;
      return false;
    };
    const block = (): boolean => {
      if (trigger) trigger.isHit = true;
      return true;
    };
    const node = other.node;
    if (!node) return pass();
    const marks = Node3D.marks(node);
    if (marks.py) return pass();
    if (this.hitHurt(node)) return pass();
    const body = GameSceneApi.thingCode?.playbody ?? null;
    if (marks.triggerType === undefined && marks.roleId === undefined) {
      if (!other.kinematic) {
        this.saveRect(other, 'y');
        return block();
      }
      const ours = body !== null && (node.parent === body || node.parent?.parent === body);
      return node.name === CAR_HIT && !ours ? block() : pass();
    }
    const type = marks.triggerType;
    if (type !== undefined && PASS_TYPES.has(type)) return pass();
    // Balls roll away rather than block; a riding kick of this same contact has already kicked.
    if (type === BALL) {
      const kicked = Node3D.getComponent(node, BallAi);
      if (kicked?.isgh) kicked.isgh = false;
      else BallAi.kick(this.node, node, WALK_KICK_SPEED, WALK_KICK_COUNT);
      return pass();
    }
    if ((marks.ai as RideMark | undefined)?.isRide || (body !== null && node.parent === body)) return pass();
    this.saveRect(other, 'z');
    return block();
  }

  get ro_angle(): number {
    if (this._ro_angle < this.max_ro_angle) this._ro_angle += 0.002;
    if (this._ro_angle >= this.max_ro_angle) this._ro_angle = this.max_ro_angle;
    return this._ro_angle;
  }

  isroMax(): boolean {
    return this._ro_angle >= this.max_ro_angle;
  }

  onFuncFrie(_type?: number): void {
    this.type = this.type === 0 ? 1 : 0;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.sound) {
      GameSceneApi.clearRunTweens(this.sound);
      this.sound = null;
    }
    GameSceneApi.clearRunTweens(this);
  }

  /** Records the obstacle's rectangle, twice its box along x and the second axis, turned with it. */
  private saveRect(other: BoxCollider, axis: 'y' | 'z'): void {
    const mover = this.move_action;
    if (!mover) return;
    const node = other.node;
    node.getWorldPosition(world);
    const c: GroundPoint = { x: world.x + other.center.x, y: world.z + other.center[axis] };
    const w = other.size.x;
    const h = other.size[axis];
    const corners: GroundPoint[] = [
      { x: c.x - w, y: c.y - h },
      { x: c.x + w, y: c.y - h },
      { x: c.x + w, y: c.y + h },
      { x: c.x - w, y: c.y + h },
    ];
    const d = getDistance(c, corners[0]);
    // Each corner turns with the node's world yaw; on the ground (x, z) a turn of +yaw about y is
    // a turn of −yaw.
    const yaw = heading.setFromQuaternion(node.getWorldQuaternion(turn), 'YXZ').y;
    for (const p of corners) getDistanceAngleToPos(c, d, getPosToAngle(c, p) - yaw, p);
    mover.saveRectV4 = { p1: corners[0], p2: corners[1], p3: corners[2], p4: corners[3] };
    mover.savePos = c;
  }
}

const UP = new Vector3(0, 1, 0);

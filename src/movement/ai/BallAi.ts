import { Vector3, type Object3D } from 'three';
import { slot } from '../../data/dts.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { getDistanceAngleToPos, getPosToAngle, type GroundPoint } from '../../world/grid/geometry.ts';
import { MapData } from '../../world/map/MapData.ts';
import { BaseAi } from './BaseAi.ts';

const RAD = Math.PI / 180;
const ROLL_HEIGHT = 0.2;
const SLOW = 0.1;
const MIN_LOSS = 0.001;

const world = new Vector3();
const from: GroundPoint = { x: 0, y: 0 };
const to: GroundPoint = { x: 0, y: 0 };
const here: GroundPoint = { x: 0, y: 0 };
const next: GroundPoint = { x: 0, y: 0 };
const mirroredA: GroundPoint = { x: 0, y: 0 };
const mirroredB: GroundPoint = { x: 0, y: 0 };

/** The yaw in degrees of the way from a to b, headings measured with the ground's second axis mirrored, plus 90. */
export function kickYaw(a: GroundPoint, b: GroundPoint): number {
  mirroredA.x = a.x;
  mirroredA.y = -a.y;
  mirroredB.x = b.x;
  mirroredB.y = -b.y;
  return getPosToAngle(mirroredA, mirroredB, true) + 90;
}

/**
 * The kicked ball: rolls straight from the kick, slower each frame, spinning its model, and
 * turns back the way it came on a cell that stops a rolling ball.
 */
export class BallAi extends BaseAi {
  speed = SLOW;
  removespeed = 0.01;
  angle = 0;
  angleE = 0;
  count = 180;
  /** Set by the riding kick so the obstacle test of the same contact does not kick again. */
  isgh = false;
  private mode: Object3D | null = null;

  override onEnable(): void {
    this.mode = Node3D.child(this.node, 'mode');
  }

  /**
   * Kicks the ball away from the kicker: out of its placement group to the scene root at the
   * kicker's height (the emptied group goes), then rolling along the line from kicker to ball.
   */
  static kick(kicker: Object3D, ball: Object3D, speed: number, count: number): BallAi {
    kicker.getWorldPosition(world);
    from.x = world.x;
    from.y = world.z;
    const height = world.y;
    ball.getWorldPosition(world);
    to.x = world.x;
    to.y = world.z;
    const root = GameSceneApi.mainscene;
    const group = ball.parent;
    if (root && group !== root) {
      root.add(ball);
      ball.position.set(to.x, height, to.y);
      Node3D.refreshTree(ball);
      // The placement group goes with it, never the map that holds every group.
      if (group && group.name !== 'map') Node3D.destroy(group);
    }
    const ai = Node3D.getComponent(ball, BallAi) ?? Node3D.addComponent(ball, BallAi);
    ai.setValue(getPosToAngle(from, to), kickYaw(from, to), speed, count);
    return ai;
  }

  setValue(angle: number, angleE: number, speed: number, count: number): void {
    this.removespeed = 0.01;
    this.angle = angle;
    this.angleE = angleE;
    this.speed = speed;
    this.count = count;
  }

  override onUpdate(): void {
    if (GameSceneApi.GamePause || !slot('game').isStartGame || this.speed <= 0) return;
    const ball = this.node;
    here.x = ball.position.x;
    here.y = ball.position.z;
    getDistanceAngleToPos(here, this.speed, this.angle, next);
    ball.position.set(next.x, ROLL_HEIGHT, next.y);
    this.mode?.rotateX(this.speed);
    ball.rotation.y = this.angleE * RAD;
    this.removespeed = Math.max(MIN_LOSS, this.removespeed * (this.speed > SLOW ? 1.02 : 0.6));
    this.speed -= this.removespeed;
    if (MapData.singleton?.mptData?.isFootRun(ball)) {
      this.angle = getPosToAngle(next, here);
      this.angleE = kickYaw(next, here);
      if (this.speed < SLOW) this.speed = SLOW;
    }
    this.count--;
  }
}

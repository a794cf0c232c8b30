import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { ComponentClass } from '../../engine/component/Component.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import type { GroundPoint } from '../../world/grid/geometry.ts';
import type { BaseAi } from '../ai/BaseAi.ts';
import { ActionType } from '../ai/BaseAction.ts';
import { ManualAi } from '../ai/ManualAi.ts';
import { BaseMoveAction } from '../mover/BaseMoveAction.ts';
import { HighDownAction } from './HighDownAction.ts';
import { HitAction } from './HitAction.ts';
import { PlayerThing, STEERED } from './PlayerThing.ts';

const DEG = 180 / Math.PI;
const RUN = 'run';
const RUN_SPEED = 1.6;
const WALK_SPEED = 0.06;

/** The fighter's waypoint mover: walks the path its AI's current action handed it. */
export class PCMoveAction extends BaseMoveAction {
  /** The AI of a fighter nobody steers; the arena AI enters its class here, as it adds this mover. */
  static autoAi: ComponentClass<BaseAi> | null = null;

  override move_speed = WALK_SPEED;
  /** A waypoint is being walked. */
  working = false;
  working_path: GroundPoint | null = null;
  path_list: GroundPoint[] = [];
  /** The next waypoint. */
  index = 0;
  ai: BaseAi | null = null;
  fighter: PlayerThing | null = null;

  override onEnable(): void {
    this.bind();
    const node = this.node;
    this.ai =
      Node3D.marks(node).state === STEERED
        ? Node3D.getComponent(node, ManualAi)
        : PCMoveAction.autoAi && Node3D.getComponent(node, PCMoveAction.autoAi);
    this.fighter = Node3D.getComponent(node, PlayerThing);
    this.cur_angle = -90;
    this.play_angle = GameSceneApi.getTAndSpeedAndAngleToYObj(node, 1, this.cur_angle).angle;
    this.index = 0;
  }

  resPath(list: GroundPoint[]): void {
    this.path_list = list;
    this.working_path = null;
    this.index = 0;
    this.working = false;
  }

  override onUpdate(): void {
    const node = this.node;
    if (!this.game?.isStartGame || this.destroyed || this.path_list.length === 0) return;
    if (Node3D.getComponent(node, HitAction)) return;
    if (!this.working && (this.index < this.path_list.length || this.working_path)) {
      this.working_path ??= this.path_list[this.index];
      this.working = true;
    }
    const to = this.working_path;
    const kind = this.ai?.aiAction?.action_type;
    if (!to || !this.working || Node3D.getComponent(node, HighDownAction)) return;
    if (kind !== ActionType.chase && kind !== ActionType.wander) return;
    const ani = this.fighter?.ani;
    if (ani && ani.state !== RUN) {
      ani.play(RUN);
      ani.speed = RUN_SPEED;
    }
    const at = node.position;
    const dx = to.x - at.x;
    const dz = to.y - at.z;
    let speed = this.move_speed;
    const d = Math.hypot(dx, dz);
    // The yaw that walks toward the waypoint: a node of yaw θ walks (sin θ, cos θ).
    const angle = Math.atan2(dx, dz) * DEG;
    if (d < speed) {
      speed = d;
      this.working_path = null;
      this.working = false;
      this.index++;
    }
    const step = GameSceneApi.getTAndSpeedAndAngleToYObj(node, speed, angle);
    this.play_angle = step.angle;
    // Kept on the grid, in world units like the position.
    const grid = this.mpt;
    const x = grid ? Math.min(Math.max(step.pos.x, 0), grid.gridWidthNum) : step.pos.x;
    const z = grid ? Math.min(Math.max(step.pos.y, 0), grid.gridHeightNum) : step.pos.y;
    at.x = x;
    at.z = z;
    node.rotation.y = step.angle / DEG;
    if (at.y < 0) Node3D.addComponent(node, HighDownAction);
  }
}

import { lswitch } from '../../app/core/lswitch.ts';
import { slog } from '../../app/core/slog.ts';
import { getPosToAngle } from '../../world/grid/geometry.ts';
import { AniEnums } from '../../world/things/AniEnums.ts';
import type { YGParams } from '../../world/things/BaseThing.ts';
import { MoveState } from '../../world/things/MoveState.ts';
import type { MoveThing } from '../../world/things/MoveThing.ts';
import { BaseMoveAction } from './BaseMoveAction.ts';

const DEG = 180 / Math.PI;

interface LocalPoint {
  x: number;
  z: number;
}

const from = { x: 0, y: 0 };
const to = { x: 0, y: 0 };

/**
 * The player's mover: a constant speed along the stick's heading seen through the camera,
 * held by the obstacle sensor, kept on the grid and off unwalkable cells, and turning task
 * target cells into task events.
 */
export class RenMoveAction extends BaseMoveAction {
  readonly poslistLength = 3;
  /** Recent accepted local positions, oldest first. */
  readonly poslist: LocalPoint[] = [];
  private readonly fallback: LocalPoint = { x: 0, z: 0 };

  override onEnable(): void {
    this.bind();
    this.poslist.length = 0;
  }

  override onYGHandler(actor: MoveThing, params: YGParams): void {
    actor.playAni(AniEnums.walk);
    from.x = params.center_pos.x;
    from.y = -params.center_pos.y;
    to.x = params.pos.x;
    to.y = -params.pos.y;
    // Math.round takes halves toward positive.
    const stick = Math.round(getPosToAngle(from, to) * DEG) + 90;
    const node = this.node;
    node.rotation.y = (BaseMoveAction.cameraYaw() + stick) / DEG;
    this.cur_angle = node.rotation.y * DEG;
    actor.movestate = MoveState.move;
  }

  /** The speed of this frame: riding or on foot, none when dead, signed and doubled by the boosts. */
  speedOf(state: MoveState | undefined): number {
    const game = this.game;
    let speed = 0;
    if (game && !game.idDie) speed = game.isRiding ? game.ridingSpeed / 100000 : this.maxmove_speed;
    if (state === MoveState.back) speed = -speed;
    if (this.is_add_speed) speed *= 2;
    if (this.is_add_speedbuff) speed *= 2;
    return speed;
  }

  override onUpdate(): void {
    const actor = this.script;
    const mpt = this.mpt;
    if (!actor || !mpt || this.destroyed) return;
    if (actor.moveTrigger?.isTrigger) return;
    const node = this.node;
    const at = node.position;
    if (at.y >= 1) at.y = 0;
    const state = actor.movestate;
    if (this.is_lock_more || (state !== MoveState.move && state !== MoveState.back)) return;
    const speed = this.speedOf(state);
    if (lswitch.game_log === 1) slog('RenMoveAction======>speed', speed, this.game?.ridingSpeed);

    const oldest = this.poslist[0];
    this.fallback.x = oldest ? oldest.x : at.x;
    this.fallback.z = oldest ? oldest.z : at.z;
    this.stepOnGrid(mpt, speed, this.cur_angle);

    const flag = mpt.getPointFlag(node);
    if (mpt.isWalkable(flag)) this.remember(at.x, at.z);
    else this.stepBack();
    mpt.refThing(node);
    this.taskCell(mpt, mpt.isTask(flag));
  }

  /** Appends the position, keeping the newest `poslistLength`; the dropped entry is reused. */
  private remember(x: number, z: number): void {
    const list = this.poslist;
    const p = list.length >= this.poslistLength ? list.shift()! : { x: 0, z: 0 };
    p.x = x;
    p.z = z;
    list.push(p);
  }

  /** Back to the fallback point, which becomes the only recent position. */
  private stepBack(): void {
    const { x, z } = this.fallback;
    this.node.position.x = x;
    this.node.position.z = z;
    const list = this.poslist;
    const p = list[0] ?? { x: 0, z: 0 };
    list.length = 0;
    p.x = x;
    p.z = z;
    list.push(p);
  }
}

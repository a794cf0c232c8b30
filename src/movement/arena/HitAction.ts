/*
 * Slides a pushed fighter to a point given by distance and angle, then frees its steering or
 * starts its fall. A caller adds the component and calls setTarget, which starts the squash and
 * the slide; the slide's end runs landed. While the component is on the node, the arena AI and the
 * waypoint mover hold still. A timer set on enabling ends it even if no slide was started, and
 * disabling cancels the tweens and removes the burst.
 */
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { Object3D } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { BaseScript3D } from '../../brio/base/BaseScript3D.ts';
import { brio } from '../../brio/brio.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { getDistanceAngleToPos, type GroundPoint } from '../../world/grid/geometry.ts';
import { MapData } from '../../world/map/MapData.ts';
import { HeroAttribute } from '../../world/things/attribute/HeroAttribute.ts';
import { MoveAction } from '../mover/MoveAction.ts';
import { ArenaEffects } from './ArenaEffects.ts';
import { Fighter } from './Fighter.ts';
import { HighDownAction } from './HighDownAction.ts';

/** A knock-back lasts at most this long. */
const LIFE_MS = 200;
/**
 * Shorter than LIFE_MS, because the timer's end cancels the position tween and landed would then
 * not run.
 */
const SLIDE_MS = 180;
/**
 * Size factor and milliseconds of each stage; the 130 ms in total fit inside the slide.
 */
const SQUASH = [
  [0.8, 50],
  [1.1, 50],
  [1, 30],
] as const;
/** A push further than this bursts. */
const BURST_DISTANCE = 2;
const BURST_Y = 0.5;
/** The kill sound plays when the arena holds exactly this many fighters. */
const KILL_COUNT = 10;

/** The slide of a pushed fighter: a squash, 180 ms of sliding, and a fall when it lands off the ground. */
export class HitAction extends BaseScript3D {
  /** The fighter that pushed this one. */
  target: Object3D | null = null;
  saveDistance = 0;
  saveAngle = 0;
  /** How many pushes in a row led to this one. */
  lNum = 0;
  /**
   * Makes the cleanup run once and tells a burst that loads late to destroy its copy.
   */
  isdispose = false;
  script: Fighter | null = null;
  private effect: Object3D | null = null;
  /**
   * The landing, a vanished node and the timer can all call end; only the first call destroys.
   */
  private ended = false;

  override onEnable(): void {
    this.script = Node3D.getComponent(this.node, Fighter);
    GameSceneApi.runOnce(LIFE_MS, this, this.end);
  }

  setTarget(node: Object3D, distance: number, angle: number, lNum: number): void {
    this.saveDistance = distance;
    this.saveAngle = angle;
    this.lNum = lNum;
    if (distance > BURST_DISTANCE) this.burst(node);
    // Ground points hold the world z in y, so the result's y goes back into z below.
    const from: GroundPoint = { x: node.position.x, y: node.position.z };
    const to = getDistanceAngleToPos(from, distance, angle);
    this.squash(node, 0);
    GameSceneApi.runTween(node.position, { x: to.x, z: to.y }, SLIDE_MS, undefined, () => this.landed(node));
  }

  override onDisable(): void {
    super.onDisable();
    if (this.isdispose) return;
    this.isdispose = true;
    if (this.effect) Node3D.destroy(this.effect);
    this.effect = null;
    GameSceneApi.clearRunTweens(this.node.scale);
    GameSceneApi.clearRunTweens(this.node.position);
  }

  private burst(node: Object3D): void {
    ArenaEffects.load(ArenaEffects.KNOCK, (clone) => {
      if (this.isdispose || Node3D.isDestroyed(node)) return Node3D.destroy(clone);
      clone.scale.set(1, 1, 1);
      clone.position.set(0, BURST_Y, 0);
      node.add(clone);
      Node3D.refreshTree(clone);
      ArenaEffects.play(clone);
      this.effect = clone;
    });
  }

  /** Down, up and back to the fighter's size, one stage after another. */
  private squash(node: Object3D, stage: number): void {
    if (stage >= SQUASH.length) return;
    if (this.gone(node)) return this.end();
    // For a fighter of scale 1.5 the stages aim at 1.2, 1.65 and 1.5.
    const s = (this.script?.scale ?? 1) * SQUASH[stage][0];
    GameSceneApi.runTween(node.scale, { x: s, y: s, z: s }, SQUASH[stage][1], undefined, () =>
      this.squash(node, stage + 1),
    );
  }

  private landed(node: Object3D): void {
    if (this.gone(node)) return this.end();
    GameSceneApi.clearRunTweens(node.position);
    const mover = Node3D.getComponent(node, MoveAction);
    // A path action started under this lock destroys itself, so the AI could not steer again
    // without the release.
    if (mover) mover.is_lock_more = false;
    const grid = MapData.singleton?.mptData;
    // With no grid loaded the fighter counts as landed on the ground.
    if (grid && !grid.isRun(node)) {
      if (this.target && Node3D.getComponent(this.target, HeroAttribute)) {
        // The size is read before the removal, so the sound belongs to the push that takes ten
        // fighters to nine.
        if (GameSceneApi.things.size === KILL_COUNT) ArenaEffects.playSound(ArenaEffects.killSound);
        GameSceneApi.things.delete(node.name);
        brio.event.dispatch(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
      }
      Node3D.addComponent(node, HighDownAction).target = this.target;
    } else {
      this.target = null;
    }
    this.end();
  }

  private gone(node: Object3D): boolean {
    return this.destroyed || Node3D.isDestroyed(node);
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.destroy();
  }
}

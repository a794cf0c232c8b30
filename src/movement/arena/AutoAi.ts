import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { Object3D } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import type { BaseAction } from '../ai/BaseAction.ts';
import { BaseAi } from '../ai/BaseAi.ts';
import { CheckDistanceAction } from '../ai/CheckDistanceAction.ts';
import { BaseMoveAction } from '../mover/BaseMoveAction.ts';
import { HitAction } from './HitAction.ts';
import { LookMoveAction } from './LookMoveAction.ts';
import { PCMoveAction } from './PCMoveAction.ts';
import { FIGHTER, PlayerThing } from './PlayerThing.ts';
import { RandromMoveAction } from './RandromMoveAction.ts';

/** Frames between decisions. */
const DECIDE_FRAMES = 30;
/** A fighter this near is chased. */
const CHASE_REACH = 2;

/** The arena fighter's AI: every 30 frames it chases a fighter nearby or wanders to a random spot. */
export class AutoAi extends BaseAi {
  totalTime = DECIDE_FRAMES;
  /** Frames to the next decision. */
  time = DECIDE_FRAMES;
  checkAction: CheckDistanceAction | null = null;
  script: PlayerThing | null = null;

  override onEnable(): void {
    if (this.script) return;
    const node = this.node;
    node.name = 'npc' + node.id;
    this.script = Node3D.addComponent(node, PlayerThing);
    GameSceneApi.things.set(node.name, node);
    this.totalTime = this.time = DECIDE_FRAMES;
    this.checkAction = Node3D.addComponent(node, CheckDistanceAction);
    // The paths need a waypoint mover; a fighter that brings its own keeps it.
    if (!Node3D.getComponent(node, BaseMoveAction)) Node3D.addComponent(node, PCMoveAction);
    brio.event.dispatch(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
  }

  override onUpdate(): void {
    if (GameSceneApi.GamePause || !slot('game').isStartGame) return;
    if (this.time === 0) {
      // A knock-back holds the decision until its first frame after.
      if (Node3D.getComponent(this.node, HitAction)) return;
      const found = this.checkAction?.checkAll(CHASE_REACH, FIGHTER).mode ?? null;
      if (found ? this.chase(found) : this.wander()) return;
      this.time = DECIDE_FRAMES;
    }
    this.time--;
  }

  /** Starts or refreshes the chase; true when it only refreshed (the countdown restarts itself). */
  private chase(found: Object3D): boolean {
    const chase = this.actionOf(LookMoveAction);
    const current = this.aiAction;
    if (current && (!(current instanceof LookMoveAction) || chase.target !== found)) {
      this.clear_ai();
    } else if (current instanceof LookMoveAction) {
      return this.refresh(current);
    }
    chase.action(found);
    this.aiAction = chase;
    return false;
  }

  private wander(): boolean {
    const wander = this.actionOf(RandromMoveAction);
    if (this.aiAction?.destroyed) this.aiAction = null;
    const current = this.aiAction;
    if (current && !(current instanceof RandromMoveAction)) {
      this.clear_ai();
    } else if (current instanceof RandromMoveAction) {
      return this.refresh(current);
    }
    wander.action();
    this.aiAction = wander;
    return false;
  }

  private refresh(action: BaseAction): boolean {
    action.res_action();
    this.time = DECIDE_FRAMES;
    return true;
  }

  private actionOf<T extends BaseAction>(cls: new () => T): T {
    return Node3D.getComponent(this.node, cls) ?? Node3D.addComponent(this.node, cls);
  }
}

PCMoveAction.autoAi = AutoAi;

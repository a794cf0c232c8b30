// The run's facade first: the actor chain reaches back into it while loading.
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { Object3D } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { lswitch } from '../../app/core/lswitch.ts';
import { serror } from '../../app/core/slog.ts';
import { slot } from '../../data/dts.ts';
import { Animator } from '../../engine/three/Animator.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { ParticleSystem } from '../../engine/three/ParticleSystem.ts';
import { Ease } from '../../engine/tween/Ease.ts';
import { Group_role_effect } from '../../resources/GroupManifests.ts';
import { ResUrl } from '../../app/core/ResUrl.ts';
import { AREA } from '../../world/grid/D2calcuateUtils.ts';
import { getDistanceAngleToPos, getPosToAngle, type GroundPoint } from '../../world/grid/geometry.ts';
import { HeroAttribute } from '../../world/things/attribute/HeroAttribute.ts';
import type { OnceParams } from '../../world/things/BaseThing.ts';
import { ArenaEffects } from './ArenaEffects.ts';
import { Fighter } from './Fighter.ts';
import { HighDownAction } from './HighDownAction.ts';
import { HitAction } from './HitAction.ts';
import { NumOneAction } from './NumOneAction.ts';

/** The node mark and actor type of a fighter. */
export const FIGHTER = 2;
/** The node mark of the player-steered fighter. */
export const STEERED = 1;
/** A fighter above this height (falling or lifted) touches nobody. */
const TOUCH_HEIGHT = 1;
const PUSH = 2;
/** The steered fighter's push while its bonus is on. */
const PUSH_UP = 2.2;
/** Each level of difference multiplies or divides a push by this. */
const LEVEL_GAIN = 1.21;
const SIZE_PER_LEVEL = 0.2;
const GROW_MS = 2000;
const HIT_Y = 0.5;
const LV = 0;

const own: GroundPoint = { x: 0, y: 0 };
const other: GroundPoint = { x: 0, y: 0 };
const contact: GroundPoint = { x: 0, y: 0 };

/** The level of a fighter node's hit points, 0 without them. */
function levelOf(node: Object3D): number {
  return Node3D.getComponent(node, HeroAttribute)?.getValue(LV) ?? 0;
}

function ground(node: Object3D, out: GroundPoint): GroundPoint {
  out.x = node.position.x;
  out.y = node.position.z;
  return out;
}

/**
 * A fighter of the bumper arena: a round footprint that grows with its level; touching another
 * fighter pushes it away and is pushed back, harder the higher the pusher's level.
 */
export class PlayerThing extends Fighter {
  /** Contact radius on the ground; a fighter without a level touches nobody. */
  r: number | undefined;
  roleEffect = new Map<number, Object3D>();

  override onEnable(): void {
    this.playEffect = new Map();
    this.roleEffect = new Map();
    Node3D.marks(this.node).type = FIGHTER;
    this.type = FIGHTER;
    this.ani = Node3D.getComponent(this.node, Animator);
    super.onEnable();
    this.monitor(`${EventNames.SLIME_LEVEL_REF}_${this.node.name}`, this.onLevelHandler);
    this.monitor(EventNames.ONE_PLAYER_CHANGE, this.onOnePlayerChange);
  }

  override onUpdate(): void {
    super.onUpdate();
    ground(this.node, own);
    GameSceneApi.things.forEach(this.touch);
  }

  /** The contact test against one registry entry; a dead entry is dropped on the way. */
  private readonly touch = (q: Object3D | undefined, name: string): void => {
    const node = this.node;
    if (!q || Node3D.isDestroyed(q)) {
      GameSceneApi.things.delete(name);
      return;
    }
    if (q === node || node.position.y > TOUCH_HEIGHT) return;
    const them = Node3D.getComponent(q, PlayerThing);
    if (them && AREA(own, this.r ?? NaN, ground(q, other), them.r ?? NaN) > 0)
      this.hitTargetHandler(Number(Node3D.marks(q).type), q);
  };

  onOnePlayerChange(name: string): void {
    const marker = Node3D.getComponent(this.node, NumOneAction);
    if (name === this.node.name) {
      if (!marker) Node3D.addComponent(this.node, NumOneAction);
    } else {
      marker?.destroy();
    }
  }

  onLevelHandler(level: number): void {
    if (this.isdispose) return;
    const scale = 1 + SIZE_PER_LEVEL * level;
    this.scale = scale;
    this.r = scale / 2;
    const size = this.node.scale;
    if (size.x === scale) return;
    GameSceneApi.clearRunTweens(size);
    GameSceneApi.runTween(size, { x: scale, y: scale, z: scale }, GROW_MS, Ease.backOut);
  }

  play_skill_effect_end(state: string, url: string, handler?: () => void, param: OnceParams = {}): void {
    if (this.isdispose) return;
    this.ani?.play(state);
    this.playOnceParticleRes(url, handler, param);
  }

  /** One particle of the effect, here or where the fighter stands; the copy goes after its time. */
  playOnceParticleRes(url: string, handler?: () => void, param: OnceParams = {}): void {
    if (this.isdispose) return;
    ArenaEffects.load(url, (clone) => {
      if (this.isdispose || this.destroyed) return Node3D.destroy(clone);
      const ps = param.size ? Node3D.getComponent(clone, ParticleSystem) : null;
      // The size is the particles' start size; the copy keeps its scale.
      if (param.size && ps) ps.startSize = param.size;
      this.showOnce(clone, param, this.node.position, handler);
    });
  }

  playRoleEnumParticleRes(type: number, parent: Object3D): void {
    const path = Group_role_effect.res_dic[type];
    if (!path) return;
    ArenaEffects.load(ResUrl.d3res + path, (clone) => {
      if (this.isdispose || Node3D.isDestroyed(parent)) return Node3D.destroy(clone);
      clone.scale.set(1, 1, 1);
      clone.position.set(0, 0, 0);
      parent.add(clone);
      Node3D.refreshTree(clone);
      this.roleEffect.set(type, clone);
    });
  }

  clearRoleEnumParticleRes(type: number): void {
    const effect = this.roleEffect.get(type);
    if (effect) Node3D.destroy(effect);
    this.roleEffect.delete(type);
  }

  playAction(state: string): void {
    this.ani?.play(state);
  }

  /** Takes a node off the named bone of the model it hangs on; a node not on that bone stays. */
  unLinkSprite3DToAvatarNode(node: Object3D, boneName: string): void {
    const bone = this.thing ? Node3D.find(this.thing, boneName) : null;
    if (bone && node.parent === bone) return void node.removeFromParent();
    if (lswitch.game_log === 1) serror('解除绑定失败');
  }

  override stopParticleRes(): void {
    super.stopParticleRes();
    for (const effect of this.roleEffect.values()) Node3D.destroy(effect);
    this.roleEffect.clear();
  }

  override die(): void {
    if (this.isdispose) return;
    slot('game').isUp = false;
    if (!GameSceneApi.mainscene) return;
    GameSceneApi.things.delete(this.node.name);
    Node3D.destroy(this.node);
  }

  /** True when the touch pushed the two fighters apart. */
  hitTargetHandler(type: number, target: Object3D, _name?: string): boolean {
    const node = this.node;
    if (target === node || type !== FIGHTER) return false;
    if (Node3D.getComponent(node, HighDownAction) || Node3D.getComponent(target, HighDownAction)) return false;
    const mine = Node3D.getComponent(node, HitAction);
    const theirs = Node3D.getComponent(target, HitAction);
    // Already pushing each other: no new push until one slide ends.
    if (mine?.target === target && theirs?.target === node) return false;
    const them = Node3D.getComponent(target, PlayerThing);
    if (!them) return false;
    this.trace(target, 'start');
    // A slide from a third fighter gives way to this push; its chain goes on.
    let ownChain = 0;
    let theirChain = 0;
    if (mine && mine.target !== target) {
      ownChain = mine.lNum;
      mine.destroy();
    }
    if (theirs && theirs.target !== node) {
      theirChain = theirs.lNum;
      theirs.destroy();
    }
    const steered = Node3D.marks(node).state === STEERED || Node3D.marks(target).state === STEERED;
    if (!(slot('game').isPauseGame && steered)) {
      this.AhitB(target, ownChain + 1);
      them.AhitB(node, theirChain + 1);
      this.playHit(target);
    }
    this.trace(target, 'end');
    return true;
  }

  /** Pushes the target away from this fighter, by the two levels. */
  AhitB(target: Object3D, lNum: number): void {
    const node = this.node;
    const hit = Node3D.addComponent(target, HitAction);
    hit.target = node;
    const a = getPosToAngle(ground(node, own), ground(target, other));
    const base = Node3D.marks(node).state === STEERED && slot('game').isUp ? PUSH_UP : PUSH;
    const lp = levelOf(node);
    const lt = levelOf(target);
    const d = base * LEVEL_GAIN ** (lp - lt);
    if (lswitch.game_log === 1)
      serror(`${node.name} pushes ${target.name}: ${base} x ${LEVEL_GAIN}^(${lp} - ${lt}) = ${d}, chain ${lNum}`);
    hit.setTarget(target, d, a, lNum);
  }

  /** The spark where the two footprints meet; it stays in the scene. */
  playHit(target: Object3D): void {
    const node = this.node;
    getDistanceAngleToPos(ground(node, own), this.r ?? 0, getPosToAngle(own, ground(target, other)), contact);
    const x = contact.x;
    const z = contact.y;
    ArenaEffects.load(ArenaEffects.HIT, (clone) => {
      const scene = GameSceneApi.mainscene;
      if (!scene) return Node3D.destroy(clone);
      clone.position.set(x, HIT_Y, z);
      clone.scale.set(1, 1, 1);
      scene.add(clone);
      Node3D.refreshTree(clone);
      ArenaEffects.play(clone);
    });
  }

  override onDisable(): void {
    super.onDisable();
    if (this.isdispose) return;
    this.isdispose = true;
    Node3D.getComponent(this.node, NumOneAction)?.destroy();
    this.stopParticleRes();
  }

  private trace(target: Object3D, phase: string): void {
    if (lswitch.game_log === 1) serror(`${this.node.name} vs ${target.name} ${phase}-----------------------------`);
  }
}

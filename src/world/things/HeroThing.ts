/*
 * Adds fighting behaviour to a movable actor. Contacts reported by the hit zone keep `hitlist`
 * current, and starting an animation resets the attack counter. Effects load asynchronously, so
 * their callbacks check again whether the actor or parent is still there before showing a copy.
 * `die` destroys the node, and the clean-up in `onDestroy` sets `isdispose`, after which new
 * effect requests and further deaths return at once.
 */
import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { slot } from '../../data/dts.ts';
import type { BoxCollider } from '../../engine/three/BoxCollider.ts';
import { Animator } from '../../engine/three/Animator.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { AutoAi } from '../../movement/arena/AutoAi.ts';
import { DRes } from '../../resources/DRes.ts';
import { Group_role_effect } from '../../resources/GroupManifests.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { AniEnums, AniName } from './AniEnums.ts';
import { HeroAttribute } from './attribute/HeroAttribute.ts';
import { MoveThing } from './MoveThing.ts';
import type { OnceParams } from './BaseThing.ts';

const ROOT = 'res/res3D/';
const at = new Vector3();

/**
 * A live actor that hits and is hit: the hit list of its hit zone, the attack-frame counter,
 * the buff marks, one-shot and role effects, and death.
 */
export class HeroThing extends MoveThing {
  isDie = false;
  hitcount = 0;
  hitlist: Object3D[] = [];
  is_buff_magnet = false;
  is_buff_power = false;
  roleEffect = new Map<number, Object3D>();

  override onEnable(): void {
    // `thing` must be set before the animator lookup below, which would otherwise search null; the
    // base class repeats this default too late for that.
    this.thing ??= this.node;
    this.roleEffect = new Map();
    this.type = 2;
    this.ani = Node3D.getComponent(this.thing, Animator);
    super.onEnable();
  }

  override initThing(): void {
    this.ani = this.thing ? Node3D.getComponent(this.thing, Animator) : null;
    const attribute = this.addCom(this.node, HeroAttribute);
    this.attribute = attribute;
    // The fighting actor's own set-up makes an arena fighter; every live actor replaces it.
    this.ai = this.addCom(this.node, AutoAi);
    attribute.init(2, 0);
  }

  triggerHit(type: number, other: BoxCollider): void {
    const node = other.node;
    // Type 1 enters, any other type leaves. The index check keeps a node from being listed twice,
    // and it guards the removal, because `splice(-1, 1)` would drop the last entry instead.
    const i = this.hitlist.indexOf(node);
    if (type === 1) {
      if (i < 0) this.hitlist.push(node);
    } else if (i >= 0) {
      this.hitlist.splice(i, 1);
    }
  }

  override playAni(id: AniEnums): void {
    super.playAni(id);
    // Reset even when the base call returned early for a missing state, so hits counted for an
    // earlier attack do not carry over.
    this.hitcount = 0;
  }

  override onPlayerEnd(name: string): void {
    if (name === AniName[AniEnums.attack]) this.playAni(AniEnums.idle);
  }

  play_skill_effect_end(action: string, url: string, handler?: () => void, param?: OnceParams): void {
    if (this.isdispose) return;
    this.ani?.play(action);
    this.playOnceParticleRes(url, handler, param);
  }

  playOnceParticleRes(url: string, handler?: () => void, param: OnceParams = {}): void {
    if (this.isdispose) return;
    DRes.inst.load3d.particleRes(url, (clone) => {
      if (!clone) return;
      if (this.isdispose || this.destroyed) return Node3D.destroy(clone);
      if (param.size) clone.scale.setScalar(param.size);
      // `at` is shared scratch, so the position is read when the effect arrives, not when it was
      // asked for. A local effect ignores the spot: `showOnce` puts it at the node's own origin.
      this.showOnce(clone, param, param.isLocal ? at : this.node.getWorldPosition(at), handler);
    });
  }

  playRoleEnumParticleRes(type: number, parent: Object3D): void {
    const path = Group_role_effect.res_dic[type];
    if (!path) return;
    DRes.inst.load3d.particleRes(ROOT + path, (clone) => {
      if (!clone) return;
      if (this.isdispose || Node3D.isDestroyed(parent)) return Node3D.destroy(clone);
      parent.add(clone);
      Node3D.refreshTree(clone);
      this.roleEffect.set(type, clone);
      clone.scale.set(1, 1, 1);
      clone.position.set(0, 0, 0);
    });
  }

  clearRoleEnumParticleRes(type: number): void {
    const effect = this.roleEffect.get(type);
    if (effect) Node3D.destroy(effect);
    this.roleEffect.delete(type);
  }

  override stopParticleRes(): void {
    super.stopParticleRes();
    for (const effect of this.roleEffect.values()) Node3D.destroy(effect);
    this.roleEffect.clear();
  }

  die(): void {
    if (this.isdispose || this.isDie) return;
    // Set before the node is destroyed, so a second call stops at the guard above. Without a main
    // scene the actor counts as dead but its node stays.
    this.isDie = true;
    slot('game').isUp = false;
    if (!GameSceneApi.mainscene) return;
    GameSceneApi.things.delete(this.node.name);
    Node3D.destroy(this.node);
  }

  hitTargetHandler(type: number, target: Object3D, _name?: string): boolean {
    if (target === this.node) return false;
    return type === 2;
  }

  override onDestroy(): void {
    super.onDestroy();
    // The base clean-up has run by now; this guard keeps the effect clean-up to a single pass.
    if (this.isdispose) return;
    this.isdispose = true;
    this.stopParticleRes();
  }
}

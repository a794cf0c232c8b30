/*
 * Turns an effect id into a loaded prefab and plays it by the row's type. An attached particle is
 * scaled and hung under a parent, and a one-shot particle is handed to the loader with its place.
 * A placed prefab goes through enter, wait and exit, where each phase starts its listed actions
 * together and gives way once all of them have called back. After the last phase, tags on the
 * node's marks, which the caller's handler can set, choose the reward.
 */
import { Object3D, Vector3 } from 'three';
import { GoldsFly } from '../../app/GoldsFly.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import type { q_effect } from '../../data/tables/q_effect.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Log } from '../../engine/log/Log.ts';
import { Clock } from '../../engine/loop/Clock.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { DRes } from '../../resources/DRes.ts';
import { Group_prop_effect } from '../../resources/GroupManifests.ts';
import type { Material3D } from '../../resources/Mode3DLoader.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { TableComAction } from './TableComAction.ts';

/** Options of `play`; every member is optional. */
export interface TableAniParams {
  mat?: Material3D;
  handler?: (node: Object3D) => void;
  /**
   * Zero counts as not given: an attached particle then keeps the scale it was loaded with.
   */
  size?: number;
  time?: number;
  parent?: Object3D | null;
  isLocal?: boolean;
}

/** Where an effect plays: a node (its world position) or a point. */
export type EffectAt = Object3D | { x: number; y: number; z: number };

export enum EffectPhase {
  enter = 'enter',
  wait = 'wait',
  exit = 'exit',
}

const ROOT = 'res/res3D/';
const EMPTY_PHASE = '0';
const COIN_GOLD = 10;
/**
 * One scratch vector shared by every `worldOf` call, so a result that must outlive the next call
 * has to be cloned.
 */
const at = new Vector3();

/** The manifest index of an effect's prefab, by the name the content build gives it. */
function prefabIndex(row: q_effect): number | undefined {
  return Group_prop_effect.res_enum[`_prop_effect_${row.effectName}_glb`];
}

function worldOf(p: EffectAt): Vector3 {
  if (p instanceof Object3D) return p.getWorldPosition(at);
  return at.set(p.x, p.y, p.z);
}

function removeNode(node: Object3D): void {
  if (!Node3D.isDestroyed(node)) Node3D.destroy(node);
}

/** Plays the rows of the effect table: attached and one-shot particles, and prefabs in phases. */
export class TableAni {
  static play(p: EffectAt | null | undefined, id: number, params: TableAniParams = {}): void {
    const row = tbs.effect.getTbByEffectId(id);
    if (!p || !row) return;
    const index = prefabIndex(row);
    const path = index === undefined ? undefined : Group_prop_effect.res_dic[index];
    // The index is compared with `undefined` because 0 is a number like the others and must not
    // read as a missing prefab.
    if (index === undefined || !path) return Log.info('effect', 'effect without a prefab: ' + id);
    const handler = params.handler;
    switch (row.effectType) {
      case 0:
        return DRes.inst.load3d.particleRes(ROOT + path, (clone) => {
          if (!clone) return;
          clone.position.set(0, 0, 0);
          if (params.size) clone.scale.setScalar(params.size);
          if (params.parent) {
            // The parent may have been destroyed while the particle loaded; the clone is then
            // destroyed too, and the handler isn't called.
            if (Node3D.isDestroyed(params.parent)) return Node3D.destroy(clone);
            params.parent.add(clone);
            Node3D.refreshTree(clone);
          }
          handler?.(clone);
        });
      case 1: {
        // Taken now, not on arrival: the effect appears where the node stood at the call, even if
        // it moves during the load.
        const place = worldOf(p).clone();
        return DRes.inst.load3d.res(ROOT + path, GameSceneApi.mainscene, 0, params.mat, (node) => {
          if (!node) return;
          node.position.copy(place);
          // The handler must run before the phases. When all three are empty they finish inside
          // the next call, and the reward already needs the tags the handler sets.
          handler?.(node);
          TableAni.phases(node, row);
        });
      }
      case 2:
        return DRes.inst.load3d.playOnceParticleRes(
          index,
          { position: worldOf(p).clone() },
          (n) => n && handler?.(n),
          params.parent,
          params,
        );
      default:
        Log.info('effect', 'effect type not played in 3D: ' + id);
    }
  }

  /** Enter, wait and exit one after another, then the reward by the node's tags. */
  private static phases(node: Object3D, row: q_effect): void {
    const order: [EffectPhase, string][] = [
      [EffectPhase.enter, row.effectEnter],
      [EffectPhase.wait, row.effectWait],
      [EffectPhase.exit, row.effectExit],
    ];
    const marks = Node3D.marks(node);
    const run = (i: number): void => {
      // The node can be destroyed while a phase's actions run; a late callback then stops here
      // without paying a reward.
      if (Node3D.isDestroyed(node)) return;
      if (i >= order.length) return TableAni.complete(node);
      const [phase, list] = order[i];
      // Written before the empty check, so skipped phases are recorded too and a node that went
      // through all three ends with "exit".
      marks.state = phase;
      if (phase === EffectPhase.wait) marks.time = Clock.now;
      if (!list || list === EMPTY_PHASE) return run(i + 1);
      const ids = list.split('|');
      let ended = 0;
      const one = (): void => {
        // An action may call back during the loop below. Counting against the full list keeps the
        // phase open until the last one: with two ids, the first completion gives 1 and the second
        // moves on.
        if (++ended === ids.length) run(i + 1);
      };
      for (const id of ids) {
        const action = tbs.effectAction.getTbByEffectActionId(id);
        // Only node actions run in a phase; another kind holds the phase where it is.
        if (action?.effectActionType === 3) TableComAction.playCom(node, action, one);
      }
    };
    run(0);
  }

  /** The reward of a picked drop, by its type tag. */
  private static complete(node: Object3D): void {
    const marks = Node3D.marks(node);
    const type = Number(marks.type);
    // Matches every type from 200 to 299, so 201 opens the buff panel. A node without a type tag
    // gives NaN, matches no branch and stays in the scene.
    if (Math.floor(type / 100) === 2) {
      PanelManager.openpanel(UINAME.GameBuffPanel, { info: tbs.drop.getTbByDropId(Number(marks.dropId)) });
      removeNode(node);
    } else if (type === 102) {
      const body = GameSceneApi.player?.node;
      if (!body) return removeNode(node);
      // The node is the start of the flight, so it is removed only when the flight reports its
      // end.
      GoldsFly.create3d(COIN_GOLD, body, node, () => removeNode(node));
    } else if (type === 301) {
      PanelManager.openTopTipPanel(UINAME.GameFusePanel, marks.shoptb);
      removeNode(node);
    }
  }
}

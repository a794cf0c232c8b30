import type { Object3D } from 'three';
import type { q_effectAction } from '../../data/tables/q_effectAction.ts';
import { Log } from '../../engine/log/Log.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import type { Done } from './D3ComUtils.ts';
import { TableAniApi } from './TableAniApi.ts';

const LOCAL = 'local';
const NO_NODE = '0';

/** Runs one row of the action table on an effect node. */
export class TableComAction {
  /**
   * Calls `callback` once when the action ends. An action name that resolves to nothing never
   * ends; a row whose target names no node has nothing to do and ends at once.
   */
  static playCom(node: Object3D, row: q_effectAction, callback: Done): void {
    const action = TableAniApi.getAction(row.effectAction);
    if (!action) return;
    const path = row.effectActionTarget;
    const target = path === LOCAL ? node : path === NO_NODE ? null : TableAniApi.getTargetByPath(node, path);
    if (!target) {
      Log.warn('effect', 'effect action without a node: ' + row.effectActionId);
      return callback();
    }
    let called = false;
    const once = (): void => {
      if (called) return;
      called = true;
      callback();
    };
    const com = Node3D.getComponent(target, action.cls) ?? Node3D.addComponent(target, action.cls);
    if (action.method === 'vibrate') return com.vibrate(once);
    com[action.method](once, action.axis, row.effectValue, row.effectCount);
  }
}

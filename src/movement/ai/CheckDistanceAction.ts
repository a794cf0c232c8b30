import { Vector3, type Object3D } from 'three';
import { Node3D } from '../../engine/three/Node3D.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { BaseThing } from '../../world/things/BaseThing.ts';
import { BaseAction } from './BaseAction.ts';

/** The nearest actor found, or none; `d` its ground distance. */
export interface NearestThing {
  mode: Object3D | null;
  d: number | null;
}

const own = new Vector3();
const other = new Vector3();

/** The distance query: the nearest registered actor of a kind within a distance. */
export class CheckDistanceAction extends BaseAction {
  /** The record every query fills; read it before the next query. */
  private readonly found: NearestThing = { mode: null, d: null };

  /** Type 0 or none takes any actor but the querying one; equal distances keep the earlier. */
  override checkAll(distance: number, type = 0): NearestThing {
    const found = this.found;
    found.mode = null;
    found.d = null;
    const self = this.node;
    self.getWorldPosition(own);
    for (const node of GameSceneApi.things.values()) {
      if (Node3D.isDestroyed(node)) continue;
      node.getWorldPosition(other);
      // sqrt, not hypot: a call into hypot boxes its arguments every time.
      const dx = other.x - own.x;
      const dz = other.z - own.z;
      const d = Math.sqrt(dx * dx + dz * dz);
      if (d > distance || node === self) continue;
      if (type && Node3D.getComponent(node, BaseThing)?.type !== type) continue;
      if (found.d === null || d < found.d) {
        found.mode = node;
        found.d = d;
      }
    }
    return found;
  }
}

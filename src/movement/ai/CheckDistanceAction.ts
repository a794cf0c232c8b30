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

/**
 * The query under way, for `consider`: walking the registry with `forEach` and one callback
 * makes no iterator, and a distance kept in a number-only field is not boxed at each candidate.
 */
const scan = { self: null as Object3D | null, distance: 0, type: 0, best: Infinity, node: null as Object3D | null };

function consider(node: Object3D): void {
  if (Node3D.isDestroyed(node)) return;
  node.getWorldPosition(other);
  // sqrt, not hypot: a call into hypot boxes its arguments every time.
  const dx = other.x - own.x;
  const dz = other.z - own.z;
  const d = Math.sqrt(dx * dx + dz * dz);
  if (d > scan.distance || node === scan.self) return;
  if (scan.type && Node3D.getComponent(node, BaseThing)?.type !== scan.type) return;
  if (scan.node === null || d < scan.best) {
    scan.node = node;
    scan.best = d;
  }
}

/** The distance query: the nearest registered actor of a kind within a distance. */
export class CheckDistanceAction extends BaseAction {
  /** The record every query fills; read it before the next query. */
  private readonly found: NearestThing = { mode: null, d: null };

  /** Type 0 or none takes any actor but the querying one; equal distances keep the earlier. */
  override checkAll(distance: number, type = 0): NearestThing {
    const self = this.node;
    self.getWorldPosition(own);
    scan.self = self;
    scan.distance = distance;
    scan.type = type;
    scan.node = null;
    GameSceneApi.things.forEach(consider);
    const found = this.found;
    found.mode = scan.node;
    found.d = scan.node ? scan.best : null;
    scan.self = scan.node = null;
    return found;
  }
}

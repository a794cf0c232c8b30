import type { Object3D } from 'three';
import { Node3D } from '../../engine/three/Node3D.ts';
import type { GroundPoint } from '../../world/grid/geometry.ts';
import type { MptData } from '../../world/grid/MptData.ts';
import { MapData } from '../../world/map/MapData.ts';
import { BaseAction } from '../ai/BaseAction.ts';
import { PCMoveAction } from './PCMoveAction.ts';

/** Base of the fighter's path actions: a point to aim at and the way there for the waypoint mover. */
export class PathAction extends BaseAction {
  /** The point aimed at. */
  pos: GroundPoint | null = null;

  protected get grid(): MptData | null {
    return MapData.singleton?.mptData ?? null;
  }

  /** False without an owner; a steering lock on the mover ends the action. */
  protected usable(): boolean {
    if (this.destroyed) return false;
    if (!this.move_action?.is_lock_more) return true;
    this.destroy();
    return false;
  }

  /** Aims at a random walkable point; false when the grid has none. */
  protected aimAtRandom(): boolean {
    this.pos = this.grid?.getRandomPos() ?? null;
    return this.pos !== null;
  }

  protected aimAt(node: Object3D): void {
    this.pos = { x: node.position.x, y: node.position.z };
  }

  /** Hands the way to the aimed point to the waypoint mover; same cell or no way changes nothing. */
  protected walk(): void {
    const pos = this.pos;
    const map = MapData.singleton;
    if (!pos || !map) return;
    const at = this.node.position;
    const path = map.getPixelPath(at.x, at.z, pos.x, pos.y);
    if (path && path.length > 0) Node3D.getComponent(this.node, PCMoveAction)?.resPath(path);
  }
}

/*
 * Finds the bounding rectangle of the py cells in the store's bordered grid and lays one
 * half-transparent plane with a flat collider over it. Grid indexes serve directly as world x and
 * z, so the grid must be loaded before either method is used. The plane is kept so that a later
 * call can replace it.
 */
import { Mesh, MeshBasicMaterial, PlaneGeometry, Vector3, type Object3D } from 'three';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { BoxCollider } from '../../../engine/three/BoxCollider.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { MptEnum } from '../MptEnum.ts';
import type { MptData } from '../MptData.ts';

/**
 * Scratch vector shared by all instances; its value holds only until the next isPlane call.
 */
const at = new Vector3();

/** A see-through plane laid over the py area of the grid, and the plane-cell test. */
export class PyMptModel {
  private plane: Mesh | null = null;

  constructor(readonly owner: MptData) {}

  createPyPoint(): void {
    const flags = this.owner.gridFlags;
    let sx = Infinity;
    let sz = Infinity;
    let ex = -Infinity;
    let ez = -Infinity;
    for (let x = 0; x < flags.length; x++) {
      for (let z = 0; z < flags[x].length; z++) {
        const kind = flags[x][z];
        if (kind !== MptEnum.PY_WALKABLE && kind !== MptEnum.PY_UNWALKABLE) continue;
        sx = Math.min(sx, x);
        sz = Math.min(sz, z);
        ex = Math.max(ex, x);
        ez = Math.max(ez, z);
      }
    }
    // The old plane goes before the early return below, so a grid without py cells ends up with no
    // plane.
    if (this.plane && !Node3D.isDestroyed(this.plane)) Node3D.destroy(this.plane);
    this.plane = null;
    const root = GameSceneApi.mainscene;
    if (sx === Infinity || !root) return;
    const l = ex - sx + 1;
    const w = ez - sz + 1;
    // One segment per two cells, but at least one: a strip 1 cell wide would otherwise get
    // floor(0.5) = 0.
    const geometry = new PlaneGeometry(l, w, Math.max(1, Math.floor(l / 2)), Math.max(1, Math.floor(w / 2)));
    geometry.rotateX(-Math.PI / 2);
    const plane = new Mesh(geometry, new MeshBasicMaterial({ color: 0xffffff, transparent: true, opacity: 0.5 }));
    Node3D.marks(plane).triggerType = 0;
    root.add(plane);
    // The last cell counts in full: columns 10 to 13 give l = 4 and a centre at 10 + 2 = 12.
    plane.position.set(sx + l / 2, 0, sz + w / 2);
    Node3D.addComponent(plane, BoxCollider).size.set(l, 0, w);
    this.plane = plane;
  }

  /** Whether the node stands on a plane cell; column 0 and row 0 never are. */
  isPlane(node: Object3D): boolean {
    const p = node.getWorldPosition(at);
    const x = Math.floor(p.x);
    const z = Math.floor(p.z);
    if (x === 0 || z === 0) return false;
    // A point off the grid, negative or beyond the last column, reads undefined and so is not a
    // plane cell.
    return this.owner.gridFlags[x]?.[z] === MptEnum.PLANE_WALKABLE;
  }
}

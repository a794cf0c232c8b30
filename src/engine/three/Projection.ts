// World points to stage coordinates, for labels over heads and hit images on the 2D layers.
import { Vector3, type Camera } from 'three';

const p = new Vector3();

export interface StagePoint {
  x: number;
  y: number;
  /** In front of the camera and within its depth range. */
  inFront: boolean;
}

export class Projection {
  /** The stage point over a world point, for a view that fills a stage of the given size. */
  /** Per-frame callers pass their own `out` so that following a node allocates nothing. */
  static toStage(
    camera: Camera,
    world: { x: number; y: number; z: number },
    width: number,
    height: number,
    out: StagePoint = { x: 0, y: 0, inFront: false },
  ): StagePoint {
    camera.updateMatrixWorld();
    p.set(world.x, world.y, world.z).project(camera);
    out.x = ((p.x + 1) / 2) * width;
    out.y = ((1 - p.y) / 2) * height;
    out.inFront = p.z > -1 && p.z < 1;
    return out;
  }
}

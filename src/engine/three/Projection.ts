// World points to stage coordinates, for labels over heads and hit images on the 2D layers.
import { Vector3, type Camera } from 'three';

const p = new Vector3();

/**
 * What the camera's world matrices were last made from (its own transform and its parent's world
 * matrix), then the world matrix made: one made since by anyone else is made again.
 */
const seen = new Float64Array(42);
const WORLD = 26;
let seenCamera: Camera | null = null;
let seenParent: object | null = null;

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
    // Every label asks every step, mostly of a camera that has not moved since it was last made.
    if (moved(camera)) {
      camera.updateMatrixWorld();
      const e = camera.matrixWorld.elements;
      for (let i = 0; i < 16; i++) seen[WORLD + i] = e[i];
    }
    p.set(world.x, world.y, world.z).project(camera);
    out.x = ((p.x + 1) / 2) * width;
    out.y = ((1 - p.y) / 2) * height;
    out.inFront = p.z > -1 && p.z < 1;
    return out;
  }
}

/** Whether the camera's matrices must be made again; records what they are made from. */
function moved(camera: Camera): boolean {
  const parent = camera.parent;
  let changed = camera !== seenCamera || parent !== seenParent || !camera.matrixAutoUpdate;
  seenCamera = camera;
  seenParent = parent;
  const { position: t, quaternion: r, scale: s } = camera;
  changed = keep(0, t.x) || changed;
  changed = keep(1, t.y) || changed;
  changed = keep(2, t.z) || changed;
  changed = keep(3, r.x) || changed;
  changed = keep(4, r.y) || changed;
  changed = keep(5, r.z) || changed;
  changed = keep(6, r.w) || changed;
  changed = keep(7, s.x) || changed;
  changed = keep(8, s.y) || changed;
  changed = keep(9, s.z) || changed;
  if (parent) {
    const e = parent.matrixWorld.elements;
    for (let i = 0; i < 16; i++) changed = keep(10 + i, e[i]) || changed;
  }
  const w = camera.matrixWorld.elements;
  for (let i = 0; i < 16 && !changed; i++) changed = seen[WORLD + i] !== w[i];
  return changed;
}

function keep(i: number, value: number): boolean {
  if (seen[i] === value) return false;
  seen[i] = value;
  return true;
}

/*
 * Checks where world points land on the stage, and that camera matrices are remade just when
 * something they depend on has changed. The expected pixels are worked out from the field of view.
 * `Projection` remembers the last camera between calls, so the second test brings its own and
 * counts its updates with a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { Object3D, PerspectiveCamera } from 'three';
import { Projection } from './Projection.ts';

describe('Projection', () => {
  const camera = new PerspectiveCamera(60, 1336 / 540, 0.3, 500);
  camera.position.set(0, 10, 20);
  camera.lookAt(0, 10, 0);

  // Seen from 20 units away, 5 units sideways or up are 5 / 20 × 270 / tan 30° ≈ 116.9 pixels,
  // giving x ≈ 784.9 or y ≈ 153.1.
  it.each([
    ['the point looked at is the stage centre', [0, 10, 0], 668, 270, true],
    ['a point higher up is nearer the top', [0, 15, 0], 668, 270 - (5 / 20) * (270 / Math.tan(Math.PI / 6)), true],
    ['a point to the right is right of centre', [5, 10, 0], 668 + (5 / 20) * (270 / Math.tan(Math.PI / 6)), 270, true],
    ['a point behind the camera is not in front', [0, 10, 40], null, null, false],
  ] as const)('%s', (_, p, x, y, inFront) => {
    const s = Projection.toStage(camera, { x: p[0], y: p[1], z: p[2] }, 1336, 540);
    expect(s.inFront).toBe(inFront);
    if (x !== null) expect(s.x).toBeCloseTo(x, 3);
    if (y !== null) expect(s.y).toBeCloseTo(y, 3);
  });

  it('makes the camera matrices again only after the camera, its parent or its matrix moved', () => {
    const rig = new Object3D();
    const cam = new PerspectiveCamera(60, 1336 / 540, 0.3, 500);
    rig.add(cam);
    cam.position.set(0, 10, 20);
    const made = vi.spyOn(cam, 'updateMatrixWorld');
    const at = () => Projection.toStage(cam, { x: 5, y: 10, z: 0 }, 1336, 540).x;
    const first = at();
    at();
    expect(made).toHaveBeenCalledTimes(1);
    cam.position.x = 5;
    expect(at()).toBeCloseTo(668, 3);
    // The parent's world matrix moved the camera on to x = 10: the point is as far to the left.
    rig.position.x = 5;
    // Updates the rig without its children, leaving the camera's world matrix stale for `toStage`
    // to notice.
    rig.updateWorldMatrix(false, false);
    expect(at()).toBeCloseTo(1336 - first, 3);
    // Its world matrix made by someone else from other values: made again.
    cam.matrixWorld.makeTranslation(0, 0, 100);
    expect(at()).toBeCloseTo(1336 - first, 3);
    expect(made).toHaveBeenCalledTimes(4);
  });
});

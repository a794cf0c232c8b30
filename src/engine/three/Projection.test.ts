import { describe, expect, it } from 'vitest';
import { PerspectiveCamera } from 'three';
import { Projection } from './Projection.ts';

describe('Projection', () => {
  const camera = new PerspectiveCamera(60, 1336 / 540, 0.3, 500);
  camera.position.set(0, 10, 20);
  camera.lookAt(0, 10, 0);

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
});

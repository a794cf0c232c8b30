/*
 * Checks the flat helpers and the node helpers against small worked numbers, such as the 3-4-5
 * triangle from (1, 2) to (4, 6). Flat points carry world z in their y, so node results are
 * compared on x and z. The move step and the yaw conversion are held against the direction
 * three.js reports for a turned node, so a flipped sign in either would show.
 */
import { Object3D, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { D3calculateUtils } from './D3calculateUtils.ts';
import {
  getATBNextDistance,
  getDistance,
  getDistanceAngleEToPos,
  getDistanceAngleToPos,
  getPosToAngle,
  getPosToAngleAndDistance,
} from './geometry.ts';

const DEG = Math.PI / 180;

describe('ground geometry', () => {
  it('measures directions and distances, and inverts them', () => {
    const p = { x: 1, y: 2 };
    const q = { x: 4, y: 6 };
    expect(getDistance(p, q)).toBe(5);
    expect(getPosToAngle(p, p)).toBe(0);
    expect(getPosToAngle(p, { x: 1, y: 5 }, true)).toBeCloseTo(90);
    const back = getDistanceAngleToPos(p, getDistance(p, q), getPosToAngle(p, q));
    expect([back.x, back.y]).toEqual([expect.closeTo(4), expect.closeTo(6)]);
    expect(getPosToAngleAndDistance(p, q)).toEqual({ a: getPosToAngle(p, q), d: 5 });
  });

  it.each([0, 90, 180, -90, 37, 300])(
    'the move step with negated speed and yaw %d goes where a node of that yaw faces',
    (yaw) => {
      const node = new Object3D();
      node.rotation.y = yaw * DEG;
      const facing = node.getWorldDirection(new Vector3());
      // At yaw 90 the node faces (1, 0, 0), and this call gives x = 2 + (−0.5)(−1) = 2.5 and y =
      // 3.
      const to = getDistanceAngleEToPos({ x: 2, y: 3 }, -0.5, -yaw);
      expect(to.x).toBeCloseTo(2 + facing.x * 0.5);
      expect(to.y).toBeCloseTo(3 + facing.z * 0.5);
      // A heading on (x, −z), plus 90, is the yaw that faces it.
      const heading = Math.atan2(-facing.z, facing.x) / DEG;
      // The two may differ by whole turns: at yaw 300 the heading is −150, the converted yaw −60,
      // and −60 − 300 = −360 folds to 0.
      expect((((D3calculateUtils.to3DAngle(heading) - yaw) % 360) + 360) % 360).toBeCloseTo(0);
    },
  );

  it('clamps a knob within the radius and leaves a point inside alone', () => {
    const c = { x: 10, y: 10 };
    const inside = { x: 12, y: 10 };
    // toBe asks for identity: a point inside comes back as the caller's own object, not a copy.
    expect(getATBNextDistance(c, inside, 5)).toBe(inside);
    const out = getATBNextDistance(c, { x: 10, y: 30 }, 5);
    expect([out.x, out.y]).toEqual([expect.closeTo(10), expect.closeTo(15)]);
  });
});

describe('node geometry', () => {
  it('finds the point behind a node, and a target within both reaches', () => {
    const n = new Object3D();
    n.position.set(3, 1, 4);
    n.rotation.y = 90 * DEG;
    const p = D3calculateUtils.getPosToBackwardPos(n, 2, false);
    expect([p.x, p.y]).toEqual([expect.closeTo(1), expect.closeTo(4)]);
    expect(D3calculateUtils.getPosToBackwardPos(n, 0)).toEqual({ x: 3, y: 4 });
    const t = new Object3D().translateX(6).translateZ(4);
    // The target is 3 from the given point, which 1 + 2 just reaches and 1 + 1.9 does not.
    expect(D3calculateUtils.hitC(n, t, { pos: { x: 3, y: 4 }, d1: 1, d2: 2 })).toBe(true);
    expect(D3calculateUtils.hitC(n, t, { pos: { x: 3, y: 4 }, d1: 1, d2: 1.9 })).toBe(false);
    // Height counts here: 3 apart along x and 1 along y.
    expect(D3calculateUtils.getDistance(n, t)).toBeCloseTo(Math.hypot(3, 1));
  });

  // With heading + 90 as the yaw that faces a heading, the rows of state 1 are 0° off and those of
  // state 2 are 180° and 170° off.
  it.each([
    [0, -90, 1],
    [0, 90, 2],
    [90, 0, 1],
    [90, 170, 2],
  ])('a node of yaw %d facing heading %d is in state %d', (yaw, heading, state) => {
    expect(D3calculateUtils.getAngleState(yaw, heading)).toBe(state);
  });
});

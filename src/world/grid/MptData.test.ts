/*
 * Tests the grid store's questions about cell kinds, the clearing of task cells, the checks on a
 * node's position and the random cell pick. Small maps drawn as text are loaded through the store,
 * which adds a blocked border, so the first drawn cell is at array coordinates (1, 1).
 */
import { Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { MptData } from './MptData.ts';
import { MptEnum } from './MptEnum.ts';
import { gridDoc } from './testing/gridFixture.ts';

const K = MptEnum;

function store(...rows: string[]): MptData {
  const s = new MptData();
  s.loadData(gridDoc(...rows), () => {});
  return s;
}

/**
 * A node without a parent, so its world position is simply (x, 0, z); the store floors x and z to
 * find the cell.
 */
const at = (x: number, z: number): Object3D => new Object3D().translateX(x).translateZ(z);

describe("the grid store's tests", () => {
  it.each([
    [K.WALKABLE, true, false, 0],
    [K.UNWALKABLE, false, false, 0],
    [K.HIDE, true, false, 0],
    [K.TASK_TARGET_POINT, true, false, K.TASK_TARGET_POINT],
    [K.TASK_RANGE_UNWALKABL, false, false, 0],
    [K.TASK_RANGE_WALKABLE, true, false, K.TASK_RANGE_WALKABLE],
    [K.TASK_AX_UNWALKABLE, false, false, 0],
    [K.FUNC_WALKABLE, true, true, 0],
    [K.FOOT_UNWALKABL, true, false, 0],
    [K.GOLD_WALKABL, true, false, 0],
  ])('kind %d: walkable %s, function %s, task data type %d', (kind, walkable, func, task) => {
    // No map is loaded, since these three answers depend on the kind alone.
    const s = new MptData();
    expect([s.isWalkable(kind), s.isFunc(kind), s.isTask(kind)]).toEqual([walkable, func, task]);
  });

  it('counts a task once: clearing turns its cells to ground', () => {
    // The `T` is in the second column of the first row, which is cell (2, 1) behind the border;
    // the point (2.5, 1.5) is its centre.
    const s = store('.T', '..');
    expect(s.isTask(s.getPointFlag(at(2.5, 1.5)))).toBe(K.TASK_TARGET_POINT);
    s.clearTask();
    expect(s.getPointFlag(at(2.5, 1.5))).toBe(K.WALKABLE);
  });

  it.each([
    [1.5, 1.5, true, false],
    [2.5, 1.5, false, true],
    [0.5, 1.5, false, true],
    [-4, 1.5, false, true],
    [1.5, 2.5, true, true],
  ])('at (%d, %d) a knocked-back actor stays %s, the ball turns %s', (x, z, run, foot) => {
    const s = store('.#', '.#');
    // Set after loading, at the cell under (1.5, 2.5): an actor may stay there while the ball
    // turns back.
    s.gridFlags[1][2] = K.FOOT_UNWALKABL;
    expect([s.isRun(at(x, z)), s.isFootRun(at(x, z))]).toEqual([run, foot]);
  });

  it('gives random walkable cell centres, or nothing on a blocked grid', () => {
    const s = store('#.#', '###');
    // Each call draws up to 64 times from six cells, so the chance of missing the single free one
    // is (5/6)^64, below one in 100,000.
    for (let i = 0; i < 10; i++) expect(s.getRandomPos()).toEqual({ x: 2.5, y: 1.5 });
    expect(store('##', '##').getRandomPos()).toBeNull();
  });
});

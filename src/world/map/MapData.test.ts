/*
 * Covers the map data object from three sides: its grid queries and way finding on small drawn
 * grids, the load chain on a mission's files, and the list of things that can be ridden. The drawn
 * grids skip the model load by calling `onMptDataLoaded` directly, which fills the store and the
 * path finder before it returns. The load chain tests go through the `mapId` setter, which needs
 * the task, the cached documents and the scene root in place beforehand. Expected values mix
 * coordinate systems: array coordinates include a blocked border, so they are one higher than the
 * document's cells, and a cell is ten pixels wide.
 */
import { Object3D } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import type { q_task } from '../../data/tables/q_task.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { Engine3D } from '../../engine/three/Engine3D.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { DRes } from '../../resources/DRes.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { PathUtil } from '../grid/PathUtil.ts';
import { MptEnum } from '../grid/MptEnum.ts';
import { gridDoc, placements } from '../grid/testing/gridFixture.ts';
import type { GridDocument, PlacementDocument } from '../grid/MapDocuments.ts';
import { MapData } from './MapData.ts';

const { UNWALKABLE: U, WALKABLE: W, HIDE } = MptEnum;

/** A map data object whose store and path finder hold the drawn grid. */
function loaded(doc: GridDocument): MapData {
  const m = new MapData();
  // The placement document has only empty cells and there are no roles. Both parts of the load
  // therefore report done within this call, and a test can query the result at once.
  m.onMptDataLoaded(doc, placements(doc.mapW, doc.mapH, [0], []), null, null);
  return m;
}

const at = (x: number, z: number): Object3D => {
  const n = new Object3D();
  n.position.set(x, 0, z);
  return n;
};

beforeEach(() => {
  TestBed.start();
});

describe('a map load', () => {
  it('without a role document completes after the things, and hands the bordered grid on', () => {
    const heard = TestBed.listen(EventNames.MAP_MPT_LOADED);
    const m = loaded(gridDoc('.#', '..', '.H'));
    expect(heard).toEqual([[EventNames.MAP_MPT_LOADED, m]]);
    expect(m.isInitComplete).toBe(true);
    // The outer index is x and the inner one z, so each line here is a column. The drawing is 2 by
    // 3 and the border makes it 4 by 5: "#" at document cell (1, 0) lands at [2][1], and "H" at
    // (1, 2) lands at [2][3].
    expect(m.mptData?.gridFlags).toEqual([
      [U, U, U, U, U],
      [U, W, W, W, U],
      [U, U, W, HIDE, U],
      [U, U, U, U, U],
    ]);
    // Pixel sizes leave the border out: 2 × 10 and 3 × 10.
    expect([m.mptData?.mapWidth, m.mptData?.mapHeight]).toEqual([20, 30]);
    // The path finder takes array coordinates, so the wall drawn at (1, 0) is asked for as (2, 1).
    expect(m.pathFinder.isWalkableCell(2, 1)).toBe(false);
    expect(m.pathFinder.isWalkableCell(1, 1)).toBe(true);
  });
});

describe('grid queries at the border and for non-whole coordinates', () => {
  // 4 × 4: grid (2, 3) hides, grid (1, 2) is blocked.
  const doc = (): GridDocument => gridDoc('....', '....', '.#..', '..H.');

  // A grid query adds 1 to reach the array, so -1 and 4 read the border, while -2 and 9 fall
  // outside the array; all of them count as blocked. A fraction matches no cell: pixel 25 becomes
  // 2.5 and is blocked too. `isGridPointWalkble` lets x = 4 through its range check, and the
  // border cell then gives the false.
  it.each([
    ['getGridPosFlag', -1, 0, U],
    ['getGridPosFlag', 4, 0, U],
    ['getGridPosFlag', 0, -1, U],
    ['getGridPosFlag', 0, 4, U],
    ['getGridPosFlag', -2, 0, U],
    ['getGridPosFlag', 9, 9, U],
    ['getGridPosFlag', 0.5, 0, U],
    ['getGridPosFlag', 0, 0, W],
    ['getGridPosFlag', 2, 3, HIDE],
    ['getPixelPosFlag', 20, 30, HIDE],
    ['getPixelPosFlag', 25, 30, U],
    ['isGridPointWalkble', 4, 0, false],
    ['isGridPointWalkble', 3, 3, true],
    ['isGridPointWalkble', -0.5, 0, false],
    ['isGridPointWalkble', 1.5, 0, false],
    ['isGridPointWalkble', 1, 2, false],
    ['isPixelPointWalkble', 15, 20, false],
    ['isPixelPointWalkble', 10, 10, true],
    ['isPixelPointWalkble', 10, 20, false],
    ['isPixelPointWalkble', 41, 0, false],
    ['isHidePoint', 2, 3, true],
    ['isHidePoint_pixel', 20, 30, true],
    ['isHidePoint_pixel', 20, 20, false],
  ] as const)('%s(%d, %d) is %s', (query, x, y, expected) => {
    expect(loaded(doc())[query](x, y)).toBe(expected);
  });

  it.each([
    [4, 0],
    [0, 4],
    [-1, 0],
    [0.5, 0],
  ])('setGridPosFlag(%d, %d) changes nothing', (x, y) => {
    const m = loaded(doc());
    // Writes change the store's arrays in place, so the comparison needs a text snapshot rather
    // than a reference.
    const before = JSON.stringify(m.mptData!.gridFlags);
    m.setGridPosFlag(x, y, HIDE);
    // The extra 3 pixels make x a fraction of a cell, for example 43 / 10 = 4.3, so the write is
    // dropped because the coordinate is not whole.
    m.setPixelPosFlag(x * 10 + 3, y * 10, HIDE);
    expect(JSON.stringify(m.mptData!.gridFlags)).toBe(before);
  });

  it('setGridPosFlag and setPixelPosFlag write inside the grid', () => {
    const m = loaded(doc());
    m.setGridPosFlag(3, 0, HIDE);
    m.setPixelPosFlag(0, 30, U);
    // Pixel (0, 30) is grid cell (0, 3), which the array holds at [1][4].
    expect([m.getGridPosFlag(3, 0), m.mptData!.gridFlags[1][4]]).toEqual([HIDE, U]);
  });

  // World positions are rounded down to array cells with no shift: (3.5, 4.5) falls in array cell
  // (3, 4), the hiding cell at grid (2, 3). The points at x = 5 and x = -3 show the border and the
  // outside, both blocked.
  it.each([
    // world x, z → kind under a node standing there (array coordinates: x and z taken down)
    [0.5, 0.5, U],
    [1.2, 1.9, W],
    [2.99, 3.0, U],
    [3.5, 4.5, HIDE],
    [4.99, 4.99, W],
    [5.0, 2, U],
    [-3, 2, U],
    [2, 40, U],
  ])('the store reads the cell under (%d, %d) as %d', (x, z, kind) => {
    expect(loaded(doc()).mptData!.getPointFlag(at(x, z))).toBe(kind);
  });

  it('converts between pixels, grid cells and cell centres', () => {
    // The result is in world units despite the name: 3 × 10 + 5 = 35 pixels, divided by 10 again,
    // gives 3.5.
    expect(MapData.grid2Pixel({ x: 3, y: 4 })).toEqual({ x: 3.5, y: 4.5 });
    expect([MapData.gridX2PixelX(3), MapData.gridY2PixelY(0)]).toEqual([35, 5]);
    // Nothing is rounded on the way to grid coordinates, which is why a pixel inside a cell does
    // not find that cell's flag.
    expect(MapData.pixel2Grid({ x: 15, y: 20 })).toEqual({ x: 1.5, y: 2 });
    expect([MapData.pixelX2GridX(7), MapData.pixelY2GridY(-10)]).toEqual([0.7, -1]);
  });
});

describe('way finding', () => {
  // Array coordinates = document cell + 1. Row 3 (document row 2) is open from column 1 to 12.
  const open = (): GridDocument =>
    gridDoc('............', '............', '............', '............', '............');

  it('gives nothing inside one cell', () => {
    // Both points round down to cell (3, 4), and equal cells end the call before any search.
    expect(loaded(open()).getPixelPath(3.7, 4.2, 3.1, 4.9)).toBeNull();
  });

  it('walks a clear straight line in cell steps, in world units, ending at the target corner', () => {
    // The ends round down to (2, 3) and (7, 3), five cells apart, so there are five steps. The
    // start is left out, and the points are cell corners: a straight line does not get the
    // half-cell shift that a grid path gets.
    expect(loaded(open()).getPixelPath(2.3, 3.7, 7.5, 3.2)).toEqual([3, 4, 5, 6, 7].map((x) => ({ x, y: 3 })));
  });

  it('reads the straight line in array coordinates: a wall one cell beyond the line does not block it', () => {
    const m = loaded(gridDoc('............', '............', '............', '...#........', '............'));
    // The line runs on array row 3 (document row 2); the wall stands on array row 4.
    expect(m.getPixelPath(2, 3, 7, 3)).toHaveLength(5);
  });

  it('goes round a wall through its gap, every leg clear, ending at the target cell centre', () => {
    // The wall stands on array column 6, rows 1 to 4, which leaves row 5 as the only gap.
    const m = loaded(gridDoc('.....#......', '.....#......', '.....#......', '.....#......', '............'));
    const path = m.getPixelPath(2.5, 1.5, 10.5, 1.5)!;
    expect(path.at(-1)).toEqual({ x: 10.5, y: 1.5 });
    // The path leaves out the start cell, so it is put in front to have the first leg tested as
    // well. Rounding down turns the cell centres back into cells.
    const cells = [{ x: 2, y: 1 }, ...path.map((p) => ({ x: Math.floor(p.x), y: Math.floor(p.y) }))];
    for (let i = 1; i < cells.length; i++)
      expect(PathUtil.isAllPointWalkable(cells[i - 1], cells[i], m.pathFinder)).toBe(true);
    expect(path.some((p) => p.y >= 5)).toBe(true);
    // Columns 2 and 10 are eight steps apart, so a path this short shows that the smoothing
    // dropped cells.
    expect(path.length).toBeLessThan(5);
  });

  it('moves an end cell inside a wall toward the start until the ground, and sees it straight', () => {
    // The wall covers array columns 8 to 10 of row 3. The end cell moves from 9 over 8 to 7, the
    // first open one. The path's first cell after the start is 3, and from there cell 7 is in
    // plain sight, so only these two centres remain.
    const m = loaded(gridDoc('............', '............', '.......###..', '............', '............'));
    expect(m.getPixelPath(2, 3, 9, 3)).toEqual([
      { x: 3.5, y: 3.5 },
      { x: 7.5, y: 3.5 },
    ]);
  });

  // In the first case the target is open ground in a closed room, so the end cell passes and the
  // search itself comes back empty. In the second both points round down to cell (7, 2), and the
  // call ends there.
  it.each([
    ['a walled-in target', 2, 1, 9, 2],
    ['an end inside the wall of a blocked start', 7, 2, 7, 2.5],
  ])('gives nothing for %s', (_, sx, sz, tx, tz) => {
    const m = loaded(gridDoc('......####..', '......#..#..', '......####..', '............', '............'));
    expect(m.getPixelPath(sx, sz, tx, tz)).toBeNull();
  });

  it('tests the end cell after the thousandth step instead of failing on the count', () => {
    // Only array column 1 is open. From 1001 the thousandth step lands on it, and the check after
    // the loop still counts it. From 1002 the steps run out on column 2, which is wall.
    const m = loaded(gridDoc('.' + '#'.repeat(1001)));
    const reached = { x: 1001, y: 1 };
    expect(m.findWalkablePath({ x: 1, y: 1 }, reached)).toBe(true);
    expect(reached).toEqual({ x: 1, y: 1 });
    expect(m.findWalkablePath({ x: 1, y: 1 }, { x: 1002, y: 1 })).toBe(false);
  });

  it('steps a point toward a destination, rounding halves up', () => {
    const p = { x: 0, y: 0 };
    // The step of 1 points along (10, 5), about (0.89, 0.45), which rounds to (1, 0).
    MapData.updatePos(p, 10, 5, 1);
    expect(p).toEqual({ x: 1, y: 0 });
    // The point is already at its destination, so it stays put.
    MapData.updatePos(p, 1, 0);
    expect(p).toEqual({ x: 1, y: 0 });
    const q = { x: 0, y: 0 };
    // Halves go up for negative numbers too: -2.5 becomes -2, not -3.
    MapData.updatePos(q, -10, 0, 2.5);
    expect(q).toEqual({ x: -2, y: 0 });
  });
});

describe("the load chain of a mission's first task", () => {
  // Tests set this before calling `ready`; `task` and `mapUrl` read it at the time of the call.
  let taskId = 1000101;
  const task = (): q_task => tbs.task.getTbByTaskId(taskId)!;

  /** The mission's map files from disk into the cache, and a root with its "map" child. */
  async function ready(): Promise<Object3D> {
    Loader.cache.clear();
    // The preload reports through callbacks, so it is wrapped in a promise. The documents must be
    // cached before `mapId` is set, because the load only looks them up and stops when one is
    // missing.
    await new Promise((ok, fail) => DRes.inst.mapdata.preLoadMap(task().mission, ok, fail));
    const root = new Object3D();
    root.add(Object.assign(new Object3D(), { name: 'map' }));
    // The `mapId` setter reads the scene root at once, and the model goes under its "map" child.
    GameSceneApi.mainscene = root;
    return root;
  }

  const mapUrl = (): string => `res/res3D/3dmap/${tbs.map.getTbBymap(task().taskMap)!.mapMod}.glb`;

  it.each([1000101, 3000101])(
    '%d: clones the map model, builds the store, places the things and the role, then announces the map',
    async (id) => {
      taskId = id;
      const root = await ready();
      Loader.cache.put(mapUrl(), Object.assign(new Object3D(), { name: 'city' }));
      const heard = TestBed.listen(EventNames.MAP_MPT_LOADED);
      const m = new MapData();
      m.task = task();
      const npc = { mode: new Object3D(), tb: tbs.thing.getTbByThingId(60001) };
      // Setting the id starts the load, so the task has to be there first. The setter also
      // replaces `ridething`, which means an entry pushed earlier would be lost.
      m.mapId = task().taskMap;
      expect(m.mptData).toBeNull();
      // The route spawner joins while the model is on its way.
      m.ridething.push(npc);
      await vi.waitFor(() => expect(heard).toHaveLength(1));
      const things = Loader.cache.get<PlacementDocument>(`res/config/map/${task().taskThingMapData}.json`)!;
      // A placement cell of 0 holds nothing, so the number of other cells is the number of things
      // to expect.
      const placed = things.map[0].flat().filter((c) => Number(c) !== 0).length;
      expect(m.ridething).toHaveLength(placed + 1);
      // The load appends to the list it finds, so the entry that joined early keeps its first
      // place.
      expect(m.ridething[0]).toBe(npc);
      expect(m.isInitComplete).toBe(true);
      expect([m.mptData!.gridWidthNum, m.mptData!.gridHeightNum]).toEqual([300, 300]);
      const map = Node3D.child(root, 'map')!;
      const city = map.children.find((c) => c.name === 'city')!;
      const row = tbs.map.getTbBymap(task().taskMap)!;
      // The model is shifted by one cell on both axes, in step with the border that moves document
      // cell 0 to array cell 1.
      expect(city.position.toArray()).toEqual([row.pivotX + 1, 0, row.pivotZ + 1]);
      // Things and the role's container, besides the model.
      expect(map.children).toHaveLength(placed + 2);
      const roles = Loader.cache.get<PlacementDocument>(`res/config/roledata/${task().taskRoleData}.json`)!;
      // Columns are the outer index, so the first column with a filled cell gives the document x
      // of the start; the border adds 1 to it.
      const start = roles.map[0].findIndex((col) => col.some((c) => Number(c) !== 0));
      // The role's container stands on the corner of its cell.
      expect(map.children.at(-1)!.position.x).toBe(start + 1);
      expect(m.getPixelPath(150.5, 150.5, 160.5, 150.5)).not.toBeNull();
    },
  );

  it('rebuilds through the same store, leaving unchanged things in place', async () => {
    taskId = 1000101;
    await ready();
    Loader.cache.put(mapUrl(), new Object3D());
    const m = new MapData();
    m.task = task();
    m.mapId = task().taskMap;
    await vi.waitFor(() => expect(m.isInitComplete).toBe(true));
    const store = m.mptData;
    const things = m.ridething.length;
    // Listening starts after the first load, so only the rebuild's events are recorded.
    const heard = TestBed.listen(EventNames.MAP_MPT_REF, EventNames.MAP_MPT_LOADED, EventNames.GAME_TASK_CAR_REF);
    m.mpt_res();
    expect(heard.map(([name]) => name)).toEqual([
      EventNames.MAP_MPT_REF,
      EventNames.MAP_MPT_LOADED,
      EventNames.GAME_TASK_CAR_REF,
    ]);
    // The same count of things shows that the rebuild did not list them a second time.
    expect([m.mptData, m.ridething.length]).toEqual([store, things]);
  });

  it('goes no further when the map model cannot be had', async () => {
    taskId = 1000101;
    await ready();
    Engine3D.install();
    const heard = TestBed.listen(EventNames.MAP_MPT_LOADED);
    const m = new MapData();
    m.task = task();
    const row = tbs.map.getTbBymap(task().taskMap)!;
    const mapMod = row.mapMod;
    const lines = Log.capture();
    try {
      // The address is built from this row as soon as `mapId` is set, so the change must come
      // first. The row belongs to the shared tables, and `finally` restores it even when the wait
      // fails.
      row.mapMod = 'none';
      m.mapId = task().taskMap;
      // The logged line marks the point where the load has failed, so the checks below do not run
      // too early.
      await vi.waitFor(() => expect(lines.some((l) => l.text.includes('none.glb'))).toBe(true));
    } finally {
      row.mapMod = mapMod;
    }
    expect([heard, m.mptData, m.isInitComplete]).toEqual([[], null, false]);
  });
});

describe('rides and removals', () => {
  function withThings(): { m: MapData; house: Object3D; car: Object3D; body: Object3D } {
    const m = loaded(gridDoc('....'));
    const root = new Object3D();
    // A thing is offered only while it hangs under the scene root, so both things are added to
    // this one.
    GameSceneApi.mainscene = root;
    const house = new Object3D().translateX(1);
    const car = new Object3D().translateX(3);
    root.add(house, car);
    m.ridething.push(
      { mode: house, tb: tbs.thing.getTbByConfigId(30204) },
      { mode: car, tb: tbs.thing.getTbByThingId(60001) },
    );
    return { m, house, car, body: new Object3D().translateX(-3) };
  }

  it('finds a rideable thing within its trigger distance, never one that cannot be ridden', () => {
    const { m, car, body } = withThings();
    // The car (rideType 2, reach 5 + the body's 1) stands 6 away; the nearer house cannot be ridden.
    expect(m.hitRideThing(body)).toBe(m.ridething[1]);
    expect(m.ridething[1].mode).toBe(car);
    // At 6.1 the car is beyond the combined reach of 6.
    body.translateX(-0.1);
    expect(m.hitRideThing(body)).toBeNull();
    // Ride spots are a separate list, empty here, so this search finds nothing at any distance.
    expect(m.hitRide(body)).toBeNull();
  });

  it('forgets a removed node placed on the root, a model by its container, and nothing else', () => {
    const { m, house, car } = withThings();
    // A node without a parent matches no entry, and the list stays as it was.
    m.removeThing(new Object3D());
    expect(m.ridething).toHaveLength(2);
    const model = new Object3D();
    house.add(model);
    // The entry holds the container, so the model is matched through its parent.
    m.removeThing(model);
    expect(m.ridething.map((e) => e.mode)).toEqual([car]);
    m.removeThing(car);
    expect(m.ridething).toEqual([]);
  });
});

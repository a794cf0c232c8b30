/*
 * Drives the layers through a real MptData store on small text-drawn grids and checks where nodes
 * stand, what stays registered and what is visible. Each test starts from an emptied cache and a
 * fresh scene, fills the cache, loads a document and then reads world positions. Descriptions must
 * be cached before the load, since a thing without one is skipped. Document cells count from 0
 * while the bordered grid and the world are one higher, so document cell (0, 0) has its corner at
 * world (1, 1).
 */
import { Object3D, type Mesh, type PlaneGeometry } from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResUrl } from '../../../app/core/ResUrl.ts';
import { dts } from '../../../data/dts.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import type { MapThingDescription } from '../../../resources/MapThingDescription.ts';
import { DropLogic } from '../../drop/DropLogic.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { MptApi } from '../MptApi.ts';
import { MptData } from '../MptData.ts';
import { MptEnum } from '../MptEnum.ts';
import { gridDoc, placements } from '../testing/gridFixture.ts';
import type { PlacedThing } from './ThingMptModel.ts';

const HOUSE = 30204;
const ROLE = 10001;

/** A one-part description in the cache, with its part's prefab cached too. */
function describe1(key: string, id: number, l: number, w: number, res: string, url: string): void {
  // The single part sits in the middle of the l × w footprint.
  const thing = { x: l / 2, z: w / 2, offX: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 };
  const d: MapThingDescription = { thingId: id, type: 1, l, w, resThing: [{ res, thing }] };
  Loader.cache.put(key, d);
  Loader.cache.put(url, Object.assign(new Object3D(), { name: res }));
}

/** A store of a blank w × h grid with its map root in place. */
function store(w = 20, h = 20): MptData {
  // Grid rows are strings, one per z, so h strings of w dots make the blank grid.
  const s = new MptData();
  s.loadData(gridDoc(...Array.from({ length: h }, () => '.'.repeat(w))), () => {});
  return s;
}

const worldXZ = (n: Object3D): [number, number] => {
  const p = n.getWorldPosition(n.position.clone());
  // Rounding to six places removes floating-point noise, so the tests can compare with toEqual.
  return [+p.x.toFixed(6), +p.z.toFixed(6)];
};

let map: Object3D;

beforeEach(() => {
  TestBed.start();
  Loader.cache.clear();
  const root = new Object3D();
  map = Object.assign(new Object3D(), { name: 'map' });
  // The map root is shifted on purpose: a layer that wrote world coordinates straight into a
  // container's local position would miss by (0.25, −0.5).
  map.position.set(0.25, 0, -0.5);
  root.add(map);
  GameSceneApi.mainscene = root;
  // These lists are shared static state; setting the length to 0 empties them in place, so other
  // holders keep the same arrays.
  GameSceneApi.mapthings.length = 0;
  GameSceneApi.rolethings.length = 0;
  GameSceneApi.effectthings.length = 0;
  describe1(ResUrl.getMapThing(HOUSE), HOUSE, 6, 8, 'house4.glb', ResUrl.getPropUrl('house4.glb'));
});

describe('the data layer', () => {
  it('borders the grid: a 2 × 3 document gives 4 columns of 5 kinds', () => {
    const s = new MptData();
    s.loadData(gridDoc('..', '..', '..'), () => {});
    expect(s.gridFlags).toHaveLength(4);
    for (const [x, col] of s.gridFlags.entries()) {
      expect(col).toHaveLength(5);
      // Index 0 and index h + 1 = 4 are the border cells of every column; the first and last
      // columns are border throughout.
      expect([col[0], col[4]]).toEqual([MptEnum.UNWALKABLE, MptEnum.UNWALKABLE]);
      if (x === 0 || x === 3) expect(new Set(col)).toEqual(new Set([MptEnum.UNWALKABLE]));
    }
    // The cell counts leave the border out, and the map sizes are ten times the counts.
    expect([s.gridWidthNum, s.gridHeightNum, s.mapWidth, s.mapHeight]).toEqual([2, 3, 20, 30]);
  });

  it('keeps the last task target in column order', () => {
    const s = new MptData();
    // The targets are at (1, 4) and (2, 0). Columns are scanned from left to right, so column 2
    // comes last and wins; a row-by-row scan would give (1, 4). The result stays in document
    // coordinates, without the border's shift.
    s.loadData(gridDoc('..T', '...', '...', '...', '.T.'), () => {});
    expect(s.taskTargetPoint).toEqual({ x: 2, y: 0 });
  });

  it('hands the store itself to the handler', () => {
    const s = new MptData();
    let got: MptData | null = null;
    s.loadData(gridDoc('.'), (x) => (got = x));
    expect(got).toBe(s);
  });
});

describe('the thing layer', () => {
  it('places a thing from its anchor cell with the turned footprint and registers it', async () => {
    const s = store();
    const list: PlacedThing[] = [];
    // The text '2_90' picks entry 2 of the id list, HOUSE, and a yaw of 90.
    s.loadThing(placements(20, 20, [0, 'x', HOUSE], [[0, 0, '2_90']]), list, () => {});
    const [entry] = list;
    expect(entry.tb).toBe(tbs.thing.getTbByConfigId(HOUSE));
    expect(entry.mode.parent).toBe(map);
    expect(entry.mode.rotation.y).toBeCloseTo(Math.PI / 2);
    // 6 × 8 turned a quarter covers 8 × 6 cells from (1, 1): its centre is (5, 4).
    expect(worldXZ(entry.mode)).toEqual([5, 4]);
    expect(s.thing.getThingsByType(1)).toEqual([entry.mode]);
    // Cells are listed by their 1-based position, so document cell (0, 0) appears as (1, 1).
    expect(s.thingTypeSprites?.get(1)).toEqual([{ x: 1, y: 1 }]);
    // The container stands at once, but its part arrives through promises; two turns let it
    // register.
    await Promise.resolve();
    await Promise.resolve();
    expect(GameSceneApi.mapthings).toHaveLength(1);
  });

  it('leaves an unchanged cell alone on a reload and replaces a changed one', () => {
    const s = store();
    const list: PlacedThing[] = [];
    s.loadThing(placements(20, 20, [0, HOUSE], [[3, 4, '1_0']]), list, () => {});
    const first = list[0].mode;
    // The same text in the same cell returns early, so the list gains no entry.
    s.loadThing(placements(20, 20, [0, HOUSE], [[3, 4, '1_0']]), list, () => {});
    expect(list).toHaveLength(1);
    // A new text destroys the old container and places another. The caller's list is only appended
    // to, so it now holds the destroyed entry as well as the new one.
    s.loadThing(placements(20, 20, [0, HOUSE], [[3, 4, '1_180']]), list, () => {});
    expect(list).toHaveLength(2);
    expect(Node3D.isDestroyed(first)).toBe(true);
    expect(s.thing.getThingsByType(1)).toEqual([list[1].mode]);
  });

  it('stands a thing whose text carries no yaw unturned', () => {
    const s = store();
    const list: PlacedThing[] = [];
    s.loadThing(placements(20, 20, [0, HOUSE], [[0, 0, '1']]), list, () => {});
    expect(list[0].mode.rotation.y).toBe(0);
    // Unturned, 6 × 8 cells from (1, 1) have their centre at (1 + 3, 1 + 4).
    expect(worldXZ(list[0].mode)).toEqual([4, 5]);
  });

  it('skips a thing whose description is not cached, and runs its handler once at the end', () => {
    const s = store();
    const list: PlacedThing[] = [];
    let runs = 0;
    s.loadThing(
      placements(
        20,
        20,
        [0, 99999, HOUSE],
        [
          [0, 0, '1_0'],
          [5, 5, '2_0'],
        ],
      ),
      list,
      () => runs++,
    );
    // Id 99999 has no cached description and adds no entry, yet the walk goes on to the house
    // after it.
    expect([list.length, runs]).toEqual([1, 1]);
  });

  it('forgets a thing by a model inside its container, and nothing else', () => {
    const s = store();
    const list: PlacedThing[] = [];
    s.loadThing(
      placements(
        20,
        20,
        [0, HOUSE],
        [
          [0, 0, '1_0'],
          [9, 9, '1_0'],
        ],
      ),
      list,
      () => {},
    );
    // add returns the container, and no part has arrived yet, so child 0 is the node just added.
    // clearThing matches on the node's direct parent, which is why a child is passed and not the
    // container.
    const model = list[1].mode.add(new Object3D()).children[0];
    expect(s.clearThing(new Object3D())).toBe(false);
    expect(s.clearThing(model)).toBe(true);
    expect(s.thing.getThingsByType(1)).toEqual([list[0].mode]);
    // The record went with the first call, so the same model no longer matches although it still
    // hangs in its container.
    expect(s.clearThing(model)).toBe(false);
  });

  it.each([
    [70, true],
    [70.1, false],
  ])("culls by the row's render distance (70): at %d shown %s", (d, shown) => {
    const s = store();
    const list: PlacedThing[] = [];
    s.loadThing(placements(20, 20, [0, HOUSE], [[0, 0, '1_0']]), list, () => {});
    const [x, z] = worldXZ(list[0].mode);
    const player = new Object3D();
    // The player stands exactly d from the container along z. The limit is inclusive: 70 is shown,
    // 70.1 is not.
    player.position.set(x, 0, z + d);
    s.refThing(player);
    expect(list[0].mode.visible).toBe(shown);
  });

  it('culls only containers that still stand', () => {
    const s = store();
    const list: PlacedThing[] = [];
    s.loadThing(placements(20, 20, [0, HOUSE], [[0, 0, '1_0']]), list, () => {});
    Node3D.destroy(list[0].mode);
    // Set by hand after the destroy: at 500 away a culling pass that still handled this container
    // would turn it to false.
    list[0].mode.visible = true;
    s.refThing(new Object3D().translateZ(500));
    expect(list[0].mode.visible).toBe(true);
  });
});

describe('the culling of drops', () => {
  afterEach(() => {
    // The drop logic is static state too; null makes the culling fall back to an empty list in
    // later tests.
    GameSceneApi.drop = null;
  });

  /** A listed pick-up on the map at world (x, 0, z). */
  const drop = (x: number, z: number): Object3D => {
    const node = new Object3D();
    // Taking off the map's shift makes the world point come out as asked: (0, 40) is stored as
    // local (−0.25, 40.5).
    node.position.set(x - map.position.x, 0, z - map.position.z);
    map.add(node);
    GameSceneApi.drop!.list.push(node);
    return node;
  };

  it('shows the pick-ups within 40 of the player and hides those beyond, as the player moves', () => {
    GameSceneApi.drop = new DropLogic();
    const s = store();
    const [near, far, gone] = [drop(0, 40), drop(0, -40.1), drop(0, 80)];
    // Off the map it has no parent, so the culling passes it over and its flag stays as set on the
    // next line.
    gone.removeFromParent();
    gone.visible = false;
    const player = new Object3D();
    s.refThing(player);
    expect([near.visible, far.visible, gone.visible]).toEqual([true, false, false]);
    // The move to z = −10 swaps the two: the near one is now 50 away and the far one 30.1.
    player.position.set(0, 0, -10);
    s.refThing(player);
    expect([near.visible, far.visible, gone.visible]).toEqual([false, true, false]);
  });
});

describe('the effect and role layers', () => {
  it('stands an effect at its cell corner whatever its footprint', () => {
    describe1(ResUrl.getEffect(7), 7, 3, 5, 'fx.glb', ResUrl.getEffectUrl('fx.glb'));
    const s = store();
    s.loadEffect(placements(20, 20, [0, 7], [[4, 5, '1_90']]), () => {});
    // With a thing's offset, the 3 × 5 footprint turned by 90 would have put it at (7.5, 7.5).
    expect(worldXZ(map.children[0])).toEqual([5, 6]);
  });

  it('moves a role placed again instead of placing a second one', async () => {
    (dts as { game: unknown }).game = { roleid: ROLE };
    describe1(ResUrl.getRole(ROLE), ROLE, 1, 1, '100.glb', ResUrl.getRoletUrl('100.glb'));
    const s = store();
    s.loadRole(placements(20, 20, [0, ROLE], [[2, 3, '1_0']]), () => {});
    // The body can be looked up only after its part has arrived, so the promises get two turns
    // before getRole.
    await Promise.resolve();
    await Promise.resolve();
    const body = GameSceneApi.getRole(ROLE)!;
    expect(body).not.toBeNull();
    s.loadRole(placements(20, 20, [0, ROLE], [[9, 9, '1_90']]), () => {});
    // The second load reused the container; a second placement would have added a child to the
    // map.
    expect(map.children).toHaveLength(1);
    // Document cell (9, 9) is world corner (10, 10), plus half of the 1 × 1 footprint.
    expect(worldXZ(body)).toEqual([10.5, 10.5]);
    expect(body.rotation.y).toBeCloseTo(Math.PI / 2);
  });
});

describe('the py, gold and buff layers', () => {
  it('lays a plane over the py area and replaces it when made again', () => {
    const rows = Array.from({ length: 24 }, (_, z) =>
      Array.from({ length: 16 }, (_, x) => (x >= 9 && x <= 12 && z >= 19 && z <= 20 ? 'y' : '.')).join(''),
    );
    const s = new MptData();
    s.loadData(gridDoc(...rows), () => {});
    s.py.createPyPoint();
    const plane = GameSceneApi.mainscene!.children.at(-1) as Mesh<PlaneGeometry>;
    // Document columns 9 to 12 and rows 19 to 20 are grid columns 10 to 13 and rows 20 to 21. The
    // centre is therefore (10 + 4 / 2, 20 + 2 / 2) = (12, 21).
    expect(plane.position.toArray()).toEqual([12, 0, 21]);
    expect([plane.geometry.parameters.width, plane.geometry.parameters.height]).toEqual([4, 2]);
    s.py.createPyPoint();
    expect(Node3D.isDestroyed(plane)).toBe(true);
    expect(GameSceneApi.mainscene!.children.filter((c) => c !== map)).toHaveLength(1);
  });

  it.each([
    [0.5, 7.2, false],
    [3.9, 7.2, true],
    [3.9, 6.2, false],
  ])('isPlane at (%d, %d) is %s', (x, z, on) => {
    const rows = Array.from({ length: 10 }, (_, r) => (r === 6 ? '..P......' : '.........'));
    const s = new MptData();
    s.loadData(gridDoc(...rows), () => {});
    // Marks a border cell as a plane cell, so the first row shows that column 0 is refused by rule
    // and not merely for its kind. The P in the drawing is document cell (2, 6), grid cell (3, 7),
    // which covers x from 3 up to 4 and z from 7 up to 8.
    s.gridFlags[0][7] = MptEnum.PLANE_WALKABLE;
    expect(s.py.isPlane(new Object3D().translateX(x).translateZ(z))).toBe(on);
  });

  it('puts pick-ups at the corners of the gold and buff cells', () => {
    const s = store(4, 3);
    // These are bordered-grid indexes, which double as the world corners handed to the callback;
    // [4][3] is the last cell inside the border of a 4 × 3 grid.
    s.gridFlags[2][1] = MptEnum.GOLD_WALKABL;
    s.gridFlags[4][3] = MptEnum.GOLD_WALKABL;
    s.gridFlags[1][2] = MptEnum.BUFF_WALKABL;
    const gold: number[][] = [];
    const buff: number[][] = [];
    s.gold.createGold((x, z) => gold.push([x, z]));
    s.buff.createBuff((x, z) => buff.push([x, z]));
    expect([gold, buff]).toEqual([
      [
        [2, 1],
        [4, 3],
      ],
      [[1, 2]],
    ]);
  });
});

describe('the footprint offset', () => {
  // The offset is half the footprint, with the sides swapped on a quarter turn either way. The
  // 89.9999999 row matters because the thing layer reads the yaw back from the node's radians,
  // which may miss 90 by a rounding error and must still count as a quarter turn.
  it.each([
    [0, 4, 6, 2, 3],
    [180, 4, 6, 2, 3],
    [90, 4, 6, 3, 2],
    [-90, 4, 6, 3, 2],
    [270, 4, 6, 3, 2],
    [89.9999999, 4, 6, 3, 2],
  ])('turned %d°, %d × %d is offset by (%d, %d)', (yaw, l, w, ol, ow) => {
    expect(MptApi.getLW(yaw, { l, w })).toEqual({ l: ol, w: ow });
  });
});

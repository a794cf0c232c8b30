// The run's facade comes first: the actor chain reaches back into it while loading.
import { GameSceneApi } from '../GameSceneApi.ts';
import { Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { q_drop } from '../../data/tables/q_drop.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Clock } from '../../engine/loop/Clock.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { D3ComUtils } from '../effect/D3ComUtils.ts';
import { settle, startWorld, type WorldRun } from '../player/testing/worldFixture.ts';
import { DropLogic } from './DropLogic.ts';

let run: WorldRun;
let drops: DropLogic;
/**
 * Pins every draw to `u` until the mocks are restored after the test; `choose` multiplies it by
 * the total weight.
 */
const draw = (u: number) => vi.spyOn(Math, 'random').mockReturnValue(u);

beforeEach(() => {
  run = startWorld();
  // The flag is static and outlives a test, and while it is set `hitDrop` picks nothing.
  GameSceneApi.isGameEnd = false;
  drops = new DropLogic();
});

afterEach(() => vi.restoreAllMocks());

// R is the draw times 7000, rounded halves up, and the first running total that reaches R wins. So
// 600.4 becomes 600 and stays with the first row, while 600.5 becomes 601 and falls to the second.
describe('choosing by weight (running totals 600, 1400, 2200, 7000)', () => {
  it.each([
    [0, 10001],
    [599.4 / 7000, 10001],
    [600.4 / 7000, 10001],
    [600.5 / 7000, 10002],
    [1400.4 / 7000, 10002],
    [1400.5 / 7000, 10003],
    [2200.5 / 7000, 10004],
    [0.99999, 10004],
  ])('a draw of %f chooses %i', (u, id) => {
    draw(u);
    expect(DropLogic.choose(tbs.drop.tb())?.dropId).toBe(id);
  });

  it.each([
    [600.4 / 2200, 10001],
    [600.5 / 2200, 10002],
    [1400.5 / 2200, 10003],
  ])('among the buff rows alone (600, 1400, 2200) a draw of %f chooses %i', (u, id) => {
    draw(u);
    // Buff rows have types 200 to 299. Leaving gold out lowers the total to 2200, so the same
    // limits lie at other fractions.
    const buffs = tbs.drop.getTbByCondition((r) => Math.floor(r.type / 100) === 2);
    expect(DropLogic.choose(buffs)?.dropId).toBe(id);
  });

  it('a first row of weight 0 still comes up when R rounds to 0; no rows choose nothing', () => {
    const rows = [
      { dropId: 1, probability: 0 },
      { dropId: 2, probability: 10 },
    ] as q_drop[];
    // 0.04 * 10 = 0.4 rounds to 0, which the first row's total of 0 already reaches; 0.05 * 10 =
    // 0.5 rounds to 1 and needs the second row.
    draw(0.04);
    expect(DropLogic.choose(rows)?.dropId).toBe(1);
    draw(0.05);
    expect(DropLogic.choose(rows)?.dropId).toBe(2);
    expect(DropLogic.choose([])).toBeUndefined();
  });
});

describe('spawning', () => {
  it('a broken thing leaves one drop at its own place, tagged and listed when it arrives', async () => {
    const thing = new Object3D();
    thing.position.set(7, 0.5, 9);
    run.map.add(thing);
    draw(0.9);
    drops.addDrop(thing);
    // The drop is listed by the effect's handler once its node arrives, not by `addDrop` itself.
    expect(drops.list).toHaveLength(0);
    await settle(0);
    const [drop] = drops.list;
    expect([drops.list.length, Node3D.marks(drop).dropId, Node3D.marks(drop).type, drop.position.toArray()]).toEqual([
      1,
      10004,
      102,
      [7, 0.5, 9],
    ]);
  });

  it('gold and buff cells stand at height 0 on the cell index', async () => {
    drops.addGold({ x: 4, z: 6 });
    draw(0);
    // Both spawns pass the same scratch vector before either node arrives, so each must keep its
    // own copy of the place.
    drops.addBuff({ x: 8, z: 2 });
    await settle(0);
    expect(drops.list.map((d) => [Node3D.marks(d).dropId, d.position.toArray()])).toEqual([
      [10004, [4, 0, 6]],
      [10001, [8, 0, 2]],
    ]);
  });
});

describe('picking up', () => {
  function drop(id: number, x: number, waitedMs: number | null): Object3D {
    const n = new Object3D();
    n.position.set(x, 0, 0);
    run.map.add(n);
    // An entering drop has no `time`, and that is what keeps it from being picked: `hitDrop` asks
    // only that `state` is set, not which one it is.
    Object.assign(Node3D.marks(n), {
      dropId: id,
      state: waitedMs === null ? 'enter' : 'wait',
      time: waitedMs === null ? undefined : Clock.now - waitedMs,
    });
    drops.list.push(n);
    return n;
  }
  const body = () => {
    const b = new Object3D();
    run.map.add(b);
    return b;
  };

  it('skips drops in their enter phase and in the first 500 ms of their wait', () => {
    // The clock moves on before the drops are made, and no frame runs between that and the pick,
    // so the waits are exactly 499 and 500 ms.
    FrameLoop.stepFrames(60);
    const early = drop(10004, 0, 499);
    const entering = drop(10004, 0, null);
    const ready = drop(10004, 0, 500);
    expect(drops.hitDrop(body(), false)).toEqual([ready]);
    expect(drops.list).toEqual([early, entering]);
  });

  // The two reaches add up: 1 + 1 = 2 units normally, 20 + 1 = 21 with the magnet. The magnet
  // widens only the chest 10003 and gold 10004; buffs such as 10001 keep the limit of 2.
  it.each([
    [false, 10004, 1.9, true],
    [false, 10004, 2.1, false],
    [true, 10004, 20.9, true],
    [true, 10003, 20.9, true],
    [true, 10004, 21.1, false],
    [true, 10001, 2.1, false],
    [true, 10002, 1.9, true],
  ])('magnet %s: drop %i at %f units is picked: %s', (magnet, id, x, hit) => {
    FrameLoop.stepFrames(60);
    drop(id, x, 600);
    expect(drops.hitDrop(body(), magnet).length).toBe(hit ? 1 : 0);
  });

  it('picks two drops in reach in list order, and nothing once the run has ended', () => {
    FrameLoop.stepFrames(60);
    const a = drop(10004, 0.5, 600);
    const b = drop(10001, 0, 600);
    GameSceneApi.isGameEnd = true;
    expect(drops.hitDrop(body(), false)).toEqual([]);
    GameSceneApi.isGameEnd = false;
    // The ended run left both drops listed, so they can still be picked. Order follows the list,
    // not distance: `a` lies farther away. The spread copies the result array, which the next call
    // empties.
    expect([...drops.hitDrop(body(), false)]).toEqual([a, b]);
  });

  it('removeDrop unlists the drop and lets the spin of its "mode" go on; an unlisted node is ignored', () => {
    const d = drop(10004, 0, 600);
    const mode = new Object3D();
    mode.name = 'mode';
    d.add(mode);
    const spin = Node3D.addComponent(mode, D3ComUtils);
    const next = vi.fn();
    spin.ro(next, 'Y', '0.5');
    // An unlisted node must return early: its index of -1 passed to `splice` would take out the
    // last drop instead.
    drops.removeDrop(new Object3D());
    drops.removeDrop(d);
    expect([drops.list.length, next.mock.calls.length, spin.state]).toEqual([0, 1, null]);
  });
});

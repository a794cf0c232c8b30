// The run's facade comes first: the actor chain reaches back into it while loading.
import { GameSceneApi } from '../GameSceneApi.ts';
import { Object3D, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoldsFly } from '../../app/GoldsFly.ts';
import { LayerManager } from '../../app/LayerManager.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Clock } from '../../engine/loop/Clock.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import type { Image } from '../../engine/ui/Image.ts';
import type { RoleThing } from '../player/RoleThing.ts';
import { settle, startWorld, type WorldRun } from '../player/testing/worldFixture.ts';
import { BoomUtils } from './BoomUtils.ts';
import { D3ComUtils } from './D3ComUtils.ts';
import { D3FlashUtils } from './D3FlashUtils.ts';
import { NodeUtils } from './NodeUtils.ts';
import { TableAni } from './TableAni.ts';

/**
 * Replaced before each test, so helpers that use it may be called only from inside a test or a
 * hook.
 */
let run: WorldRun;
const r3 = (v: { x: number; y: number; z: number }) => [v.x, v.y, v.z].map((n) => +n.toFixed(3));
/** Steps the manual clock by whole frames covering `ms`. */
const wait = (ms: number) => FrameLoop.stepFrames(Math.ceil(ms / Clock.STEP_MS));

function node(x = 0, y = 0, z = 0): Object3D {
  const n = new Object3D();
  n.position.set(x, y, z);
  run.map.add(n);
  return n;
}

/** The tweens an effect asks for, in order: the target values and the time. */
function tweens(): [Record<string, number>, number][] {
  const seen: [Record<string, number>, number][] = [];
  // Bound before the spy is installed; looked up afterwards, it would be the mock itself and call
  // itself without end.
  const real = GameSceneApi.runTween.bind(GameSceneApi);
  vi.spyOn(GameSceneApi, 'runTween').mockImplementation((target, props, ms, ease, done, delay) => {
    // The targets are copied and rounded, so sums such as 1 + 0.1 compare exactly. The call is
    // then passed on, and the effect still plays.
    seen.push([Object.fromEntries(Object.entries(props).map(([k, v]) => [k, +v.toFixed(3)])), ms]);
    return real(target, props, ms, ease, done, delay);
  });
  // The caller gets the live array, which goes on filling as later steps of the effect start.
  return seen;
}

beforeEach(() => {
  run = startWorld();
  // The map is static and outlives a test; a record left by an earlier one would upset the size
  // checks.
  D3FlashUtils.save3dData.clear();
});

afterEach(() => vi.restoreAllMocks());

describe('hit tweens end where the node rested', () => {
  it('shakes four jolts of 0.1 in 80 ms and stands at rest again with no record left', () => {
    const n = node(1, 0, 2);
    // Recording starts here, so this has to come before the effect, whose first tween is asked for
    // inside the call.
    const seen = tweens();
    D3FlashUtils.vibrate(n);
    FrameLoop.stepFrames(1);
    expect(r3(n.position)).not.toEqual([1, 0, 2]);
    wait(200);
    // Each target is counted from the rest of 1, 0, 2 and not from the jolt before: x stays at 1.1
    // in the second step and doesn't grow to 1.2.
    expect(seen).toEqual([
      [{ x: 1.1, y: 0.1, z: 2.1 }, 20],
      [{ x: 1.1, y: -0.1, z: 1.9 }, 20],
      [{ x: 0.9, y: 0.1, z: 1.9 }, 20],
      [{ x: 0.9, y: -0.1, z: 2.1 }, 20],
    ]);
    expect(r3(n.position)).toEqual([1, 0, 2]);
    expect(D3FlashUtils.save3dData.size).toBe(0);
  });

  it('a hit 30 ms into a shake starts over from the saved rest, with one record throughout', () => {
    const n = node(1, 0, 2);
    D3FlashUtils.vibrate(n);
    // The node is off its rest by now. Were its placement read again by the second hit, the shake
    // would end displaced.
    wait(30);
    D3FlashUtils.vibrate(n);
    expect(D3FlashUtils.save3dData.size).toBe(1);
    expect(D3FlashUtils.save3dData.get(D3FlashUtils.getD3id(n))).toMatchObject({ x: 1, y: 0, z: 2 });
    wait(200);
    expect([r3(n.position), D3FlashUtils.save3dData.size]).toEqual([[1, 0, 2], 0]);
  });

  it('squashes on X: 0.1 with the sides at 1.2, then 2.2 with the sides at 0.8, then back', () => {
    const n = node();
    // The squashed axis starts at 2 and the sides at 1, so a mix-up of axes would show: 2.2 is 2 +
    // 0.2 and 0.8 is 1 - 0.2.
    n.scale.set(2, 1, 1);
    const seen = tweens();
    D3FlashUtils.flaser(n, 'X');
    // 300 ms falls inside the 500 ms hold that follows the 20 ms squash. The next wait brings the
    // total to 900 ms, past the full 620 ms.
    wait(300);
    expect(r3(n.scale)).toEqual([0.1, 1.2, 1.2]);
    wait(600);
    expect(seen).toEqual([
      [{ x: 0.1, y: 1.2, z: 1.2 }, 20],
      [{ x: 2.2, y: 0.8, z: 0.8 }, 20],
      [{ x: 2, y: 1, z: 1 }, 80],
    ]);
    expect(r3(n.scale)).toEqual([2, 1, 1]);
  });

  it('jumps 2 along X for the hold and comes back; the other axes stay', () => {
    const n = node(1, 0, 2);
    const seen = tweens();
    D3FlashUtils.hitfly(n, 'X');
    wait(60);
    expect(r3(n.position)).toEqual([3, 0, 2]);
    // 60 + 480 = 540 ms is the nominal end of the 40 ms rise and the 500 ms hold, and the node
    // must still be at its peak.
    wait(480);
    expect(r3(n.position)).toEqual([3, 0, 2]);
    wait(200);
    expect([seen, r3(n.position)]).toEqual([
      [
        [{ x: 3 }, 40],
        [{ x: 1 }, 80],
      ],
      [1, 0, 2],
    ]);
  });

  it('bobs its owner without end until the component goes', () => {
    const n = node();
    const com = Node3D.addComponent(n, D3FlashUtils);
    const seen = tweens();
    com.posYFlash(0, 1, 100);
    wait(400);
    // The first leg heads for `to`, and each later one swaps the ends. Only three are compared,
    // since the bob goes on for as long as the test steps the clock.
    expect(seen.slice(0, 3)).toEqual([
      [{ y: 1 }, 100],
      [{ y: 0 }, 100],
      [{ y: 1 }, 100],
    ]);
    com.destroy();
    // Read after the destroy, so the check shows that nothing moves the node from then on; the
    // timer count of 0 shows that no further leg is queued.
    const y = n.position.y;
    wait(100);
    expect([n.position.y, GameSceneApi.runTimerCount]).toEqual([y, 0]);
  });

  it('finds nodes by "|" paths of direct children, or nothing', () => {
    const root = new Object3D();
    const a = new Object3D();
    a.name = 'Bone001';
    const b = new Object3D();
    b.name = 'group_body';
    a.add(b);
    root.add(a);
    expect(NodeUtils.getName(root, 'Bone001|group_body')).toBe(b);
    // The missing middle name must fail the whole path, although "group_body" does exist directly
    // under "Bone001".
    expect(NodeUtils.getName(root, 'Bone001|Bone002|group_body')).toBeNull();
    expect(NodeUtils.getName(null, 'Bone001')).toBeNull();
  });
});

describe('comic boom', () => {
  const layer = () => LayerManager.getLayer(0);

  beforeEach(() => {
    run.camera.position.set(0, 10, 10);
    run.camera.lookAt(0, 0, 0);
    // `position` and `lookAt` change only the camera's local transform; its world matrix and the
    // inverse follow with this call.
    run.camera.updateMatrixWorld();
  });

  it('pulses three times, waits, bursts and leaves the layer as it was', () => {
    // Counted first and compared relatively, so the test doesn't depend on the layer being empty.
    const before = layer().numChildren;
    const seen = tweens();
    BoomUtils.BoomShow(new Vector3(0, 0, 0), 2, false, 1007);
    // The boom's box is the newest child of the layer, and the picture is the first child of that
    // box. The starting scale below is 0.1 × 2 = 0.2.
    const img = layer().getChildAt(before)!.getChildAt(0) as Image;
    expect([img.skin, img.alpha, +img.scaleX.toFixed(3)]).toEqual(['res/icon/boom/1007.png', 0.1, 0.2]);
    // The pulses end at about 780 ms and the burst starts at about 1080 ms, so 900 ms lands in the
    // wait: six tweens asked for, the box still there.
    wait(900);
    const pulse = [
      [{ alpha: 1, scaleX: 2.4, scaleY: 2.4 }, 80],
      [{ scaleX: 2, scaleY: 2 }, 180],
    ];
    expect(seen).toEqual([...pulse, ...pulse, ...pulse]);
    expect(layer().numChildren).toBe(before + 1);
    // The total of 1400 ms is past the nominal end at 1160 ms, so the seventh tween has run and
    // its completion has removed the box.
    wait(500);
    expect(seen[6]).toEqual([{ scaleX: 4, scaleY: 4, alpha: 0 }, 80]);
    expect(layer().numChildren).toBe(before);
  });

  it('a run that ends mid-boom takes its booms with it', () => {
    const before = layer().numChildren;
    BoomUtils.BoomShow(new Vector3(0, 0, 0), 2);
    BoomUtils.clear();
    expect(layer().numChildren).toBe(before);
  });

  it('shows nothing for a point behind the camera', () => {
    const before = layer().numChildren;
    // The camera looks from (0, 10, 10) towards the origin, so a point at z = 40 lies at its back.
    BoomUtils.BoomShow(new Vector3(0, 0, 40), 2);
    expect(layer().numChildren).toBe(before);
  });

  // The draws sit on both sides of a rounding edge: 0.0714 × 7 = 0.4998 gives index 0, while
  // 0.0715 × 7 = 0.5005 gives index 1. The last two both round up to 7, the end of the list.
  it.each([
    [0, 1001],
    [0.0714, 1001],
    [0.0715, 1002],
    [0.5, 1005],
    [0.93, 1008],
    [0.9999, 1008],
  ])('a draw of %f picks image %i', (draw, id) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(BoomUtils.boomId(true, 1001)).toBe(id);
  });
});

describe('node actions', () => {
  const com = (n: Object3D) => Node3D.addComponent(n, D3ComUtils);

  // The starts are not zero, so the expected values show that the offsets of "0_3_0" are added to
  // the position: 0.5 peaks at 3.5 and 2 peaks at 5.
  it.each([
    ['Y', 0.5, [0.5, 3.5, 0.5]],
    ['X', 2, [2, 5, 2]],
  ] as const)('jump %s from %f: start, peak after 80 ms, land after 180 ms, then completes', (axis, start, seen) => {
    const n = node();
    n.position[axis === 'X' ? 'x' : 'y'] = start;
    const done = vi.fn();
    const k = axis === 'X' ? 'x' : 'y';
    com(n).jump(done, axis, '0_3_0');
    // Read without a wait, because the jump sets its starting offset within the call.
    const got = [+n.position[k].toFixed(3)];
    wait(80);
    got.push(+n.position[k].toFixed(3));
    wait(185);
    got.push(+n.position[k].toFixed(3));
    expect([got, done.mock.calls.length]).toEqual([seen, 1]);
  });

  it('scales through 0.1, 1.2 and 1 of the saved scale, 120 ms each', () => {
    const n = node();
    n.scale.setScalar(2);
    const done = vi.fn();
    com(n).scale(done, 'Y', '0.1_1.2_1');
    const seen: number[] = [];
    // Each sample falls at the end of one 120 ms step and shows the factor times the saved 2: 0.2,
    // 2.4 and 2.
    for (let i = 0; i < 3; i++) {
      wait(120);
      seen.push(+n.scale.x.toFixed(3));
    }
    wait(20);
    expect([seen, done.mock.calls.length]).toEqual([[0.2, 2.4, 2], 1]);
  });

  it('spins for count periods of 120 ms, or completes at once with count 0', () => {
    const n = node();
    const c = com(n);
    const done = vi.fn();
    c.onceRo(done, 'Y', '30', 3);
    // Three periods make 360 ms, so the checks stand on either side of it, at 340 ms and at 380
    // ms.
    wait(340);
    expect(done).not.toHaveBeenCalled();
    expect(n.rotation.y).not.toBe(0);
    wait(40);
    expect(done).toHaveBeenCalledOnce();
    const zero = vi.fn();
    c.onceRo(zero, 'Y', '30', 0);
    expect(zero).toHaveBeenCalledOnce();
  });

  it('an open spin runs until playNext, whose completion runs once; playNext without a spin only clears', () => {
    const n = node();
    const c = com(n);
    // No spin has been started, so there is no completion to run and the call must simply pass.
    c.playNext();
    expect(c.state).toBeNull();
    const done = vi.fn();
    c.ro(done, 'Y', '0.5');
    FrameLoop.stepFrames(10);
    expect(+(n.rotation.y / (Math.PI / 180)).toFixed(2)).toBe(5);
    c.playNext();
    c.playNext();
    expect([c.state, done.mock.calls.length]).toEqual([null, 1]);
  });

  it('an action cut short by a later one on the same node still completes', () => {
    const n = node();
    const c = com(n);
    const first = vi.fn();
    const second = vi.fn();
    c.jump(first, 'Y', '0_3_0');
    // Halfway through the 80 ms rise. The scale action stops that tween and completes the jump
    // inside its own call, so `first` is checked without another wait.
    wait(40);
    c.scale(second, 'Y', '1.5');
    expect(first).toHaveBeenCalledOnce();
    wait(140);
    expect([second.mock.calls.length, +n.scale.x.toFixed(2)]).toEqual([1, 1.5]);
  });

  it('shakes and restores position and scale, then completes', () => {
    const n = node(1, 0, 2);
    const done = vi.fn();
    com(n).vibrate(done);
    wait(200);
    expect([r3(n.position), done.mock.calls.length]).toEqual([[1, 0, 2], 1]);
  });
});

describe('table-driven effects', () => {
  async function playDrop(id: number, tags: Record<string, unknown> = {}): Promise<Object3D> {
    let got: Object3D | null = null;
    TableAni.play(new Vector3(3, 0, 4), id, { handler: (n) => Object.assign(Node3D.marks((got = n)), tags) });
    // The prefab arrives asynchronously, and the handler fills `got` on arrival; reading it before
    // this wait would return null.
    await settle(0);
    return got!;
  }

  it('enter runs about 360 ms, wait spins "mode" with the clock noted, playNext ends it and the tag pays', async () => {
    const open = vi.spyOn(PanelManager, 'openpanel').mockImplementation(() => {});
    const drop = await playDrop(10001, { type: 201, dropId: 10001 });
    expect([r3(drop.position), Node3D.marks(drop).state]).toEqual([[3, 0, 4], 'enter']);
    // Still short of the 360 ms of the enter phase; the next 150 ms carry the drop into the wait
    // phase.
    wait(300);
    expect(Node3D.marks(drop).state).toBe('enter');
    wait(150);
    const marks = Node3D.marks(drop);
    expect([marks.state, typeof marks.time]).toEqual(['wait', 'number']);
    const mode = Node3D.child(drop, 'mode')!;
    // Cloned because three.js changes the quaternion in place; a plain reference would compare
    // equal to itself.
    const yaw = mode.quaternion.clone();
    FrameLoop.stepFrames(3);
    expect(mode.quaternion.equals(yaw)).toBe(false);
    // Ending the spin runs the rest of the phases and the reward within this call, so the checks
    // follow at once.
    Node3D.getComponent(mode, D3ComUtils)!.playNext();
    expect(open).toHaveBeenCalledWith(UINAME.GameBuffPanel, { info: tbs.drop.getTbByDropId(10001) });
    expect(Node3D.isDestroyed(drop)).toBe(true);
  });

  it('a picked coin flies 10 gold to the player and goes on arrival', async () => {
    // The replacement calls `done` immediately, which stands for the arrival of the gold and lets
    // the removal of the node be checked in the same step.
    const fly = vi.spyOn(GoldsFly, 'create3d').mockImplementation((_n, _t, _c, done) => done?.());
    const body = node(9, 0, 9);
    // Without a player node the reward branch would remove the coin and never start the flight.
    GameSceneApi.player = { node: body } as RoleThing;
    const drop = await playDrop(10004, { type: 102, dropId: 10004 });
    wait(450);
    Node3D.getComponent(Node3D.child(drop, 'mode')!, D3ComUtils)!.playNext();
    expect([fly.mock.calls[0].slice(0, 3), Node3D.isDestroyed(drop)]).toEqual([[10, body, drop], true]);
  });

  it('the coin has no scale action and still rests after its 3 × 120 ms spin', async () => {
    const drop = await playDrop(10004, { type: 102, dropId: 10004 });
    wait(340);
    expect(Node3D.marks(drop).state).toBe('enter');
    wait(60);
    expect(Node3D.marks(drop).state).toBe('wait');
  });

  it('an effect whose phases are all "0" reaches its completion as soon as it arrives; type 1 needs no options', async () => {
    // The row is edited in place, so `play` meets the empty phases through its normal lookup.
    Object.assign(tbs.effect.getTbByEffectId(10004)!, { effectEnter: '0', effectWait: '0', effectExit: '0' });
    const open = vi.spyOn(PanelManager, 'openTopTipPanel').mockImplementation(() => {});
    const shop = tbs.shop.tb()[0];
    let got: Object3D | null = null;
    TableAni.play(new Vector3(), 10004, {
      handler: (n) => Object.assign(Node3D.marks((got = n)), { type: 301, shoptb: shop }),
    });
    await settle(0);
    // The state reads "exit" though no action ran, because each phase is noted before it is
    // skipped.
    expect([Node3D.marks(got!).state, open.mock.calls[0]]).toEqual(['exit', [UINAME.GameFusePanel, shop]]);
    // With no handler there is no type tag, so no reward is chosen; the call only has to get
    // through without options.
    TableAni.play(new Vector3(), 10004);
    await settle(0);
  });

  it('plays nothing without a place or a row', async () => {
    const handler = vi.fn();
    TableAni.play(null, 10004, { handler });
    TableAni.play(new Vector3(), 1, { handler });
    await settle(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it('attaches an aura hidden under its parent at the origin, scaled by size', async () => {
    // The parent stands away from the origin, so a position of 0, 0, 0 can only be the aura's
    // local one.
    const parent = node(5, 0, 5);
    let aura: Object3D | null = null;
    TableAni.play(parent, 10012, { size: 1, parent, handler: (n) => (aura = n) });
    await settle(0);
    expect([aura!.parent, r3(aura!.position)]).toEqual([parent, [0, 0, 0]]);
  });
});

/*
 * Drives the player's role component in a small real world and checks what it does to things,
 * vehicles, buffs and the camera. Input reaches the role by direct calls such as hitHurt or by
 * events on the brio bus. Results are read back from node marks, recorded events, spies and the
 * lists on the map data. Every case gets a new run from beforeEach and then its role from
 * player(). Game time moves when the case steps frames, so expected durations are counted in
 * engine steps, and the frame scan must run once before anything in reach can be ridden.
 */
import { GameSceneApi } from '../GameSceneApi.ts';
import { Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { G } from '../../app/core/G.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import type { q_thing } from '../../data/tables/q_thing.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Clock } from '../../engine/loop/Clock.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Animator } from '../../engine/three/Animator.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { DropLogic } from '../drop/DropLogic.ts';
import { D3ComUtils } from '../effect/D3ComUtils.ts';
import { TableAni } from '../effect/TableAni.ts';
import type { PlacedThing } from '../grid/layers/ThingMptModel.ts';
import { GameSceneMap } from '../map/GameSceneMap.ts';
import { MapData } from '../map/MapData.ts';
import { ThingAttribute } from '../things/attribute/ThingAttribute.ts';
import { AniEnums } from '../things/AniEnums.ts';
import { RoleThing } from './RoleThing.ts';
import { hear, placeRoleModel, settle, startWorld, type WorldRun } from './testing/worldFixture.ts';

let run: WorldRun;
/**
 * three's add() logs an error when it is called with no argument, so a leaf node skips the call.
 */
const named = (name: string, ...children: Object3D[]): Object3D => {
  const n = new Object3D();
  n.name = name;
  if (children.length) n.add(...children);
  return n;
};
let map: MapData;
let drops: DropLogic;
/**
 * Rounds up to whole steps, so at least `ms` of game time passes. With a 16 ms step, for example,
 * 120 ms would become 8 frames or 128 ms. Cases wait a little past a deadline for the same reason.
 */
const wait = (ms: number) => FrameLoop.stepFrames(Math.ceil(ms / Clock.STEP_MS));
/**
 * The `!` has no effect at run time: an id missing from the table fails later, where a field of
 * the row is first read.
 */
const row = (id: number) => tbs.thing.getTbByThingId(id)!;

/**
 * Role 10001 is the id startWorld puts in game.roleid, and its model stands on the map before the
 * body is created. settle(0) lets loads arrive but steps no frame, so each case decides when the
 * first frame scan happens.
 */
async function player(): Promise<RoleThing> {
  await placeRoleModel(run, 10001, 0, 0);
  run.bodies.createPlayer();
  await settle(0);
  return Node3D.getComponent(run.bodies.playbody!, RoleThing)!;
}

/** A struck map thing: the model part of a placed thing, marked with its row, in its container. */
function thing(id: number, x = 3, name = 'part'): Object3D {
  // The marks go on the part, because the part is what hitHurt and the hit list receive. The
  // container is what a map entry holds as its `mode`, so cases use node.parent when they register
  // a thing. Nothing is added to map.ridething here.
  const container = new Object3D();
  container.position.set(x, 0, 0);
  const part = new Object3D();
  part.name = name;
  container.add(part);
  run.map.add(container);
  Object.assign(Node3D.marks(part), { tb: row(id), triggerType: row(id).type, hp: row(id).hp });
  return part;
}

/**
 * Contact damage needs both flags at once: the boost on the move action and isRiding in the game
 * slot. The first table below drops one or the other and gets no damage.
 */
function boosting(role: RoleThing, riding = true): void {
  role.move_action!.is_add_speed = true;
  slot('game').isRiding = riding;
}

beforeEach(() => {
  run = startWorld();
  map = new MapData();
  drops = GameSceneApi.drop = new DropLogic();
  GameSceneApi.isGameEnd = false;
  slot('game').rideCD = false;
  slot('game').isStartGame = true;
});

// Spies are removed before the scene is destroyed, so teardown runs on the real methods and no spy
// on a shared object such as TableAni lasts into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  // The body and its role go with the level, so no role of this case hears the next one's events.
  Node3D.destroy(run.scene);
});

/** The effect ids played, with their options, leaving out the drops' own effects. */
const effects = (play: { mock: { calls: unknown[][] } }) =>
  play.mock.calls.filter((c) => !(c[2] as { handler?: unknown })?.handler).map((c) => c.slice(1));

describe('contact damage', () => {
  // Each row breaks a single condition and leaves the others fulfilled: the host code, the kind of
  // thing, riding, or the boost.
  it.each([
    ['host code 1', (r: RoleThing) => ((G.plat = 1), boosting(r)), 30215],
    ['a passer-by', (r: RoleThing) => boosting(r), 80008],
    ['on foot with the boost', (r: RoleThing) => boosting(r, false), 30215],
    ['riding without the boost', () => (slot('game').isRiding = true), 30215],
  ])('%s: no damage, the thing blocks', async (_name, set, id) => {
    const role = await player();
    set(role);
    const node = thing(id);
    expect(role.hitHurt(node)).toBe(false);
    // thing() adds no ThingAttribute; a counted blow does. Its absence therefore shows that no
    // blow was counted at all, not merely that hit points stayed the same.
    expect(Node3D.getComponent(node, ThingAttribute)).toBeNull();
    // G outlives a case, so the host code set to 1 by the first row must not stay for the rows
    // after it.
    G.plat = 5;
  });

  it('the movement contact of another actor is never struck, and a node without a row only shakes', async () => {
    const role = await player();
    boosting(role);
    // Row 30215 breaks under the same conditions elsewhere, so the name of the part alone makes
    // the difference here.
    expect(role.hitHurt(thing(30215, 3, 'move_hit'))).toBe(false);
    const bare = new Object3D();
    run.map.add(bare);
    expect([role.hitHurt(bare), Node3D.getComponent(bare, ThingAttribute)]).toEqual([false, null]);
  });

  // The counts are hit points divided by 30, rounded up: 200 / 30 = 6.67 gives 7 blows. With the
  // power buff they fit 60 a blow: 200 / 60 = 3.33 gives 4. A thing of 30 needs one blow either
  // way.
  it.each([
    [30215, 300, 10, 5],
    [60001, 200, 7, 4],
    [30101, 100, 4, 2],
    [50001, 30, 1, 1],
  ])('thing %i of %i hp falls to blow %i (%i with the power buff)', async (id, hp, blows, powered) => {
    const role = await player();
    boosting(role);
    for (const [power, expected] of [
      [false, blows],
      [true, powered],
    ] as const) {
      role.is_buff_power = power;
      // A new thing for each setting, so the powered count starts from full hit points.
      const node = thing(id);
      let n = 0;
      // hitHurt returns false while the thing stands and true on the blow that breaks it. n counts
      // the false answers, so the total is n + 1. The limit of 50 ends the loop if the thing never
      // falls.
      while (!role.hitHurt(node) && n < 50) n++;
      expect(n + 1).toBe(expected);
      expect(Node3D.getComponent(node, ThingAttribute)!.max_hp).toBe(hp);
    }
  });

  it('a first blow on 300 hp leaves 270, bursts and shakes; the last destroys the thing once', async () => {
    const role = await player();
    boosting(role);
    const play = vi.spyOn(TableAni, 'play');
    const addDrop = vi.spyOn(drops, 'addDrop');
    const heard = hear(EventNames.GAME_TASK_COUNT_REF);
    const node = thing(30215);
    const entry: PlacedThing = { mode: node.parent!, tb: row(30215) };
    // The entry holds the container, one level above the part that is struck, and it must still
    // leave the list when the part breaks.
    map.ridething.push(entry);
    role.hitHurt(node);
    expect([Node3D.getComponent(node, ThingAttribute)!.thing_hp, effects(play)]).toEqual([
      270,
      [[10007, { size: 2, time: 1000 }]],
    ]);
    // The loop has no body: the nine remaining blows of 30 bring 270 down to 0, and the ninth
    // returns true.
    while (!role.hitHurt(node));
    expect(effects(play).at(-1)).toEqual([10008, { size: 2, time: 2000 }]);
    // Touched again before its removal: it lets the vehicle through and is not destroyed twice.
    expect(role.hitHurt(node)).toBe(true);
    // Read after the extra touch above, so a single drop and a single count also prove that the
    // touch paid nothing more.
    expect([addDrop.mock.calls.length, heard, map.ridething]).toEqual([
      1,
      [[EventNames.GAME_TASK_COUNT_REF, { thing: row(30215), count: 1 }]],
      [],
    ]);
    // Drop, count and removal from the list come with the breaking blow itself, while the node
    // stays in the scene until a later frame.
    expect(Node3D.isDestroyed(node)).toBe(false);
    wait(120);
    expect(Node3D.isDestroyed(node)).toBe(true);
    expect(node.parent === null).toBe(true);
  });

  it('a thing without a break burst ("0") shows none and still drops', async () => {
    const role = await player();
    boosting(role);
    const play = vi.spyOn(TableAni, 'play');
    const addDrop = vi.spyOn(drops, 'addDrop');
    // One blow of 30 uses up all 30 hit points. The empty effect list shows that the ordinary hit
    // burst is absent too.
    role.hitHurt(thing(50001));
    expect([effects(play), addDrop.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('attack', () => {
  it('role 10001: ten hit frames 5 apart on every thing in reach; a second attack meanwhile is ignored', async () => {
    const role = await player();
    const node = thing(30215);
    // Put on the list by hand, so the case does not depend on contact detection.
    role.hitlist.push(node);
    brio.event.dispatch(EventNames.GAME_ATT_FRIE);
    expect(role.anistate).toBe(AniEnums.attack);
    // The second attack arrives while the first is still running. Had it started over, about 4
    // hits from these 20 frames and 8 from the next 40 would take 60 points instead of 50.
    FrameLoop.stepFrames(20);
    brio.event.dispatch(EventNames.GAME_ATT_FRIE);
    FrameLoop.stepFrames(40);
    // Ten hits of 5 points each; this 5 is damage, not the distance between hit frames.
    expect(Node3D.getComponent(node, ThingAttribute)!.thing_hp).toBe(300 - 10 * 5);
  });

  it('a hit frame destroys a weak thing, takes it off the list and goes on with the next', async () => {
    const role = await player();
    const weak = thing(50001);
    const strong = thing(30215);
    // The weak thing stands first, so it is removed in a pass that still has to reach the strong
    // one.
    role.hitlist.push(weak, strong);
    const heard = hear(EventNames.GAME_TASK_COUNT_REF);
    // 30 hit points take six hit frames of 5.
    for (let i = 0; i < 6; i++) role.attHitHandler();
    expect(role.hitlist).toEqual([strong]);
    // 300 - 6 * 5 = 270. If removing the weak thing made the sixth pass skip its neighbour, 275
    // would be left. Only the weak thing is counted.
    expect([heard.length, Node3D.getComponent(strong, ThingAttribute)!.thing_hp]).toEqual([1, 270]);
  });
});

describe('destroy request', () => {
  it('a node outside the hit list is forgotten by the map and destroyed 100 ms later, with no drop or count', async () => {
    await player();
    const node = thing(30215);
    map.ridething.push({ mode: node.parent!, tb: row(30215) });
    const addDrop = vi.spyOn(drops, 'addDrop');
    const heard = hear(EventNames.GAME_TASK_COUNT_REF);
    // Unlike a breaking blow, this request pays nothing: the entry goes at once, the node after
    // the delay.
    brio.event.dispatch(RoleThing.DESTROY, node);
    expect(map.ridething).toEqual([]);
    wait(120);
    expect([Node3D.isDestroyed(node), addDrop.mock.calls.length, heard.length]).toEqual([true, 0, 0]);
  });
});

describe('buffs', () => {
  it('the magnet lasts 60 s from its latest grant, shows its aura and saves its key', async () => {
    const role = await player();
    await settle(0);
    brio.event.dispatch(EventNames.GAME_BUFF_MAGNET);
    expect([role.is_buff_magnet, role.magneteffect?.visible, G.read('getCoinsBuff')]).toEqual([true, true, '1']);
    wait(30000);
    // Granted again at 30 s, so the end moves from 60 s to 90 s. The check at 70 s would fail if
    // the first grant still set the end, and the one at 90.1 s lies just past the new one.
    brio.event.dispatch(EventNames.GAME_BUFF_MAGNET, tbs.drop.getTbByDropId(10002));
    wait(40000);
    expect(role.is_buff_magnet).toBe(true);
    wait(20100);
    expect([role.is_buff_magnet, role.magneteffect?.visible]).toEqual([false, false]);
  });

  it('the speed buff holds its payload for 30 s and saves its key; the power buff lasts its time', async () => {
    const role = await player();
    await settle(0);
    const drop = tbs.drop.getTbByDropId(10001)!;
    brio.event.dispatch(EventNames.GAME_ADD_SPEED_BUFF, drop);
    brio.event.dispatch(EventNames.GAME_BUFF_ADD_POWER, { time: 5 });
    expect([
      role.move_action!.is_add_speedbuff,
      G.read('getSpeedBuff'),
      role.is_buff_power,
      role.powerEffect?.visible,
    ]).toEqual([true, '1', true, true]);
    // The two buffs run on separate timers: at 5.1 s the power buff is over and the speed buff is
    // not. Another 25 s makes 30.1 s, just past the speed buff's end.
    wait(5100);
    expect([role.is_buff_power, role.powerEffect?.visible, role.move_action!.is_add_speedbuff]).toEqual([
      false,
      false,
      true,
    ]);
    wait(25000);
    expect(role.move_action!.is_add_speedbuff).toBe(false);
  });
});

describe('helicopter exit', () => {
  function helicopter(): { heli: Object3D; mount: Object3D; mark: Object3D } {
    const container = new Object3D();
    const heli = new Object3D();
    heli.name = 'jtgj7';
    const mount = new Object3D();
    mount.name = 'group_camera';
    const mark = new Object3D();
    mark.name = 'Mudidi';
    heli.add(mount, mark);
    container.add(heli);
    // An empty node goes in ahead of the container, so the helicopter has to be found by searching
    // the map and not by taking its first child.
    run.map.add(new Object3D(), container);
    return { heli, mount, mark };
  }

  it('hides the player, lifts the helicopter 50 in 5000 ms with the camera, then asks for the win panel once', async () => {
    const role = await player();
    const { heli, mount, mark } = helicopter();
    const heard = hear(EventNames.OPEN_PANEL);
    brio.event.dispatch(EventNames.FLY);
    expect([Node3D.isActive(role.node), mark.visible, GameSceneApi.camera?.parent, mount.position.toArray()]).toEqual([
      false,
      false,
      mount,
      [0, 2, 10],
    ]);
    // The role hears nothing any more.
    brio.event.dispatch(EventNames.FLY);
    brio.event.dispatch(EventNames.GAME_BUFF_MAGNET);
    expect(role.is_buff_magnet).toBe(false);
    wait(2500);
    // The lift rises 0.01 per ms. Rounding up to whole frames can overshoot 2500 ms slightly, so
    // the height is compared within 0.5.
    expect(heli.position.y).toBeCloseTo(25, 0);
    expect(heard).toEqual([]);
    wait(2600);
    // 5100 ms at that rate would give 51, so the exact 50 shows that the rise stops at its end.
    // The second FLY opened no second panel.
    expect([heli.position.y, heard]).toEqual([50, [[EventNames.OPEN_PANEL, { panelid: 1 }]]]);
  });

  it('without a helicopter the player still vanishes and the win panel still opens after 5000 ms', async () => {
    const role = await player();
    // Taken before the event, because the camera must still hang where it did when there is no
    // helicopter to carry it.
    const camParent = GameSceneApi.camera?.parent;
    const heard = hear(EventNames.OPEN_PANEL);
    brio.event.dispatch(EventNames.FLY);
    wait(5100);
    expect([Node3D.isActive(role.node), GameSceneApi.camera?.parent, heard]).toEqual([
      false,
      camParent,
      [[EventNames.OPEN_PANEL, { panelid: 1 }]],
    ]);
  });
});

describe('riding', () => {
  // Registers the thing with the map, which thing() does not, but leaves the part unmarked. The
  // patch goes over a copy of the row, so the shared table stays unchanged. The returned entry is
  // the very object in the list, so a case can alter it afterwards.
  function rideable(id: number, x: number, patch: Partial<q_thing> = {}): PlacedThing {
    const container = new Object3D();
    container.position.set(x, 0, 0);
    const part = new Object3D();
    part.name = 'car';
    container.add(part);
    run.map.add(container);
    const entry = { mode: container, tb: { ...row(id), ...patch } };
    map.ridething.push(entry);
    return entry;
  }

  it.each([
    ['a vehicle', 60001, {}, null, 'drive'],
    ['an owned shop vehicle', 60007, {}, '1', 'drive'],
    ['a shop vehicle not owned', 60007, {}, null, 'offer'],
    ['a seat thing', 60001, { rideType: 1, cameraPath: 'car', modPath: '0' }, null, 'seat'],
    ['the lift', 60001, { rideType: 4 }, null, 'lift'],
  ] as const)('getting on %s', async (_name, id, patch, owned, outcome) => {
    const role = await player();
    // Ownership is read from the saved key "get" plus the row's shopid, so it must be stored
    // before the ride is requested.
    if (owned) G.save('get' + row(id).shopid, owned);
    const entry = rideable(id, 3, patch);
    const offer = vi.spyOn(PanelManager, 'openTopTipPanel').mockImplementation(() => {});
    const heard = hear(EventNames.GAME_RIDE_PLAYER_MODE, EventNames.GAME_ATT_STATE, EventNames.OPEN_PANEL);
    // The frame step is what fills rideThingInfo. Without it the request below would find nothing
    // to ride.
    FrameLoop.stepFrames(1);
    expect(role.rideThingInfo).toBe(entry);
    brio.event.dispatch(EventNames.GAME_RIDE_UP);
    const got = {
      drive: [[EventNames.GAME_RIDE_PLAYER_MODE, entry]],
      offer: [],
      seat: [[EventNames.GAME_ATT_STATE, -1]],
      lift: [],
    }[outcome];
    expect(heard).toEqual(got);
    expect(offer.mock.calls).toEqual(outcome === 'offer' ? [[UINAME.BuyNewCarPanel, { info: entry }]] : []);
    // For a vehicle the role only sends the request, so isride is still false here; a seat is
    // taken by the role itself.
    expect(role.isride).toBe(outcome === 'seat');
    if (outcome === 'lift') {
      wait(5100);
      // The part inside the container rises, not the container, with the same 50 in 5000 ms and
      // the same panel as the helicopter exit.
      expect([entry.mode.children[0].position.y, heard]).toEqual([50, [[EventNames.OPEN_PANEL, { panelid: 1 }]]]);
    }
  });

  it('a ride spot in reach wins over a vehicle: the button shows, getting on seats the player, getting off stands it up', async () => {
    const role = await player();
    const spotNode = named('swing', named('group_rideeffect'), named('cam'), named('seat'));
    spotNode.position.set(2, 0, 0);
    run.map.add(spotNode);
    const marker = new Object3D();
    // A copy of the first row with a reach of 3, so the spot at distance 2 counts as near. The two
    // paths name children of the spot node.
    const tb = { ...tbs.mapAni.tb()[0], aniTiggerDistance: 3, aniTiggerCameraPath: 'cam', aniTiggerBodyPath: 'seat' };
    map.rideeffect.push({ mode: spotNode, effect: marker, tb });
    rideable(60001, 3);
    const heard = hear(EventNames.GAME_RIDE_STATE, EventNames.GAME_ATT_STATE, EventNames.GAME_RIDE_PLAYER_MODE);
    FrameLoop.stepFrames(1);
    // The vehicle at distance 3 is in reach as well, so its null shows that the spot was
    // preferred.
    expect([role.rideInfo?.mode, role.rideThingInfo]).toEqual([spotNode, null]);
    brio.event.dispatch(EventNames.GAME_RIDE_UP);
    expect([role.isride, role.node.visible, marker.visible, GameSceneApi.camera?.parent?.name]).toEqual([
      true,
      false,
      false,
      'cam',
    ]);
    FrameLoop.stepFrames(2);
    brio.event.dispatch(EventNames.GAME_RIDE_DOWN);
    expect([role.isride, role.node.visible, marker.visible]).toEqual([false, true, true]);
    // GAME_RIDE_PLAYER_MODE is listened to but absent, so no vehicle swap was asked for. The
    // frames spent seated add no further button event either.
    expect(heard).toEqual([
      [EventNames.GAME_RIDE_STATE, 1],
      [EventNames.GAME_RIDE_STATE, 2],
      [EventNames.GAME_ATT_STATE, -1],
      [EventNames.GAME_RIDE_STATE, 1],
      [EventNames.GAME_ATT_STATE, 1],
    ]);
  });

  it('nothing during the cool-down or with nothing in reach', async () => {
    await player();
    const heard = hear(EventNames.GAME_RIDE_PLAYER_MODE);
    brio.event.dispatch(EventNames.GAME_RIDE_UP);
    rideable(60001, 3);
    FrameLoop.stepFrames(1);
    // The first request had nothing in reach. Now the vehicle has been found, so the cool-down
    // alone holds the second one back.
    slot('game').rideCD = true;
    brio.event.dispatch(EventNames.GAME_RIDE_UP);
    expect(heard).toEqual([]);
  });

  it('the ride button follows the reach: shown when a vehicle comes near, hidden when it goes, never for the helicopter', async () => {
    const role = await player();
    const heard = hear(EventNames.GAME_RIDE_STATE);
    const car = rideable(60001, 3);
    // Two frames in reach give one event in the list below: the button state is sent when it
    // changes, not on every frame.
    FrameLoop.stepFrames(2);
    role.node.position.x = -10;
    FrameLoop.stepFrames(2);
    // Again 3 away from the player at -10, a distance that showed the button before. What keeps it
    // hidden now is the path set on the next line.
    car.mode.position.x = -7;
    car.tb = { ...car.tb!, path: 'jtgj7' };
    FrameLoop.stepFrames(1);
    expect(heard).toEqual([
      [EventNames.GAME_RIDE_STATE, 1],
      [EventNames.GAME_RIDE_STATE, 0],
    ]);
  });

  it('getting off: a vehicle asks for the swap back, a seat stands the player up', async () => {
    const role = await player();
    const heard = hear(EventNames.GAME_UNRIDE_PLAYER_MODE, EventNames.GAME_ATT_STATE);
    // Set directly instead of through a frame scan, so only the getting-off branch is exercised.
    // isride is still false here, and the vehicle asks for its swap all the same.
    role.rideThingInfo = rideable(60001, 3);
    brio.event.dispatch(EventNames.GAME_RIDE_DOWN);
    role.rideThingInfo = rideable(60001, 3, { rideType: 1, modPath: '0' });
    role.isride = true;
    brio.event.dispatch(EventNames.GAME_RIDE_DOWN);
    expect([heard, role.isride]).toEqual([
      [
        [EventNames.GAME_UNRIDE_PLAYER_MODE, undefined],
        [EventNames.GAME_ATT_STATE, 1],
      ],
      false,
    ]);
  });

  it('a vehicle ridden and left on the map is forgotten when smashed later, and is no longer offered', async () => {
    const role = await player();
    // This component answers the swap requests the role sends, so here the ride really takes
    // place.
    run.view.addComponent(GameSceneMap);
    const car = rideable(60001, 3);
    const part = car.mode.children[0];
    part.add(Object.assign(new Object3D(), { name: 'group_body' }));
    Object.assign(Node3D.marks(part), { tb: row(60001), triggerType: 4 });
    FrameLoop.stepFrames(1);
    brio.event.dispatch(EventNames.GAME_RIDE_UP);
    await settle(1);
    // Riding changes the entry: `mode` now points at the part instead of its container.
    expect([role.isride, car.mode]).toEqual([true, part]);
    brio.event.dispatch(EventNames.GAME_UNRIDE_PLAYER_MODE);
    await settle(1);
    // After getting off, the part hangs directly under the map with no container. Matching the
    // entry by the part's parent would miss it when the part is smashed below.
    expect([role.isride, part.parent]).toEqual([false, run.map]);
    boosting(role);
    while (!role.hitHurt(part));
    expect(map.ridething).toEqual([]);
  });
});

describe('the body swap of a ride', () => {
  // Gives the vehicle a "group_body" node, the seat that riders are looked for in. It adds no map
  // entry, because the cases hand the vehicle straight to ridePlayer.
  function vehicleOf(id: number): { container: Object3D; part: Object3D } {
    const container = new Object3D();
    container.position.set(3, 0, 0);
    const part = Object.assign(new Object3D(), { name: 'car' + id });
    part.add(Object.assign(new Object3D(), { name: 'group_body' }));
    container.add(part);
    run.map.add(container);
    Object.assign(Node3D.marks(part), { tb: row(id), triggerType: 4 });
    return { container, part };
  }

  it.each([
    [60013, 4, 1, 'ride1'],
    [60008, 5, 1, 'ride2'],
    [60001, null, 0, null],
  ])(
    'vehicle %i: RIDE %s and %i rider in its seat (%s); the role row replaces its row while ridden',
    async (id, ride, riders, pose) => {
      const role = await player();
      const { container, part } = vehicleOf(id);
      const heard = hear(EventNames.RIDE);
      run.bodies.ridePlayer({ mode: container, tb: row(id) });
      await settle(0);
      const seat = Node3D.child(part, 'group_body')!;
      const rider = seat.children[0];
      // An empty seat leaves `rider` undefined, which the check turns into null. Otherwise the
      // animator is looked for on the rider's "mode" child, or on the rider itself if there is no
      // such child.
      const ani = rider && (Node3D.getComponent(Node3D.child(rider, 'mode') ?? rider, Animator) ?? null);
      expect([heard.map((h) => h[1]), seat.children.length, ani?.state ?? null]).toEqual([
        ride === null ? [] : [ride],
        riders,
        pose,
      ]);
      // While ridden, the part carries the role's row and id, and rideData keeps the vehicle's
      // name and row. Both are back on the part after unRidePlayer.
      expect([Node3D.marks(part).tb, Node3D.marks(part).roleId, run.bodies.rideData]).toEqual([
        role.role,
        10001,
        { name: 'car' + id, tb: row(id) },
      ]);
      run.bodies.unRidePlayer();
      await settle(0);
      expect([part.name, Node3D.marks(part).tb]).toEqual(['car' + id, row(id)]);
    },
  );

  it('RIDE plays "ride1" on the controller the role holds', async () => {
    const role = await player();
    // The spy sits on the role's own controller, which must already exist. This is apart from the
    // rider in a vehicle's seat, whose pose the table above checks.
    const play = vi.spyOn(role.ani!, 'play');
    brio.event.dispatch(EventNames.RIDE, 5);
    expect(play).toHaveBeenCalledWith('ride1');
  });
});

describe('pick-ups in the frame', () => {
  it('a drop in reach after its wait ends its spin, which pays its reward', async () => {
    await player();
    vi.spyOn(PanelManager, 'openpanel').mockImplementation(() => {});
    const drop = new Object3D();
    const mode = Object.assign(new Object3D(), { name: 'mode' });
    drop.add(mode);
    run.map.add(drop);
    const spin = Node3D.addComponent(mode, D3ComUtils);
    const next = vi.fn();
    spin.ro(next, 'Y', '0.5');
    // The drop lies at the origin like the player, so it is in reach from the start and only the
    // wait counted from Clock.now holds it back.
    Object.assign(Node3D.marks(drop), { dropId: 10002, type: 202, state: 'wait', time: Clock.now });
    drops.list.push(drop);
    wait(400);
    expect(next).not.toHaveBeenCalled();
    // 600 ms in all: the callback falls between 400 and 600 ms, runs once, and the drop has left
    // the list by then.
    wait(200);
    expect([next.mock.calls.length, drops.list.length]).toEqual([1, 0]);
  });
});

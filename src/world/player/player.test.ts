/*
 * Drives a started test world to check how the player is built from its role row, steered,
 * swapped, seated in a vehicle and torn down. Role models are placed in the map first, the body
 * manager then makes or changes the body, and `settle` lets the asynchronous loading finish before
 * anything is read. Input arrives as dispatched stick and drag events, and time passes only where
 * a test steps the frame loop. The world is new for each test, but table rows are shared objects,
 * so a test that alters one must put it back.
 */
import { GameSceneApi } from '../GameSceneApi.ts';
import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D, Texture, Vector3 } from 'three';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { MoveAction } from '../../movement/mover/MoveAction.ts';
import { RenMoveAction } from '../../movement/mover/RenMoveAction.ts';
import { MoveTrigger } from '../../movement/trigger/MoveTrigger.ts';
import { Trigger } from '../../movement/trigger/Trigger.ts';
import { MptData } from '../grid/MptData.ts';
import { MptEnum } from '../grid/MptEnum.ts';
import { MapData } from '../map/MapData.ts';
import { AniEnums } from '../things/AniEnums.ts';
import { HeroAttribute } from '../things/attribute/HeroAttribute.ts';
import { MoveState } from '../things/MoveState.ts';
import { RoleThing } from './RoleThing.ts';
import { hear, placeRoleModel, settle, startWorld, type WorldRun } from './testing/worldFixture.ts';

let run: WorldRun;
const RAD = Math.PI / 180;
/**
 * The unary plus turns the text from `toFixed` back into a number, so positions compare exactly
 * once rounding has removed floating-point noise.
 */
const round = (v: Vector3) => v.toArray().map((n) => +n.toFixed(3));
const worldOf = (o: Object3D) => round(o.getWorldPosition(new Vector3()));

/**
 * The model has to be in the map before `createPlayer`, which makes no body without one. The `!`
 * marks rely on that order: `playbody` would still be null if the model were missing. Yaw is in
 * degrees.
 */
async function player(x = 10, z = 20, yaw = 30): Promise<{ body: Object3D; role: RoleThing }> {
  await placeRoleModel(run, 10001, x, z, yaw);
  run.bodies.createPlayer();
  await settle(0);
  const body = run.bodies.playbody!;
  return { body, role: Node3D.getComponent(body, RoleThing)! };
}

/** Open walkable ground under the whole run; the map data without it again once the test is done. */
function walkableGround(size = 40): void {
  const grid = new MptData();
  grid.gridWidthNum = grid.gridHeightNum = size;
  // `Array.from` builds a separate array for each row, so changing one cell later cannot change
  // the same column in every row.
  grid.gridFlags = Array.from({ length: size }, () => new Array<number>(size).fill(MptEnum.WALKABLE));
  const map = new MapData();
  map.mptData = grid;
  // Registered with the test runner rather than placed at the end of a test, so the grid is also
  // dropped when an assertion fails.
  onTestFinished(() => void (map.mptData = null));
}

/** A map vehicle of row 60007 as the thing layer leaves it: a container holding the part with its seat and "cz". */
function vehicle(x: number, z: number): { container: Object3D; part: Object3D } {
  const container = new Object3D();
  const part = new Object3D();
  part.name = 'car7';
  for (const name of ['group_body', 'cz']) {
    const c = new Object3D();
    c.name = name;
    part.add(c);
  }
  container.add(part);
  container.position.set(x, 0, z);
  run.map.add(container);
  // The table row is marked on the part, not on the container, since the part is what becomes the
  // body's model when the player gets on.
  Object.assign(Node3D.marks(part), { tb: tbs.thing.getTbByThingId(60007) });
  return { container, part };
}

beforeEach(() => {
  run = startWorld();
});

describe('player set-up from its role row (10001 on the big map, scale 2)', () => {
  it('builds the body "player" where the map placed the role, model "mode" at 0.7 × 2, and registers it', async () => {
    const heard = hear(EventNames.GAME_ATT_STATE, EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
    const { body, role } = await player();
    const model = Node3D.child(body, 'mode')!;
    expect([body.name, body.parent?.name, worldOf(body), +(body.rotation.y / RAD).toFixed(3)]).toEqual([
      'player',
      'map',
      [10, 0, 20],
      30,
    ]);
    // 1.4 is the row's scale 0.7 times the map scale 2. The yaw of 30 belongs to the body, so the
    // model inside it keeps rotation 0.
    expect([round(model.position), model.scale.x, model.rotation.y]).toEqual([[0, 0, 0], 1.4, 0]);
    expect([GameSceneApi.things.get('player'), GameSceneApi.player, role.thing, role.type]).toEqual([
      body,
      role,
      model,
      1,
    ]);
    // The order matters: the first role row announces the player count, without a payload, while
    // the body is being set up, and the standing state 1 follows.
    expect(heard).toEqual([
      [EventNames.PLAYER_GAMESCENE_PLAYER_COUNT, undefined],
      [EventNames.GAME_ATT_STATE, 1],
    ]);
  });

  it('gives the mover the row speeds per frame: forward unscaled, the rest times the map scale', async () => {
    const { role } = await player();
    const m = role.move_action!;
    expect(m).toBeInstanceOf(RenMoveAction);
    // Row values are divided by 100000. Forward is 10000 / 100000 = 0.1, while the others are
    // first multiplied by the map scale: a friction of 40 gives 40 × 2 / 100000 = 0.0008. Six
    // decimals keep that smallest value intact.
    expect(
      [m.maxmove_speed, m.backmaxmove_speed, m.start_add_speed, m.add_speed, m.friction, m.brake_friction].map(
        (v) => +v.toFixed(6),
      ),
    ).toEqual([0.1, 0.16, 0.24, 0.24, 0.0008, 0.004]);
    // The role itself keeps the undivided row value; only the mover holds the per-frame speed.
    expect(role.move_speed).toBe(10000);
  });

  it('a row of move type 2 walks with the accelerating mover, given the same speeds', async () => {
    const row = tbs.role.getTbByRoleId(10001)!;
    const kept = row.MoveType;
    // This changes the shared table row in place, and must happen before the body is made, because
    // the mover class is chosen only when the first row is applied. The `finally` block restores
    // the type for later tests.
    Object.assign(row, { MoveType: 2 });
    try {
      const { body, role } = await player();
      expect([role.move_action, Node3D.components(body).getAll(RenMoveAction).length]).toEqual([
        Node3D.getComponent(body, MoveAction),
        0,
      ]);
      expect(+role.move_action!.start_add_speed.toFixed(6)).toBe(0.24);
    } finally {
      Object.assign(row, { MoveType: kept });
    }
  });

  it.each([
    ['up walks forward', 350, 1, MoveState.move],
    ['down backs', 450, -1, MoveState.back],
  ])(
    'a row of move type 2 steers by the stick: %s along the facing, and stops dead on release',
    async (_name, stickY, sign, state) => {
      const row = tbs.role.getTbByRoleId(10001)!;
      const kept = row.MoveType;
      Object.assign(row, { MoveType: 2 });
      try {
        const { body, role } = await player();
        walkableGround();
        slot('game').isStartGame = true;
        const from = body.position.clone();
        // Screen y grows downwards, so 350 against a centre of 400 is 50 up and 450 is 50 down.
        // With x equal on both points there is no sideways part to turn the body.
        brio.event.dispatch('YGMAIN_YG_POS_REF', { center_pos: { x: 100, y: 400 }, pos: { x: 100, y: stickY } });
        FrameLoop.stepFrames(5);
        const moved = body.position.clone().sub(from);
        // Yaw θ faces (sin θ, cos θ); the straight band turns nothing.
        expect([
          role.movestate,
          Math.round(Math.atan2(sign * moved.x, sign * moved.z) / RAD),
          Math.round(body.rotation.y / RAD),
        ]).toEqual([state, 30, 30]);
        expect(moved.length()).toBeGreaterThan(0);
        brio.event.dispatch('YGMAIN_YG_POS_REF');
        // One step passes before the resting position is sampled; the next five must then leave it
        // exactly equal, which rules out any coasting.
        FrameLoop.stepFrames();
        const stopped = body.position.clone();
        FrameLoop.stepFrames(5);
        expect([role.movestate, role.move_action!.move_speed, body.position.equals(stopped)]).toEqual([
          MoveState.wait,
          0,
          true,
        ]);
      } finally {
        Object.assign(row, { MoveType: kept });
      }
    },
  );

  it('binds the attack reach and the movement contact of the model, and fills the hit points', async () => {
    const { body, role } = await player();
    const model = Node3D.child(body, 'mode')!;
    expect(role.hitTrigger).toBe(Node3D.getComponent(Node3D.child(model, 'group_hit')!, Trigger));
    expect(role.moveTrigger).toBe(Node3D.getComponent(Node3D.child(model, 'move_hit')!, MoveTrigger));
    const hp = Node3D.getComponent(body, HeroAttribute)!;
    // The last value is the kind 1 that the role passes to `init`, not a table id.
    expect([hp.thing_hp, hp.max_hp, hp.thing_id]).toEqual([500, 500, 1]);
    expect(role.ani?.states).toContain('walk');
    expect(run.cam.lockTarget).toBe(body);
  });

  it('a later row rebinds the model and refills the points but keeps the mover, the controls and the camera target', async () => {
    const { body, role } = await player();
    const mover = role.move_action;
    const count = hear(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
    // Taking points off first makes the refill visible; otherwise 500 afterwards would prove
    // nothing.
    role.attribute!.hitHurt(100);
    role.role = tbs.role.getTbByRoleId(10002);
    expect([role.move_action, Node3D.components(body).getAll(RenMoveAction).length, count.length]).toEqual([
      mover,
      1,
      0,
    ]);
    expect(Node3D.getComponent(body, HeroAttribute)!.thing_hp).toBe(500);
    role.role = tbs.role.getTbByRoleId(10001);
    expect([role.checkType(13), role.checkThingType(1), role.checkType(2)]).toEqual([true, true, false]);
  });

  it('the stick steers through the mover: walk and move on data, idle and wait on release', async () => {
    const { role } = await player();
    brio.event.dispatch('YGMAIN_YG_POS_REF', { center_pos: { x: 100, y: 400 }, pos: { x: 150, y: 400 } });
    // No frame is stepped here: the stick handler changes both states during the dispatch itself.
    expect([role.anistate, role.movestate]).toEqual([AniEnums.walk, MoveState.move]);
    brio.event.dispatch('YGMAIN_YG_POS_REF');
    expect([role.anistate, role.movestate]).toEqual([AniEnums.idle, MoveState.wait]);
  });

  it('a long vertical drag holds the pitch goal within -30 and 20; a sideways drag turns the yaw without limit', async () => {
    const { role } = await player();
    const drag = (dx: number, dy: number) =>
      brio.event.dispatch('CAMERACAMERA_DIR_REF', {
        center_pos: { x: 800, y: 300 },
        pos: { x: 800 + dx, y: 300 + dy },
      });
    for (let i = 0; i < 40; i++) drag(0, -10);
    // `roex` is the goal of the pitch, not the camera's present angle, so it can be read right
    // after the drags. The camera group is checked further down, after 30 frames have let it reach
    // the goal.
    expect(role.roex).toBe(20);
    for (let i = 0; i < 80; i++) drag(0, 10);
    expect(role.roex).toBe(-30);
    for (let i = 0; i < 200; i++) drag(10, 0);
    expect(Math.abs(role.roey)).toBeCloseTo(350, 5);
    FrameLoop.stepFrames(30);
    expect(+(run.cam.playZGroup.rotation.x / RAD).toFixed(2)).toBe(-30);
  });

  it('a row naming a texture path scrolls that texture while walking or running, not while idle', async () => {
    const { role } = await player();
    const map = new Texture();
    const belt = new Mesh(new BoxGeometry(), new MeshBasicMaterial({ map }));
    belt.name = 'belt';
    role.thing!.add(belt);
    // The mesh must already hang under the model, because the path is looked up when the row is
    // assigned. Spreading into a new object leaves the shared row untouched.
    role.role = { ...tbs.role.getTbByRoleId(10001)!, carLzState: 'belt' };
    role.playAni(AniEnums.walk);
    FrameLoop.stepFrames(5);
    role.playAni(AniEnums.idle);
    FrameLoop.stepFrames(5);
    // Five walking frames at 0.02 each give 0.1; had the idle frames scrolled too, the offset
    // would be 0.2.
    expect(+map.offset.x.toFixed(3)).toBe(0.1);
  });

  it('the same role again only places the camera again; another role destroys the old body', async () => {
    const { body } = await player();
    run.bodies.createPlayer();
    expect(run.map.children.filter((c) => c.name === 'player')).toEqual([body]);
    await placeRoleModel(run, 10002, 0, 0);
    // `createPlayer` compares against the role id in the game slot, so the id has to change before
    // the call for the old body to be replaced.
    slot('game').roleid = 10002;
    run.bodies.createPlayer();
    expect(Node3D.isDestroyed(body)).toBe(true);
    const next = run.bodies.playbody!;
    expect([next === body, next.name, Node3D.getComponent(next, RoleThing)?.role?.roleId]).toEqual([
      false,
      'player',
      10002,
    ]);
  });

  it('with no role model in the map nothing is made, and a later arrival makes the body', async () => {
    run.bodies.createPlayer();
    expect(run.bodies.playbody).toBeNull();
    await player();
    expect(run.bodies.playbody?.name).toBe('player');
  });
});

describe('leaving the run', () => {
  it('takes the player, its overhead view, its registry entry and its pending tweens with the level', async () => {
    const { role } = await player();
    // The swap leaves cloud and model tweens under way, so a timer count of 0 at the end shows
    // that teardown cancelled them.
    run.bodies.replacePlayer(10002);
    await settle(0);
    // Fetched before the scene goes, so that its `destroyed` flag can still be read afterwards.
    const view = role.attribute!.headview!.node;
    Node3D.destroy(run.scene);
    run.view.destroy();
    expect([
      view.destroyed,
      GameSceneApi.player,
      GameSceneApi.things.has('player'),
      GameSceneApi.runTimerCount,
    ]).toEqual([true, null, false, 0]);
  });
});

describe('body swaps', () => {
  it('a role swap loads once: a second swap asked while it loads is ignored', async () => {
    const { body, role } = await player();
    run.bodies.replacePlayer(10002);
    run.bodies.replacePlayer(10003);
    await settle(0);
    const models = body.children.filter((c) => c.name === 'mode');
    expect([models.length, role.role?.roleId, Node3D.marks(models[0]).roleId]).toEqual([1, 10002, 10002]);
    // The new model waits at 0.1 until the cloud has finished: `hideReplace` only records the
    // request while the cloud is still growing or settling.
    expect(models[0].scale.x).toBe(0.1);
    // The swap cloud shows for 680 ms; the new model pops in only after it.
    FrameLoop.stepFrames(40);
    expect([models[0].scale.x, role.replace_car?.visible]).toEqual([0.1, true]);
    // The cloud takes 180 + 500 = 680 ms, then the model grows for 180 ms and settles for 100 ms,
    // so it is at full size 960 ms after the cloud began. These further frames carry the run past
    // that point.
    FrameLoop.stepFrames(30);
    expect(+models[0].scale.x.toFixed(3)).toBe(1);
  });

  it('getting on and off: one vehicle, the on-foot model at role scale × map scale, the car left beside the body', async () => {
    const { body, role } = await player(0, 0, 0);
    const heard = hear(EventNames.GAME_RIDE_STATE, EventNames.RIDE);
    const { container, part } = vehicle(6, 8);
    run.bodies.ridePlayer({ mode: container, tb: tbs.thing.getTbByThingId(60007)! });
    // The repeated call arrives while the first is still loading and must have no effect, as the
    // single set of events below confirms. Getting off is doubled in the same way.
    run.bodies.ridePlayer({ mode: container, tb: tbs.thing.getTbByThingId(60007)! });
    await settle(0);
    expect([Node3D.child(body, 'mode'), part.name, role.thing, Node3D.isDestroyed(container)]).toEqual([
      part,
      'mode',
      part,
      true,
    ]);
    expect([slot('game').isRiding, role.isride, Node3D.child(part, 'group_body')!.children.length]).toEqual([
      true,
      true,
      1,
    ]);
    // Moving the body while riding shows that the car is left beside the place of getting off, x
    // 1.5 against the body's 4, and not back at its starting point (6, 8).
    body.position.set(4, 0, 5);
    run.bodies.unRidePlayer();
    run.bodies.unRidePlayer();
    await settle(0);
    const foot = body.children.filter((c) => c.name === 'mode');
    expect([foot.length, foot[0].scale.x, slot('game').isRiding, role.isride]).toEqual([1, 1.4, false, false]);
    expect([part.parent?.name, part.name, worldOf(part), worldOf(body)]).toEqual([
      'map',
      'car7',
      [1.5, 0, 5],
      [4, 0, 5],
    ]);
    expect(Node3D.child(part, 'group_body')!.children.length).toBe(0);
    // The first three events belong to getting on and the last two to getting off. Ride state 0
    // hides the button and 1 offers getting on.
    expect(heard).toEqual([
      [EventNames.GAME_RIDE_STATE, 0],
      [EventNames.RIDE, 5],
      [EventNames.GAME_RIDE_STATE, 2],
      [EventNames.GAME_RIDE_STATE, 0],
      [EventNames.GAME_RIDE_STATE, 1],
    ]);
  });

  it('a model that arrives after the run ended is dropped', async () => {
    const { body } = await player();
    run.bodies.replacePlayer(10002);
    // The view is destroyed while the swap is still loading. The old model is still in place then,
    // so the body keeps exactly one, that of role 10001.
    run.view.destroy();
    await settle(0);
    expect(body.children.filter((c) => c.name === 'mode').map((c) => Node3D.marks(c).roleId)).toEqual([10001]);
  });
});

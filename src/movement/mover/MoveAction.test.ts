/*
 * Checks, frame by frame, how a `MoveAction` changes an actor's speed and position on a small
 * grid. `start` places an actor with a contact sensor and the mover under test; a test then sets
 * state, speed, heading or a hit, and `step` runs the frame loop before the outcome is read back.
 * The groups cover speed ramps, obstacles, special cells, and the crossing of a segment with an
 * outline. A grid other than the default has to be set before the frames that use it.
 */
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { slot } from '../../data/dts.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { SDKGame } from '../../platform/SDKGame.ts';
import { D2calcuateUtils } from '../../world/grid/D2calcuateUtils.ts';
import type { MptData } from '../../world/grid/MptData.ts';
import { MptEnum } from '../../world/grid/MptEnum.ts';
import { MoveState } from '../../world/things/MoveState.ts';
import { MoveTrigger } from '../trigger/MoveTrigger.ts';
import { makeGrid, placeActor, SIZE, startRun, type Actor } from './mover.fixture.ts';
import { MoveAction } from './MoveAction.ts';

const RAD = Math.PI / 180;
let grid: MptData;
let body: Object3D;
let actor: Actor;
let mover: MoveAction;
let sensor: MoveTrigger;

function setGrid(cells: [number, number, MptEnum][] = []): void {
  grid = makeGrid(cells);
}

/** The body at (x, z) with yaw 0 (facing +z), the mover's ramp set to round figures. */
function start(x = 5.5, z = 5.5, state = MoveState.move): void {
  ({ body, actor } = placeActor(x, z));
  const hit = new Object3D();
  body.add(hit);
  sensor = Node3D.addComponent(hit, MoveTrigger);
  actor.moveTrigger = sensor;
  mover = Node3D.addComponent(body, MoveAction);
  // Assigned after the component is added, so these figures hold whatever speeds enabling it has
  // set; `move_speed` is left alone and starts at 0.
  Object.assign(mover, {
    start_add_speed: 0.01,
    add_speed: 0.005,
    friction: 0.002,
    maxmove_speed: 0.03,
    backmaxmove_speed: 0.02,
  });
  actor.movestate = state;
}

/** An obstacle 2 units ahead of (5.5, 5.5): centre (5.5, 7.5), corners 0.5 out, as the contact test records it. */
function obstacleAhead(): void {
  // The mover needs both the sensor's hit flag and the recorded obstacle; the flag alone counts as
  // no obstacle. `y` in these points is the world z.
  sensor.isHit = true;
  mover.savePos = { x: 5.5, y: 7.5 };
  mover.saveRectV4 = { p1: { x: 5, y: 7 }, p2: { x: 6, y: 7 }, p3: { x: 6, y: 8 }, p4: { x: 5, y: 8 } };
}

const step = (n = 1) => FrameLoop.stepFrames(n);
const r = (v: number) => +v.toFixed(4);
const where = () => [r(body.position.x), r(body.position.y), r(body.position.z)];

/** The speed after each frame, the actor in the given state for that frame. */
function speeds(states: MoveState[]): number[] {
  return states.map((s) => {
    actor.movestate = s;
    step();
    return r(mover.move_speed);
  });
}

beforeEach(() => {
  startRun();
  // `GameSceneApi` is shared by the tests, so a pause or an activated function state left by one
  // would reach the next.
  GameSceneApi.GamePause = false;
  GameSceneApi.gameState = GameSceneApi.FUNC_NOACTIVE_STATE;
  setGrid();
});

afterEach(() => vi.restoreAllMocks());

const { move, back, wait, brake } = MoveState;

describe('the accelerating mover: speed ramps', () => {
  it.each([
    {
      name: 'from rest: the start step, then the add step, up to the top speed',
      from: 0,
      states: [move, move, move, move, move, move],
      want: [0.01, 0.015, 0.02, 0.025, 0.03, 0.03],
    },
    {
      name: 'backing from rest down to the back top speed',
      from: 0,
      states: [back, back, back, back],
      want: [-0.01, -0.015, -0.02, -0.02],
    },
    {
      name: 'forward while still backing: add step plus friction until past rest',
      from: -0.02,
      states: [move, move, move, move],
      want: [-0.013, -0.006, 0.001, 0.006],
    },
    {
      name: 'backing while still going forward: the same the other way',
      from: 0.03,
      states: [back, back, back],
      want: [0.023, 0.016, 0.009],
    },
    { name: 'letting go stops dead', from: 0.03, states: [wait], want: [0] },
    { name: 'braking stops dead from backing too', from: -0.02, states: [brake], want: [0] },
  ])('$name', ({ from, states, want }) => {
    start();
    // Set after `start`, because enabling the mover resets `move_speed` to its start value.
    mover.move_speed = from;
    expect(speeds(states)).toEqual(want);
  });

  it('steps along its heading by the speed it reached, and stands at rest', () => {
    start();
    mover.cur_angle = 90;
    step(2);
    // Heading 90 points along +x: the two frames add 0.01 and 0.015, so x is 5.5 + 0.025.
    expect(where()).toEqual([5.525, 0, 5.5]);
    expect(mover.play_angle).toBe(90);
    actor.movestate = wait;
    step();
    expect(where()).toEqual([5.525, 0, 5.5]);
  });

  it('an unset heading takes the body yaw', () => {
    start();
    body.rotation.y = 180 * RAD;
    // `cur_angle` is still 0 here, which counts as unset; yaw 180 faces -z, so the first step of
    // 0.01 ends at z 5.49.
    step();
    expect([where(), Math.round(mover.cur_angle)]).toEqual([[5.5, 0, 5.49], 180]);
  });

  it.each([
    ['paused', () => (GameSceneApi.GamePause = true)],
    ['stopped', () => (GameSceneApi.isGameStop = true)],
    ['locked', () => (mover.is_game_lock = true)],
  ])('does nothing while the run is %s', (_name, hold) => {
    start();
    // The hold runs after `start`, since the locked case writes to a mover that does not exist
    // while the table is built.
    hold();
    step(3);
    expect([where(), mover.move_speed]).toEqual([[5.5, 0, 5.5], 0]);
  });

  it('while the run is held the speed ramps but the body stays', () => {
    start();
    // Unlike a pause or stop, which also freeze the speed, this flag blocks just the position: the
    // ramp reaches 0.015 while z stays 5.5.
    slot('game').isPauseGame = true;
    step(2);
    expect([where(), r(mover.move_speed)]).toEqual([[5.5, 0, 5.5], 0.015]);
  });

  it('a lock on steering brakes like letting go', () => {
    start();
    mover.move_speed = 0.02;
    mover.is_lock_more = true;
    expect(speeds([move])).toEqual([0]);
  });
});

// With a top speed of 0.03 a bounce while driving leaves at most 0.03 / 4 = 0.0075 backward. From
// 0.02 the reversed half, 0.01, less a quarter of the start step, 0.0025, gives the same 0.0075;
// from rest the result is just 0.0025 backward. Such a bounce puts the body 0.02 back, at z 5.48,
// and a nudge puts it 0.1 off, at z 5.4, whatever the speed was.
describe('the accelerating mover: obstacles', () => {
  it.each([
    // state, yaw, speed before, speed after, position after, buzzes
    {
      name: 'driving into it bounces back, the speed reversed and braked to a quarter of the top',
      state: move,
      yaw: 0,
      from: 0.06,
      to: -0.0075,
      at: [5.5, 0, 5.48],
      buzz: true,
    },
    {
      name: 'a slow bounce reverses half the speed less the braking',
      state: move,
      yaw: 0,
      from: 0.02,
      to: -0.0075,
      at: [5.5, 0, 5.48],
      buzz: false,
    },
    {
      name: 'just at the buzz speed it buzzes',
      state: move,
      yaw: 0,
      from: 0.05,
      to: -0.0075,
      at: [5.5, 0, 5.48],
      buzz: true,
    },
    {
      name: 'a bounce from rest brakes by a quarter of the start step',
      state: move,
      yaw: 0,
      from: 0,
      to: -0.0025,
      at: [5.5, 0, 5.48],
      buzz: false,
    },
    {
      name: 'facing away it is nudged off, speed kept',
      state: move,
      yaw: 180,
      from: 0.02,
      to: 0.02,
      at: [5.5, 0, 5.4],
      buzz: false,
    },
    {
      name: 'backing into it is always a nudge',
      state: back,
      yaw: 0,
      from: -0.02,
      to: -0.02,
      at: [5.5, 0, 5.4],
      buzz: false,
    },
    {
      name: 'idle with speed facing it: the bounce reverses, then the nudge',
      state: wait,
      yaw: 0,
      from: 0.02,
      to: -0.01,
      at: [5.5, 0, 5.4],
      buzz: false,
    },
    { name: 'idle while backing: nudged', state: wait, yaw: 0, from: -0.02, to: -0.02, at: [5.5, 0, 5.4], buzz: false },
    { name: 'idle at rest: nothing moves', state: wait, yaw: 0, from: 0, to: 0, at: [5.5, 0, 5.5], buzz: false },
  ])('$name', ({ state, yaw, from, to, at, buzz }) => {
    const buzzed = vi.spyOn(SDKGame, 'vibrateShort');
    start(5.5, 5.5, state);
    body.rotation.y = yaw * RAD;
    mover.move_speed = from;
    obstacleAhead();
    step();
    expect([r(mover.move_speed), where(), buzzed.mock.calls.length]).toEqual([to, at, buzz ? 1 : 0]);
  });

  it.each([
    // yaw against an obstacle straight ahead (+z): within 90 degrees it bounces, beyond it is nudged
    [0, 'bounce'],
    [60, 'bounce'],
    [-89, 'bounce'],
    [91, 'nudge'],
    [180, 'nudge'],
    [-120, 'nudge'],
  ])('facing sectors: yaw %d gives a %s', (yaw, want) => {
    start();
    body.rotation.y = yaw * RAD;
    mover.move_speed = 0.02;
    obstacleAhead();
    step();
    // The sign of the speed tells the two apart: a bounce leaves -0.0075, a nudge keeps 0.02.
    expect(r(mover.move_speed) < 0 ? 'bounce' : 'nudge').toBe(want);
  });

  it('steers off the obstacle beside it, not along its own heading', () => {
    start();
    mover.move_speed = 0.02;
    sensor.isHit = true;
    mover.savePos = { x: 7.5, y: 5.5 };
    mover.saveRectV4 = { p1: { x: 7, y: 5 }, p2: { x: 8, y: 5 }, p3: { x: 8, y: 6 }, p4: { x: 7, y: 6 } };
    // The body faces the obstacle at +x; the bounce steps away from it, heading 270, by 0.02 to x
    // 5.48.
    body.rotation.y = 90 * RAD;
    step();
    expect([where(), mover.play_angle]).toEqual([[5.48, 0, 5.5], 270]);
  });

  it('a hit without a recorded obstacle counts as none, yet still keeps the step on an unwalkable cell', () => {
    setGrid([[5, 5, MptEnum.UNWALKABLE]]);
    // z 4.995 lies in cell 4, and the first step of 0.01 crosses into the unwalkable cell 5 at
    // 5.005. With the sensor hit, that step stands and the speed is kept.
    start(5.5, 4.995);
    sensor.isHit = true;
    step();
    expect([where(), r(mover.move_speed)]).toEqual([[5.5, 0, 5.005], 0.01]);
  });

  it('without a hit an unwalkable cell puts the body back and stops it', () => {
    setGrid([[5, 5, MptEnum.UNWALKABLE]]);
    start(5.5, 4.995);
    // The same step to 5.005 is undone here, and the speed ends at 0 instead of 0.01.
    step();
    expect([where(), mover.move_speed]).toEqual([[5.5, 0, 4.995], 0]);
  });

  it.each([
    [0.005, 5.5, 270, 0, 5.5],
    [5.5, 9.995, 0, 5.5, 10],
  ])('is kept on the grid from (%d, %d) heading %d', (x, z, heading, ex, ez) => {
    // 9.995 + 0.01 is clamped to 10, the far edge, where the cell index is `SIZE`; the entry is
    // made walkable so that the cell does not undo the step.
    grid.gridFlags[5][SIZE] = MptEnum.WALKABLE;
    start(x, z);
    mover.cur_angle = heading;
    step();
    expect(where()).toEqual([ex, 0, ez]);
  });
});

describe('the accelerating mover: cells', () => {
  it('a function cell switches the function state on once', () => {
    setGrid([[5, 5, MptEnum.FUNC_WALKABLE]]);
    start();
    step();
    expect(GameSceneApi.gameState).toBe(GameSceneApi.FUNC_ACTIVE_STATE);
  });

  it.each([
    [2, EventNames.GAME_DATA_TASK_COUNT_REF, false],
    [13, EventNames.GAME_DATA_REF, true],
    [14, EventNames.GAME_DATA_REF, true],
  ])('task type %d sends %s once and clears the cells', (type, event, stopped) => {
    slot('game').task = [{ ...tbs.task.getTbByTaskId(110001)!, taskType: type }];
    slot('game').taskIndex = 0;
    setGrid([[5, 5, MptEnum.TASK_TARGET_POINT]]);
    const heard = TestBed.listen(
      EventNames.GAME_DATA_TASK_COUNT_REF,
      EventNames.GAME_DATA_REF,
      EventNames.GAME_TASK_CAR_REF,
    );
    start();
    // The second frame is still in cell (5, 5), at z 5.525; no second event comes because the
    // first frame cleared the target.
    step(2);
    expect(heard).toEqual([[event, { taskType: type, dataType: MptEnum.TASK_TARGET_POINT, count: 1 }]]);
    expect([grid.gridFlags[5][5], GameSceneApi.isGameStop]).toEqual([MptEnum.WALKABLE, stopped]);
  });
});

describe('where a segment crosses an outline', () => {
  const square = { p1: { x: 0, y: 0 }, p2: { x: 2, y: 0 }, p3: { x: 2, y: 2 }, p4: { x: 0, y: 2 } };
  it.each([
    {
      name: 'from outside to the centre: the near edge',
      pos1: { x: -2, y: 1 },
      pos2: { x: 1, y: 1 },
      want: { x: 0, y: 1 },
    },
    {
      name: 'through two edges: the first seen from the start',
      pos1: { x: 1, y: 5 },
      pos2: { x: 1, y: -5 },
      want: { x: 1, y: 2 },
    },
    { name: 'from inside to inside: none', pos1: { x: 0.5, y: 0.5 }, pos2: { x: 1, y: 1 }, want: null },
    { name: 'missing it: none', pos1: { x: 3, y: 3 }, pos2: { x: 5, y: 3 }, want: null },
  ])('$name', ({ pos1, pos2, want }) => {
    // Going down from (1, 5), the segment meets the edge at y 2 before the one at y 0, so the
    // crossing nearer to `pos1` is expected.
    const got = D2calcuateUtils.rectIntersection({ pos1, pos2 }, square);
    expect(got && { x: r(got.x), y: r(got.y) }).toEqual(want);
  });
});

/*
 * Drives the mover through frames on a small in-memory grid and compares what comes out: rounded
 * positions, the recent-position list, grid flags, events and the pause flag. A test first
 * prepares the grid and the shared game slot, then places the body with its actor and mover, and
 * then lets frames run or calls a method directly. The game slot and the log switch outlive a
 * single test, so the hook resets them before each one. Anything a test swaps on the grid or the
 * sensor has to be swapped before the frames that should see it.
 */
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { Object3D, PerspectiveCamera } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { lswitch } from '../../app/core/lswitch.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { slot } from '../../data/dts.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Log } from '../../engine/log/Log.ts';
import { BoxCollider } from '../../engine/three/BoxCollider.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import type { MptData } from '../../world/grid/MptData.ts';
import { MptEnum } from '../../world/grid/MptEnum.ts';
import { MoveState } from '../../world/things/MoveState.ts';
import { MoveTrigger } from '../trigger/MoveTrigger.ts';
import { makeGrid, placeActor, SIZE, startRun, type Actor } from './mover.fixture.ts';
import { RenMoveAction } from './RenMoveAction.ts';

/**
 * setGrid fills the first and start fills the other three, so reading them before start would give
 * the objects of the previous test.
 */
let grid: MptData;
let body: Object3D;
let actor: Actor;
let mover: RenMoveAction;

/**
 * A test with cells of its own calls this again before start, replacing the open grid from the
 * hook, so that its grid is already the running one when the mover is enabled and binds.
 */
function setGrid(cells: [number, number, MptEnum][] = []): void {
  grid = makeGrid(cells);
}

/** Starts the mover with the body at (x, z), heading +z, moving. */
function start(x = 5.5, z = 5.5, state = MoveState.move): void {
  // The parentheses are needed because a statement opening with a brace is parsed as a block. The
  // actor is already on the body when the mover is added on the next line.
  ({ body, actor } = placeActor(x, z));
  mover = Node3D.addComponent(body, RenMoveAction);
  // On foot this is the length of one frame's step, so a body crosses the whole-number cell
  // borders at a predictable frame. Riding takes its speed from the game slot instead.
  mover.maxmove_speed = 0.1;
  actor.movestate = state;
}

const step = (n = 1) => FrameLoop.stepFrames(n);
/**
 * Rounding to four places drops the noise of sines and repeated sums, and the unary plus turns the
 * text from toFixed back into a number.
 */
const where = () => [+body.position.x.toFixed(4), +body.position.y.toFixed(4), +body.position.z.toFixed(4)];

// startRun goes first because it makes fresh data, and the game fields set after it would
// otherwise be lost. The log switch is cleared here because one test turns it on.
beforeEach(() => {
  startRun();
  lswitch.game_log = 0;
  Object.assign(slot('game'), { isRiding: false, ridingSpeed: 0, idDie: false });
  setGrid();
});

describe('the player mover speed', () => {
  // Riding replaces 0.1 with 20000 / 100000 = 0.2, backing flips the sign and each boost doubles.
  // Riding backwards with both boosts gives -0.2 * 2 * 2 = -0.8, while death leaves 0, which
  // doubling cannot raise.
  it.each([
    // riding, dead, state, boost, buff, z step
    [false, false, MoveState.move, false, false, 0.1],
    [false, false, MoveState.move, true, false, 0.2],
    [false, false, MoveState.move, false, true, 0.2],
    [false, false, MoveState.move, true, true, 0.4],
    [false, false, MoveState.back, false, false, -0.1],
    [false, false, MoveState.back, true, true, -0.4],
    [true, false, MoveState.move, false, false, 0.2],
    [true, false, MoveState.move, true, true, 0.8],
    [true, false, MoveState.back, false, false, -0.2],
    [true, false, MoveState.back, true, true, -0.8],
    [false, true, MoveState.move, true, true, 0],
    [true, true, MoveState.back, true, false, 0],
  ])('riding %s, dead %s, state %s, boost %s, buff %s: steps %d', (riding, dead, state, boost, buff, dz) => {
    Object.assign(slot('game'), { isRiding: riding, ridingSpeed: 20000, idDie: dead });
    start(5.5, 5.5, state);
    Object.assign(mover, { is_add_speed: boost, is_add_speedbuff: buff });
    step();
    expect(where()).toEqual([5.5, 0, +(5.5 + dz).toFixed(4)]);
  });

  // The update returns before stepping in these states, so three frames leave the position
  // untouched.
  it.each([MoveState.wait, MoveState.run, MoveState.brake])('stands in state %s', (state) => {
    start(5.5, 5.5, state);
    step(3);
    expect(where()).toEqual([5.5, 0, 5.5]);
  });

  // Two frames run but only the second has the switch at 1, so exactly one line is expected.
  it('writes its per-frame line only while the game log is on', () => {
    const lines = Log.capture();
    start();
    step();
    lswitch.game_log = 1;
    step();
    expect(lines.filter((l) => l.text.startsWith('RenMoveAction')).length).toBe(1);
  });
});

describe('the player mover on the grid', () => {
  // The list holds three positions, so the oldest is two steps behind the newest. After the
  // fallback it is the only entry left, which makes the next approach run through the same three
  // steps and end at the same point.
  it('steps back from an unwalkable cell to the oldest recent position, and again to the same point', () => {
    setGrid([[5, 8, MptEnum.UNWALKABLE]]);
    start(5.5, 7.65);
    step(3); // 7.75, 7.85, 7.95 accepted
    step(); // 8.05 blocked: back to 7.75
    expect([where(), mover.poslist]).toEqual([[5.5, 0, 7.75], [{ x: 5.5, z: 7.75 }]]);
    step(3); // 7.85, 7.95, then 8.05 blocked again: back to 7.75
    expect(where()).toEqual([5.5, 0, 7.75]);
  });

  // The list is empty on the first frame, so the fallback is the position read before the step,
  // and it then becomes the only entry.
  it('with no recent position an unwalkable step returns the body to where it stood', () => {
    setGrid([[5, 6, MptEnum.UNWALKABLE]]);
    start(5.5, 5.95);
    step();
    expect([where(), mover.poslist]).toEqual([[5.5, 0, 5.95], [{ x: 5.5, z: 5.95 }]]);
  });

  // Heading 270 points to -x: 0.05 - 0.1 falls below zero and is held at 0, inside walkable cell
  // 0, so the step is accepted. Heading 0 leaves the far edge, where cell 10 lies past the last
  // index 9 and counts as blocked, so the body returns to 9.95.
  it.each([
    // start x, z, heading, expected x, z
    [0.05, 5.5, 270, 0, 5.5],
    [5.5, 9.95, 0, 5.5, 9.95],
  ])('is kept on the grid from (%d, %d) heading %d', (x, z, heading, ex, ez) => {
    start(x, z);
    mover.cur_angle = heading;
    step();
    expect(where()).toEqual([ex, 0, ez]);
  });

  it('reads outside the grid as blocked: the clamped edge cell beyond the last one is no escape', () => {
    start(5.5, 9.95);
    step();
    expect(where()).toEqual([5.5, 0, 9.95]);
    expect(grid.getFlag(5, SIZE)).toBe(MptEnum.UNWALKABLE);
  });

  it('takes no step, keeps its height and recent positions while the sensor blocks', () => {
    start();
    body.position.y = 2;
    const hit = new Object3D();
    body.add(hit);
    const sensor = Node3D.addComponent(hit, MoveTrigger);
    actor.moveTrigger = sensor;
    const wall = new Object3D();
    body.parent!.add(wall);
    const wallBox = Node3D.addComponent(wall, BoxCollider);
    // Makes the wall's collider count as a contact, so that entering it is enough to set the
    // trigger the mover looks at.
    sensor.isEnter = () => true;
    sensor.triggerEnter(wallBox);
    step(2);
    // The sensor check comes before the height fix, so y stays 2 until the contact ends; the next
    // frame then drops it to 0 and steps to 5.6.
    expect([where(), mover.poslist]).toEqual([[5.5, 2, 5.5], []]);
    sensor.triggerExit(wallBox);
    step();
    expect(where()).toEqual([5.5, 0, 5.6]);
  });

  // The start at z = -1 lies off the grid, and ending at 0 shows that the position is still
  // brought onto the grid during the hold. Replacing refThing counts the reports, one for the
  // single frame.
  it('while the run is held it does not move but is still tested and reported to the grid', () => {
    slot('game').isPauseGame = true;
    start(5.5, -1);
    const told: Object3D[] = [];
    grid.refThing = (n) => void told.push(n);
    step();
    expect([where(), told.length]).toEqual([[5.5, 0, 0], 1]);
  });
});

describe('the player mover on task cells', () => {
  function onTask(type: number): unknown[][] {
    // The row is spread into a new object so that changing taskType leaves the table's own row as
    // it was for later tests.
    slot('game').task = [{ ...tbs.task.getTbByTaskId(110001)!, taskType: type }];
    slot('game').taskIndex = 0;
    setGrid([[5, 5, MptEnum.TASK_TARGET_POINT]]);
    const heard = TestBed.listen(EventNames.GAME_DATA_TASK_COUNT_REF, EventNames.GAME_TASK_CAR_REF);
    start(5.5, 5.5);
    // Both steps, to 5.6 and 5.7, end in cell 5. The first clears the cell, so a second event
    // would mean the clearing had failed.
    step(2);
    return heard;
  }

  it.each([
    [2, [[EventNames.GAME_DATA_TASK_COUNT_REF, { taskType: 2, dataType: MptEnum.TASK_TARGET_POINT, count: 1 }]], false],
    [13, [[EventNames.GAME_TASK_CAR_REF, { taskType: 13, dataType: MptEnum.TASK_TARGET_POINT, count: 1 }]], true],
    [14, [[EventNames.GAME_TASK_CAR_REF, { taskType: 14, dataType: MptEnum.TASK_TARGET_POINT, count: 1 }]], true],
  ])('task type %d sends its event once and clears the cells', (type, events, stopped) => {
    expect(onTask(type)).toEqual(events);
    expect([grid.gridFlags[5][5], GameSceneApi.isGameStop]).toEqual([MptEnum.WALKABLE, stopped]);
  });

  // The flag is read before the body is put back, so the event depends on the cell the step
  // reached (6.05, cell 6) and not on the one where the body ends.
  it('a task cell the grid calls unwalkable still sends its event as the body is put back', () => {
    slot('game').task = [{ ...tbs.task.getTbByTaskId(110001)!, taskType: 2 }];
    slot('game').taskIndex = 0;
    setGrid([[5, 6, MptEnum.TASK_TARGET_POINT]]);
    grid.isWalkable = (kind) => kind !== MptEnum.TASK_TARGET_POINT;
    const heard = TestBed.listen(EventNames.GAME_DATA_TASK_COUNT_REF);
    start(5.5, 5.95);
    step();
    expect([where(), heard.length]).toEqual([[5.5, 0, 5.95], 1]);
  });

  it('any other task type sends nothing and keeps the cells', () => {
    expect(onTask(1)).toEqual([]);
    expect(grid.gridFlags[5][5]).toBe(MptEnum.TASK_TARGET_POINT);
  });
});

describe('the stick heading', () => {
  // Screen y grows downwards, so a stick at y 50 over a centre at 100 points up: 90 degrees, plus
  // 90 gives yaw 180, a step toward -z. The camera's yaw is added on top, so the same stick under
  // yaw 90 gives 270, a step toward -x.
  it.each([
    // camera yaw, stick point, heading, step
    [0, { x: 100, y: 50 }, 180, [5.5, 0, 5.4]],
    [0, { x: 150, y: 100 }, 90, [5.6, 0, 5.5]],
    [90, { x: 100, y: 50 }, 270, [5.4, 0, 5.5]],
  ])('camera yaw %d, stick at %o: heading %d', (yaw, pos, heading, after) => {
    const camera = new PerspectiveCamera();
    camera.rotation.y = (yaw * Math.PI) / 180;
    GameSceneApi.camera = camera;
    start(5.5, 5.5, MoveState.wait);
    mover.onYGHandler(actor, { center_pos: { x: 100, y: 100 }, pos });
    expect([Math.round(mover.cur_angle), actor.movestate]).toEqual([heading, MoveState.move]);
    step();
    expect(where()).toEqual(after);
  });
});

describe('the revive step', () => {
  it('puts the body at the revive point, steps it out and holds movement for a second', () => {
    start(3.5, 3.5);
    mover.move_speed = 0.5;
    mover.cur_angle = 90;
    mover.reviveHero();
    expect([where(), Math.round((body.rotation.y * 180) / Math.PI), slot('game').isPauseGame]).toEqual([
      [9, 0, 2.5],
      90,
      true,
    ]);
    // At 60 frames a second the hold ends around frame 60, so 59 frames must still find it and 61
    // must not.
    step(59);
    expect(slot('game').isPauseGame).toBe(true);
    step(2);
    expect(slot('game').isPauseGame).toBe(false);
  });

  // No frames run after the second revive, so the pause flag can be cleared only by destroy itself
  // and not by the one-second timer.
  it('does nothing but the height fix unless moving; a destroyed mover ends its hold', () => {
    start(3.5, 3.5, MoveState.wait);
    body.position.y = 1;
    mover.reviveHero();
    expect([where(), slot('game').isPauseGame]).toEqual([[3.5, 0, 3.5], false]);
    actor.movestate = MoveState.move;
    mover.reviveHero();
    mover.destroy();
    expect(slot('game').isPauseGame).toBe(false);
  });
});

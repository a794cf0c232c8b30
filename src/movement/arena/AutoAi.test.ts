/*
 * Drives arena fighters frame by frame and checks three layers: when the AI decides, what a chase
 * or wander aims at, and how the waypoint mover walks the path it is handed. An AI decision picks
 * an action, the action computes a path and passes it to the mover, and the mover walks only while
 * the AI holds a chase or wander. Time passes only through step, so frame numbers in the
 * expectations are exact. The arena is rebuilt before each test and spies are restored after it.
 */
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentClass } from '../../engine/component/Component.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { ManualAi } from '../ai/ManualAi.ts';
import { fighter, startArena, type Arena } from './arena.fixture.ts';
import { HighDownAction } from './HighDownAction.ts';
import { HitAction } from './HitAction.ts';
import { LookMoveAction } from './LookMoveAction.ts';
import type { PathAction } from './PathAction.ts';
import { PCMoveAction } from './PCMoveAction.ts';
import { PlayerThing } from './PlayerThing.ts';
import { RandromMoveAction } from './RandromMoveAction.ts';

let arena: Arena;
const step = (n = 1) => FrameLoop.stepFrames(n);
const r3 = (v: number) => +v.toFixed(3);
/**
 * Ground position as x and z, rounded to three decimals so that sums of 0.06 steps compare equal.
 */
const ground = (n: Object3D) => [r3(n.position.x), r3(n.position.z)];
const moverOf = (n: Object3D) => Node3D.getComponent(n, PCMoveAction)!;

beforeEach(() => {
  arena = startArena();
});

afterEach(() => vi.restoreAllMocks());

/** The random point the grid hands out, in turn. */
function randomPoints(...points: { x: number; y: number }[]) {
  const spy = vi.spyOn(arena.map.mptData!, 'getRandomPos');
  for (const p of points) spy.mockReturnValueOnce(p);
  // Once the queued points are used up the last one repeats; with no points the grid answers null,
  // as if nothing were walkable.
  return spy.mockReturnValue(points.at(-1) ?? null);
}

/** The frames (counted from now) on which the action methods ran, by kind. */
function decisions(frames: number) {
  const seen: string[] = [];
  let frame = 0;
  vi.spyOn(RandromMoveAction.prototype, 'action').mockImplementation(function (this: RandromMoveAction) {
    seen.push(`wander ${frame}`);
  });
  vi.spyOn(RandromMoveAction.prototype, 'res_action').mockImplementation(() => void seen.push(`wander again ${frame}`));
  // The loop counter is the variable the mocks read, so each entry carries the frame it ran on.
  for (frame = 1; frame <= frames; frame++) step();
  return seen;
}

describe('the fighter AI', () => {
  it('decides 31 frames after set-up, then 30 after a fresh action and 31 after a refresh', () => {
    fighter(arena, 3.5, 3.5);
    // Frames 1 to 30 count down to 0 and frame 31 decides. A fresh action resets to 30 and still
    // counts that frame, so the next falls on 61. A refresh resets without counting, which gives
    // 61 + 31 = 92.
    expect(decisions(93)).toEqual(['wander 31', 'wander again 61', 'wander again 92']);
  });

  it('with nobody within 2 it wanders to a random walkable point, a new one once it stands in that cell', () => {
    // The first point serves the fresh wander on frame 31, the second the refresh on frame 61.
    const random = randomPoints({ x: 3.7, y: 4.5 }, { x: 9.5, y: 6.5 });
    const { node, ai } = fighter(arena, 3.5, 3.5);
    step(31);
    const wander = ai.aiAction as RandromMoveAction;
    expect(wander).toBeInstanceOf(RandromMoveAction);
    expect([wander.pos, moverOf(node).path_list]).toEqual([
      { x: 3.7, y: 4.5 },
      arena.map.getPixelPath(3.5, 3.5, 3.7, 4.5),
    ]);
    step(30);
    // It stands in the aimed point's cell: the refresh aims anew.
    const cell = [Math.floor(node.position.x), Math.floor(node.position.z)];
    expect([cell, wander.pos, random.mock.calls.length]).toEqual([[3, 4], { x: 9.5, y: 6.5 }, 2]);
    expect(moverOf(node).path_list).toEqual(arena.map.getPixelPath(3, 4, 9.5, 6.5));
  });

  it('chases a fighter within 2, switches back to wandering when none is near, and chases again', () => {
    randomPoints({ x: 10.5, y: 1.5 });
    const { node, ai } = fighter(arena, 3.5, 3.5);
    const other = fighter(arena, 5, 3.5);
    // The other one stands still for this test.
    Node3D.getComponent(other.node, PCMoveAction)!.destroy();
    // Without its AI and mover the other fighter stays 1.5 away, inside the chase reach of 2.
    other.ai.destroy();
    step(31);
    const chase = ai.aiAction as LookMoveAction;
    expect(chase).toBeInstanceOf(LookMoveAction);
    expect([chase.target, Node3D.getComponent(node, RandromMoveAction)]).toEqual([other.node, null]);
    other.node.position.set(11, 0, 7);
    // The switch to wandering comes on frame 61 and this stops on 62. The fresh wander makes the
    // next decision fall on frame 91, inside the 30 steps run below.
    step(31);
    expect(ai.aiAction).toBeInstanceOf(RandromMoveAction);
    expect(chase.destroyed).toBe(true);
    other.node.position.set(node.position.x + 1, 0, node.position.z);
    step(30);
    expect(ai.aiAction).toBeInstanceOf(LookMoveAction);
    expect(Node3D.getComponent(node, RandromMoveAction)).toBeNull();
  });

  it('holds its decision while knocked back, and takes it on the first frame after', () => {
    const { node } = fighter(arena, 3.5, 3.5);
    // The countdown now stands at 0, so the next frame would decide. HitAction makes the AI return
    // before it resets the countdown, so the decision stays due.
    step(30);
    const hit = Node3D.addComponent(node, HitAction);
    step(5);
    expect(Node3D.getComponent(node, RandromMoveAction)).toBeNull();
    hit.destroy();
    step();
    expect(Node3D.getComponent(node, RandromMoveAction)).not.toBeNull();
  });

  it('takes no decision while paused, but its mover walks on', () => {
    randomPoints({ x: 9.5, y: 3.5 });
    const { node } = fighter(arena, 3.5, 3.5);
    step(31);
    GameSceneApi.GamePause = true;
    const spy = vi.spyOn(RandromMoveAction.prototype, 'res_action');
    // A decision would be due 30 frames in. The mover ignores the pause: 40 frames of 0.06 are 2.4
    // units, from 3.5 to about 5.9.
    step(40);
    expect(spy.mock.calls.length).toBe(0);
    expect(node.position.x).toBeGreaterThan(5.5);
  });
});

describe('the chase', () => {
  it('a destroyed target of type 3 clears the chase from the AI; the mover still walks to its last point', () => {
    const { node, ai } = fighter(arena, 3.5, 3.5);
    const prey = new Object3D();
    prey.position.set(5, 0, 5.5);
    arena.scene.add(prey);
    const chase = Node3D.addComponent(node, LookMoveAction);
    ai.aiAction = chase;
    chase.action(prey);
    Node3D.marks(prey).type = 3;
    // Moved after the last aim, so the expected point (5, 5.5) is the one last aimed at, not the
    // place where the prey was destroyed.
    prey.position.set(8, 0, 2);
    Node3D.destroy(prey);
    // The chase is destroyed in the middle of this call, yet the call goes on to hand the mover a
    // path to the kept point.
    chase.res_action();
    expect([ai.aiAction, chase.destroyed, chase.pos]).toEqual([null, true, { x: 5, y: 5.5 }]);
    expect(moverOf(node).path_list).toEqual(arena.map.getPixelPath(3.5, 3.5, 5, 5.5));
  });

  it('a destroyed target of another type keeps the chase on its last point', () => {
    const { node, ai } = fighter(arena, 3.5, 3.5);
    const prey = fighter(arena, 5, 3.5).node;
    const chase = Node3D.addComponent(node, LookMoveAction);
    ai.aiAction = chase;
    chase.action(prey);
    Node3D.destroy(prey);
    chase.res_action();
    expect([ai.aiAction, chase.pos]).toEqual([chase, { x: 5, y: 3.5 }]);
  });

  const kinds: ComponentClass<PathAction>[] = [LookMoveAction, RandromMoveAction];
  it.each(kinds)('%o ends itself when steering is locked', (cls) => {
    const { node } = fighter(arena, 3.5, 3.5);
    moverOf(node).is_lock_more = true;
    const action = Node3D.addComponent(node, cls);
    // The lock is tested before any aiming, so the action destroys itself and the mover's path
    // stays empty.
    action.action(null);
    expect([action.destroyed, moverOf(node).path_list]).toEqual([true, []]);
  });

  it('a wander with no walkable point ends itself', () => {
    randomPoints();
    const { node } = fighter(arena, 3.5, 3.5);
    const wander = Node3D.addComponent(node, RandromMoveAction);
    wander.action();
    expect(wander.destroyed).toBe(true);
  });
});

describe('the waypoint mover', () => {
  /** A fighter at (x, z) walking the waypoints, its AI holding a wander and deciding nothing more. */
  function walker(x: number, z: number, path: { x: number; y: number }[]) {
    const f = fighter(arena, x, z);
    // Puts the next decision a million frames away, so no new path replaces the given one.
    f.ai.time = 1e6;
    // The mover walks only under a chase or wander. This wander is never started, so it hands over
    // no path of its own.
    f.ai.aiAction = Node3D.addComponent(f.node, RandromMoveAction);
    const mover = moverOf(f.node);
    mover.resPath(path);
    return { ...f, mover };
  }

  it('walks 0.06 a frame toward each waypoint, facing it, reaching each exactly, then stands', () => {
    const { node, mover } = walker(3, 3, [
      { x: 3, y: 3.1 },
      { x: 3.1, y: 3.1 },
    ]);
    step();
    expect([ground(node), Math.round((node.rotation.y * 180) / Math.PI), mover.play_angle]).toEqual([[3, 3.06], 0, 0]);
    // Only 0.04 remains, less than a step of 0.06, so the step is cut to 0.04 and the waypoint is
    // met exactly. That moves the index on and clears working until the next frame.
    step();
    expect([ground(node), mover.index, mover.working]).toEqual([[3, 3.1], 1, false]);
    // The second leg runs along x in steps of 0.06 and 0.04, which is a yaw of 90 degrees. Index 2
    // equals the path length, so nothing is left to walk.
    step(2);
    expect([ground(node), Math.round((node.rotation.y * 180) / Math.PI), mover.index]).toEqual([[3.1, 3.1], 90, 2]);
    step(5);
    expect(ground(node)).toEqual([3.1, 3.1]);
    expect(Node3D.getComponent(node, PlayerThing)!.ani).toBeNull();
  });

  it("is kept within the grid's size in world units, not its size in map pixels", () => {
    const { node } = walker(11.9, 4, [{ x: 30, y: 4 }]);
    // The first step reaches 11.96, the second would reach 12.02 and is clamped to the grid width
    // of 12, where the fighter stays.
    step(10);
    expect(ground(node)).toEqual([12, 4]);
  });

  it.each([
    ['the run has not started', (m: PCMoveAction) => void (m.game!.isStartGame = false)],
    ['a knock-back is on', (m: PCMoveAction) => void Node3D.addComponent(m.node, HitAction)],
    ['it is falling', (m: PCMoveAction) => void Node3D.addComponent(m.node, HighDownAction)],
  ])('stands while %s', (_name, hold) => {
    const { node, mover } = walker(3, 3, [{ x: 3, y: 5 }]);
    hold(mover);
    step(3);
    // Only z is compared, because a falling fighter does change its height.
    expect(node.position.z).toBe(3);
  });

  it('a fighter that dips below the ground starts falling', () => {
    const { node } = walker(3, 3, [{ x: 3, y: 5 }]);
    // The mover tests the height at the end of a walking step, so the fighter needs an unfinished
    // path for the fall to start.
    node.position.y = -0.01;
    step();
    expect(Node3D.getComponent(node, HighDownAction)).not.toBeNull();
  });

  it('the player-steered fighter never walks a path: its manual slot has no action', () => {
    const node = new Object3D();
    node.position.set(3, 0, 3);
    arena.scene.add(node);
    // Must be set before the mover is added: the mover reads it once, when enabled, to choose
    // between ManualAi and the arena AI.
    Node3D.marks(node).state = 1;
    Node3D.addComponent(node, ManualAi);
    Node3D.addComponent(node, PlayerThing);
    const mover = Node3D.addComponent(node, PCMoveAction);
    mover.resPath([{ x: 3, y: 5 }]);
    step(5);
    expect(mover.ai).toBeInstanceOf(ManualAi);
    expect(ground(node)).toEqual([3, 3]);
  });
});

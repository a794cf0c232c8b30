// The run's facade comes first: the actor chain reaches back into it while loading.
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { Object3D } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { slot } from '../../data/dts.ts';
import { BoxCollider } from '../../engine/three/BoxCollider.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { MptData } from '../../world/grid/MptData.ts';
import { gridDoc } from '../../world/grid/testing/gridFixture.ts';
import { MapData } from '../../world/map/MapData.ts';
import { startWorld, type WorldRun } from '../../world/player/testing/worldFixture.ts';
import { MoveThing } from '../../world/things/MoveThing.ts';
import { MoveTrigger } from '../trigger/MoveTrigger.ts';
import { BallAi, kickYaw } from './BallAi.ts';

let run: WorldRun;

/**
 * The model child is in place before the component is added, because `BallAi` looks up "mode" when
 * it is enabled.
 */
function ball(x: number, z: number): { node: Object3D; ai: BallAi } {
  const node = new Object3D();
  const mode = new Object3D();
  mode.name = 'mode';
  node.add(mode);
  node.position.set(x, 0, z);
  run.scene.add(node);
  return { node, ai: Node3D.addComponent(node, BallAi) };
}

/** Frames until the roll ends, and how far the ball went. */
function roll(ai: BallAi, node: Object3D): { frames: number; d: number } {
  const x0 = node.position.x;
  const z0 = node.position.z;
  let frames = 0;
  // The roll is over when the speed is used up; the limit stops a ball that never slows down.
  while (ai.speed > 0 && frames < 1000) {
    FrameLoop.stepFrames(1);
    frames++;
  }
  // Distance on the ground only, from start to end point. Rounding to two decimals keeps tiny
  // floating-point differences out of the comparison.
  return { frames, d: +Math.hypot(node.position.x - x0, node.position.z - z0).toFixed(2) };
}

beforeEach(() => {
  run = startWorld();
  // Without the start flag, and with a pause left over from another test, `onUpdate` returns at
  // once and no ball would move.
  slot('game').isStartGame = true;
  GameSceneApi.GamePause = false;
  // A fresh map for each test, so the grid that one test puts on the singleton does not turn balls
  // back in another.
  new MapData();
});

describe('kicked ball', () => {
  // From 0.5 the loss starts at 0.0102 and grows by 2 percent a frame, so the speed drops below
  // 0.1 after about 30 frames. Then the loss shrinks to its floor of 0.001, and the ball creeps
  // through the rest of the 97 frames.
  it.each([
    [1, 200, 100, 33.84],
    [0.5, 100, 97, 11.87],
  ])('a kick of speed %f (count %i) on open ground rolls %i frames and %f units', (speed, count, frames, d) => {
    const { node, ai } = ball(0, 0);
    ai.setValue(0, 90, speed, count);
    expect(roll(ai, node)).toEqual({ frames, d });
    // The ball starts at height 0; the roll itself puts it at 0.2.
    expect(node.position.y).toBe(0.2);
  });

  it('a slow ball on a stopping cell turns back at 0.1 and does not stay there', () => {
    const store = new MptData();
    // Open ground on the left, stopping cells on the right, and the ball heads for them along the
    // middle row.
    store.loadData(gridDoc('......##', '......##', '......##'), () => {});
    MapData.singleton.mptData = store;
    const { node, ai } = ball(5, 1.5);
    ai.setValue(0, 90, 0.3, 100);
    let turned = false;
    for (let i = 0; i < 40 && ai.speed > 0; i++) {
      FrameLoop.stepFrames(1);
      // Angle 0 points along +x, so a negative cosine means the ball is heading back.
      if (Math.cos(ai.angle) < 0) turned = true;
    }
    expect(turned).toBe(true);
    expect(node.position.x).toBeLessThan(7);
    // Without the lift to 0.1 at the turn, a ball that arrives slowly could run out of speed on
    // the stopping cell.
    expect(store.isFootRun(node)).toBe(false);
  });

  it('freezes while paused or before the start, and goes on from the same state', () => {
    const { node, ai } = ball(0, 0);
    ai.setValue(0, 90, 0.5, 100);
    FrameLoop.stepFrames(3);
    const x = node.position.x;
    GameSceneApi.GamePause = true;
    FrameLoop.stepFrames(5);
    expect(node.position.x).toBe(x);
    GameSceneApi.GamePause = false;
    // The pause is lifted before the start flag goes, so each of the two conditions is shown to
    // hold the ball alone.
    slot('game').isStartGame = false;
    FrameLoop.stepFrames(5);
    expect(node.position.x).toBe(x);
    slot('game').isStartGame = true;
    FrameLoop.stepFrames(1);
    expect(node.position.x).toBeGreaterThan(x);
  });

  // The model turns by the speed before the frame's loss is taken off, hence exactly 0.5 radians.
  // The way along +x has heading 0, and `kickYaw` adds 90.
  it('spins its model about x and faces the kick yaw', () => {
    const { node, ai } = ball(0, 0);
    ai.setValue(0, kickYaw({ x: 0, y: 0 }, { x: 1, y: 0 }), 0.5, 100);
    FrameLoop.stepFrames(1);
    expect([
      +Node3D.child(node, 'mode')!.rotation.x.toFixed(3),
      +((node.rotation.y * 180) / Math.PI).toFixed(3),
    ]).toEqual([0.5, 90]);
  });
});

describe('kicks', () => {
  /** The ball as the thing layer places it: a model marked type 10 in a container under "map". */
  function placedBall(x: number, z: number): { container: Object3D; model: Object3D; collider: BoxCollider } {
    // The container is not named "map", so the kick may destroy it once the ball has left.
    const container = new Object3D();
    container.position.set(x, 0, z);
    const model = new Object3D();
    model.add(Object.assign(new Object3D(), { name: 'mode' }));
    container.add(model);
    run.map.add(container);
    Object.assign(Node3D.marks(model), { triggerType: 10 });
    return {
      container,
      model,
      collider: Node3D.addComponent(model, BoxCollider).setup({ center: [0, 0, 0], size: [1, 1, 1] }, model),
    };
  }

  function walker(x: number, z: number): MoveThing {
    const body = new Object3D();
    // The walker's height of 0.5 is what the kicked ball takes over.
    body.position.set(x, 0.5, z);
    run.map.add(body);
    const a = Node3D.addComponent(body, MoveThing);
    const hit = new Object3D();
    body.add(hit);
    a.moveTrigger = Node3D.addComponent(hit, MoveTrigger);
    return a;
  }

  it('walking into the ball passes and kicks it from its group to the scene root at 0.5, away from the player', () => {
    const { container, model, collider } = placedBall(4, 0);
    const a = walker(0, 0);
    expect(a.onMoveTrigger(collider)).toBe(false);
    // The component is fetched only after the contact, since the kick is what adds it to the
    // model.
    const ai = Node3D.getComponent(model, BallAi)!;
    expect([
      model.parent,
      Node3D.isDestroyed(container),
      model.position.toArray(),
      ai.speed,
      ai.count,
      +ai.angle.toFixed(3),
      ai.angleE,
    ]).toEqual([run.scene, true, [4, 0.5, 0], 0.5, 100, 0, 90]);
  });

  it('a riding kick marks the ball, so the obstacle test of the same contact only clears the mark', () => {
    const { model, collider } = placedBall(0, 4);
    const a = walker(0, 0);
    const ai = BallAi.kick(a.node, model, 1, 200);
    // `kick` leaves the mark alone, so it is set here by hand.
    ai.isgh = true;
    a.onMoveTrigger(collider);
    // A second kick would have left speed 0.5 and count 100, as in the test above. The ball lies
    // along the second ground axis, hence the angle of a quarter turn.
    expect([ai.speed, ai.count, ai.isgh, +ai.angle.toFixed(3)]).toEqual([1, 200, false, +(Math.PI / 2).toFixed(3)]);
  });
});

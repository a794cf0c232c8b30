/*
 * Runs the installed engine pieces together: colliders, a trigger and the manually stepped frame
 * loop in one test, prefab loading and cloning in the other. The loop and trigger system are
 * static state, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Object3D, Scene } from 'three';
import { FrameLoop } from '../loop/FrameLoop.ts';
import { Loader } from '../loader/Loader.ts';
import { Engine3D } from './Engine3D.ts';
import { Node3D } from './Node3D.ts';
import { BoxCollider } from './BoxCollider.ts';
import { Trigger3D } from './Trigger3D.ts';
import { TriggerSystem } from './TriggerSystem.ts';
import { Animator } from './Animator.ts';
import { Prefabs } from './Prefabs.ts';

afterEach(() => {
  FrameLoop.reset();
  TriggerSystem.reset();
});

describe('Engine3D', () => {
  it('reports contacts once per logic step, after the component updates', () => {
    FrameLoop.reset();
    FrameLoop.useManualClock();
    Engine3D.install();
    // Installed twice on purpose: a second install must not make a contact report twice.
    Engine3D.install();
    const scene = new Scene();
    const a = new Object3D();
    const b = new Object3D();
    scene.add(a, b);
    b.position.x = 10;
    Node3D.addComponent(a, BoxCollider).setup({ center: [0, 0, 0], size: [2, 2, 2] }, a);
    Node3D.addComponent(b, BoxCollider).setup({ center: [0, 0, 0], size: [2, 2, 2], kinematic: true }, b);
    const seen: number[] = [];
    Node3D.addComponent(a, Trigger3D).onEnter = () => seen.push(FrameLoop.frame);
    FrameLoop.stepFrames(2);
    // At x = 10 the boxes span -1 to 1 and 9 to 11; at x = 1 the second spans 0 to 2 and overlaps.
    // Being kinematic, it needs no `moved()` call.
    b.position.x = 1;
    FrameLoop.stepFrames(3);
    // Entered on the first step after the move, and not again on the two steps while they still
    // overlap.
    expect(seen).toEqual([3]);
  });

  it('loads prefab templates through the loader from public/', async () => {
    Engine3D.install();
    const t = await Loader.load<Object3D>('res/res3D/prop_res/41008.glb', 'prefab');
    expect(t?.name).toBe('41008');
    const clone = Prefabs.cloneUnder(t!, new Object3D(), 'local');
    expect(Node3D.getComponent(Node3D.child(clone, 'mode')!, Animator)?.hasState('run')).toBe(true);
  });
});

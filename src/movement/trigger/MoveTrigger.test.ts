/*
 * Checks the two contact sensors, `MoveTrigger` and `Trigger`, in two ways: by calling their
 * enter, exit and update methods directly, and by stepping the frame loop so that contacts come
 * from overlapping boxes. Every test builds its colliders with `box` in the scene made just before
 * it; `sensor` puts a move trigger with a recording test on one of them, and `state` turns the
 * trigger into plain values to compare. The frame loop and trigger system are shared by all tests,
 * so both are reset before each new scene.
 */
import { Object3D, Scene } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { BoxCollider } from '../../engine/three/BoxCollider.ts';
import { Engine3D } from '../../engine/three/Engine3D.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { TriggerSystem } from '../../engine/three/TriggerSystem.ts';
import { MoveTrigger } from './MoveTrigger.ts';
import { Trigger } from './Trigger.ts';

let scene: Scene;

/**
 * Adds a unit cube centred at `x`, reaching 0.5 to each side. The default parent is read at the
 * call, so call this inside a test, after `beforeEach` has made the scene.
 */
function box(name: string, x: number, parent: Object3D = scene): BoxCollider {
  const node = new Object3D();
  node.name = name;
  node.position.set(x, 0, 0);
  parent.add(node);
  return Node3D.addComponent(node, BoxCollider).setup({ center: [0, 0, 0], size: [1, 1, 1] }, node);
}

/** A sensor whose test blocks nodes named "wall*" and writes `isHit` as the player's test does. */
function sensor(): { t: MoveTrigger; asked: string[] } {
  const t = Node3D.addComponent(box('move_hit', 0).node, MoveTrigger);
  const asked: string[] = [];
  // `triggerEnter` raises `isHit` before it asks this test, so the value written here is the one
  // that stays: true for a wall, false for grass.
  t.isEnter = (other) => {
    asked.push(other.node.name);
    t.isHit = other.node.name.startsWith('wall');
    return t.isHit;
  };
  return { t, asked };
}

/**
 * Copies the list into names, so a result taken earlier does not change when the trigger's own
 * array does.
 */
const state = (t: MoveTrigger) => ({ isTrigger: t.isTrigger, isHit: t.isHit, listed: t.kinematics.map((n) => n.name) });

beforeEach(() => {
  FrameLoop.useManualClock();
  FrameLoop.reset();
  TriggerSystem.reset();
  Engine3D.install();
  scene = new Scene();
});

describe('the move trigger, fed contacts by hand', () => {
  it.each([
    {
      name: 'two blockers hold the player until both have ended',
      // The list goes from wall1, wall2 to wall2 alone, and `isTrigger` falls only when the list
      // is empty. `isHit` keeps no count: one exit clears it although wall2 still blocks.
      run: (t: MoveTrigger, a: BoxCollider, b: BoxCollider) => {
        t.triggerEnter(a);
        t.triggerEnter(b);
        t.triggerExit(a);
      },
      want: { isTrigger: true, isHit: false, listed: ['wall2'] },
    },
    {
      name: 'both ended frees it',
      run: (t: MoveTrigger, a: BoxCollider, b: BoxCollider) => {
        t.triggerEnter(a);
        t.triggerEnter(b);
        t.triggerExit(b);
        t.triggerExit(a);
      },
      want: { isTrigger: false, isHit: false, listed: [] },
    },
    {
      name: 'a rejected contact does not block and leaves isHit as the test wrote it',
      // Relies on the order in `triggerEnter`: `isHit` goes true first, then the test writes
      // false. Raised after the test, it would stay true for grass.
      run: (t: MoveTrigger, _a: BoxCollider, _b: BoxCollider, c: BoxCollider) => t.triggerEnter(c),
      want: { isTrigger: false, isHit: false, listed: [] },
    },
    {
      name: 'the exit of a rejected contact clears isHit while a blocker stays',
      // The grass was never listed, so `delTrigger` finds no index for it and leaves wall1 and
      // `isTrigger` as they are.
      run: (t: MoveTrigger, a: BoxCollider, _b: BoxCollider, c: BoxCollider) => {
        t.triggerEnter(a);
        t.triggerEnter(c);
        t.triggerExit(c);
      },
      want: { isTrigger: true, isHit: false, listed: ['wall1'] },
    },
    {
      name: 'delTrigger of a smashed blocker frees at once; of a stranger or none changes nothing',
      // Only wall1 entered, so wall2 is the stranger here. `delTrigger` touches the list and
      // `isTrigger` but not `isHit`, which therefore stays true, unlike after an exit.
      run: (t: MoveTrigger, a: BoxCollider, b: BoxCollider) => {
        t.triggerEnter(a);
        t.delTrigger(b.node);
        t.delTrigger(null);
        t.delTrigger(a.node);
      },
      want: { isTrigger: false, isHit: true, listed: [] },
    },
    {
      name: 'ClearTrigger forgets every blocker and keeps isHit',
      run: (t: MoveTrigger, a: BoxCollider, b: BoxCollider) => {
        t.triggerEnter(a);
        t.triggerEnter(b);
        t.ClearTrigger();
      },
      want: { isTrigger: false, isHit: true, listed: [] },
    },
  ])('$name', ({ run, want }) => {
    const { t } = sensor();
    // No frame is stepped, so the positions play no part and the only contacts are those `run`
    // feeds in.
    run(t, box('wall1', 5), box('wall2', 6), box('grass', 7));
    expect(state(t)).toEqual(want);
  });

  it('lists a node entering twice once and asks its test only the first time', () => {
    const { t, asked } = sensor();
    const a = box('wall1', 5);
    t.triggerEnter(a);
    // `accept` looks for the node in the list before it asks the test, so the second entry adds
    // neither a list item nor a name in `asked`.
    t.triggerEnter(a);
    expect([state(t).listed, asked]).toEqual([['wall1'], ['wall1']]);
  });

  // `triggerEnter` calls the handler after `accept` whatever the outcome, so a listener must not
  // take the call as a sign that the contact blocks.
  it('runs the handler at every contact that begins, accepted or not', () => {
    const { t } = sensor();
    const seen: string[] = [];
    t.handler = (other) => seen.push(other.node.name);
    t.triggerEnter(box('wall1', 5));
    t.triggerEnter(box('grass', 6));
    expect(seen).toEqual(['wall1', 'grass']);
  });

  // Each row must make `isGone` true. Removing the node, or its parent, leaves a chain of parents
  // that ends at the node itself or at `holder` instead of at the scene.
  it.each([
    ['destroyed', (n: Object3D) => Node3D.destroy(n)],
    ['taken out of the scene', (n: Object3D) => n.removeFromParent()],
    ['switched off', (n: Object3D) => Node3D.setActive(n, false)],
    ['under a parent taken out', (n: Object3D) => n.parent!.removeFromParent()],
  ])('a blocker %s without an exit frees the player at the next step', (_name, gone) => {
    const { t } = sensor();
    // Gives wall1 a parent other than the scene, so the last row can take that parent out and
    // leave the scene itself whole.
    const holder = new Object3D();
    scene.add(holder);
    const a = box('wall1', 5, holder);
    const b = box('wall2', 6);
    t.triggerEnter(a);
    t.triggerEnter(b);
    // This exit clears `kinematicSprite` and `isHit`, so only the list still holds wall1, and the
    // sweep in `onUpdate` has to free the player by itself.
    t.triggerExit(b);
    gone(a.node);
    t.onUpdate();
    expect(state(t)).toEqual({ isTrigger: false, isHit: false, listed: [] });
  });

  it('keeps a live blocker at each step', () => {
    const { t } = sensor();
    t.triggerEnter(box('wall1', 5));
    t.onUpdate();
    expect(state(t)).toEqual({ isTrigger: true, isHit: true, listed: ['wall1'] });
  });
});

describe('the move trigger in the contact step', () => {
  it('blocks while touching a wall, and a destroyed wall frees the player', () => {
    const { t } = sensor();
    // The sensor covers x from -0.5 to 0.5 and this wall from 0 to 1, so they overlap by half a
    // unit.
    const wall = box('wall1', 0.5);
    FrameLoop.stepFrames(1);
    expect(state(t)).toEqual({ isTrigger: true, isHit: true, listed: ['wall1'] });
    Node3D.destroy(wall.node);
    FrameLoop.stepFrames(1);
    expect(state(t)).toEqual({ isTrigger: false, isHit: false, listed: [] });
  });

  it('a sensor switched off and on again forgets the old blocker and hears the contact afresh', () => {
    const { t, asked } = sensor();
    const wall = box('wall1', 0.5);
    FrameLoop.stepFrames(1);
    t.enabled = false;
    // Moved while the sensor is off, the wall now covers 8.5 to 9.5, out of reach. Nothing touches
    // the sensor once it is on again, so `isTrigger` must be false and `asked` must still hold one
    // name.
    wall.node.position.x = 9;
    wall.moved();
    t.enabled = true;
    FrameLoop.stepFrames(1);
    expect([state(t).isTrigger, asked]).toEqual([false, ['wall1']]);
  });
});

describe('the plain trigger', () => {
  it('counts accepted contacts, every one without a test, and runs both handlers', () => {
    const t = Node3D.addComponent(box('hit', 0).node, Trigger);
    const seen: string[] = [];
    t.handler = (o) => seen.push(`in ${o.node.name}`);
    t.exithandler = (o) => seen.push(`out ${o.node.name}`);
    const a = box('a', 5);
    t.triggerEnter(a);
    expect(t.isTrigger).toBe(true);
    t.triggerExit(a);
    // The first contact counted because `acceptAll` takes the place of a missing test. With this
    // test the second one is refused, yet `handler` still runs, which gives the last "in a".
    t.isEnter = () => false;
    t.triggerEnter(a);
    expect([t.isTrigger, seen]).toEqual([false, ['in a', 'out a', 'in a']]);
  });

  // `Trigger` has no update of its own; the sweep it inherits from `ContactTrigger` does the work.
  it('drops a destroyed contact at the next step', () => {
    const t = Node3D.addComponent(box('hit', 0).node, Trigger);
    const a = box('a', 5);
    t.triggerEnter(a);
    Node3D.destroy(a.node);
    t.onUpdate();
    expect([t.isTrigger, t.kinematics.length]).toEqual([false, 0]);
  });
});

/*
 * Steps fighters through a small open arena frame by frame and checks growth by level, mutual
 * pushes, the leader marker, the fall off the ground and death. Tests place fighters with
 * `fighter`, send events or step frames, then read the components on the nodes: a push lives in a
 * HitAction on the pushed node, a fall in a HighDownAction. The fighters share the registry
 * `GameSceneApi.things` and the flags of `slot('game')`, so each test gets a new arena. Contact is
 * tested in the fighters' updates, so a push shows after a step, unless a test calls
 * `hitTargetHandler` itself.
 */
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { Object3D } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { lswitch } from '../../app/core/lswitch.ts';
import { Log } from '../../engine/log/Log.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { MoveAction } from '../mover/MoveAction.ts';
import { ArenaEffects } from './ArenaEffects.ts';
import { fighter, startArena, type Arena } from './arena.fixture.ts';
import { HighDownAction } from './HighDownAction.ts';
import { HitAction } from './HitAction.ts';
import { NumOneAction } from './NumOneAction.ts';

let arena: Arena;
const step = (n = 1) => FrameLoop.stepFrames(n);
const r3 = (v: number) => +v.toFixed(3);
const hitOn = (node: Object3D) => Node3D.components(node).getAll(HitAction);

// startArena empties the fighter registry and sets isUp and isPauseGame to false, so tests that
// switch these flags on need not restore them.
beforeEach(() => {
  arena = startArena();
  // The AIs and waypoint movers stand until a run starts; pushes, falls and markers do not wait for it.
  slot('game').isStartGame = false;
});

describe('a fighter', () => {
  it('is named, registered and marked by its set-up', () => {
    const heard = TestBed.listen(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
    const { node, thing } = fighter(arena, 3, 3);
    expect([node.name, GameSceneApi.things.get(node.name), Node3D.marks(node).type, thing.type, heard.length]).toEqual([
      'npc' + node.id,
      node,
      2,
      2,
      1,
    ]);
    // Without a level argument the fixture sends no level event, so both stay unset. Level 0 is
    // different: it gives size 1 and radius 0.5.
    expect([thing.scale, thing.r]).toEqual([undefined, undefined]);
  });

  // Size is 1 + 0.2 x level and the radius is half of it: level 3 gives 1.6 and 0.8. Both fields
  // change at once with the event, while the node's own scale is tweened there; at level 0 it is 1
  // already and no tween starts.
  it.each([
    [0, 1, 0.5],
    [1, 1.2, 0.6],
    [3, 1.6, 0.8],
  ])('level %d: size %d and radius %d, grown over 2 s with a back-out', (level, scale, r) => {
    const { node, thing } = fighter(arena, 3, 3, level);
    expect([r3(thing.scale!), r3(thing.r!)]).toEqual([scale, r]);
    step(60);
    if (level) expect(node.scale.x).not.toBe(scale);
    step(61);
    expect(r3(node.scale.x)).toBe(scale);
    // The same level again starts no tween.
    brio.event.dispatch(`${EventNames.SLIME_LEVEL_REF}_${node.name}`, level);
    expect(GameSceneApi.runTimerCount).toBe(0);
  });

  it('hears only its own level event, and none once disposed', () => {
    const a = fighter(arena, 3, 3, 1);
    const b = fighter(arena, 8, 3, 1);
    brio.event.dispatch(`${EventNames.SLIME_LEVEL_REF}_${a.node.name}`, 2);
    expect([a.thing.scale, b.thing.scale]).toEqual([1.4, 1.2]);
    a.thing.destroy();
    a.thing.onLevelHandler(4);
    expect(a.thing.scale).toBe(1.4);
  });

  it('carries the leader marker while it leads', () => {
    const a = fighter(arena, 3, 3);
    const b = fighter(arena, 8, 3);
    brio.event.dispatch(EventNames.ONE_PLAYER_CHANGE, a.node.name);
    brio.event.dispatch(EventNames.ONE_PLAYER_CHANGE, a.node.name);
    const marker = Node3D.getComponent(a.node, NumOneAction)!;
    expect([Node3D.components(a.node).getAll(NumOneAction).length, Node3D.getComponent(b.node, NumOneAction)]).toEqual([
      1,
      null,
    ]);
    const effect = marker.effect!;
    // The effect hangs in the scene, 2 above the fighter, not under its node. It has to follow by
    // itself, which the shift to x = 4 checks; 30 degrees after 10 frames are 3 a frame.
    expect([effect.parent, effect.position.toArray(), effect.scale.x]).toEqual([arena.scene, [3, 2, 3], 2.5]);
    a.node.position.x = 4;
    step(10);
    expect([effect.position.toArray(), Math.round((effect.rotation.y * 180) / Math.PI)]).toEqual([[4, 2, 3], 30]);
    brio.event.dispatch(EventNames.ONE_PLAYER_CHANGE, b.node.name);
    expect([marker.destroyed, effect.parent, !!Node3D.getComponent(b.node, NumOneAction)]).toEqual([true, null, true]);
  });

  it('takes a node off a bone of its model; a node elsewhere stays, logged with the game log on', () => {
    const { node, thing } = fighter(arena, 3, 3);
    const bone = new Object3D();
    bone.name = 'hand';
    node.add(bone);
    const sword = new Object3D();
    bone.add(sword);
    const shield = new Object3D();
    node.add(shield);
    lswitch.game_log = 1;
    const lines = Log.capture();
    thing.unLinkSprite3DToAvatarNode(sword, 'hand');
    thing.unLinkSprite3DToAvatarNode(shield, 'hand');
    lswitch.game_log = 0;
    expect([sword.parent, shield.parent, lines.filter((l) => l.text === '解除绑定失败').length]).toEqual([
      null,
      node,
      1,
    ]);
  });

  it('dies once: out of the registry and the scene, the push bonus gone', () => {
    const { node, thing } = fighter(arena, 3, 3);
    slot('game').isUp = true;
    thing.die();
    // The first call destroyed the node, which disables the component and sets isdispose; this one
    // returns on that flag.
    thing.die();
    expect([GameSceneApi.things.has(node.name), node.parent, Node3D.isDestroyed(node), slot('game').isUp]).toEqual([
      false,
      null,
      true,
      false,
    ]);
  });
});

describe('two fighters touching', () => {
  /** Two fighters 0.6 apart on x, both sized to touch; the pushes each takes. */
  function clash(own: number, other: number) {
    const a = fighter(arena, 5, 4, own);
    const b = fighter(arena, 5.6, 4, other);
    // One frame is enough: even two level 0 fighters have radii of 0.5 + 0.5, more than the 0.6
    // between them. The contact puts a HitAction on both nodes, and its target is the pusher, so
    // byB sits on a.
    step();
    const byB = hitOn(a.node)[0];
    const byA = hitOn(b.node)[0];
    return { a, b, byA, byB };
  }

  // A push is 2 x 1.21^(pusher's level - pushed fighter's level). Two levels up gives 2 x 1.4641 =
  // 2.928 and takes 2 / 1.4641 = 1.366.
  it.each([
    // level difference, push given, push taken
    [-1, 1.653, 2.42],
    [0, 2, 2],
    [1, 2.42, 1.653],
    [2, 2.928, 1.366],
  ])('a level difference of %d pushes the other %d and is pushed %d', (diff, given, taken) => {
    const { a, b, byA, byB } = clash(1 + diff, 1);
    expect([r3(byA.saveDistance), r3(byB.saveDistance), byA.target, byB.target]).toEqual([
      given,
      taken,
      a.node,
      b.node,
    ]);
    step(12);
    expect([r3(a.node.position.x), r3(b.node.position.x), hitOn(a.node).length, hitOn(b.node).length]).toEqual([
      r3(5 - taken),
      r3(5.6 + given),
      0,
      0,
    ]);
  });

  it('the steered fighter pushes 2.2 with its bonus on', () => {
    const a = fighter(arena, 5, 4, 1);
    Node3D.marks(a.node).state = 1;
    // The base of 2.2 needs both the steered mark and this flag, read when the push is made, so
    // both are set before the step. b is not steered and pushes back with 2.
    slot('game').isUp = true;
    const b = fighter(arena, 5.6, 4, 1);
    step();
    expect([hitOn(b.node)[0].saveDistance, hitOn(a.node)[0].saveDistance]).toEqual([2.2, 2]);
  });

  it('are not pushed again while they push each other', () => {
    const { a, b } = clash(1, 1);
    // Both slides still run and each names the other fighter as target, which makes
    // hitTargetHandler refuse a new push.
    step(3);
    expect([hitOn(a.node).length, hitOn(b.node).length, hitOn(a.node)[0].lNum]).toEqual([1, 1, 1]);
  });

  it("cancels a third fighter's knock-back and carries its chain on", () => {
    const c = fighter(arena, 10, 7, 1);
    const a = fighter(arena, 5, 4, 1);
    // A running slide made by hand: c is its pusher, 3 its chain number, and 0.01 is short enough
    // to keep a in touch with b.
    const old = Node3D.addComponent(a.node, HitAction);
    old.target = c.node;
    old.setTarget(a.node, 0.01, 0, 3);
    const b = fighter(arena, 5.6, 4, 1);
    step();
    const [onA] = hitOn(a.node);
    const [onB] = hitOn(b.node);
    // The chain follows the fighter that was sliding: a's old slide had number 3, so the push a
    // gives b gets 3 + 1 = 4. b had no slide, so its push on a starts at 1.
    expect([old.destroyed, hitOn(a.node).length, onA.target, onA.lNum, onB.target, onB.lNum]).toEqual([
      true,
      1,
      b.node,
      1,
      a.node,
      4,
    ]);
  });

  it('one without a level touches nobody', () => {
    const a = fighter(arena, 5, 4, 1);
    const b = fighter(arena, 5.6, 4);
    step();
    expect([hitOn(a.node).length, hitOn(b.node).length]).toEqual([0, 0]);
  });

  it('one above height 1 pushes nobody, yet a grounded one pushes it', () => {
    const a = fighter(arena, 5, 4, 1);
    const b = fighter(arena, 5.6, 4, 1);
    a.node.position.y = b.node.position.y = 1.5;
    step();
    expect([hitOn(a.node).length, hitOn(b.node).length]).toEqual([0, 0]);
    // The height check looks at the fighter running the contact test, not at its target. Grounded
    // b still finds a at 1.5, and that one touch pushes both.
    b.node.position.y = 0;
    step();
    expect([hitOn(a.node)[0]?.target, hitOn(b.node)[0]?.target]).toEqual([b.node, a.node]);
  });

  it('a held run keeps the steered fighter out of pushes, yet the touch is taken', () => {
    const a = fighter(arena, 5, 4, 1);
    Node3D.marks(a.node).state = 1;
    const b = fighter(arena, 5.6, 4, 1);
    slot('game').isPauseGame = true;
    expect(a.thing.hitTargetHandler(2, b.node)).toBe(true);
    expect([hitOn(a.node).length, hitOn(b.node).length]).toEqual([0, 0]);
  });

  // Each row trips one guard alone: the right kind with its own node, then a real fighter's node
  // with the wrong kind.
  it.each([
    ['itself', (a: Object3D) => a, 2],
    ['a kind other than a fighter', (_a: Object3D, b: Object3D) => b, 3],
  ])('never pushes %s', (_name, pick, type) => {
    const a = fighter(arena, 5, 4, 1);
    const b = fighter(arena, 5.6, 4, 1);
    expect(a.thing.hitTargetHandler(type, pick(a.node, b.node))).toBe(false);
  });

  it('drops a destroyed or empty registry entry as it goes', () => {
    const a = fighter(arena, 5, 4, 1);
    const gone = new Object3D();
    Node3D.destroy(gone);
    GameSceneApi.things.set('gone', gone);
    step();
    expect([...GameSceneApi.things.keys()]).toEqual([a.node.name]);
  });

  it('a push beyond 2 bursts on the pushed fighter, one of 2 does not', () => {
    const { a, b } = clash(2, 1);
    step();
    const burst = (n: Object3D) => n.children.filter((c) => c.name === ArenaEffects.KNOCK).length;
    expect([burst(b.node), burst(a.node)]).toEqual([1, 0]);
    step(12);
    expect(burst(b.node)).toBe(0);
  });

  it('sparks where they meet, left in the scene', () => {
    clash(1, 1);
    const spark = arena.scene.children.find((c) => c.name === ArenaEffects.HIT)!;
    // The spark lies on a's rim towards b: 5 + radius 0.6 = 5.6, at the fixed height 0.5. Were b
    // the one handling the contact, x would be 5.6 - 0.6 = 5.
    expect(spark.position.toArray().map(r3)).toEqual([5.6, 0.5, 4]);
  });
});

describe('a fighter pushed off the ground', () => {
  /** B at the grid's west edge, pushed 2 west by A: it lands on the blocked border. */
  function pushOff(extra = 0) {
    // The extras only raise the registry count. They have no level, so standing 0.1 apart does not
    // make them push each other.
    for (let i = 0; i < extra; i++) fighter(arena, 10, 1 + i * 0.1);
    const b = fighter(arena, 1.3, 4, 1);
    const a = fighter(arena, 1.9, 4, 1);
    const heard = TestBed.listen(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
    step();
    return { a, b, heard };
  }

  it('leaves the registry at the end of its slide, falls a tenth a frame and dies 101 frames later', () => {
    const { a, b, heard } = pushOff();
    // With the frame inside pushOff this makes 12, the end of the slide: b has gone from x 1.3 to
    // -0.7. It leaves the registry here, long before its node is destroyed.
    step(11);
    const fall = Node3D.getComponent(b.node, HighDownAction)!;
    expect([
      GameSceneApi.things.has(b.node.name),
      GameSceneApi.things.has(a.node.name),
      heard.length,
      fall.target,
    ]).toEqual([false, true, 1, a.node]);
    // A fighter pushed onto ground where it stands forgets its pusher.
    expect(hitOn(a.node).length).toBe(0);
    step(101);
    expect(Node3D.isDestroyed(b.node)).toBe(true);
  });

  it('from height 0 the fall takes 101 frames', () => {
    const { node } = fighter(arena, 5, 4);
    Node3D.addComponent(node, HighDownAction);
    step(100);
    // 100 frames of 0.1 bring the fighter to -10, where it still exists; the next frame destroys
    // it.
    expect([Node3D.isDestroyed(node), r3(node.position.y)]).toEqual([false, -10]);
    step();
    expect(Node3D.isDestroyed(node)).toBe(true);
  });

  it('stops its accelerating mover: unlocked at the slide end, then gone', () => {
    const b = new Object3D();
    arena.scene.add(b);
    b.position.set(1.3, 0, 4);
    const mover = Node3D.addComponent(b, MoveAction);
    mover.is_lock_more = true;
    const hit = Node3D.addComponent(b, HitAction);
    hit.setTarget(b, 2, Math.PI, 1);
    step(12);
    expect([mover.is_lock_more, mover.destroyed, !!Node3D.getComponent(b, HighDownAction)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it.each([
    [10, 1],
    [9, 0],
    [11, 0],
  ])('with %d fighters registered the kill sound plays %d times', async (count, plays) => {
    const { sound } = arena;
    // pushOff adds two fighters of its own, so the registry holds exactly `count` before b leaves
    // it.
    pushOff(count - 2);
    step(11);
    // Lets pending promise callbacks run before the list of played sounds is read.
    await new Promise((done) => setTimeout(done, 0));
    expect(sound.played.filter((p) => p.url === ArenaEffects.killSound).length).toBe(plays);
  });
});

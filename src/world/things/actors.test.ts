/*
 * Runs the base, moving and fighting actors inside a started world and checks what they leave
 * behind. Before each test a fresh run is built and the log is reset; `actor` then puts a node
 * with an animator and the wanted component under the run's map. Time passes only through
 * `FrameLoop.stepFrames`, so animation ends, fades and effect lifetimes are tested by frame
 * counts. Effects arrive through callbacks, so those tests await `settle` before they look at the
 * scene.
 */
import { GameSceneApi } from '../GameSceneApi.ts';
import { AnimationClip, Object3D, Vector3 } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Log } from '../../engine/log/Log.ts';
import { Animator } from '../../engine/three/Animator.ts';
import { BoxCollider } from '../../engine/three/BoxCollider.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { BaseMoveAction } from '../../movement/mover/BaseMoveAction.ts';
import { MoveTrigger } from '../../movement/trigger/MoveTrigger.ts';
import { settle, startWorld, type WorldRun } from '../player/testing/worldFixture.ts';
import { AniEnums } from './AniEnums.ts';
import { BaseThing } from './BaseThing.ts';
import { HeroThing } from './HeroThing.ts';
import { MoveState } from './MoveState.ts';
import { MoveThing } from './MoveThing.ts';

const EFFECT = 'res/res3D/prop_effect/10001.glb';
const SOUND = 10002;
let run: WorldRun;

/** An actor on a node named `name` under the map, with a model that knows idle, walk and a 0.5 s attack. */
function actor<T extends BaseThing>(cls: new () => T, name = 'npc1'): T {
  const node = new Object3D();
  node.name = name;
  run.map.add(node);
  const ani = Node3D.addComponent(node, Animator);
  // The model has no run or ride states on purpose: the tests for missing states ask for those
  // ids.
  ani.setup({ states: { idle: 'idle', walk: 'walk', attack: 'attack' } }, [
    new AnimationClip('idle', 1, []),
    new AnimationClip('walk', 1, []),
    new AnimationClip('attack', 0.5, []),
  ]);
  const thing = Node3D.addComponent(node, cls);
  // `BaseThing.onEnable` does not look up the animator; that is left to `initThing`, which this
  // helper does not call, so `playAni` would return at once without this line.
  thing.ani = ani;
  return thing;
}

beforeEach(() => {
  run = startWorld();
  Log.reset();
});

describe('actor base', () => {
  it('plays states by id and keeps the last one when the model lacks a state', () => {
    const a = actor(BaseThing);
    const lines = Log.capture();
    a.playAni(AniEnums.walk);
    // Id 3 maps to 'run', which the model lacks: `playAni` logs and returns before it stores the
    // id, so walk stays current in both the actor and the animator.
    a.playAni(AniEnums.run);
    expect([a.anistate, a.ani?.state]).toEqual([AniEnums.walk, 'walk']);
    expect(lines.map((l) => l.text)).toContain('错误没有动作：run');
  });

  it('a looping state reports its end on every frame after its first pass', () => {
    const a = actor(BaseThing);
    const ends: string[] = [];
    // An own property shadows the class method, so `onUpdate` reports into the array instead of
    // the log.
    a.onPlayerEnd = (name) => void ends.push(name);
    a.playAni(AniEnums.idle);
    // At sixty frames a second, 59 frames stay just under the one-second clip; the next three pass
    // its end, and the report repeats because `onUpdate` tests `playedThrough` on every frame.
    FrameLoop.stepFrames(59);
    expect(ends).toEqual([]);
    FrameLoop.stepFrames(3);
    expect(ends.length).toBeGreaterThanOrEqual(2);
    expect(new Set(ends)).toEqual(new Set(['idle']));
  });

  // Type 0 pauses and 1 resumes. In the last row the second pause saves the volume again after the
  // first has already faded it to 0, so the resume restores 0 rather than 0.5.
  it.each<{ name: string; steps: (0 | 1)[]; want: number }>([
    { name: 'a resume with no pause before it leaves the volume alone', steps: [1], want: 0.5 },
    { name: 'a pause fades to 0', steps: [0], want: 0 },
    { name: 'pause then resume restores the volume', steps: [0, 1], want: 0.5 },
    { name: 'a second resume changes nothing', steps: [0, 1, 1], want: 0.5 },
    { name: 'two pauses keep the faded volume for the resume', steps: [0, 0, 1], want: 0 },
  ])('looping sound: $name', ({ steps, want }) => {
    const a = actor(BaseThing);
    a.initSound(SOUND);
    expect(a.sound?.volume).toBe(0.5);
    for (const type of steps) {
      brio.event.dispatch(EventNames.GAME_PRASE_SOUND, type);
      // Forty frames are about 667 ms, longer than the 500 ms fade, so each fade has finished
      // before the next event.
      FrameLoop.stepFrames(40);
    }
    expect(a.sound?.volume).toBeCloseTo(want, 5);
  });

  it('a second looping effect of one url replaces the first under its parent; each copy taken off is destroyed', async () => {
    const a = actor(BaseThing);
    const effects = () => a.node.children.filter((c) => c !== a.thing);
    a.playLoopParticleRes(EFFECT, a.node);
    await settle(0);
    const [first] = effects();
    // The first copy stays in place until the second one arrives; the load callback then destroys
    // the copy recorded under the same url.
    a.playLoopParticleRes(EFFECT, a.node);
    await settle(0);
    const [second] = effects();
    expect(effects().length).toBe(1);
    expect([Node3D.isDestroyed(first), Node3D.isDestroyed(second)]).toEqual([true, false]);
    a.stopParticleRes();
    expect(a.node.children.length).toBe(0);
    expect(Node3D.isDestroyed(second)).toBe(true);
  });

  it('an effect that arrives after its actor was destroyed is not put anywhere', async () => {
    const a = actor(BaseThing);
    // The parent is the map, which stays alive, so it is the check on the actor itself that must
    // reject the late copy. The actor was the map's one child, hence the count of 0.
    a.playLoopParticleRes(EFFECT, run.map);
    Node3D.destroy(a.node);
    await settle(0);
    expect(run.map.children.length).toBe(0);
  });

  it('the drag ease halves the gap of the rig to its goal, stands on it within a nanoradian, then writes nothing', () => {
    const a = actor(BaseThing);
    const rig = run.cam.playZGroup.rotation;
    rig.x = 0.5;
    a.roex = 0;
    const seen: number[] = [];
    for (let i = 0; i < 40; i++) {
      a.cameraRo();
      seen.push(rig.x);
    }
    expect(seen.slice(0, 3)).toEqual([0.25, 0.125, 0.0625]);
    // After 29 halvings the rig stands at 0.5 / 2^29, about 9.3e-10. That gap is under the 1e-9
    // limit, so the thirtieth call, index 29, puts it exactly on 0.
    expect(seen[29]).toBe(0);
    // In three.js a write to `rotation` updates the quaternion through `setFromEuler`, so the spy
    // notices even a write of the same value.
    const turned = vi.spyOn(run.cam.playZGroup.quaternion, 'setFromEuler');
    a.cameraRo();
    expect(turned).not.toHaveBeenCalled();
  });

  it('destroying the actor ends its registry entry and its subscriptions', () => {
    const a = actor(BaseThing, 'giant');
    GameSceneApi.things.set('giant', a.node);
    a.initSound(SOUND);
    Node3D.destroy(a.node);
    // A subscription that outlived the actor would fade the channel to 0 during the frames below;
    // the volume staying at 0.5 shows that the event no longer reaches it.
    brio.event.dispatch(EventNames.GAME_PRASE_SOUND, 0);
    FrameLoop.stepFrames(40);
    expect(GameSceneApi.things.has('giant')).toBe(false);
    expect(a.sound?.volume ?? 0.5).toBe(0.5);
  });
});

describe('moving actor', () => {
  it.each([
    { angle: 10, turn: 1, state: MoveState.move },
    { angle: 90, turn: 0, state: MoveState.move },
    { angle: 150, turn: -1, state: MoveState.move },
    { angle: 200, turn: -1, state: MoveState.back },
    { angle: 270, turn: 0, state: MoveState.back },
    { angle: 330, turn: 1, state: MoveState.back },
    ...[70, 110, 180, 240, 300, 360].map((angle) => ({ angle, turn: 0, state: undefined })),
  ])('turn control at $angle°', ({ angle, turn, state }) => {
    const a = actor(MoveThing);
    // `joint_speed` is in degrees per call, so 2 gives a turn easy to read: angle 10 yields +2°,
    // 150 yields −2°. The angles on the band edges match no band, so neither rotation nor state
    // changes.
    a.joint_speed = 2;
    a.downcontrol(angle);
    expect(+((a.node.rotation.y * 180) / Math.PI).toFixed(6)).toBe(turn * 2);
    expect(a.movestate).toBe(state);
  });

  it('the turn rate grows by 0.002 to its bound; the function toggle flips the type', () => {
    const a = actor(MoveThing);
    // Reading `ro_angle` advances it: from 0.005 the reads give 0.007 and 0.009, then 0.011 is cut
    // to the bound 0.01. The four reads must therefore stay in this order.
    expect([a.ro_angle, a.ro_angle, a.ro_angle, a.ro_angle].map((v) => +v.toFixed(4))).toEqual([
      0.007, 0.009, 0.01, 0.01,
    ]);
    expect(a.isroMax()).toBe(true);
    a.type = 1;
    a.onFuncFrie();
    expect(a.type).toBe(0);
    a.onFuncFrie();
    expect(a.type).toBe(1);
  });

  it('the stick: release idles, an attack locks steering, data goes to the mover', () => {
    const a = actor(MoveThing);
    a.move_action = Node3D.addComponent(a.node, BaseMoveAction);
    const data = { center_pos: { x: 0, y: 0 }, pos: { x: 10, y: 0 } };
    a.onYGRef(data);
    // Both values come from the mover, because `onYGRef` sets neither when it passes stick data
    // on.
    expect([a.anistate, a.joint_speed]).toEqual([AniEnums.walk, 0.5]);
    a.playAni(AniEnums.attack);
    a.onYGRef(data);
    expect([a.movestate, a.anistate]).toEqual([MoveState.wait, AniEnums.attack]);
    // Release is tested before the attack lock, so it brings the actor to idle even in the middle
    // of an attack.
    a.onYGRef();
    expect([a.movestate, a.anistate]).toEqual([MoveState.wait, AniEnums.idle]);
  });

  describe('contact test', () => {
    /** A box at (5, 7) with centre offset (0.5, 0, 1) and size (2, 1, 3). */
    function other(
      name: string,
      marks: Record<string, unknown>,
      kinematic = false,
      parent: Object3D = run.map,
    ): BoxCollider {
      const node = new Object3D();
      node.name = name;
      node.position.set(5, 0, 7);
      parent.add(node);
      // The marks decide how the contact is judged; with neither `triggerType` nor `roleId` the
      // box counts as unmarked and its kinematic flag decides instead.
      Object.assign(Node3D.marks(node), marks);
      return Node3D.addComponent(node, BoxCollider).setup({ center: [0.5, 0, 1], size: [2, 1, 3], kinematic }, node);
    }

    function mover(): MoveThing {
      const a = actor(MoveThing, 'player');
      // Without a move action the obstacle rectangle is not saved, and without a trigger there is
      // no `isHit` to check, so the contact tests need both.
      a.move_action = Node3D.addComponent(a.node, BaseMoveAction);
      const hit = new Object3D();
      a.node.add(hit);
      a.moveTrigger = Node3D.addComponent(hit, MoveTrigger);
      return a;
    }

    // The centre shows which axis was used. An unmarked static box adds the y offset, 7 + 0 = 7; a
    // marked one adds the z offset, 7 + 1 = 8. Rows without a centre expect nothing saved, and
    // that includes the blocking 'car_hit'.
    it.each([
      { name: 'an unmarked static box', marks: {}, kinematic: false, blocks: true, centre: { x: 5.5, y: 7 } },
      { name: 'an unmarked kinematic "car_hit"', node: 'car_hit', marks: {}, kinematic: true, blocks: true },
      { name: 'any other unmarked kinematic box', marks: {}, kinematic: true, blocks: false },
      { name: 'the platform plane', marks: { triggerType: 0 }, blocks: false },
      { name: 'a building', marks: { triggerType: 1 }, blocks: true, centre: { x: 5.5, y: 8 } },
      { name: 'a role model without a type', marks: { roleId: 10001 }, blocks: true, centre: { x: 5.5, y: 8 } },
      { name: 'a ball', marks: { triggerType: 10 }, blocks: false },
      { name: 'a passing mark', marks: { py: true, triggerType: 1 }, blocks: false },
      { name: 'an NPC car being ridden', marks: { triggerType: 4, ai: { isRide: true } }, blocks: false },
    ])('$name: blocks $blocks', ({ node, marks, kinematic, blocks, centre }) => {
      const a = mover();
      const hit = a.onMoveTrigger(other(node ?? 'thing', marks, kinematic));
      expect([hit, a.moveTrigger!.isHit]).toEqual([blocks, blocks]);
      expect(a.move_action!.savePos).toEqual(centre);
    });

    it('a blocking box leaves twice its footprint as the obstacle rectangle', () => {
      const a = mover();
      a.onMoveTrigger(other('house', { triggerType: 1 }));
      const r = a.move_action!.saveRectV4!;
      const round = (p: { x: number; y: number }) => [+p.x.toFixed(6), +p.y.toFixed(6)];
      // The full size is used as the half extent: around the centre (5.5, 8), x runs 5.5 ± 2 and
      // the second axis 8 ± 3.
      expect([r.p1, r.p2, r.p3, r.p4].map(round)).toEqual([
        [3.5, 5],
        [7.5, 5],
        [7.5, 11],
        [3.5, 11],
      ]);
    });

    // All three rows add up to a world yaw of 90°, the last as 180 − 90, so a turn taken from the
    // box's own rotation alone would fail the second and third.
    it.each([
      { name: 'the box', node: 90, parent: 0 },
      { name: 'its parent', node: 0, parent: 90 },
      { name: 'the box 180°, its parent −90°', node: 180, parent: -90 },
    ])('a 2 × 1 box turned a quarter round leaves a 2 × 4 rectangle turned with it: $name', ({ node, parent }) => {
      const a = mover();
      const holder = new Object3D();
      holder.rotation.y = (parent * Math.PI) / 180;
      run.map.add(holder);
      const box = new Object3D();
      box.rotation.y = (node * Math.PI) / 180;
      holder.add(box);
      box.position.set(5, 0, 7);
      holder.updateMatrixWorld(true);
      Node3D.marks(box).triggerType = 1;
      // The holder's turn also moves the box, so corners are measured from its world position
      // rather than from (5, 7).
      const world = box.getWorldPosition(new Vector3());
      a.onMoveTrigger(Node3D.addComponent(box, BoxCollider).setup({ center: [0, 0, 0], size: [2, 1, 1] }, box));
      const r = a.move_action!.saveRectV4!;
      // Local corner (x, z) turned a quarter round y lands at (z, −x) from the centre.
      const offsets = [r.p1, r.p2, r.p3, r.p4].map((p) => [+(p.x - world.x).toFixed(6), +(p.y - world.z).toFixed(6)]);
      expect(offsets).toEqual([
        [-1, 2],
        [-1, -2],
        [1, -2],
        [1, 2],
      ]);
    });

    it('parts of the ridden vehicle never block', () => {
      const a = mover();
      // With the actor as the ridden body, 'car_hit' is its grandchild and 'seat' its child.
      // Elsewhere both would block: the first by its name, the second by its type 4.
      GameSceneApi.thingCode!.playbody = a.node;
      const car = new Object3D();
      a.node.add(car);
      expect(a.onMoveTrigger(other('car_hit', {}, true, car))).toBe(false);
      expect(a.onMoveTrigger(other('seat', { triggerType: 4 }, false, a.node))).toBe(false);
    });

    it('while paused it refuses and leaves the trigger flag as it was', () => {
      const a = mover();
      // Set to true beforehand, because both a pass and a block write the flag; only the early
      // return on pause leaves it untouched.
      a.moveTrigger!.isHit = true;
      GameSceneApi.GamePause = true;
      expect(a.onMoveTrigger(other('house', { triggerType: 1 }))).toBe(false);
      expect(a.moveTrigger!.isHit).toBe(true);
    });
  });
});

describe('fighting actor', () => {
  it('the hit list keeps one entry per node and ignores leaves of unlisted nodes', () => {
    const a = actor(HeroThing);
    const box = Node3D.addComponent(new Object3D(), BoxCollider);
    const stranger = Node3D.addComponent(new Object3D(), BoxCollider);
    a.triggerHit(1, box);
    a.triggerHit(1, box);
    a.triggerHit(0, stranger);
    expect(a.hitlist).toEqual([box.node]);
    a.triggerHit(0, box);
    expect(a.hitlist).toEqual([]);
  });

  it('every animation, also a missing one, drops the pending attack hits; an ended attack turns to idle', () => {
    const a = actor(HeroThing);
    expect(a.type).toBe(2);
    a.hitcount = 20;
    // The model lacks ride1, so no animation starts, yet the override still clears the counter
    // after the base call.
    a.playAni(AniEnums.ride1);
    expect(a.hitcount).toBe(0);
    a.playAni(AniEnums.attack);
    a.hitcount = 20;
    // 31 frames are about 517 ms, just past the 0.5 s attack; its end plays idle, which also
    // clears the counter set above.
    FrameLoop.stepFrames(31);
    expect([a.anistate, a.hitcount]).toEqual([AniEnums.idle, 0]);
  });

  it('dies once: out of the registry and the scene; effects asked for later do not start', async () => {
    const a = actor(HeroThing, 'giant');
    GameSceneApi.things.set('giant', a.node);
    a.die();
    a.die();
    expect([a.isDie, GameSceneApi.things.has('giant'), a.node.parent]).toEqual([true, false, null]);
    let ran = false;
    // Destruction has already set `isdispose`, so this returns before asking for the effect and
    // the handler does not run.
    a.playOnceParticleRes(EFFECT, () => (ran = true));
    await settle(0);
    expect(ran).toBe(false);
  });

  it('a one-shot effect without a time lives 300 ms on the ground under the scene root', async () => {
    const a = actor(HeroThing);
    a.node.position.set(3, 2, 4);
    let started = 0;
    a.playOnceParticleRes(EFFECT, () => started++);
    await settle(0);
    const fx = run.scene.children.at(-1)!;
    // The effect takes the actor's x and z but a fixed height of 0.001, so the actor's own y of 2
    // is dropped. The handler has run once by now, as it is called when the effect is shown, not
    // when it ends.
    expect([started, fx.position.toArray()]).toEqual([1, [3, 0.001, 4]]);
    // 17 frames are about 283 ms, still inside the 300 ms life; two more make about 317 ms, and
    // the copy is destroyed.
    FrameLoop.stepFrames(17);
    expect(fx.parent).toBe(run.scene);
    FrameLoop.stepFrames(2);
    expect([fx.parent, Node3D.isDestroyed(fx)]).toEqual([null, true]);
  });

  it('hits only type 2 of others', () => {
    const a = actor(HeroThing);
    // The actor's own node is refused even with type 2; for another node the type alone decides.
    expect([a.hitTargetHandler(2, a.node), a.hitTargetHandler(2, run.map), a.hitTargetHandler(3, run.map)]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

/*
 * Checks the run facade: the move step, the start and end of a run, the controls fitted to a role,
 * and the run's delayed calls and tweens. `GameSceneApi` keeps its state in static fields, so what
 * one test leaves there is still present in the next. Each test therefore gets a new view, and
 * afterwards the view is destroyed and the run disposed. Tests that need a run install it on that
 * view with the game scene's own parts, and move time by stepping frames.
 */
import { RUN_PARTS } from '../shell/modules/game/GameScene.ts';
import { GameSceneApi, type GameSceneOwner } from './GameSceneApi.ts';
import { Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseUIScene } from '../brio/base/BaseUIScene.ts';
import { ldata } from '../data/ldata.ts';
import type { q_role } from '../data/tables/q_role.ts';
import { tbs } from '../data/tables/tbs.ts';
import { TestBed } from '../../tests/support/TestBed.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { Node3D } from '../engine/three/Node3D.ts';
import { UINode } from '../engine/ui/UINode.ts';
import { CAMERA_DIR } from '../movement/input/CAMERA_DIR.ts';
import { stickView } from '../movement/input/controls.fixture.ts';
import { MainUi_YG } from '../movement/input/MainUi_YG.ts';
import { YG_DIR } from '../movement/input/YG_DIR.ts';
import { GameSceneCamera } from './camera/GameSceneCamera.ts';
import { HallApi } from './HallApi.ts';
import { GameSceneMap } from './map/GameSceneMap.ts';
import { GameSceneThing } from './player/GameSceneThing.ts';
import { SteeringWheel } from './SteeringWheel.ts';

/** A game scene view as far as the run needs one. */
class View extends BaseUIScene implements GameSceneOwner {
  v_steering?: UINode;
  /**
   * `GameSceneOwner` requires these four; they do nothing because no test here looks at their
   * effect. The component calls come from the base class.
   */
  overTask(): void {}
  gameStartFlash(): void {}
  gameEndFlash(): void {}
  Fire(): void {}
}

const PARTS = RUN_PARTS;

let view: View;

/**
 * The view gets its stick box here but no run yet; `switchControl` and `hideNoFuncBtn` reach the
 * box through the owner that `install` sets.
 */
function openView(): View {
  const root = Stage.root.addChild(new UINode().size(1336, 540));
  const v = root.addComponent(View);
  v.v_steering = stickView();
  return v;
}

/**
 * Spreads the table row into a new object, so a test's changes do not reach the shared table. It
 * reads the table when called, after `ldata.init` has run.
 */
const role = (changes: Partial<q_role>): q_role => ({ ...tbs.role.getTbByRoleId(10001)!, ...changes });

beforeEach(() => {
  TestBed.start();
  Stage.init(1336, 540);
  ldata.init();
  view = openView();
});

// Disposing cancels delayed calls and tweens that a test left pending, so they cannot fire in the
// next one. It also works after tests that installed no run.
afterEach(() => {
  view.node.destroy();
  GameSceneApi.dispose();
  vi.restoreAllMocks();
});

describe('one move step', () => {
  // The yaw is the rounded heading plus 90. Standing still has heading 0 and so gives 90, whatever
  // angle was passed. At 87.5 the heading is about -2.5, which `Math.round` takes up to -2, giving
  // 88.
  it.each([
    // speed, yaw, where the step ends from (10, 20), the yaw it gives
    { what: 'standing still', speed: 0, angle: 37, pos: [10, 20], yaw: 90 },
    { what: 'forward along +z at yaw 0', speed: 1, angle: 0, pos: [10, 21], yaw: 0 },
    { what: 'forward along +x at yaw 90', speed: 2, angle: 90, pos: [12, 20], yaw: 90 },
    { what: 'backwards', speed: -1, angle: 0, pos: [10, 19], yaw: 180 },
    {
      what: 'a half degree, rounded upward',
      speed: 1,
      angle: 87.5,
      pos: [10 + Math.sin((87.5 * Math.PI) / 180), 20 + Math.cos((87.5 * Math.PI) / 180)],
      yaw: 88,
    },
  ])('$what', ({ speed, angle, pos, yaw }) => {
    const node = new Object3D();
    node.position.set(10, 5, 20);
    const step = GameSceneApi.getTAndSpeedAndAngleToYObj(node, speed, angle);
    // The ground point's y is the node's z, 20; the height of 5 plays no part.
    expect(step.p).toEqual({ x: 10, y: 20 });
    expect(step.pos.x).toBeCloseTo(pos[0], 9);
    expect(step.pos.y).toBeCloseTo(pos[1], 9);
    expect(step.angle).toBe(yaw);
    // The step is worked out but not applied: the node stays where it was.
    expect(node.position.toArray()).toEqual([10, 5, 20]);
  });
});

describe('a run on its view', () => {
  it('starts with fresh flags and registries and the run components on the view', () => {
    // Leftovers of an earlier run are set up first, since clean fields would pass even if
    // `install` reset nothing.
    Object.assign(GameSceneApi, { isGameEnd: true, isGameStop: true, GamePause: true, isGuide: true, gameState: 1 });
    HallApi.isEnterMission = true;
    GameSceneApi.things.set('old', new Object3D());
    GameSceneApi.rolethings.push(new Object3D());
    GameSceneApi.install(view, PARTS);
    expect([
      GameSceneApi.isGameing,
      GameSceneApi.isGameEnd,
      GameSceneApi.isGameStop,
      GameSceneApi.GamePause,
      HallApi.isEnterMission,
    ]).toEqual([true, false, false, false, false]);
    // The tutorial and function-cell flags carry over.
    expect([GameSceneApi.isGuide, GameSceneApi.gameState]).toEqual([true, 1]);
    expect([GameSceneApi.things.size, GameSceneApi.rolethings.length, GameSceneApi.owner]).toEqual([0, 0, view]);
    const node = view.node;
    // The facade must hold the very components that sit on the view's node, not second instances.
    expect([
      GameSceneApi.steering === view.getCom(node, SteeringWheel),
      GameSceneApi.mapCode === view.getCom(node, GameSceneMap),
      GameSceneApi.thingCode === view.getCom(node, GameSceneThing),
      GameSceneApi.cameraCode === view.getCom(node, GameSceneCamera),
    ]).toEqual([true, true, true, true]);
  });

  it('ends without clearing the registries; the next run empties them', () => {
    GameSceneApi.install(view, PARTS);
    const npc = new Object3D();
    GameSceneApi.things.set('npc1', npc);
    GameSceneApi.dispose();
    // After `dispose` the actors and the owner can still be read; it is the next `install` that
    // clears the map and sets a new owner.
    expect([GameSceneApi.isGameing, GameSceneApi.things.get('npc1'), GameSceneApi.owner]).toEqual([false, npc, view]);
    GameSceneApi.install(view, PARTS);
    expect(GameSceneApi.things.size).toBe(0);
  });

  it('finds the first placed body of a role', () => {
    const bodies = [10002, 10001, 10001].map((roleId) => {
      const n = new Object3D();
      Node3D.marks(n).roleId = roleId;
      GameSceneApi.rolethings.push(n);
      return n;
    });
    // Two bodies share role 10001, and the one placed earlier, at index 1, is returned. A role
    // with no body gives null, not undefined.
    expect([GameSceneApi.getRole(10001), GameSceneApi.getRole(10009)]).toEqual([bodies[1], null]);
  });

  it('ends player control at a target cell', () => {
    GameSceneApi.install(view, PARTS);
    GameSceneApi.hideNoFuncBtn();
    expect([GameSceneApi.isGameStop, GameSceneApi.isNoFunc, view.v_steering!.visible]).toEqual([true, true, false]);
  });
});

describe('the controls of a role', () => {
  // `switchControl` takes the view, the parts and the camera from the installed run; without them
  // it would change nothing.
  beforeEach(() => GameSceneApi.install(view, PARTS));

  it('adds one stick and one drag area however often the role is set', () => {
    const box = view.v_steering!;
    // The other stick kind and a hidden box are put in place so that the test can see the first
    // removed and the second shown again.
    view.addCom(box, YG_DIR);
    box.visible = false;
    GameSceneApi.switchControl(role({ carDirType: 1 }));
    const stick = box.getComponent(MainUi_YG);
    GameSceneApi.switchControl(role({ carDirType: 1 }));
    expect([
      box.getComponents(MainUi_YG).length,
      box.getComponents(CAMERA_DIR).length,
      box.getComponent(YG_DIR),
    ]).toEqual([1, 1, null]);
    // The second call finds the stick already on the box and sets its parameters again instead of
    // replacing it.
    expect([
      box.getComponent(MainUi_YG) === stick,
      stick?.NAME,
      box.getComponent(CAMERA_DIR)?.NAME,
      box.visible,
    ]).toEqual([true, 'YG', 'CAMERA', true]);
  });

  // Kinds 2 and 3 hide the box. Kind 4 matches no branch, so the box keeps the visibility it had,
  // and none of the three adds a stick.
  it.each([
    [2, false],
    [3, false],
    [4, true],
  ])('with steering kind %i leaves the box visible: %s', (carDirType, visible) => {
    GameSceneApi.switchControl(role({ carDirType }));
    expect(view.v_steering!.visible).toBe(visible);
    expect(view.v_steering!.getComponent(MainUi_YG)).toBeNull();
  });

  // The part before the bar is the lock, the part after it the mode. "1|3" locks and sets mode 3;
  // "1" has no mode and "1|x" no numeric one, so both lock without touching the mode.
  it.each([
    ['1|3', true, [3]],
    ['0', false, []],
    ['1', true, []],
    ['1|x', true, []],
  ])('locks the camera for "%s": %s', (roleLockCamera, locked, modes) => {
    // The spy records the modes asked for and keeps the real camera from acting on them.
    const mode = vi.spyOn(GameSceneApi.cameraCode!, 'setPlayCamera').mockImplementation(() => {});
    GameSceneApi.switchControl(role({ roleLockCamera }));
    expect(GameSceneApi.cameraCode!.isLock).toBe(locked);
    expect(mode.mock.calls.map((c) => c[0])).toEqual(modes);
  });
});

describe('the delayed calls and tweens of a run', () => {
  beforeEach(() => GameSceneApi.install(view, PARTS));

  it('run when due, once per caller and function, and not after the run has ended', () => {
    const calls: string[] = [];
    const who = {};
    const a = (): void => void calls.push('a');
    GameSceneApi.runOnce(100, who, a);
    // The same caller and function as the line before, so the two bookings end in a single run of
    // `a`.
    GameSceneApi.runOnce(200, who, a);
    GameSceneApi.runFrameOnce(3, who, () => calls.push('frame'));
    GameSceneApi.runOnce(5000, who, () => calls.push('late'));
    FrameLoop.stepFrames(15);
    expect(calls).toEqual(['frame', 'a']);
    // The call still owed is the one due at 5000 ms. `dispose` drops it, so the count falls to 0
    // and the later frames add nothing to the list.
    expect(GameSceneApi.runTimerCount).toBe(1);
    GameSceneApi.dispose();
    expect(GameSceneApi.runTimerCount).toBe(0);
    FrameLoop.stepFrames(360);
    expect(calls).toEqual(['frame', 'a']);
  });

  it('skip the calls of callers whose node was destroyed, and the completions of destroyed targets', () => {
    const calls: string[] = [];
    const node = new Object3D();
    const ui = new UINode();
    GameSceneApi.runOnce(100, node, () => calls.push('3d'));
    GameSceneApi.runOnce(100, ui, () => calls.push('ui'));
    // The target is the position vector, not the node, so destroying the node does not count as
    // destroying the target and the completion runs. The tween on `wreck` targets the node itself,
    // and its completion is skipped.
    GameSceneApi.runTween(node.position, { x: 5 }, 100, undefined, () => calls.push('tween of a live target'));
    const wreck = new Object3D();
    GameSceneApi.runTween(wreck, { visible: 0 }, 100, undefined, () => calls.push('tween of a wreck'));
    Node3D.destroy(node);
    Node3D.destroy(wreck);
    ui.destroy();
    FrameLoop.stepFrames(12);
    expect(calls).toEqual(['tween of a live target']);
  });

  it("clears one call, a caller, or a target's tweens", () => {
    const calls: string[] = [];
    const who = {};
    const a = (): void => void calls.push('a');
    const b = (): void => void calls.push('b');
    GameSceneApi.runOnce(100, who, a);
    GameSceneApi.runOnce(100, who, b);
    // Naming the function removes just that call; `b`, booked by the same caller, still runs.
    GameSceneApi.clearRun(who, a);
    const target = { v: 0 };
    GameSceneApi.runTween(target, { v: 10 }, 100, undefined, () => calls.push('tween'));
    GameSceneApi.clearRunTweens(target);
    FrameLoop.stepFrames(3);
    // Read early as well as at the end: a tween still running would have moved the value off 0 by
    // now.
    const mid = target.v;
    FrameLoop.stepFrames(12);
    expect([calls, target.v, mid]).toEqual([['b'], 0, 0]);
    GameSceneApi.runOnce(100, who, a);
    // Without a function, everything the caller has booked goes, so `a` is again not run and the
    // list stays at `b`.
    GameSceneApi.clearRun(who);
    FrameLoop.stepFrames(12);
    expect(calls).toEqual(['b']);
  });
});

/*
 * Checks the nearest-actor query and the small AI components on bare nodes, without a game screen.
 * `thing` places nodes in the scene and in the `GameSceneApi.things` registry, which the query
 * walks in the order of entry. That registry is static, so it is emptied before each test. The
 * second group needs no registry: it adds components to one node and looks at how they find and
 * release each other.
 */
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { Object3D, Scene } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node3D } from '../../engine/three/Node3D.ts';
import { BaseThing } from '../../world/things/BaseThing.ts';
import { MoveState } from '../../world/things/MoveState.ts';
import { MoveThing } from '../../world/things/MoveThing.ts';
import { BaseAction } from './BaseAction.ts';
import { BaseAi } from './BaseAi.ts';
import { CheckDistanceAction } from './CheckDistanceAction.ts';
import { ManualAi } from './ManualAi.ts';

/** Actors without their start-up, which wants a whole game screen. */
class Thing extends BaseThing {
  override onEnable(): void {}
}
class Mover extends MoveThing {
  override onEnable(): void {}
}

let scene: Scene;

/** Registers a node at (x, y, z); `type` undefined leaves it without an actor component. */
function thing(name: string, x: number, z: number, type?: number, y = 0): Object3D {
  // The name is also the registry key, so names must differ within a case or the later node
  // replaces the earlier.
  const node = new Object3D();
  node.name = name;
  node.position.set(x, y, z);
  scene.add(node);
  if (type !== undefined) Node3D.addComponent(node, Thing).type = type;
  GameSceneApi.things.set(name, node);
  return node;
}

beforeEach(() => {
  scene = new Scene();
  GameSceneApi.things.clear();
});

describe('the distance query', () => {
  // The querying node is registered first, at distance 0 from itself, so every case also shows
  // that it never finds itself. Names are returned in place of nodes to keep the expected values
  // plain.
  function query(build: () => void, distance: number, type?: number) {
    const self = thing('self', 0, 0, 4);
    build();
    const found = Node3D.addComponent(self, CheckDistanceAction).checkAll(distance, type);
    return { mode: found.mode?.name ?? null, d: found.d };
  }

  it.each([
    {
      name: 'nothing within the distance',
      build: () => thing('far', 10, 0, 1),
      distance: 5,
      want: { mode: null, d: null },
    },
    {
      name: 'a node at exactly the distance',
      // A 3-4-5 triangle gives exactly 5; the query drops only what lies beyond the distance.
      build: () => thing('edge', 3, 4, 1),
      distance: 5,
      want: { mode: 'edge', d: 5 },
    },
    {
      name: 'a candidate on the same ground point stays nearest',
      // Height does not count: 7 up is still ground distance 0. A best distance of 0 must not be
      // taken for "none yet", or the node at 1 would win.
      build: () => {
        thing('under', 0, 0, 1, 7);
        thing('near', 1, 0, 1);
      },
      distance: 5,
      want: { mode: 'under', d: 0 },
    },
    {
      name: 'of two at one distance the first registered',
      // Both are 2 away, and only a strictly smaller distance replaces the one already found.
      build: () => {
        thing('first', 0, 2, 1);
        thing('second', 2, 0, 1);
      },
      distance: 5,
      want: { mode: 'first', d: 2 },
    },
    {
      name: 'type 0 takes any actor, a bare node too, never the querying one',
      build: () => thing('bare', 0, 1),
      distance: 5,
      want: { mode: 'bare', d: 1 },
    },
    {
      name: 'a type skips other kinds and bare nodes',
      // The two at distance 1 are nearer but fail the type test, the bare node because it has no
      // actor to ask.
      build: () => {
        thing('npc', 1, 0, 4);
        thing('bare', 0, 1);
        thing('player', 2, 0, 1);
      },
      distance: 5,
      type: 1,
      want: { mode: 'player', d: 2 },
    },
    {
      name: 'a destroyed node is skipped',
      // The destroyed node would win with 1 against 3 if it were still considered.
      build: () => {
        Node3D.destroy(thing('gone', 1, 0, 1));
        thing('live', 3, 0, 1);
      },
      distance: 5,
      want: { mode: 'live', d: 3 },
    },
  ])('$name', ({ build, distance, type, want }) => {
    expect(query(build, distance, type)).toEqual(want);
  });
});

describe('the AI slots', () => {
  it('clear_ai destroys the current action', () => {
    const node = new Object3D();
    const ai = Node3D.addComponent(node, BaseAi);
    const action = Node3D.addComponent(node, BaseAction);
    ai.aiAction = action;
    ai.clear_ai();
    // The second call finds the slot empty and must return quietly.
    ai.clear_ai();
    expect([ai.aiAction, action.destroyed]).toEqual([null, true]);
  });

  it('an action binds the actor, mover and slot of its node', () => {
    const node = new Object3D();
    const actor = Node3D.addComponent(node, Thing);
    const ai = Node3D.addComponent(node, BaseAi);
    // The action comes last, as it looks up its neighbours when it is enabled. No mover was added,
    // so that field stays null.
    const action = Node3D.addComponent(node, CheckDistanceAction);
    expect([action.script, action.move_action, action.ai, action.get_action_type()]).toEqual([
      actor,
      null,
      ai,
      undefined,
    ]);
  });

  it('the manual slot marks the player-steered node and holds its actor, once', () => {
    const node = new Object3D();
    const actor = Node3D.addComponent(node, Mover);
    actor.movestate = MoveState.move;
    const ai = Node3D.addComponent(node, ManualAi);
    ai.init();
    // Moving again between the two calls shows the guard at work: a second full `init` would put
    // the actor back to waiting.
    actor.movestate = MoveState.move;
    ai.init();
    expect([Node3D.marks(node).state, ai.script, actor.movestate]).toEqual([1, actor, MoveState.move]);
    // Destroying the slot lets go of the actor, so no reference to it stays behind.
    ai.destroy();
    expect(ai.script).toBeNull();
  });
});

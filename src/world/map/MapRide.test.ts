// The run's facade comes first: the actor chain reaches back into it while loading.
import '../GameSceneApi.ts';
import { Object3D } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Log } from '../../engine/log/Log.ts';
import { Animator } from '../../engine/three/Animator.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { hear, placeRoleModel, settle, startWorld, type WorldRun } from '../player/testing/worldFixture.ts';
import type { PlacedThing } from '../grid/layers/ThingMptModel.ts';
import { MapData } from './MapData.ts';

/**
 * Both are rebuilt before each test, so the entries one test pushes into `ridething` can't reach
 * the next test's exact list checks.
 */
let run: WorldRun;
let m: MapData;

const named = (name: string, ...children: Object3D[]): Object3D => {
  const n = new Object3D();
  n.name = name;
  n.add(...children);
  return n;
};

beforeEach(() => {
  run = startWorld();
  m = new MapData();
});

describe('reach and removal of rideable things', () => {
  // The entry holds the container, with the vehicle part as its first child. The pushed object is
  // also the one returned, so a test can change `mode` in place and compare by identity.
  function car(x: number): PlacedThing {
    const container = new Object3D();
    container.position.set(x, 0, 0);
    container.add(named('car', named('group_body')));
    run.map.add(container);
    const entry = { mode: container, tb: tbs.thing.getTbByThingId(60001) };
    m.ridething.push(entry);
    return entry;
  }
  // Stands at the origin, so `car(2)` is 2 units away along x.
  const body = () => {
    const b = new Object3D();
    run.map.add(b);
    return b;
  };

  it.each([
    ['a destroyed node', (e: PlacedThing) => Node3D.destroy(e.mode)],
    ['a node taken out of the level', (e: PlacedThing) => e.mode.removeFromParent()],
    [
      'a part whose container left the level',
      (e: PlacedThing) => {
        // The part keeps its container as parent after the container is detached, so a check that
        // `mode` merely has a parent would still pass here.
        const part = e.mode.children[0];
        e.mode = part;
        part.parent!.removeFromParent();
      },
    ],
  ])('%s is never offered', (_name, spoil) => {
    const entry = car(2);
    const b = body();
    // Proves the car was in reach first, so the later null comes from the spoiling and not from
    // distance.
    expect(m.hitRideThing(b)).toBe(entry);
    spoil(entry);
    expect(m.hitRideThing(b)).toBeNull();
  });

  it('a vehicle part left under "map" after a ride is forgotten when it is smashed', () => {
    const entry = car(2);
    const part = entry.mode.children[0];
    // As the body manager leaves it: the entry now holds the part, which stands directly under "map".
    entry.mode = part;
    // `add` also takes the part out of its old container, so the entry has to be matched by the
    // part itself.
    run.map.add(part);
    m.removeThing(part);
    expect(m.ridething).toEqual([]);
  });

  it('a model is still matched by its container, and an unknown node changes nothing', () => {
    const entry = car(2);
    m.removeThing(new Object3D());
    expect(m.ridething).toEqual([entry]);
    // Passes the child while the entry holds its parent, the reverse of the smashed part above.
    m.removeThing(entry.mode.children[0]);
    expect(m.ridething).toEqual([]);
  });
});

describe('seat things', () => {
  /** A seat thing: camera mount, seat and an animated child, with a row of rideType 1. */
  function seatThing(): { entry: PlacedThing; ani: Animator; seat: Object3D; cam: Object3D } {
    const cam = named('cam');
    const seat = named('seat');
    const animated = named('wheel', seat);
    const thing = named('thing', cam, animated, named('wait_ani'));
    run.map.add(thing);
    // The animator sits on `wheel`, which `aniModPath` names, and not on `wait_ani`, so a lookup
    // through `path` would miss it.
    const ani = Node3D.addComponent(animated, Animator);
    // Spreading copies the row, so these overrides don't leak into the shared table.
    const row = {
      ...tbs.thing.getTbByThingId(60001)!,
      rideType: 1,
      cameraPath: 'cam',
      modPath: 'wheel|seat',
      aniModPath: 'wheel',
      path: 'wait_ani',
      anispeed: 2,
    };
    return { entry: { mode: thing, tb: row }, ani, seat, cam };
  }

  it('getting on: plot camera on the mount, the rider on the seat, the loop at the row speed, the body hidden', async () => {
    // The model has to be placed first: `createPlayer` returns without building a body when the
    // role has no model.
    await placeRoleModel(run, 10001, 0, 0);
    run.bodies.createPlayer();
    await settle(0);
    const b = run.bodies.playbody!;
    const { entry, ani, seat, cam } = seatThing();
    const play = vi.spyOn(ani, 'play').mockReturnValue(true);
    const heard = hear(EventNames.GAME_RIDE_STATE);
    m.rideThingUp(b, entry);
    await settle(0);
    expect([run.camera.parent, b.visible, play.mock.calls[0][0], ani.speed, seat.children.length]).toEqual([
      cam,
      false,
      'loop',
      2,
      1,
    ]);
    expect(m.roleThing?.parent).toBe(seat);
    // The exact list shows that a seat sends 2 alone, without the 0 that `ridePlayer` sends before
    // its load.
    expect(heard).toEqual([[EventNames.GAME_RIDE_STATE, 2]]);

    // The bare animator has no clips, so "wait" must be reported as present for getting off to
    // play it.
    vi.spyOn(ani, 'hasState').mockReturnValue(true);
    m.rideThingDown(b, entry);
    // The same node that looped goes back to "wait", not the one at the row's `path`.
    expect([play.mock.calls.at(-1)![0], b.visible, m.roleThing, seat.children.length]).toEqual(['wait', true, null, 0]);
    expect(heard.at(-1)).toEqual([EventNames.GAME_RIDE_STATE, 1]);
  });

  it('getting off a seat whose animation has no "wait" logs it', () => {
    const { entry } = seatThing();
    const warn = vi.spyOn(Log, 'warn');
    // `hasState` is not stubbed here, so the missing "wait" is real; the entry was never boarded.
    m.rideThingDown(new Object3D(), entry);
    expect(warn).toHaveBeenCalledWith('game', '错误没有动作：wait');
  });
});

/*
 * Loads missions through `PathData` and steps the frame loop by exact frame counts to pin when
 * route NPCs appear, how they are counted and what stops them. The fixture's prefab loader answers
 * at once, so an NPC stands in the scene as soon as `loadMission` returns and no test has to wait.
 * Two views of the run are compared throughout: `npcNums`, which leaves giants out, and the actors
 * found in the scene.
 */
import { npcs, routeFile, startNpcRun, steps, type NpcRun } from './testing/npcFixture.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../app/core/G.ts';
import { slot } from '../../data/dts.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Loader } from '../../engine/loader/Loader.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { MapData } from '../../world/map/MapData.ts';
import { isGiantThing } from './giants.ts';

let run: NpcRun;

// `loadMission` clears `isFirst` and the fixture sets it again; without a fresh run, later tests
// would get no giant.
beforeEach(() => {
  run = startNpcRun();
});

const giants = () => npcs(run).filter((n) => isGiantThing(n.route!.routePathNpcId));
const passersBy = () => npcs(run).filter((n) => !isGiantThing(n.route!.routePathNpcId));

describe('route spawning', () => {
  it('spawns every route of mission 10001 at once, then 3 passers-by per 600 frames up to 10', () => {
    run.paths.loadMission(10001);
    const counts = [slot('game').npcNums];
    for (let i = 0; i < 5; i++) {
      steps(600);
      counts.push(slot('game').npcNums);
    }
    // At 9 the cap lets one more in: the first route's clock raises the count to 10, and the other
    // two then find it full.
    expect(counts).toEqual([3, 6, 9, 10, 10, 10]);
    expect(giants()).toHaveLength(1);
    expect(passersBy()).toHaveLength(10);
    expect(slot('game').isFirst).toBe(false);
  });

  it('never spawns the giant again, even once it is gone', () => {
    run.paths.loadMission(10001);
    // The giant's route keeps its clock, so 1800 frames give it three ticks, each turned away
    // because `isFirst` is false.
    Node3D.destroy(giants()[0].node);
    steps(1800);
    expect(giants()).toHaveLength(0);
  });

  it('walks the chosen giant on a copy of the route row, the table as shipped', () => {
    slot('game').selectJRid = 80005;
    run.paths.loadMission(10001);
    const giant = giants()[0];
    expect(giant.route).toMatchObject({ routeId: 71011, routePathNpcId: 80005 });
    expect(giant.tbthing?.thingId).toBe(80005);
    expect(tbs.route.getTbByRouteId(71011)!.routePathNpcId).toBe(80003);
    expect(run.asked).toContain('res/res3D/prop_res/41003.glb');
  });

  it.each([
    [80001, true],
    [80005, true],
    [80007, true],
    [80008, false],
    [60001, false],
  ])('thing %i is a giant: %s', (id, giant) => expect(isGiantThing(id)).toBe(giant));

  it('respawns every 2000 frames in the challenge, the interval read once at the load', () => {
    G.save('isChange', '1');
    run.paths.loadMission(10001);
    // The interval is kept in the respawn record, so changing the key now must not shorten the
    // wait to 600.
    G.save('isChange', '0');
    steps(1999);
    expect(slot('game').npcNums).toBe(3);
    steps(1);
    expect(slot('game').npcNums).toBe(6);
  });

  it('a new mission load cancels the earlier respawns and counts from 0', () => {
    run.paths.loadMission(10001);
    steps(600);
    // The first load cleared this, and the second mission's giant spawns only while it is set.
    slot('game').isFirst = true;
    run.paths.loadMission(10002);
    expect(slot('game').npcNums).toBe(3);
    steps(600);
    // Had the old clocks survived, they would add their three as well and the count would be 9.
    expect(slot('game').npcNums).toBe(6);
    const mission = tbs.mission.getTbByMission(10002)!.missionRouteList.split('|').map(Number);
    // Passers-by of the first mission still stand in the scene; new ones are appended, so the last
    // three are the respawned ones.
    const late = npcs(run)
      .slice(-3)
      .map((n) => n.route!.routeId);
    expect(late.every((id) => mission.includes(id))).toBe(true);
  });

  it.each([
    ['the run paused', () => (GameSceneApi.GamePause = true), () => (GameSceneApi.GamePause = false)],
    ['the game data paused', () => (slot('game').isPauseGame = true), () => (slot('game').isPauseGame = false)],
    ['the task ending', () => (GameSceneApi.isGameEnd = true), () => (GameSceneApi.isGameEnd = false)],
    ['no run', () => (GameSceneApi.isGameing = false), () => (GameSceneApi.isGameing = true)],
  ])('no respawn with %s; the next tick after it spawns', (_name, stop, resume) => {
    run.paths.loadMission(10001);
    stop();
    steps(600);
    expect(slot('game').npcNums).toBe(3);
    resume();
    // `respawn` re-arms before it checks the flags, so a refused tick does not end the chain, but
    // the next spawn takes a full interval.
    steps(599);
    expect(slot('game').npcNums).toBe(3);
    steps(1);
    expect(slot('game').npcNums).toBe(6);
  });

  it('a route without points puts its passer-by at the origin and counts it', () => {
    // An empty list still counts as a route file; `place` just sets no position. It must be
    // replaced before the load, since `getPath` keeps what it finds.
    routeFile(1002, []);
    run.paths.loadMission(10001);
    const still = npcs(run).find((n) => n.route!.routeId === 71002)!;
    expect(still.node.position.toArray()).toEqual([0, 0, 0]);
    expect(slot('game').npcNums).toBe(3);
  });

  it('places each NPC on its route start at its scale, listed as a rideable thing', () => {
    run.paths.loadMission(10001);
    const walker = npcs(run).find((n) => n.route!.routeId === 71001)!;
    const first = run.paths.getPath(1001)!.lines[0];
    expect([walker.node.position.x, walker.node.position.z]).toEqual(first);
    expect(walker.node.scale.x).toBe(1.5);
    expect(MapData.singleton.ridething.filter((e) => e.mode === walker.node)).toHaveLength(1);
    expect(GameSceneApi.things.get(walker.node.name)).toBe(walker.node);
  });

  it('counts nothing for a prefab that fails, a route file not loaded or one without points', () => {
    run.failing.add('41008');
    Loader.cache.clear('res/config/pathdata/1003.json');
    routeFile(1002, null as never);
    run.paths.loadMission(10001);
    expect(passersBy()).toEqual([]);
    expect(slot('game').npcNums).toBe(0);
    expect(run.paths.getPath(1003)).toBeUndefined();
    // A miss is not remembered, so a file that arrives later is found.
    routeFile(1003, [[1, 2]]);
    expect(run.paths.getPath(1003)?.lines).toEqual([[1, 2]]);
  });

  it('leaves no timer owed once the run has gone', () => {
    run.paths.loadMission(10001);
    GameSceneApi.dispose();
    expect(GameSceneApi.runTimerCount).toBe(0);
  });
});

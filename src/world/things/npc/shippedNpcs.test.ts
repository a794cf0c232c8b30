/*
 * Route NPCs built on the shipped models are spawned into a fixture run, which is then advanced in
 * steps to see what their contacts do. Outcomes are read from the shared slot('game') state, the
 * dispatched events and the sounds the run records, while a spy on Prefabs.instantiate counts
 * model copies. Values a test needs in slot('game') are set before the steps that use them. The
 * last test follows one model through death, reuse and the end of a run.
 */
import { placePlayer, spawnLoaded, startNpcRun, steps, type NpcRun } from '../../../movement/npc/testing/npcFixture.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../../app/core/EventNames.ts';
import { slot } from '../../../data/dts.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { BoxCollider } from '../../../engine/three/BoxCollider.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { Prefabs } from '../../../engine/three/Prefabs.ts';
import { Trigger } from '../../../movement/trigger/Trigger.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';

let run: NpcRun;

beforeEach(() => {
  run = startNpcRun(true);
});

// A spy on Prefabs.instantiate left in place would carry over into the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('route NPCs on the shipped models', () => {
  it.each([
    [80003, '41006'],
    [80004, '41002'],
    [80006, '41007'],
  ])('giant %i (%s) finds its feet, markers and sensors', async (id) => {
    const g = await spawnLoaded(run, 4, id, [[0, 0]]);
    const feet = g.feet!;
    expect([feet.LDiLie, feet.RDiLie, feet.shadowL, feet.shadowR].every((n) => n !== null)).toBe(true);
    expect(g.houseHit && Node3D.getComponent(g.houseHit, Trigger)).toBeTruthy();
    // setGiant first stores the right foot's sensor in hitTrigger; initThing then puts the
    // group_hit sensor in the same field, as the run is on.
    expect(g.hitTrigger?.node.name).toBe('group_hit');
    expect(g.hitTrigger1?.node.name).toBe('Lfoot');
    expect(g.ani?.speed).toBe(0.2);
  });

  it('a walking giant tramples the passer-by in its way and kills the player once', async () => {
    const heard = TestBed.listen(EventNames.GAME_PLAYER_DIE);
    const { model } = placePlayer(run, 0, 20);
    const walker = await spawnLoaded(run, 1, 80008, [[0, 8]]);
    const giant = await spawnLoaded(run, 4, 80003, [
      [0, -5],
      [0, 60],
    ]);
    // Starts at 1 because lowerCount stops at 0: from 0 the check below would pass even if the
    // trample counted nothing.
    slot('game').npcNums = 1;
    slot('game').distanceWithMan = 70;
    steps(60);
    expect(walker.destroyed).toBe(true);
    expect(slot('game').npcNums).toBe(0);
    steps(60);
    // The first kill sets idDie, and triggerEnter kills only while it is unset, so later contacts
    // dispatch nothing.
    expect(heard).toHaveLength(1);
    expect(slot('game').idDie).toBe(true);
    expect(model.rotation.x).toBeCloseTo(Math.PI / 2);
    // Its feet crack the ground as it runs.
    expect(run.sounds.some(([sound, volume]) => sound === 10015 && volume === 60)).toBe(true);
    expect(giant.destroyed).toBe(false);
  });

  it('copies at the load the passers-by the respawns will add up to 10: a respawn copies none', async () => {
    const copies = vi.spyOn(Prefabs, 'instantiate');
    const walkers = () => copies.mock.calls.filter(([t]) => /^410(08|09|10)$/.test(t.name)).length;
    run.paths.loadMission(10001);
    await Loader.idle();
    expect(walkers()).toBe(10);
    steps(1800);
    expect(slot('game').npcNums).toBe(10);
    expect(walkers()).toBe(10);
  });

  it('the footprints of a giant are copied before its first step, and its steps copy none', async () => {
    const copies = vi.spyOn(Prefabs, 'instantiate');
    const prints = () => copies.mock.calls.filter(([t]) => t.name === 'dilie' || t.name === 'yinying').length;
    slot('game').distanceWithMan = 30;
    await spawnLoaded(run, 4, 80003, [
      [0, -50],
      [0, 50],
    ]);
    await Loader.idle();
    expect(prints()).toBe(10);
    const cracked = () => run.sounds.filter(([sound]) => sound === 10015).length;
    steps(1200);
    // Enough stomps that the unchanged number of copies below can't come from a giant that hardly
    // walked.
    expect(cracked()).toBeGreaterThan(10);
    expect(prints()).toBe(10);
  });

  it('a trampled passer-by lends its model to the next of its kind, reset; a left run keeps none', async () => {
    const walker = await spawnLoaded(run, 1, 80008, [[0, 8]]);
    await spawnLoaded(run, 4, 80003, [
      [0, -5],
      [0, 60],
    ]);
    const old = walker.node;
    const pose = () => {
      const out: number[] = [];
      old.traverse((n) => out.push(...n.quaternion.toArray()));
      return out;
    };
    const rest = pose();
    steps(60);
    expect(walker.destroyed).toBe(true);
    // Shows that the steps did move the bones; without this, the equality with the rest pose
    // further down would prove nothing.
    expect(pose()).not.toEqual(rest);
    const next = await spawnLoaded(run, 1, 80008, [[3, 4]]);
    expect(next.node).toBe(old);
    expect(next).not.toBe(walker);
    expect([old.parent, old.visible, old.position.x, old.position.z]).toEqual([run.scene, true, 3, 4]);
    expect(pose()).toEqual(rest);
    // removeVictim marks the root as smashed, and triggerEnter ignores a parent so marked: a
    // leftover mark would make the reused passer-by impossible to trample.
    expect(Node3D.marks(old).smashed).toBeUndefined();
    expect(Node3D.getComponent(Node3D.find(old, 'npc_hit')!, BoxCollider)?.destroyed).toBe(false);
    steps(1);
    expect(next.ai?.destroyed).toBe(false);

    // Destroyed while the run is on, the model is retired again, so dispose has one to drop.
    Node3D.destroy(old);
    GameSceneApi.dispose();
    GameSceneApi.isGameing = true;
    const after = await spawnLoaded(run, 1, 80008, [[0, 0]]);
    expect(after.node).not.toBe(old);
  });
});

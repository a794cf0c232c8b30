/*
 * Checks how NPCs move and react by spawning them on short routes, running frames and reading back
 * their position, flags, sounds and the shared game slot. A test usually spawns, then sets the
 * slot or moves the player, then steps, since the AI acts on what it finds during a frame. The
 * expected numbers rest on 60 frames a second and on a fixed step per frame for each kind of NPC,
 * so changing a speed in the thing table shifts many of them. Some distances come from the slot
 * and others from where the bodies stand, so a test may set the two independently.
 */
import { placePlayer, spawn, startNpcRun, steps, type NpcRun } from './testing/npcFixture.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { slot } from '../../data/dts.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { NPCCarThing } from '../../world/things/npc/NPCCarThing.ts';
import type { NpcCarAi } from './NpcCarAi.ts';

let run: NpcRun;

beforeEach(() => {
  run = startNpcRun();
});

const aiOf = (npc: NPCCarThing): NpcCarAi => npc.ai!;
/**
 * Ground coordinates only, x and z; height plays no part in these checks.
 */
const at = (npc: NPCCarThing): [number, number] => [npc.node.position.x, npc.node.position.z];

describe('route steps', () => {
  // The value 0.25 matters beyond this test: the route and hunt tests count their distances in
  // steps of that length.
  it('takes the actor speed from the thing row and names the node for the registry', () => {
    const giant = spawn(run, 4, 80003);
    expect(aiOf(giant).speed).toBe(0.25);
    expect(giant.node.name).toBe('npc' + giant.node.id);
    expect(Node3D.marks(giant.node).ai).toBe(giant.ai);
  });

  it('leaves an NPC without route points where it stands', () => {
    const npc = spawn(run, 1, 80008, []);
    npc.node.position.set(3, 0, 4);
    steps(30);
    expect(at(npc)).toEqual([3, 4]);
  });

  // Each frame is sampled, not just the last, because an NPC that keeps moving around its point
  // could be close by chance at the end. The 1e-9 allows for rounding.
  it('keeps an NPC of a one-point route within one step of it', () => {
    const npc = spawn(run, 4, 80003, [[5, 5]]);
    const d: number[] = [];
    for (let i = 0; i < 20; i++) {
      steps(1);
      d.push(Math.hypot(npc.node.position.x - 5, npc.node.position.z - 5));
    }
    expect(Math.max(...d)).toBeLessThanOrEqual(0.25 + 1e-9);
  });

  // A point counts as reached from one step away. At 0.75 the end at 1 is 0.25 off, so the NPC
  // turns there, and at 0.25 it turns again, which is why neither 0 nor 1 appears in the list.
  it('walks a two-point route back and forth, never snapping onto a point', () => {
    const npc = spawn(run, 4, 80003, [
      [0, 0],
      [1, 0],
    ]);
    const xs: number[] = [];
    for (let i = 0; i < 16; i++) {
      steps(1);
      xs.push(+npc.node.position.x.toFixed(6));
    }
    expect(xs.slice(0, 7)).toEqual([0.25, 0.5, 0.75, 0.5, 0.25, 0.5, 0.75]);
  });

  it('heads from the last point for the first without stopping, facing its way', () => {
    const npc = spawn(run, 4, 80003, [
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
    steps(8);
    // The index names the point last passed, so 2 means the NPC has left the last corner and is
    // already heading for the first point.
    expect(aiOf(npc).moveIndex).toBe(2);
    const before = at(npc);
    steps(1);
    const after = at(npc);
    expect(Math.hypot(after[0] - before[0], after[1] - before[1])).toBeCloseTo(0.25);
    // Walking toward (0, 0) from (1, 0.x): mostly -x, the model's front (+z) turned to it.
    const facing = [Math.sin(npc.node.rotation.y), Math.cos(npc.node.rotation.y)];
    const way = [after[0] - before[0], after[1] - before[1]];
    // The facing vector has length 1 and the step length 0.25, so their dot product reaches 0.25
    // only when both point the same way; walking sideways would give 0 and walking backwards
    // -0.25.
    expect(facing[0] * way[0] + facing[1] * way[1]).toBeCloseTo(0.25);
  });

  // Three points share x = 0.1, all within one step, yet the index grows by one a frame: 0, 1, 2,
  // 3. It then stays at 3, since the next point is almost 5 away and the remaining frames of 0.25
  // cannot reach it.
  it('passes at most one point per frame, over repeated points too', () => {
    const npc = spawn(run, 4, 80003, [
      [0, 0],
      [0.1, 0],
      [0.1, 0],
      [0.1, 0],
      [5, 0],
    ]);
    const seen = [aiOf(npc).moveIndex];
    for (let i = 0; i < 6; i++) {
      steps(1);
      seen.push(aiOf(npc).moveIndex);
    }
    expect(seen).toEqual([0, 1, 2, 3, 3, 3, 3]);
  });

  // Two frames of 0.25 give x = 0.5, which must show up both in the NPC's own record and in the
  // slot shared by all NPCs.
  it('keeps its last route position and the latest of any NPC', () => {
    const npc = spawn(run, 4, 80003, [
      [0, 0],
      [10, 0],
    ]);
    steps(2);
    expect(aiOf(npc).saveMovePos?.toArray()).toEqual([0.5, 0, 0]);
    expect(slot('game').lastPos).toEqual({ x: 0.5, y: 0 });
  });

  // Each condition is set after spawning and before the first frame. Without it, ten frames of
  // 0.25 would carry the NPC to 2.5.
  it.each([
    ['the run paused', () => (GameSceneApi.GamePause = true)],
    ['the task ending', () => (GameSceneApi.isGameEnd = true)],
    ['the game not started', () => (slot('game').isStartGame = false)],
    ['the NPC ridden', (npc: NPCCarThing) => (aiOf(npc).isRide = true)],
    ['a giant smashing a house', () => (slot('game').manAnistateRun = false)],
  ])('stands with %s', (_name, stop) => {
    const npc = spawn(run, 4, 80003, [
      [0, 0],
      [10, 0],
    ]);
    stop(npc);
    steps(10);
    expect(at(npc)).toEqual([0, 0]);
  });
});

describe('walkers', () => {
  // Two walkers of one kind share one entry in the list, so only one scream sounds. 3000 ms are
  // 180 frames: after 171 the entry still silences them, after 191 it has been emptied and a
  // second scream follows.
  it('scream once per kind until the list empties 3000 ms after', () => {
    placePlayer(run, 0, 0);
    spawn(run, 1, 80008, [[1, 0]]);
    spawn(run, 1, 80008, [[0, 1]]);
    steps(1);
    expect(run.sounds.filter(([id]) => id === 10014)).toHaveLength(1);
    expect(slot('game').npcs).toEqual([80008]);
    steps(170);
    expect(run.sounds.filter(([id]) => id === 10014)).toHaveLength(1);
    steps(20);
    expect(run.sounds.filter(([id]) => id === 10014)).toHaveLength(2);
  });

  // The emptying must not hang on the screamer's node, or the kind would stay listed and silent
  // for the rest of the run.
  it('empty the list even when the screamer is trampled first', () => {
    placePlayer(run, 0, 0);
    const npc = spawn(run, 1, 80008, [[1, 0]]);
    steps(1);
    Node3D.destroy(npc.node);
    steps(180);
    expect(slot('game').npcs).toEqual([]);
  });

  it('without a scream node stay silent', () => {
    placePlayer(run, 0, 0);
    const npc = spawn(run, 1, 80008, [[1, 0]]);
    Node3D.child(npc.node, 'npc')!.removeFromParent();
    steps(1);
    expect(run.sounds).toEqual([]);
  });

  it('stand while their body touches something that counts', () => {
    const npc = spawn(run, 1, 80003, [
      [0, 0],
      [10, 0],
    ]);
    const trigger = npc.hitTrigger!;
    // The contact is written into the trigger by hand, both the list and the flag, so no colliding
    // body is needed.
    trigger.kinematics.push(run.scene);
    trigger.isTrigger = true;
    steps(5);
    expect(at(npc)).toEqual([0, 0]);
  });
});

describe('escapers', () => {
  // The first frame runs with the player 1005 away, so the flight starts from the route. Near the
  // player the NPC covers 0.07 a frame, and 180 frames bring it to 5 + 12.6 = 17.6. The way home
  // takes about as many frames, so 200 are enough to be back at x = 5.
  it('flee for 180 frames after the player was near, then return to their route', () => {
    const { body } = placePlayer(run, -1000, 0);
    const npc = spawn(run, 2, 80008, [
      [5, 0],
      [5, 10],
    ]);
    slot('game').distanceWithMan = 20;
    steps(1);
    body.position.set(0, 0, 0);
    steps(1);
    expect(npc.node.position.x).toBeGreaterThan(5);
    body.position.set(-1000, 0, 0);
    steps(179);
    expect(aiOf(npc).isDeviate).toBe(true);
    const far = npc.node.position.x;
    expect(far).toBeCloseTo(5 + 180 * 0.07, 1);
    steps(200);
    expect(aiOf(npc).isDeviate).toBe(false);
    expect(npc.node.position.x).toBeCloseTo(5, 5);
  });
});

describe('the hunt', () => {
  /** A chasing giant on a route far from the player, warmed up. */
  function hunter(): { giant: NPCCarThing; ai: NpcCarAi; body: ReturnType<typeof placePlayer>['body'] } {
    // The route runs along x = 100 with the player at 0, so x stays exactly 100 on the route and
    // drops as soon as the chase starts.
    const { body } = placePlayer(run, 0, 0);
    const giant = spawn(run, 3, 80003, [
      [100, 0],
      [100, 50],
    ]);
    slot('game').distanceWithMan = 20;
    return { giant, ai: aiOf(giant), body };
  }

  it('walks the route for 2000 ms, then heads for the player', () => {
    const { giant, ai } = hunter();
    // 2000 ms are 120 frames, so the checks after 119 and 121 frames enclose the moment of the
    // change.
    steps(119);
    expect(ai.isDeviate).toBe(false);
    expect(giant.node.position.x).toBe(100);
    steps(2);
    expect(ai.isDeviate).toBe(true);
    expect(giant.node.position.x).toBeLessThan(100);
  });

  // With the giant at (10, 5) and the player at the origin, the line between them has slope 0.5.
  // Going on to x = -50 gives z = -25, and the shift of 2 makes it -27; from (-10, 5) the aim is x
  // = 50 and z = -25 + 2 = -23.
  it.each([
    { name: 'dx > 0', giant: [10, 5], aim: [-50, -25 - 2] },
    { name: 'dx < 0', giant: [-10, 5], aim: [50, -25 + 2] },
    { name: 'dx = 0', giant: [0, 5], aim: [-50, -2] },
  ])('aims 50 past the player and 2 aside with $name', ({ giant: g, aim }) => {
    const { giant, ai, body } = hunter();
    giant.node.position.set(g[0], 0, g[1]);
    // Called directly, without a frame, so the giant has not moved when its aim is read.
    ai.npcTrackAi(body);
    expect([ai.tarPos!.x, ai.tarPos!.z]).toEqual(aim);
  });

  // 600 frames are 10 s. The phase starts true and the clock already runs during the opening walk,
  // so the first change comes 10 s after spawning and not 10 s after the chase begins.
  it('toggles its chase phase every 10 s', () => {
    const { ai } = hunter();
    const phases = [ai.tracktime];
    for (let i = 0; i < 3; i++) {
      steps(600);
      phases.push(ai.tracktime);
    }
    expect(phases).toEqual([true, false, true, false]);
  });

  it('rests under 3 from the player: runs on straight whatever the player does', () => {
    const { giant, ai, body } = hunter();
    steps(121);
    slot('game').distanceWithMan = 2;
    steps(1);
    expect(ai.tracktime).toBe(false);
    // A copy, because comparing the live object with itself would pass even if the heading had
    // been changed in place.
    const heading = { ...ai.anglevalue! };
    body.position.set(0, 0, 300);
    steps(30);
    expect(ai.anglevalue).toEqual(heading);
    expect(giant.node.rotation.y).toBeCloseTo((heading.ae * Math.PI) / 180);
  });

  it('leaves within 1 of its aim point: 30 frames on, then back to its route', () => {
    const { giant, ai } = hunter();
    steps(121);
    // Puts the giant right on its aim point, at distance 0, instead of walking it there.
    giant.node.position.copy(ai.tarPos!);
    steps(1);
    expect(ai.isLeving).toBe(true);
    const start = at(giant);
    steps(30);
    expect(Math.hypot(at(giant)[0] - start[0], at(giant)[1] - start[1])).toBeCloseTo(30 * 0.25);
    // This extra frame ends the straight run of 30 and turns the giant homeward. From then on each
    // frame must shorten the way to the last route position by a full step, which holds only if it
    // heads straight there.
    steps(1);
    const home = ai.saveMovePos!;
    const d0 = Math.hypot(home.x - at(giant)[0], home.z - at(giant)[1]);
    steps(1);
    expect(Math.hypot(home.x - at(giant)[0], home.z - at(giant)[1])).toBeCloseTo(d0 - 0.25);
    expect(ai.isDeviate).toBe(true);
  });

  it('gives up returning beyond 40 from the player and hunts again', () => {
    const { giant, ai } = hunter();
    steps(121);
    giant.node.position.copy(ai.tarPos!);
    // One frame to arrive, 30 straight on and one to turn back, so the giant is on its way home
    // when the distance changes.
    steps(32);
    expect(ai.isLeving).toBe(true);
    slot('game').distanceWithMan = 41;
    steps(1);
    expect([ai.isDeviate, ai.isLeving]).toEqual([false, false]);
    // A single frame is enough to hunt again, so the opening wait of 2000 ms is not repeated.
    steps(1);
    expect(ai.isDeviate).toBe(true);
  });

  it('returns to its route while the player is invincible, and hunts again after', () => {
    const { giant, ai } = hunter();
    steps(121);
    slot('game').isInvincible = true;
    steps(31);
    // Cloned so that the reference point stays fixed while the giant goes on moving along its
    // route.
    const home = ai.saveMovePos!.clone();
    steps(60);
    expect(ai.isDeviate).toBe(false);
    expect(at(giant)[0]).toBeGreaterThanOrEqual(home.x - 0.25);
    slot('game').isInvincible = false;
    steps(1);
    expect(ai.isDeviate).toBe(true);
  });

  // The slot still says 20 while the bodies stand about 1100 apart, so this limit follows the real
  // positions. 200 frames are well past the opening wait, which therefore cannot be what holds the
  // giant back.
  it('keeps to its route with the player beyond 800', () => {
    const { giant, ai, body } = hunter();
    body.position.set(-1000, 0, 0);
    steps(200);
    expect(ai.isDeviate).toBe(false);
    expect(giant.node.position.x).toBe(100);
  });
});

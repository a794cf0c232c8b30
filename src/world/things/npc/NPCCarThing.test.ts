/*
 * Checks how route NPCs act on what they touch and what a giant does to the run around it.
 * Contacts are made by passing a collider straight to the trigger methods, so no physics has to
 * bring the bodies together. Time moves only through steps, at 60 a second, which lets delays be
 * checked to within a step or two. Much of the outcome is read from the shared game slot, where
 * one giant's smash can halt the others, and the rest from the scene's children, the registry and
 * the recorded sounds.
 */
import {
  box,
  named,
  npcs,
  placePlayer,
  spawn,
  startNpcRun,
  steps,
  type NpcRun,
} from '../../../movement/npc/testing/npcFixture.ts';
import { Object3D } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../../app/core/EventNames.ts';
import { slot } from '../../../data/dts.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { BoxCollider } from '../../../engine/three/BoxCollider.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { MapData } from '../../map/MapData.ts';
import { stompVolume } from './GiantFeet.ts';
import type { NPCCarThing } from './NPCCarThing.ts';

let run: NpcRun;

beforeEach(() => {
  run = startNpcRun();
});

const collider = (node: Object3D): BoxCollider => Node3D.getComponent(node, BoxCollider)!;

/** A map thing as the map lays it out: a container, the thing's root, its collider. */
function mapThing(
  rootName: string,
  colliderName: string,
  modeChildren: number | null = 0,
): { root: Object3D; hit: Object3D } {
  // The collider's grandparent is this container. Tests position the container, and a wreck
  // appears at its place.
  const container = named(run.scene, 'container');
  const root = named(container, rootName);
  // Null leaves the model node out altogether, while 0 makes one without parts; the two are
  // different cases for a car.
  if (modeChildren !== null) {
    const mode = named(root, 'mode');
    for (let i = 0; i < modeChildren; i++) named(mode, 'part' + i);
  }
  const hit = box(root, colliderName, root);
  // Listed as a ride, so that a test can see the entry go when the car is smashed.
  MapData.singleton.ridething.push({ mode: root, tb: undefined });
  return { root, hit };
}

/** Marks the last map thing as under the player's smash. */
function smashing(): void {
  // Relies on the map thing being the newest child of the scene, so nothing may be spawned between
  // the two calls.
  const container = run.scene.children[run.scene.children.length - 1];
  Node3D.marks(container.children[0]).smashed = true;
}

/**
 * Finds only direct children of the scene. A map thing named as a wreck sits under its container
 * and is not counted.
 */
const wrecks = () => run.scene.children.filter((n) => n.name === 'destroyed');

describe('route NPC contacts', () => {
  // The second argument is the route mode and the third the NPC's id.
  const giant = () => spawn(run, 4, 80003);
  const walker = () => spawn(run, 1, 80008);
  type Case = {
    name: string;
    npc: () => NPCCarThing;
    target: () => Object3D;
    set?: () => void;
    counted: boolean;
    dies?: boolean;
    gone?: boolean;
  };
  // A function, as are the other targets, so that each case builds its player in its own fresh
  // world.
  const player = () => placePlayer(run, 0, 0).hit;
  // Counted is the value the trigger returns: true for a killed player or a trampled passer-by,
  // but false for a smashed car. A row without dies or gone leaves that outcome unchecked.
  const cases: Case[] = [
    { name: 'a collider without a grandparent', npc: giant, target: () => box(run.scene, 'npc_hit'), counted: false },
    { name: 'a wreck', npc: giant, target: () => mapThing('destroyed', 'car_hit').hit, counted: false, gone: false },
    { name: 'a house', npc: giant, target: () => mapThing('house1', 'house').hit, counted: false, gone: false },
    { name: 'the player', npc: giant, target: player, counted: true, dies: true },
    {
      name: 'the player while invincible',
      npc: giant,
      target: player,
      set: () => (slot('game').isInvincible = true),
      counted: false,
      dies: false,
    },
    {
      name: 'the player while paused',
      npc: giant,
      target: player,
      set: () => (GameSceneApi.GamePause = true),
      counted: false,
      dies: false,
    },
    {
      name: 'the player once dead',
      npc: giant,
      target: player,
      set: () => (slot('game').idDie = true),
      counted: false,
      dies: false,
    },
    { name: 'the player, by a passer-by', npc: walker, target: player, counted: false, dies: false },
    { name: 'a car', npc: giant, target: () => mapThing('jtgj1', 'car_hit').hit, counted: false, gone: true },
    {
      name: 'a car, by a road vehicle',
      // Same mode as the passer-by, with another id, yet this one does destroy the car.
      npc: () => spawn(run, 1, 60001),
      target: () => mapThing('jtgj2', 'car_hit').hit,
      counted: false,
      gone: true,
    },
    {
      name: 'the car the player rides',
      npc: giant,
      target: () => mapThing('jtgj1', 'car_hit').hit,
      // Matches the name of the car's root, which is what spares it.
      set: () => (slot('game').ridingcar = 'jtgj1'),
      counted: false,
      gone: false,
    },
    {
      name: 'a car model "100"',
      npc: giant,
      target: () => mapThing('100', 'car_hit').hit,
      counted: false,
      gone: false,
    },
    {
      name: 'a car of more than 4 parts',
      npc: giant,
      // Five parts is the first number over the limit.
      target: () => mapThing('jtgj3', 'car_hit', 5).hit,
      counted: false,
      gone: false,
    },
    {
      name: 'a car without its model',
      npc: giant,
      target: () => mapThing('jtgj3', 'car_hit', null).hit,
      counted: false,
      gone: false,
    },
    {
      name: 'a car, by a passer-by',
      npc: walker,
      target: () => mapThing('jtgj1', 'car_hit').hit,
      counted: false,
      gone: false,
    },
    {
      name: 'a passer-by',
      npc: giant,
      // Spawns a second passer-by as the victim, so its parent, the victim's node, is what must be
      // gone.
      target: () => Node3D.child(walker().node, 'npc_hit')!,
      counted: true,
      gone: true,
    },
    {
      name: 'a passer-by, by a passer-by',
      npc: walker,
      target: () => Node3D.child(walker().node, 'npc_hit')!,
      counted: false,
      gone: false,
    },
    {
      name: 'a car the player is smashing',
      npc: giant,
      target: () => mapThing('jtgj1', 'car_hit').hit,
      // The mark goes on the car's root, and the giant then leaves the car to the player.
      set: () => smashing(),
      counted: false,
      gone: false,
    },
    {
      name: 'any other collider',
      npc: giant,
      target: () => mapThing('tree', 'move_hit').hit,
      counted: false,
      gone: false,
    },
  ];

  it.each(cases)('$name: counted $counted', ({ npc, target, set, counted, dies, gone }) => {
    const heard = TestBed.listen(EventNames.GAME_PLAYER_DIE);
    const actor = npc();
    const hit = target();
    // Runs after the actor and the target exist, because the smashing mark looks for the last
    // thing added to the scene.
    set?.();
    expect(actor.triggerEnter(collider(hit))).toBe(counted);
    if (dies !== undefined) expect(heard.length).toBe(dies ? 1 : 0);
    // The parent of the collider is the thing's root, or the NPC's node for a passer-by.
    if (gone !== undefined) expect(Node3D.isDestroyed(hit.parent!)).toBe(gone);
  });

  it('kills the player once: lying flat, the game-over sound, one death event', () => {
    const heard = TestBed.listen(EventNames.GAME_PLAYER_DIE);
    const { model, hit } = placePlayer(run, 0, 0);
    const a = spawn(run, 3, 80003);
    // A second giant of another mode and id, so the single death cannot come from a guard kept by
    // one giant alone.
    const b = spawn(run, 4, 80001);
    a.triggerEnter(collider(hit));
    b.triggerEnter(collider(hit));
    expect(heard).toEqual([[EventNames.GAME_PLAYER_DIE, undefined]]);
    expect(model.rotation.x).toBeCloseTo(Math.PI / 2);
    expect(slot('game').player).toBe(model);
    expect(run.sounds.filter(([id]) => id === 10003)).toHaveLength(1);
  });

  it('a riding player keeps the vehicle pose', () => {
    const { model, hit } = placePlayer(run, 0, 0);
    // Death still counts while riding; only the fall to a quarter turn is left out.
    slot('game').isRiding = true;
    spawn(run, 3, 80003).triggerEnter(collider(hit));
    expect(slot('game').idDie).toBe(true);
    expect(model.rotation.x).toBe(0);
  });

  it('smashes a car into one wreck per second, motorbikes into none, and forgets it', () => {
    const actor = spawn(run, 3, 80003);
    const smash = (name: string) => {
      const car = mapThing(name, 'car_hit');
      // Away from the origin, so a wreck left at the default position would show up.
      car.root.parent!.position.set(5, 0, 7);
      actor.triggerEnter(collider(car.hit));
      return car;
    };
    const first = smash('jtgj1');
    expect(wrecks()).toHaveLength(1);
    expect(wrecks()[0].position.toArray()).toEqual([5, 0, 7]);
    expect(slot('game').pos?.toArray()).toEqual([5, 0, 7]);
    expect(MapData.singleton.ridething.some((e) => e.mode === first.root)).toBe(false);
    // No time has passed since the first wreck, so this car is destroyed without leaving one.
    smash('jtgj2');
    expect(wrecks()).toHaveLength(1);
    steps(60);
    // The second is over, so only the motorbike's name can hold the wreck back. The next car
    // follows at once and gets its wreck, which shows that a motorbike does not start a new wait.
    smash('jtgj14');
    expect(wrecks()).toHaveLength(1);
    smash('jtgj3');
    expect(wrecks()).toHaveLength(2);
  });

  it('a wreck that fails to load holds back none after it', () => {
    const actor = spawn(run, 3, 80003);
    // The failed load must not start the one-second wait: the second car is hit with no step in
    // between and still leaves a wreck.
    run.failing.add('destroyed');
    actor.triggerEnter(collider(mapThing('jtgj1', 'car_hit').hit));
    run.failing.clear();
    actor.triggerEnter(collider(mapThing('jtgj2', 'car_hit').hit));
    expect(wrecks()).toHaveLength(1);
  });

  it('tramples a passer-by once however many of its sensors report it, the count never below 0', () => {
    const actor = spawn(run, 3, 80003);
    const victim = spawn(run, 1, 80008);
    const other = spawn(run, 3, 80001);
    // Starts at 1 so that one trample gives 0; three reports of the same victim would otherwise
    // count it three times.
    slot('game').npcNums = 1;
    const hit = collider(Node3D.child(victim.node, 'npc_hit')!);
    actor.triggerEnter(hit);
    actor.triggerEnter(hit);
    other.triggerEnter(hit);
    expect(slot('game').npcNums).toBe(0);
    expect(victim.destroyed).toBe(true);
    expect(GameSceneApi.things.has(victim.node.name)).toBe(false);
    // A real victim with the count already at 0, to reach the lower bound itself.
    slot('game').npcNums = 0;
    other.triggerEnter(collider(Node3D.child(spawn(run, 1, 80009).node, 'npc_hit')!));
    expect(slot('game').npcNums).toBe(0);
  });

  it('a passer-by that walks into the helicopter vanishes; a giant there does nothing', () => {
    // This root name is the helicopter; the contact removes the passer-by, not the machine.
    const heli = mapThing('jtgj7', 'car_hit');
    const actor = walker();
    slot('game').npcNums = 3;
    expect(actor.triggerEnter(collider(heli.hit))).toBe(false);
    // A repeated contact from an NPC that is already gone: the count goes from 3 to 2, not to 1.
    actor.triggerEnter(collider(heli.hit));
    expect(actor.destroyed).toBe(true);
    expect(slot('game').npcNums).toBe(2);
    expect(MapData.singleton.ridething.some((e) => e.mode === actor.node)).toBe(false);
    const g = giant();
    g.triggerEnter(collider(heli.hit));
    expect(g.destroyed).toBe(false);
    expect(Node3D.isDestroyed(heli.root)).toBe(false);
  });

  it('keeps the registry flat through trampling and respawning', () => {
    run.paths.loadMission(10001);
    const giantNpc = npcs(run).find((n) => n.route!.npcAi === 4)!;
    for (let round = 0; round < 4; round++) {
      // Listed anew each round, so it also takes the passers-by that came back after the last one.
      for (const n of npcs(run).filter((x) => x !== giantNpc))
        giantNpc.triggerEnter(collider(Node3D.child(n.node, 'npc_hit')!));
      // Ten seconds, enough for the trampled ones to return.
      steps(600);
    }
    expect(slot('game').npcNums).toBe(3);
    // The spared giant and three others. An entry left behind in any of the four rounds would make
    // this grow.
    expect(GameSceneApi.things.size).toBe(4);
    expect(run.scene.children).toHaveLength(4);
  });
});

describe('house smash', () => {
  const house = () => mapThing('house1', 'house', null);
  // Both limits are exclusive: the distance must be over 10 and the bearing strictly between -45
  // and 45.
  it.each([
    { name: 'far and in view', distance: 11, angle: 0, smashes: true },
    { name: 'at distance 10', distance: 10, angle: 0, smashes: false },
    { name: 'just inside the view', distance: 50, angle: 44.9, smashes: true },
    { name: 'at bearing 45', distance: 50, angle: 45, smashes: false },
    { name: 'at bearing -45', distance: 50, angle: -45, smashes: false },
    { name: 'just inside the other side', distance: 50, angle: -44.9, smashes: true },
  ])('$name: smashes $smashes', ({ distance, angle, smashes }) => {
    const g = spawn(run, 4, 80003);
    // Written by hand after the spawn, with no step before the contact that could replace the
    // values.
    slot('game').distanceWithMan = distance;
    slot('game').angleWithMan = angle;
    const h = house();
    expect(g.triggerEnterhouse(collider(h.hit))).toBe(false);
    // The flag is down while a smash lasts, and stays up when none begins.
    expect(slot('game').manAnistateRun).toBe(!smashes);
    // One step past the 3000 ms after which this giant's house falls.
    steps(60 * 3 + 1);
    expect(Node3D.isDestroyed(h.root)).toBe(smashes);
  });

  it('leaves anything but a house, and does nothing while another giant smashes', () => {
    const g = spawn(run, 4, 80003);
    const car = mapThing('jtgj1', 'car_hit');
    g.triggerEnterhouse(collider(car.hit));
    expect(slot('game').manAnistateRun).toBe(true);
    // Stands for a smash by another giant, which must keep this one from starting its own.
    slot('game').manAnistateRun = false;
    const h = house();
    g.triggerEnterhouse(collider(h.hit));
    steps(60 * 6);
    expect(Node3D.isDestroyed(h.root)).toBe(false);
  });

  it.each([
    [80004, 10017, 2500, 7000],
    [80001, 10016, 1500, 3300],
    [80006, 10018, 3000, 4500],
    [80003, 10019, 3000, 5000],
  ])(
    'giant %i roars %i, the house falls after %i ms, every giant walks again after %i ms',
    (id, roar, before, after) => {
      const g = spawn(run, 4, id, [
        [0, 0],
        [100, 0],
      ]);
      // Has no part in the smash; it shows that every giant stops and that all walk on together.
      const other = spawn(run, 4, 80005, [
        [0, 50],
        [100, 50],
      ]);
      const h = house();
      h.root.parent!.position.set(0, 0, 20);
      g.triggerEnterhouse(collider(h.hit));
      expect(run.sounds).toContainEqual([roar, 100]);
      // The house stands at z = 20, so the giant has been moved a hair away from it.
      expect(g.node.position.z).toBeCloseTo(-0.01);
      const still = other.node.position.x;
      // Stops one step short of the fall, and two more steps pass it. For 1500 ms that is 89
      // steps, then 91.
      steps(Math.floor((before * 60) / 1000) - 1);
      expect(Node3D.isDestroyed(h.root)).toBe(false);
      steps(2);
      expect(Node3D.isDestroyed(h.root)).toBe(true);
      expect(other.node.position.x).toBe(still);
      steps(Math.ceil(((after - before) * 60) / 1000) + 1);
      expect(slot('game').manAnistateRun).toBe(true);
      // The flag is up again by now; one further step lets the other giant move.
      steps(1);
      expect(other.node.position.x).toBeGreaterThan(still);
    },
  );

  it('a giant gone mid-smash leaves the others free to walk', () => {
    const g = spawn(run, 4, 80003);
    g.triggerEnterhouse(collider(house().hit));
    expect(slot('game').manAnistateRun).toBe(false);
    Node3D.destroy(g.node);
    // Checked without a step, so the flag must come back through the destruction itself.
    expect(slot('game').manAnistateRun).toBe(true);
    // Longer than the giant's whole 5000 ms smash, so any delayed step it left behind would have
    // run.
    steps(60 * 6);
    expect(slot('game').manAnistateRun).toBe(true);
  });

  it('a new mission load frees the giants of a smash that never ended', () => {
    // No giant is there to raise the flag again, so only the load can do it.
    slot('game').manAnistateRun = false;
    run.paths.loadMission(10001);
    expect(slot('game').manAnistateRun).toBe(true);
  });
});

describe('the tracked giant', () => {
  // A giant of mode 3 comes before one of mode 4 whatever the spawn order; among equals the first
  // spawned is tracked.
  it.each([
    { order: [3, 3], tracked: 0 },
    { order: [4, 3], tracked: 1 },
    { order: [3, 4], tracked: 0 },
    { order: [4, 4], tracked: 0 },
  ])('of giants with modes $order the one tracked is number $tracked', ({ order, tracked }) => {
    const giants = order.map((mode, i) =>
      spawn(run, mode, 80003, [
        [i * 10, 0],
        [i * 10, 100],
      ]),
    );
    steps(30);
    expect(giants.map((g) => g.man !== null)).toEqual(order.map((_, i) => i === tracked));
    // Published before this step's move, so at most one step behind.
    expect(slot('game').manPos!.distanceTo(giants[tracked].node.position)).toBeLessThanOrEqual(0.25);
  });

  it('passers-by are never tracked', () => {
    spawn(run, 1, 80008);
    expect(slot('game').manPos).toBeNull();
  });
});

describe('footprints', () => {
  // Values on both sides of each threshold: 50 and 80 already belong to the quieter step.
  it.each([
    [49, 100],
    [50, 60],
    [79, 60],
    [80, 10],
  ])('at distance %i the stomp plays at %i', (d, v) => expect(stompVolume(d)).toBe(v));

  /** Puts a crack marker of the giant on the ground (0) or in the air (1). */
  const foot = (g: NPCCarThing, side: 'L' | 'R', y: number) =>
    void (g.feet![side === 'L' ? 'LDiLie' : 'RDiLie']!.position.y = y);
  // Counts every crack ever placed, while the next helper counts those still lying, so a faded
  // crack stays in this number.
  const cracks = () => run.placed.filter((u) => u.endsWith('/dilie.glb')).length;
  const lying = () => run.scene.children.filter((n) => n.name === 'dilie').length;

  it('cracks the ground foot by foot, each foot again only after the other', () => {
    // Over the shadow range of 60, so only cracks appear, and between 50 and 80, so the stomp
    // plays at 60.
    slot('game').distanceWithMan = 70;
    const g = spawn(run, 4, 80003);
    // The foot is on the ground, but nothing may print while the giants are halted.
    slot('game').manAnistateRun = false;
    foot(g, 'L', 0);
    steps(1);
    expect(cracks()).toBe(0);
    slot('game').manAnistateRun = true;
    steps(1);
    expect(cracks()).toBe(1);
    expect(slot('game').isZhenDonL).toBe(true);
    expect(run.sounds).toContainEqual([10015, 60]);
    // Two seconds with the left foot still down: its turn comes back only through a crack of the
    // right foot.
    steps(120);
    expect(cracks()).toBe(1);
    expect(slot('game').isZhenDonL).toBe(false);
    foot(g, 'L', 1);
    // Over the left foot's limit of 0.1 but under the right foot's 0.2.
    foot(g, 'R', 0.15);
    steps(1);
    expect(cracks()).toBe(2);
    foot(g, 'R', 1);
    foot(g, 'L', 0);
    // The turn passes back 1500 ms after the right foot's crack, so one second is too early and
    // the next second includes it.
    steps(60);
    expect(cracks()).toBe(2);
    steps(60);
    expect(cracks()).toBe(3);
    // Cracks last 4 s, so all have faded after five. The right foot is in the air, so no fourth
    // one follows.
    steps(60 * 5);
    expect(cracks()).toBe(3);
    expect(lying()).toBe(0);
  });

  it('leaves no print while the run is paused', () => {
    const g = spawn(run, 4, 80003);
    GameSceneApi.GamePause = true;
    foot(g, 'L', 0);
    steps(5);
    expect(cracks()).toBe(0);
    GameSceneApi.GamePause = false;
    steps(1);
    expect(cracks()).toBe(1);
  });

  it('leaves shadows near the player, then cracks', () => {
    slot('game').distanceWithMan = 59;
    const g = spawn(run, 4, 80003);
    // Both left markers are down at once. The shadow goes first and ends that update, so the crack
    // has to wait for the next step.
    g.feet!.shadowL!.position.y = 0;
    foot(g, 'L', 0);
    steps(1);
    const names = () => run.scene.children.map((n) => n.name).filter((n) => n === 'yinying' || n === 'dilie');
    expect(names()).toEqual(['yinying']);
    steps(1);
    expect(names()).toEqual(['yinying', 'dilie']);
    // After 3 s the shadow, which lasts 2.8 s, is gone, while the crack has its 4 s.
    steps(60 * 3);
    expect(names()).toEqual(['dilie']);
  });
});

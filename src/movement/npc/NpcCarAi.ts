import { Vector3, type Object3D } from 'three';
import { slot } from '../../data/dts.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { DRes } from '../../resources/DRes.ts';
import { AniEnums } from '../../world/things/AniEnums.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { NPCCarThing } from '../../world/things/npc/NPCCarThing.ts';
import { BaseAi } from '../ai/BaseAi.ts';
import { CheckDistanceAction } from '../ai/CheckDistanceAction.ts';
import { stepAlong, stepToward, yawOf, type GroundXZ, type Heading } from './groundStep.ts';

/** What the `npcAi` column asks of a route NPC. */
export enum NpcAiMode {
  walker = 1,
  escaper = 2,
  chaser = 3,
  routeGiant = 4,
}

const PLAYER = 1;
const SCREAM = 10014;
const SCREAM_RANGE = 1.5;
const SCREAM_MS = 3000;
const ESCAPE_RANGE = 10;
const ESCAPE_FRAMES = 180;
const HUNT_RANGE = 800;
const HUNT_FRAMES = 30;
const WARM_UP_MS = 2000;
const TOGGLE_MS = 10000;
/** Closer than this the giant stops steering until the next toggle. */
const REST_DISTANCE = 3;
/** Within this of its aim point (on each axis) the giant leaves. */
const ARRIVED = 1;
/** Beyond this the giant stops returning and hunts again. */
const GIVE_UP_DISTANCE = 40;
const AIM_PAST = 50;
const FLEE_PAST = 70;
const AIM_SIDE = 2;

const player = new Vector3();
const step: Heading = { a: 0, ae: 0 };
/** The route point stepped toward, as a record. */
const goal: GroundXZ = { x: 0, z: 0 };

/**
 * The AI of a route NPC: walks the route as a closed loop, and by its mode screams at the player,
 * flees from them, or, for a chasing giant, hunts them in phases and returns to its route.
 */
export class NpcCarAi extends BaseAi {
  /** The NPC's actor, which hands itself in as it attaches this AI. */
  script: NPCCarThing | null = null;
  speed = 0.01;
  moveIndex = 0;
  saveMovePos: Vector3 | null = null;
  isDeviate = false;
  isLeving = false;
  workaiCount = 0;
  anglevalue: Heading | null = null;
  tarPos: Vector3 | null = null;
  isAI4 = false;
  tracktime = true;
  /** The player rides this NPC: it goes where the player steers. */
  isRide = false;
  checkAction: CheckDistanceAction | null = null;
  private playerDistance = Infinity;
  /** Owns the scream's end, which must come even when this NPC is trampled first. */
  private readonly screamClock = {};

  /** The first start only: the registry name, the AI mark, the distance query and the phase clocks. */
  override onEnable(): void {
    if (this.checkAction) return;
    const node = this.node;
    node.name = 'npc' + node.id;
    this.moveIndex = 0;
    Node3D.marks(node).ai = this;
    this.checkAction = this.addCom(node, CheckDistanceAction);
    GameSceneApi.runOnce(WARM_UP_MS, this, this.warmedUp);
    GameSceneApi.runOnce(TOGGLE_MS, this, this.toggle);
  }

  override onUpdate(): void {
    const script = this.script;
    if (!slot('game').isStartGame || GameSceneApi.isGameEnd || GameSceneApi.GamePause || this.isRide || !script?.route)
      return;
    switch (script.route.npcAi as NpcAiMode) {
      case NpcAiMode.routeGiant:
        if (slot('game').manAnistateRun) this.npcLineAi();
        break;
      case NpcAiMode.walker:
        this.walk(script);
        break;
      case NpcAiMode.escaper:
        this.escape();
        break;
      case NpcAiMode.chaser:
        if (slot('game').manAnistateRun) this.hunt(script);
        break;
    }
  }

  private walk(script: NPCCarThing): void {
    const found = this.findPlayer(SCREAM_RANGE);
    const id = script.tbthing?.thingId;
    const npcs = slot('game').npcs;
    if (
      found &&
      this.playerDistance < SCREAM_RANGE &&
      id !== undefined &&
      !npcs.includes(id) &&
      Node3D.child(this.node, 'npc')
    ) {
      npcs.push(id);
      DRes.inst.sound.play(SCREAM);
      // Each scream empties the whole list when its own time is up.
      GameSceneApi.runOnce(SCREAM_MS, this.screamClock, clearScreams);
    }
    if (!script.hitTrigger?.isTrigger) this.npcLineAi();
  }

  private escape(): void {
    const found = this.findPlayer(ESCAPE_RANGE);
    if (found) {
      this.npcEscapeAi(found);
      this.workaiCount = ESCAPE_FRAMES;
      this.isDeviate = true;
    } else if (this.workaiCount > 0) {
      this.npcEscapeWorkAi();
      this.workaiCount--;
    } else if (this.isDeviate) {
      this.npcDeviateLineAi();
    } else {
      this.npcLineAi();
    }
  }

  private hunt(script: NPCCarThing): void {
    if (!this.isAI4) return this.npcLineAi();
    const found = this.findPlayer(HUNT_RANGE);
    const p = this.node.position;
    const aim = this.tarPos;
    if (
      !this.isLeving &&
      aim &&
      Math.abs(p.x - aim.x) < ARRIVED &&
      Math.abs(p.y - aim.y) < ARRIVED &&
      Math.abs(p.z - aim.z) < ARRIVED
    ) {
      this.isLeving = true;
    } else if (found && !slot('game').isInvincible && !this.isLeving) {
      const sound = script.tbthing?.pursuitSound ?? 0;
      if (!this.isDeviate && sound !== 0) DRes.inst.sound.play(sound);
      this.npcTrackAi(found);
      if (script.anistate !== AniEnums.run) script.playAni(AniEnums.run);
      this.workaiCount = HUNT_FRAMES;
      this.isDeviate = true;
    } else if (this.workaiCount > 0) {
      this.npcTrackWorkAi();
      this.workaiCount--;
    } else if (this.isDeviate) {
      this.npcDeviateLineAi();
    } else {
      this.npcLineAi();
    }
  }

  /** One step along the route toward its next point; at most one point is passed per frame. */
  npcLineAi(): void {
    const lines = this.script?.pathinfo?.lines;
    const n = lines?.length ?? 0;
    if (!lines || n === 0) return;
    const node = this.node;
    let t = this.target(lines);
    const p = node.position;
    if (groundDistance(t[0] - p.x, t[1] - p.z) <= this.speed) {
      this.moveIndex = this.moveIndex + 1 >= n ? 0 : this.moveIndex + 1;
      t = this.target(lines);
    }
    goal.x = t[0];
    goal.z = t[1];
    stepToward(node, goal, this.speed, step);
    (this.saveMovePos ??= new Vector3()).copy(p);
    const game = slot('game');
    if (game.lastPos) {
      game.lastPos.x = p.x;
      game.lastPos.y = p.z;
    } else {
      game.lastPos = { x: p.x, y: p.z };
    }
  }

  /** One step back toward the last route position (or, failing that, the latest of any NPC). */
  npcDeviateLineAi(): void {
    let r = this.saveMovePos;
    const last = slot('game').lastPos;
    if (!r && last) r = this.saveMovePos = new Vector3(last.x, 0, last.y);
    if (!r) {
      const found = this.findPlayer(HUNT_RANGE);
      if (!found) return;
      r = found.getWorldPosition(player);
    }
    const node = this.node;
    stepToward(node, r, this.speed, step);
    if (groundDistance(r.x - node.position.x, r.z - node.position.z) <= this.speed) {
      node.position.set(r.x, 0, r.z);
      this.isDeviate = this.isLeving = false;
    }
    if (slot('game').distanceWithMan > GIVE_UP_DISTANCE) this.isDeviate = this.isLeving = false;
  }

  /** One step of the hunt: straight at a point past the player, or on along the last run while resting. */
  npcTrackAi(target: Object3D): void {
    if (this.anglevalue && !this.tracktime) {
      if (this.workaiCount > 0) {
        this.npcTrackWorkAi();
        this.workaiCount--;
      } else if (this.isDeviate) {
        this.npcDeviateLineAi();
      } else {
        this.npcLineAi();
      }
      return;
    }
    if (slot('game').distanceWithMan < REST_DISTANCE) this.tracktime = false;
    const aim = this.pastPlayer(target, AIM_PAST, (this.tarPos ??= new Vector3()));
    this.anglevalue = stepToward(this.node, aim, this.speed, (this.anglevalue ??= { a: 0, ae: 0 }));
  }

  npcTrackWorkAi(): void {
    const h = this.anglevalue;
    if (h) stepAlong(this.node, h, this.speed);
  }

  /** One step away from the player, along the line from a point far past them. */
  npcEscapeAi(target: Object3D): void {
    const far = this.pastPlayer(target, FLEE_PAST, player);
    const p = this.node.position;
    const h = (this.anglevalue ??= { a: 0, ae: 0 });
    h.a = Math.atan2(p.z - far.z, p.x - far.x);
    h.ae = yawOf(h.a);
    stepAlong(this.node, h, this.speed);
  }

  npcEscapeWorkAi(): void {
    this.npcTrackWorkAi();
  }

  /** The point `past` units beyond the player on the line from this NPC, moved 2 along z. */
  private pastPlayer(target: Object3D, past: number, out: Vector3): Vector3 {
    const q = target.getWorldPosition(out);
    const p = this.node.position;
    const dx = p.x - q.x;
    const dz = p.z - q.z;
    if (dx > 0) return out.set(q.x - past, q.y, q.z - (past * dz) / dx - AIM_SIDE);
    if (dx < 0) return out.set(q.x + past, q.y, q.z + (past * dz) / dx + AIM_SIDE);
    return out.set(q.x - past, q.y, q.z - AIM_SIDE);
  }

  private target(lines: [number, number][]): [number, number] {
    return this.moveIndex >= lines.length - 1 ? lines[0] : lines[this.moveIndex + 1];
  }

  /** The player within the range, its distance in `playerDistance`; read before the next query. */
  private findPlayer(range: number): Object3D | null {
    const found = this.checkAction?.checkAll(range, PLAYER);
    this.playerDistance = found?.d ?? Infinity;
    return found?.mode ?? null;
  }

  private warmedUp(): void {
    this.isAI4 = true;
  }

  private toggle(): void {
    this.tracktime = !this.tracktime;
    GameSceneApi.runOnce(TOGGLE_MS, this, this.toggle);
  }
}

/** sqrt, not hypot: a call into hypot boxes its arguments, and every NPC asks every step. */
function groundDistance(dx: number, dz: number): number {
  return Math.sqrt(dx * dx + dz * dz);
}

function clearScreams(): void {
  slot('game').npcs.length = 0;
}

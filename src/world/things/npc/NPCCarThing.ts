import { Vector3, type Object3D } from 'three';
import { EventNames } from '../../../app/core/EventNames.ts';
import { ResUrl } from '../../../app/core/ResUrl.ts';
import { brio } from '../../../brio/brio.ts';
import { dts, type RouteFile, slot } from '../../../data/dts.ts';
import type { q_route } from '../../../data/tables/q_route.ts';
import type { q_thing } from '../../../data/tables/q_thing.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { Animator } from '../../../engine/three/Animator.ts';
import type { BoxCollider } from '../../../engine/three/BoxCollider.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { directionTo, setYaw, yawOf } from '../../../movement/npc/groundStep.ts';
import { NpcCarAi } from '../../../movement/npc/NpcCarAi.ts';
import { Trigger } from '../../../movement/trigger/Trigger.ts';
import { DRes } from '../../../resources/DRes.ts';
import { BoomUtils } from '../../effect/BoomUtils.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { MapData } from '../../map/MapData.ts';
import { AniEnums } from '../AniEnums.ts';
import { HeroThing } from '../HeroThing.ts';
import { GiantFeet } from './GiantFeet.ts';

/** Sounds of the route NPCs. */
export const NpcSound = { gameOver: 10003, stomp: 10015, roar: 10019 } as const;
/** Roars that differ from the common one, by giant. */
const ROARS: Record<number, number> = { 80004: 10017, 80001: 10016, 80006: 10018 };

/** Foot bone paths under the root, by giant prefab ("S" stands for the side letter). */
const LEG = 'Bip001|Bip001 Pelvis|Bip001 Spine|Bip001 S Thigh|Bip001 S Calf|Bip001 S Foot';
const ARM =
  'Bip001|Bip001 Pelvis|Bip001 Spine|Bip001 Spine1|Bip001 Spine2|Bip001 Neck|Bip001 S Clavicle|Bip001 S UpperArm|Bip001 S Forearm|Bip001 S Hand';
export const GIANT_FEET: Record<string, string> = {
  '41001': LEG,
  '41002': ARM,
  '41003': LEG,
  '41004': LEG,
  '41005': LEG,
  '41006': LEG,
  '41007': LEG,
};

const HELICOPTER = 'jtgj7';
const MOTORBIKES = new Set(['jtgj14', 'jtgj15']);
const WRECK_MS = 1000;
const CAR_BOOM = 1003;
const NPC_BOOM = 1007;
const BOOM_SCALE = 1.5;
const HOUSE_EFFECT = 7;
const HOUSE_EFFECT_SIZE = 20;
/** A house is smashed only with the player farther than this, and the giant within this bearing of the view. */
const HOUSE_MIN_DISTANCE = 10;
const HOUSE_BEARING = 45;
const FACE_BACK = 0.01;

const at = new Vector3();

/** The giant whose position the run publishes; one per run, kept while it lives. */
let tracked: NPCCarThing | null = null;

/**
 * The actor of a route NPC: passer-by, giant or vehicle. Sets up its walk along its route and the
 * contacts through which a deadly NPC kills the player, smashes vehicles, tramples passers-by and,
 * for a giant, smashes houses; a giant also leaves footprints.
 */
export class NPCCarThing extends HeroThing {
  route: q_route | null = null;
  pathinfo: RouteFile | undefined;
  declare ai: NpcCarAi | null;
  man: Object3D | null = null;
  houseHit: Object3D | null = null;
  hitTrigger: Trigger | null = null;
  hitTrigger1: Trigger | null = null;
  hitTarget: Object3D | null = null;
  cardes = true;
  /** The footprints of a giant; none for the others. */
  feet: GiantFeet | null = null;
  /** This giant holds every giant still while it smashes a house. */
  private attacking = false;
  private _tbthing: q_thing | null = null;

  get tbthing(): q_thing | null {
    return this._tbthing;
  }

  set tbthing(row: q_thing | null) {
    this._tbthing = row;
    if (!row) return;
    if (this.ai) this.ai.speed = row.speed / 100000;
    if (this.ani) this.ani.speed = row.anispeed;
  }

  /** Giants and vehicles: their touch kills, smashes and tramples. */
  get isDeadly(): boolean {
    return !!this._tbthing?.icon;
  }

  override onEnable(): void {
    super.onEnable();
    this.type = 4;
  }

  override initThing(route?: q_route): void {
    if (!route) return;
    const root = this.node;
    const mode = Node3D.child(root, 'mode');
    this.ani = Node3D.getComponent(mode ?? root, Animator);
    const feet = GIANT_FEET[root.name];
    if (feet) this.setGiant(feet, route);
    const ai = (this.ai = this.addCom(root, NpcCarAi));
    ai.script = this;
    this.playAni(AniEnums.run);
    this.route = route;
    this.pathinfo = dts.path?.getPath(route.routePathId);
    this.tbthing = tbs.thing.getTbByThingId(route.routePathNpcId) ?? null;
    GameSceneApi.things.set(root.name, root);
    this.hitTarget = Node3D.child(root, 'group_hit');
    if (this.hitTarget && GameSceneApi.isGameing && !GameSceneApi.isGameEnd)
      this.hitTrigger = this.sensor(this.hitTarget, this.triggerEnter);
    Object.assign(Node3D.marks(root), { tb: this._tbthing ?? undefined });
  }

  /** Whether a contact of the feet or the body counts; the first rule that applies decides. */
  readonly triggerEnter = (other: BoxCollider): boolean => {
    const target = other.node;
    const parent = target.parent;
    const grand = parent?.parent;
    // Several sensors may report in one step what an earlier report has already taken away.
    if (this.destroyed || !parent || !grand || Node3D.isDestroyed(parent) || Node3D.marks(parent).smashed) return false;
    if (parent.name === 'destroyed' || target.name === 'house') return false;
    const game = slot('game');
    const deadly = this.isDeadly;
    if (parent.name === HELICOPTER) {
      if (deadly) return false;
      NPCCarThing.lowerCount();
      Node3D.destroy(this.node);
      return false;
    }
    const atPlayer = !!GameSceneApi.player && GameSceneApi.player.node === grand;
    if (atPlayer && deadly && !game.isInvincible && !GameSceneApi.GamePause && !game.idDie) {
      this.killPlayer(parent);
      return true;
    }
    if (atPlayer || !deadly) return false;
    if (target.name === 'car_hit') {
      if (parent.name !== game.ridingcar) this.smashCar(target, parent);
      return false;
    }
    if (target.name !== 'npc_hit') return false;
    NPCCarThing.lowerCount();
    BoomUtils.BoomShow(target.getWorldPosition(at), BOOM_SCALE, false, NPC_BOOM);
    NPCCarThing.removeVictim(target, parent);
    return true;
  };

  /** A giant's house contact: may start a house smash, never counts. */
  readonly triggerEnterhouse = (other: BoxCollider): boolean => {
    const target = other.node;
    if (!target.parent?.parent) return false;
    const game = slot('game');
    const facing = game.angleWithMan > -HOUSE_BEARING && game.angleWithMan < HOUSE_BEARING;
    if (game.distanceWithMan <= HOUSE_MIN_DISTANCE || target.name !== 'house' || !facing || !game.manAnistateRun)
      return false;
    this.smashHouse(target);
    return false;
  };

  override onUpdate(): void {
    const game = slot('game');
    if (this.man) this.node.getWorldPosition((game.manPos ??= new Vector3()));
    this.feet?.update();
  }

  override onDestroy(): void {
    // A giant gone mid-smash would otherwise leave every giant frozen.
    if (this.attacking) slot('game').manAnistateRun = true;
    this.attacking = false;
    if (tracked === this) tracked = null;
    // However it goes, it is no longer a thing of the map.
    MapData.singleton?.removeThing(this.node);
    super.onDestroy();
    // Gone in the middle of a run, its model serves the next NPC of its kind.
    const row = this._tbthing;
    if (row && GameSceneApi.isGameing && !GameSceneApi.isGameEnd) GameSceneApi.retireModel(npcUrl(row), this.node);
  }

  private setGiant(path: string, route: q_route): void {
    const root = this.node;
    const left = Node3D.path(root, path.replace(/ S /g, ' L '));
    const right = Node3D.path(root, path.replace(/ S /g, ' R '));
    this.feet = new GiantFeet(left, right, this);
    this.houseHit = Node3D.child(root, 'house_hit');
    if (this.houseHit) this.sensor(this.houseHit, this.triggerEnterhouse);
    const rightFoot = right && Node3D.child(right, 'Rfoot');
    const leftFoot = left && Node3D.child(left, 'Lfoot');
    if (rightFoot) this.hitTrigger = this.sensor(rightFoot, this.triggerEnter);
    if (leftFoot) this.hitTrigger1 = this.sensor(leftFoot, this.triggerEnter);
    if (NPCCarThing.takesTrack(route.npcAi)) {
      tracked = this;
      this.man = root;
      slot('game').manPos = root.getWorldPosition(new Vector3());
    }
    slot('game').manAnistateRun = true;
  }

  /**
   * The first chasing giant is tracked, and a route-only one while no giant is: one position is
   * published, never two in turn.
   */
  private static takesTrack(npcAi: number): boolean {
    const current = tracked && !tracked.destroyed && slot('game').manPos ? tracked : null;
    const takes = npcAi === 3 ? !current || current.route?.npcAi !== 3 : npcAi === 4 && !current;
    if (takes && current) current.man = null;
    return takes;
  }

  private sensor(node: Object3D, hook: (other: BoxCollider) => boolean): Trigger {
    const trigger = this.addCom(node, Trigger);
    trigger.isEnter = hook;
    return trigger;
  }

  private killPlayer(model: Object3D): void {
    const game = slot('game');
    game.player = model;
    if (!game.isRiding) model.rotation.set(Math.PI / 2, 0, 0);
    game.idDie = true;
    DRes.inst.sound.play(NpcSound.gameOver);
    brio.event.dispatch(EventNames.GAME_PLAYER_DIE);
  }

  /** A vehicle of the map or of the road, unless it is the player's or one that cannot break. */
  private smashCar(collider: Object3D, car: Object3D): void {
    const mode = Node3D.child(car, 'mode');
    if (car.name === '100' || !mode || mode.children.length > 4) return;
    const pos = collider.getWorldPosition(new Vector3());
    const scene = GameSceneApi.mainscene;
    if (!MOTORBIKES.has(car.name) && this.cardes && scene) {
      // One wreck at a time: the next may come a second after this one stands.
      this.cardes = false;
      DRes.inst.load3d.thingRes(ResUrl.prop('destroyed'), scene, (wreck) => {
        // A wreck that never comes holds back none after it.
        if (!wreck) return void (this.cardes = true);
        if (this.destroyed || Node3D.isDestroyed(scene)) return Node3D.destroy(wreck);
        wreck.position.copy(pos);
        slot('game').pos = pos;
        GameSceneApi.runOnce(WRECK_MS, this, this.rearmWreck);
      });
    }
    BoomUtils.BoomShow(pos, BOOM_SCALE, false, CAR_BOOM);
    NPCCarThing.removeVictim(collider, car);
  }

  private rearmWreck(): void {
    this.cardes = true;
  }

  private smashHouse(house: Object3D): void {
    const game = slot('game');
    const id = this._tbthing?.thingId ?? 0;
    DRes.inst.sound.play(ROARS[id] ?? NpcSound.roar);
    this.playAni(AniEnums.attack);
    game.manAnistateRun = false;
    this.attacking = true;
    // Face the house, a hair away from it.
    const node = this.node;
    house.getWorldPosition(at);
    const a = directionTo(node, at);
    node.position.set(node.position.x - FACE_BACK * Math.cos(a), 0, node.position.z - FACE_BACK * Math.sin(a));
    setYaw(node, yawOf(a));
    GameSceneApi.runOnce(this._tbthing?.attackbefore ?? 0, this, this.houseDown, [house]);
    GameSceneApi.runOnce(this._tbthing?.attackafter ?? 0, this, this.attackEnd);
  }

  private houseDown(house: Object3D): void {
    const pos = house.getWorldPosition(new Vector3());
    DRes.inst.load3d.playOnceParticleRes(HOUSE_EFFECT, { position: pos }, noop, GameSceneApi.mainscene, {
      size: HOUSE_EFFECT_SIZE,
    });
    const root = house.parent;
    if (root?.parent && !Node3D.isDestroyed(root)) Node3D.destroy(root);
  }

  private attackEnd(): void {
    this.attacking = false;
    slot('game').manAnistateRun = true;
  }

  /** A passer-by or vehicle leaves the map's records and is destroyed with all it holds. */
  private static removeVictim(collider: Object3D, root: Object3D): void {
    // The player's smash of the same thing, still under way, must not count it again.
    Node3D.marks(root).smashed = true;
    MapData.singleton?.removeThing(collider);
    Node3D.destroy(root);
  }

  private static lowerCount(): void {
    const game = slot('game');
    game.npcNums = Math.max(0, game.npcNums - 1);
  }
}

const noop = (): void => {};

/** The prefab a route NPC of the row is placed from. */
export function npcUrl(row: q_thing): string {
  return ResUrl.prop(row.path);
}

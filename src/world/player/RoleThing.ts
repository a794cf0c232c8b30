import { Mesh, type Material, type Object3D, type Texture } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import type { q_role } from '../../data/tables/q_role.ts';
import { Animator } from '../../engine/three/Animator.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { Ease } from '../../engine/tween/Ease.ts';
import { CheckDistanceAction } from '../../movement/ai/CheckDistanceAction.ts';
import { ManualAi } from '../../movement/ai/ManualAi.ts';
import { CAMERA_DIR } from '../../movement/input/CAMERA_DIR.ts';
import { MainUi_YG } from '../../movement/input/MainUi_YG.ts';
import type { BaseMoveAction } from '../../movement/mover/BaseMoveAction.ts';
import { MoveAction } from '../../movement/mover/MoveAction.ts';
import { RenMoveAction } from '../../movement/mover/RenMoveAction.ts';
import { MoveTrigger } from '../../movement/trigger/MoveTrigger.ts';
import { Trigger } from '../../movement/trigger/Trigger.ts';
import { D3ComUtils } from '../effect/D3ComUtils.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import type { PlacedThing } from '../grid/layers/ThingMptModel.ts';
import type { RideEffect } from '../map/MapData.ts';
import { HeroAttribute } from '../things/attribute/HeroAttribute.ts';
import { HeroThing } from '../things/HeroThing.ts';
import { AniEnums } from '../things/AniEnums.ts';
import { RoleBuffs } from './RoleBuffs.ts';
import { RoleRide } from './RoleRide.ts';
import { RoleSmash } from './RoleSmash.ts';

const SPEED_UNIT = 100000;
const ACCELERATING = 2;
const MODE = 'mode';
const PLAYER_KIND = 1;
const POP_UP_MS = 180;
const SHOW_SETTLE_MS = 500;
const HIDE_SETTLE_MS = 100;
const NO_SCROLL = '0';
const SCROLL_STEP = 0.02;
const RIDER_STATE = 'ride1';

/** The animation controller of a model: on its own child "mode" when it has one. */
function animatorOf(model: Object3D | null): Animator | null {
  if (!model) return null;
  const inner = Node3D.child(model, MODE);
  return Node3D.getComponent(inner ?? model, Animator);
}

/**
 * The player: the role row and what it sets up (controls, camera target, mover, contact
 * triggers, hit points), the stick and camera-drag hooks and the per-frame work.
 */
export class RoleThing extends HeroThing {
  /** The request to take a thing node off the map without effects. */
  static readonly DESTROY = 'DESTROY';
  _role: q_role | undefined;
  isInitRole = false;
  checkAction: CheckDistanceAction | null = null;
  override move_action: BaseMoveAction | null = null;
  override attribute: HeroAttribute | null = null;
  hitTarget: Object3D | null = null;
  hitTrigger: Trigger | null = null;
  moveTarget: Object3D | null = null;
  powerEffect: Object3D | null = null;
  addspeedEffect: Object3D | null = null;
  magneteffect: Object3D | null = null;
  replace_car: Object3D | null = null;
  isride = false;
  /** The ride spot within reach, as the last reach test found it (while seated: the one ridden). */
  rideInfo: RideEffect | null = null;
  /** The rideable thing within reach, as the last reach test found it (while riding: the one ridden). */
  rideThingInfo: PlacedThing | null = null;
  /** The texture that scrolls while the model moves (a tread, a belt), from the row's `carLzState`. */
  lzTexture: Texture | null = null;
  isShowReplace = false;
  isHideReplace = false;

  override get cameraRow(): q_role | undefined {
    return this._role;
  }

  get role(): q_role | undefined {
    return this._role;
  }

  set role(row: q_role | undefined) {
    if (!row) return;
    this._role = row;
    this.move_speed = row.roleMoveSpeed;
    if (!this.isInitRole) this.firstRole(row);
    else this.ani = animatorOf(this.thing);
    this.bindTriggers();
    this.lzTexture = scrollTexture(this.thing, row.carLzState);
    this.attribute?.init(PLAYER_KIND, row.roleHp);
    this.setMoverSpeeds(row);
  }

  override onEnable(): void {
    this.monitor(`CAMERA${CAMERA_DIR.DIR_REF}`, this.onCameraRef);
    this.thing = Node3D.child(this.node, MODE);
    super.onEnable();
    this.hitlist = [];
    this.type = PLAYER_KIND;
    this.monitor(EventNames.GAME_ATT_FRIE, this.onAttHandler);
    this.monitor(EventNames.GAME_ADD_SPEED, this.onAddSpeedHandler);
    this.monitor(EventNames.GAME_BUFF_ADD_POWER, this.onBuffAddPowerHandler);
    this.monitor(EventNames.GAME_BUFF_MAGNET, this.onBuffMagnetHandler);
    this.monitor(EventNames.GAME_RIDE_UP, this.onRideUpHandler);
    this.monitor(EventNames.GAME_RIDE_DOWN, this.onRideDownHandler);
    this.monitor(RoleThing.DESTROY, this.DestroyThing);
    this.monitor(EventNames.FLY, this.FLY);
    this.monitor(EventNames.GAME_ADD_SPEED_BUFF, this.onAddSpeedBuffHandler);
    this.monitor(EventNames.RIDE, this.Ride);
    this.checkAction = this.addCom(this.node, CheckDistanceAction);
  }

  override initThing(): void {
    this.ani = animatorOf(this.thing);
    this.attribute = this.addCom(this.node, HeroAttribute);
    this.ai = this.addCom(this.node, ManualAi);
    GameSceneApi.things.set(this.node.name, this.node);
    GameSceneApi.player = this;
    this.monitor(`YG${MainUi_YG.POS_REF}`, this.onYGRef);
  }

  /** Contact damage: only a ridden vehicle with the boost held deals any. */
  override hitHurt(target: Object3D): boolean {
    return RoleSmash.hitHurt(this, target);
  }

  onAttHandler(): void {
    if (this.anistate === AniEnums.attack) return;
    this.playAni(AniEnums.attack);
    const wait = this._role?.attwaitframe ?? 0;
    if (wait <= 0) this.onAttHitHandler();
    else GameSceneApi.runFrameOnce(wait, this, this.onAttHitHandler);
  }

  onAttHitHandler(): void {
    const row = this._role;
    if (!row) return;
    if (row.attmaxcount > 1) this.hitcount = row.attmaxcount * row.attoneframe;
    else this.attHitHandler();
  }

  attHitHandler(): void {
    RoleSmash.attHitHandler(this);
  }

  DestroyThing(node: Object3D): void {
    RoleSmash.DestroyThing(this, node);
  }

  onBuffMagnetHandler(): void {
    RoleBuffs.onBuffMagnetHandler(this);
  }

  onAddSpeedBuffHandler(on: unknown): void {
    RoleBuffs.onAddSpeedBuffHandler(this, on);
  }

  onBuffAddPowerHandler(data?: { time?: number }): void {
    RoleBuffs.onBuffAddPowerHandler(this, data);
  }

  FLY(): void {
    RoleBuffs.FLY(this);
  }

  onRideUpHandler(): void {
    RoleRide.onRideUpHandler(this);
  }

  onRideDownHandler(): void {
    RoleRide.onRideDownHandler(this);
  }

  /** The rider's pose on the controller the role held before the vehicle became its model. */
  Ride(): void {
    this.ani?.play(RIDER_STATE);
  }

  onAddSpeedHandler(on: boolean): void {
    if (this.move_action) this.move_action.is_add_speed = on;
  }

  checkType(n: number): boolean {
    return listHas(this._role?.roleTypes, n);
  }

  checkThingType(n: number): boolean {
    return listHas(this._role?.roleThingTypes, n);
  }

  showReplace(): void {
    const cloud = this.replace_car;
    if (!cloud) return;
    GameSceneApi.clearRunTweens(cloud.scale);
    cloud.scale.setScalar(0.1);
    cloud.visible = true;
    this.isShowReplace = true;
    GameSceneApi.runTween(cloud.scale, { x: 1.2, y: 1.2, z: 1.2 }, POP_UP_MS, Ease.linear, () => {
      GameSceneApi.runTween(cloud.scale, { x: 1, y: 1, z: 1 }, SHOW_SETTLE_MS, Ease.linear, () => {
        this.isShowReplace = false;
        if (!this.isHideReplace) return;
        this.isHideReplace = false;
        this.hideReplace();
      });
    });
  }

  hideReplace(): void {
    if (this.isShowReplace) {
      this.isHideReplace = true;
      return;
    }
    const s = (this._role?.roleScale ?? 1) * (slot('game').currMap?.scale ?? 1);
    const model = Node3D.child(this.node, MODE);
    if (model) pop(model.scale, 1.2 * s, s);
    const cloud = this.replace_car;
    if (cloud) pop(cloud.scale, 1.2, 0.1, () => (cloud.visible = false));
  }

  override onUpdate(): void {
    super.onUpdate();
    const lz = this.lzTexture;
    if (lz && (this.anistate === AniEnums.run || this.anistate === AniEnums.walk)) lz.offset.x += SCROLL_STEP;
    this.attackFrame();
    this.pickUp();
    this.cameraRo();
    RoleRide.check(this);
  }

  override onDestroy(): void {
    if (this.isdispose) return;
    if (this.replace_car) GameSceneApi.clearRunTweens(this.replace_car.scale);
    const model = Node3D.child(this.node, MODE);
    if (model) GameSceneApi.clearRunTweens(model.scale);
    this.isdispose = true;
    if (GameSceneApi.player === this) GameSceneApi.player = null;
    super.onDestroy();
  }

  /** The attack countdown: a hit frame on every whole multiple of the frames between hits. */
  private attackFrame(): void {
    if (this.hitcount <= 0) return;
    const every = this._role?.attoneframe ?? 0;
    if (every > 0 && this.hitcount % every === 0) this.attHitHandler();
    this.hitcount--;
  }

  /** Drops reached this frame end their spin, which hands out their reward. */
  private pickUp(): void {
    const picked = GameSceneApi.drop?.hitDrop(this.node, this.is_buff_magnet);
    if (!picked) return;
    // By index: asked every step, mostly of an empty list.
    for (let i = 0; i < picked.length; i++) {
      const mode = Node3D.child(picked[i], MODE);
      if (mode) Node3D.getComponent(mode, D3ComUtils)?.playNext();
    }
  }

  private firstRole(row: q_role): void {
    GameSceneApi.switchControl(row);
    const cam = GameSceneApi.cameraCode;
    if (cam) cam.lockTarget = this.node;
    // The row's mover stays for the whole run: move type 2 accelerates, every other walks steadily.
    this.move_action = this.addCom<BaseMoveAction>(
      this.node,
      row.MoveType === ACCELERATING ? MoveAction : RenMoveAction,
    );
    RoleBuffs.makeAuras(this);
    brio.event.dispatch(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
    this.isInitRole = true;
  }

  /** Binds the attack reach and the movement contact to the current model. */
  private bindTriggers(): void {
    this.hitTrigger?.destroy();
    this.hitTrigger = null;
    this.hitTarget = this.thing ? Node3D.child(this.thing, 'group_hit') : null;
    if (this.hitTarget) {
      const hit = Node3D.addComponent(this.hitTarget, Trigger);
      hit.handler = (other) => this.triggerHit(1, other);
      hit.exithandler = (other) => this.triggerHit(0, other);
      this.hitTrigger = hit;
    }
    this.moveTrigger?.destroy();
    this.moveTrigger = null;
    this.moveTarget = this.thing ? Node3D.child(this.thing, 'move_hit') : null;
    if (this.moveTarget) {
      const move = Node3D.addComponent(this.moveTarget, MoveTrigger);
      move.ClearTrigger();
      move.isEnter = (other) => this.onMoveTrigger(other);
      this.moveTrigger = move;
    }
  }

  private setMoverSpeeds(row: q_role): void {
    const mover = this.move_action;
    if (!mover) return;
    const s = slot('game').currMap?.scale ?? 1;
    mover.maxmove_speed = row.roleMoveSpeed / SPEED_UNIT;
    mover.backmaxmove_speed = (row.roleBackSpeed * s) / SPEED_UNIT;
    mover.start_add_speed = (row.roleStartAddMoveSpeed * s) / SPEED_UNIT;
    mover.add_speed = (row.roleStartAddMoveSpeed * s) / SPEED_UNIT;
    mover.friction = (row.roleMoveFriction * s) / SPEED_UNIT;
    mover.brake_friction = (row.roleBrakeFriction * s) / SPEED_UNIT;
  }
}

/** The map texture of the mesh at the "|" path below the model, or none for "0". */
function scrollTexture(model: Object3D | null, path: string): Texture | null {
  if (!model || !path || path === NO_SCROLL) return null;
  const node = Node3D.path(model, path);
  if (!(node instanceof Mesh)) return null;
  const material = (Array.isArray(node.material) ? node.material[0] : node.material) as Material & {
    map?: Texture | null;
  };
  return material.map ?? null;
}

function listHas(list: string | undefined, n: number): boolean {
  return !!list && list.split('|').some((v) => Number(v) === n);
}

/** Grows a scale to `peak` in 180 ms, then settles it at `end` in 100 ms. */
function pop(scale: { x: number; y: number; z: number }, peak: number, end: number, done?: () => void): void {
  GameSceneApi.clearRunTweens(scale);
  GameSceneApi.runTween(scale, { x: peak, y: peak, z: peak }, POP_UP_MS, Ease.linear, () => {
    GameSceneApi.runTween(scale, { x: end, y: end, z: end }, HIDE_SETTLE_MS, Ease.linear, done);
  });
}

import { Object3D, Quaternion, Vector3 } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { ResUrl } from '../../app/core/ResUrl.ts';
import { slog } from '../../app/core/slog.ts';
import { BaseScript } from '../../brio/base/BaseScript.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import type { q_role } from '../../data/tables/q_role.ts';
import type { q_thing } from '../../data/tables/q_thing.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Log } from '../../engine/log/Log.ts';
import { Animator } from '../../engine/three/Animator.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { DRes } from '../../resources/DRes.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { MapData } from '../map/MapData.ts';
import { RoleThing } from './RoleThing.ts';

/** A vehicle to get on: its node and its thing row. */
export interface RideEntry {
  mode: Object3D;
  tb: q_thing;
}

/** The ridden vehicle: its node name before riding and its own thing row. */
export interface RideData {
  name: string;
  tb: Readonly<Record<string, unknown>> | undefined;
}

/** The AI mark of a route car, stopped while it is ridden. */
interface RideAi {
  isRide: boolean;
}

const MODE = 'mode';
const MAP = 'map';
const CZ = 'cz';
const GROUP_BODY = 'group_body';
const SWAP_SCALE = 0.1;
const PARK_DX = 2.5;
const VIDEO_CAR_DY = 200;
const ATT_ON = 1;
const ATT_OFF = 0;
const RIDE_STARTS = 0;
const RIDE_OFF_DONE = 1;
const RIDE_ON_DONE = 2;
const LOAD_FAILED = 'mapThingRes加载资源失败：';

const pos = new Vector3();
const rot = new Quaternion();

/** Vehicles that show their rider, and the rider's state in each. */
function riderState(thingId: number): { ride: number; state: string } | null {
  if (thingId >= 60007 && thingId <= 60010) return { ride: 5, state: 'ride2' };
  if (thingId === 60013 || thingId === 60014) return { ride: 4, state: 'ride1' };
  return null;
}

function roleModel(row: q_role): string {
  return ResUrl.role(row.roleMod);
}

function mapScale(): number {
  return slot('game').currMap?.scale ?? 1;
}

/**
 * Owns the player's body in the running level: builds it around the role model that the map
 * placed, swaps its model when the role is replaced, and moves vehicles in and out of it.
 * One swap loads at a time; a swap asked for while another loads is ignored.
 */
export class GameSceneThing extends BaseScript {
  playbody: Object3D | null = null;
  playerRoldId: number | undefined;
  rideData: RideData | null = null;
  /** A model swap is loading. */
  isSwapping = false;

  get role(): RoleThing | null {
    return this.playbody ? Node3D.getComponent(this.playbody, RoleThing) : null;
  }

  createPlayer(): void {
    slog('开始创建玩家');
    const game = slot('game');
    const old = this.role;
    if (old && old.role?.roleId !== game.roleid) {
      // Another role: the old body goes, and a new one is built.
      if (this.playbody) Node3D.destroy(this.playbody);
      this.playbody = null;
      this.playerRoldId = undefined;
    }
    if (this.playerRoldId === game.roleid) return this.restartCamera();
    const model = GameSceneApi.getRole(game.roleid);
    const row = tbs.role.getTbByRoleId(game.roleid);
    const map = GameSceneApi.mainscene && Node3D.child(GameSceneApi.mainscene, MAP);
    // A model that went with an earlier body is no longer there to build on.
    if (!model || Node3D.isDestroyed(model) || !row || !map) return;
    const body = this.playbody ?? new Object3D();
    body.name = 'player';
    this.playbody = body;
    model.updateWorldMatrix(true, false);
    model.getWorldPosition(pos);
    model.getWorldQuaternion(rot);
    this.playerRoldId = row.roleId;
    body.removeFromParent();
    body.position.set(0, 0, 0);
    body.quaternion.identity();
    body.add(model);
    model.position.set(0, 0, 0);
    model.rotation.set(0, 0, 0);
    model.scale.setScalar(row.roleScale * mapScale());
    model.name = MODE;
    // Placed where the map put the role model.
    body.position.copy(pos);
    body.quaternion.copy(rot);
    Node3D.addTo(body, map, 'world');
    MapData.singleton?.mptData?.showTaskArrow(body);
    // Things beyond their render distance are hidden from the first frame, not from the first step on.
    MapData.singleton?.mptData?.refThing(body);
    GameSceneApi.batch?.include(model, true);
    const role = Node3D.getComponent(body, RoleThing) ?? Node3D.addComponent(body, RoleThing);
    role.initThing();
    role.role = row;
    slog('玩家创建完成');
    this.restartCamera();
    brio.event.dispatch(EventNames.GAME_ATT_STATE, ATT_ON);
  }

  replacePlayer(id: number): void {
    const row = tbs.role.getTbByRoleId(id);
    const role = this.role;
    if (!row || !role || this.isSwapping) return;
    role.showReplace();
    if (!role.isride) return this.replaceModel(row);
    this.unRidePlayer(() => {
      brio.event.dispatch(EventNames.GAME_RIDE_STATE, RIDE_OFF_DONE);
      role.isride = false;
      this.replaceModel(row);
    });
  }

  ridePlayer(entry: RideEntry): void {
    // One vehicle at a time, and never one that is gone or already under the body.
    if (this.isSwapping || this.role?.isride || Node3D.isDestroyed(entry.mode) || entry.mode.parent === this.playbody)
      return;
    const game = slot('game');
    let container: Object3D | null = null;
    if (!Node3D.marks(entry.mode).tb && !game.VideoCar) {
      container = entry.mode;
      const part = entry.mode.children[0];
      if (part) entry.mode = part;
    }
    const vehicle = entry.mode;
    const cz = Node3D.child(vehicle, CZ);
    if (cz) Node3D.setActive(cz, false);
    const roleRow = this.playerRoldId === undefined ? undefined : tbs.role.getTbByRoleId(this.playerRoldId);
    const rider = roleRow && tbs.role.getTbByRoleId(roleRow.returnRole);
    const body = this.playbody;
    if (!roleRow || !rider || !body) return;
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, RIDE_STARTS);
    this.load(rider, (clone) => {
      const group = Node3D.path(vehicle, entry.tb.modPath);
      const role = this.role;
      if ((!group && !game.VideoCar) || !role || Node3D.isDestroyed(vehicle)) return Node3D.destroy(clone);
      role.moveTrigger?.ClearTrigger();
      this.rideData = { name: '', tb: undefined };
      const ai = Node3D.marks(vehicle).ai as RideAi | undefined;
      if (ai) ai.isRide = true;
      const foot = Node3D.child(body, MODE);
      if (foot) Node3D.destroy(foot);
      Node3D.addTo(vehicle, body, 'local');
      vehicle.position.set(0, 0, 0);
      vehicle.rotation.set(0, 0, 0);
      vehicle.scale.set(1, 1, 1);
      if (container && container !== vehicle) Node3D.destroy(container);
      this.rideData.name = vehicle.name;
      vehicle.name = MODE;
      role.thing = vehicle;
      this.seatRider(entry.tb.thingId, group, clone);
      const marks = Node3D.marks(vehicle);
      marks.roleId = roleRow.roleId;
      this.rideData.tb = marks.tb;
      marks.tb = asRow(roleRow);
      this.playerRoldId = roleRow.roleId;
      role.role = roleRow;
      if (role.moveTrigger) role.moveTrigger.isHit = false;
      role.isride = true;
      game.isRiding = true;
      brio.event.dispatch(EventNames.GAME_RIDE_STATE, RIDE_ON_DONE);
      brio.event.dispatch(EventNames.GAME_ATT_STATE, ATT_OFF);
    });
  }

  unRidePlayer(handler?: () => void): void {
    const game = slot('game');
    // The record of the last ride stays, so only the riding flag tells that there is a vehicle to leave.
    if ((!this.rideData && !game.VideoCar) || (!this.role?.isride && !game.VideoCar) || this.isSwapping) return;
    const row = this.playerRoldId === undefined ? undefined : tbs.role.getTbByRoleId(this.playerRoldId);
    if (!row) return;
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, RIDE_STARTS);
    const body = this.playbody;
    if (!body) return;
    this.load(row, (clone) => {
      const role = this.role;
      if (!role) return Node3D.destroy(clone);
      const vehicle = Node3D.child(body, MODE);
      if (vehicle && this.rideData) this.park(vehicle, body, this.rideData);
      if (vehicle) {
        const cz = Node3D.child(vehicle, CZ);
        if (cz) Node3D.setActive(cz, true);
      }
      this.putModel(body, clone, row, row.roleScale * mapScale());
      this.playerRoldId = row.roleId;
      role.role = row;
      handler?.();
      role.isride = false;
      brio.event.dispatch(EventNames.GAME_RIDE_STATE, RIDE_OFF_DONE);
      brio.event.dispatch(EventNames.GAME_ATT_STATE, ATT_ON);
      game.isRiding = false;
      Node3D.getComponent(Node3D.child(clone, MODE) ?? clone, Animator)?.play('idle');
      game.VideoCar = false;
    });
  }

  override onDestroy(): void {
    this.playbody = null;
  }

  /** The camera takes the task's mode (unless the role locks it) and is placed again. */
  private restartCamera(): void {
    const cam = GameSceneApi.cameraCode;
    if (!cam) return;
    if (!cam.isLock) cam.cameraType = slot('game').currTask?.taskStartCamera ?? cam.cameraType;
    cam.initCameraPlay();
  }

  private replaceModel(row: q_role): void {
    const body = this.playbody;
    if (!body) return;
    const swap = (clone: Object3D): void => {
      const role = this.role;
      if (!role) return Node3D.destroy(clone);
      const old = Node3D.child(body, MODE);
      if (old) Node3D.destroy(old);
      this.putModel(body, clone, row, SWAP_SCALE);
      this.playerRoldId = row.roleId;
      role.role = row;
      this.restartCamera();
      role.hideReplace();
      brio.event.dispatch(EventNames.GAME_ATT_STATE, ATT_ON);
    };
    this.load(row, swap);
  }

  /** The body's new on-foot model, marked with its role. */
  private putModel(body: Object3D, clone: Object3D, row: q_role, scale: number): void {
    clone.position.set(0, 0, 0);
    clone.rotation.set(0, 0, 0);
    clone.scale.setScalar(scale);
    clone.name = MODE;
    body.add(clone);
    Node3D.refreshTree(clone);
    const role = this.role;
    if (role) role.thing = clone;
    const marks = Node3D.marks(clone);
    marks.roleId = row.roleId;
    marks.tb = asRow(row);
  }

  /** Puts the rider's clone on the vehicles that show one; elsewhere it is dropped. */
  private seatRider(thingId: number, group: Object3D | null, clone: Object3D): void {
    const seat = riderState(thingId);
    if (!seat || !group) return Node3D.destroy(clone);
    brio.event.dispatch(EventNames.RIDE, seat.ride);
    group.add(clone);
    clone.position.set(0, 0, 0);
    clone.rotation.set(0, 0, 0);
    clone.scale.set(1, 1, 1);
    Node3D.refreshTree(clone);
    Node3D.getComponent(Node3D.child(clone, MODE) ?? clone, Animator)?.play(seat.state);
  }

  /** Leaves the vehicle where it stood, beside the body, and puts the body on the ground there. */
  private park(vehicle: Object3D, body: Object3D, ride: RideData): void {
    const game = slot('game');
    vehicle.name = ride.name;
    Node3D.marks(vehicle).tb = ride.tb;
    const ai = Node3D.marks(vehicle).ai as RideAi | undefined;
    if (ai) ai.isRide = false;
    vehicle.updateWorldMatrix(true, false);
    if (!game.VideoCar) {
      const path = ride.tb?.modPath;
      const group = typeof path === 'string' ? Node3D.path(vehicle, path) : null;
      for (const c of [...(group?.children ?? [])]) Node3D.destroy(c);
      vehicle.getWorldPosition(pos);
      const map = GameSceneApi.mainscene && Node3D.child(GameSceneApi.mainscene, MAP);
      if (map) Node3D.addTo(vehicle, map, 'world');
      setWorldPosition(vehicle, pos.x - PARK_DX, pos.y, pos.z);
    } else {
      const group = Node3D.child(vehicle, GROUP_BODY);
      for (const c of [...(group?.children ?? [])]) Node3D.destroy(c);
      for (const c of [...vehicle.children]) Node3D.destroy(c);
      vehicle.getWorldPosition(pos);
      setWorldPosition(vehicle, pos.x - PARK_DX, pos.y - VIDEO_CAR_DY, pos.z);
    }
    setWorldPosition(body, pos.x, 0, pos.z);
  }

  /** One swap at a time: the clone of the row's model, or the failure line. */
  private load(row: q_role, done: (clone: Object3D) => void): void {
    if (this.isSwapping) return;
    this.isSwapping = true;
    const file = row.roleMod + ResUrl.prefabExt;
    DRes.inst.load3d.thingRes(roleModel(row), null, (clone) => {
      this.isSwapping = false;
      if (!clone) return Log.error('res', LOAD_FAILED + file);
      // The run may have ended while the model was on the way.
      if (this.destroyed || !this.playbody || Node3D.isDestroyed(this.playbody)) return Node3D.destroy(clone);
      done(clone);
      GameSceneApi.batch?.include(clone, true);
    });
  }
}

function asRow(row: object): Readonly<Record<string, unknown>> {
  return row as Readonly<Record<string, unknown>>;
}

const inv = new Vector3();

/** Sets a node's world position under its current parent. */
function setWorldPosition(node: Object3D, x: number, y: number, z: number): void {
  inv.set(x, y, z);
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    node.parent.worldToLocal(inv);
  }
  node.position.copy(inv);
}

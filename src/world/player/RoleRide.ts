import { EventNames } from '../../app/core/EventNames.ts';
import { G } from '../../app/core/G.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { slog } from '../../app/core/slog.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { MapData } from '../map/MapData.ts';
import { NodeUtils } from '../effect/NodeUtils.ts';
import type { PlacedThing } from '../grid/layers/ThingMptModel.ts';
import type { RideEntry } from './GameSceneThing.ts';
import { RoleBuffs } from './RoleBuffs.ts';
import type { RoleThing } from './RoleThing.ts';

/** Kinds of rideable thing rows. */
export enum RideType {
  none = 0,
  seat = 1,
  vehicle = 2,
  shopVehicle = 3,
  lift = 4,
}

/** Ride button states and the HUD's stick state while seated. */
const BUTTON_HIDDEN = 0;
const BUTTON_GET_ON = 1;
const SEATED = -1;
const STANDING = 1;
const HELICOPTER = 'jtgj7';
const OWNED = '1';

function hasRow(entry: PlacedThing): entry is RideEntry {
  return entry.tb !== undefined;
}

/** What the player can ride within reach, and getting on and off it. */
export class RoleRide {
  /** The per-frame reach test; it rests while the player rides, so the ride being used stays stored. */
  static check(role: RoleThing): void {
    const map = MapData.singleton;
    if (role.isride || !map) return;
    const body = role.node;
    const spot = map.hitRide(body);
    if (spot !== role.rideInfo) {
      role.rideInfo = spot;
      if (spot) {
        slog('可以乘坐');
        return brio.event.dispatch(EventNames.GAME_RIDE_STATE, BUTTON_GET_ON);
      }
      brio.event.dispatch(EventNames.GAME_RIDE_STATE, BUTTON_HIDDEN);
    }
    const thing = map.hitRideThing(body);
    if (thing === role.rideThingInfo) return;
    role.rideThingInfo = thing;
    if (thing && Node3D.activeInHierarchy(thing.mode) && thing.mode.visible) {
      // The helicopter is the exit, never a ride.
      if (thing.tb?.path !== HELICOPTER && thing.mode.children.length > 0)
        brio.event.dispatch(EventNames.GAME_RIDE_STATE, BUTTON_GET_ON);
      return;
    }
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, BUTTON_HIDDEN);
  }

  static onRideUpHandler(role: RoleThing): void {
    const map = MapData.singleton;
    if (slot('game').rideCD || !map) return;
    if (role.rideInfo) {
      map.rideUp(role.node, role.rideInfo);
      RoleRide.seat(role, true);
      return;
    }
    const entry = role.rideThingInfo;
    if (!entry || !hasRow(entry)) return;
    switch (entry.tb.rideType as RideType) {
      case RideType.seat:
        map.rideThingUp(role.node, entry);
        RoleRide.seat(role, true);
        return;
      case RideType.vehicle:
        return RoleRide.drive(entry);
      case RideType.shopVehicle:
        // Not owned: only the purchase offer, which grants the ride itself.
        if (G.read('get' + entry.tb.shopid) === OWNED) return RoleRide.drive(entry);
        return PanelManager.openTopTipPanel(UINAME.BuyNewCarPanel, { info: entry });
      case RideType.lift: {
        const lifted = entry.mode.children[0] ?? null;
        return RoleBuffs.liftOff(lifted, NodeUtils.getName(lifted, 'group_camera'));
      }
      case RideType.none:
        return;
    }
  }

  /** The HUD's stick state and the role's ride flag follow a seat taken or left. */
  private static seat(role: RoleThing, on: boolean): void {
    brio.event.dispatch(EventNames.GAME_ATT_STATE, on ? SEATED : STANDING);
    role.isride = on;
  }

  /** The registry entry itself goes: the body manager swaps its container for the vehicle part in place. */
  private static drive(entry: RideEntry): void {
    brio.event.dispatch(EventNames.GAME_RIDE_PLAYER_MODE, entry);
  }

  static onRideDownHandler(role: RoleThing): void {
    const map = MapData.singleton;
    if (!map) return;
    if (role.rideInfo) {
      map.rideDown(role.node, role.rideInfo);
      RoleRide.seat(role, false);
      return;
    }
    const entry = role.rideThingInfo;
    if (!entry?.tb) return;
    switch (entry.tb.rideType as RideType) {
      case RideType.seat:
        map.rideThingDown(role.node, entry);
        RoleRide.seat(role, false);
        return;
      case RideType.vehicle:
      case RideType.shopVehicle:
        return brio.event.dispatch(EventNames.GAME_UNRIDE_PLAYER_MODE);
      case RideType.none:
      case RideType.lift:
        return;
    }
  }
}

import { Vector3, type Object3D } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { G } from '../../app/core/G.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import type { q_thing } from '../../data/tables/q_thing.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { BallAi } from '../../movement/ai/BallAi.ts';
import { BoomUtils } from '../effect/BoomUtils.ts';
import { D3FlashUtils } from '../effect/D3FlashUtils.ts';
import { TableAni } from '../effect/TableAni.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { MapData } from '../map/MapData.ts';
import { ThingAttribute } from '../things/attribute/ThingAttribute.ts';
import type { RoleThing } from './RoleThing.ts';

const NO_DAMAGE_HOST = 1;
/** Passers-by and the ball: contact never damages them. */
const LAST_DAMAGED_ID = 80007;
const BALL = 10;
const THING_KIND = 2;
const MOVE_HIT = 'move_hit';
const CAR_HIT = 'car_hit';
const NO_EFFECT = '0';
const HIT_EFFECT = { size: 2, time: 1000 };
const BREAK_EFFECT = { size: 2, time: 2000 };
const REMOVE_MS = 100;
const RIDE_KICK_SPEED = 1;
const RIDE_KICK_COUNT = 200;

/** The thing row a struck node carries, as the table holds it. */
function thingRow(node: Object3D): q_thing | undefined {
  const id = Node3D.marks(node).tb?.thingId;
  return typeof id === 'number' ? tbs.thing.getTbByThingId(id) : undefined;
}

/** The player's damage to map things: contact blows while boosting in a vehicle, attack frames, destruction. */
export class RoleSmash {
  /** The contact rule: true when the blow destroyed the node and the contact passes. */
  static hitHurt(role: RoleThing, node: Object3D): boolean {
    if (G.plat === NO_DAMAGE_HOST) return false;
    const row = thingRow(node);
    if (row && row.thingId > LAST_DAMAGED_ID) return false;
    const mover = role.move_action;
    if (node.name === MOVE_HIT || !mover || !mover.is_add_speed || !slot('game').isRiding) return false;
    if (row?.type === BALL) {
      RoleSmash.kick(role, node);
      return false;
    }
    if (!row) {
      D3FlashUtils.vibrate(node);
      return false;
    }
    // A thing already on its way out lets the vehicle through and is not destroyed twice.
    if (Node3D.marks(node).smashed) return true;
    return RoleSmash.blow(role, node, row, role.role?.hithurt ?? 0);
  }

  /** One hit frame of the attack on every thing in reach; no gates. */
  static attHitHandler(role: RoleThing): void {
    const damage = role.role?.attframehurt ?? 0;
    const list = role.hitlist;
    for (let i = 0; i < list.length; i++) {
      const node = list[i];
      if (node.name === MOVE_HIT || Node3D.marks(node).smashed) continue;
      const row = thingRow(node);
      if (!row) {
        D3FlashUtils.vibrate(node);
        continue;
      }
      // A destroyed node leaves the list; the scan goes on with the one that takes its place.
      if (RoleSmash.blow(role, node, row, damage)) i--;
    }
  }

  /** Takes a node off the map without effects, drop or count. */
  static DestroyThing(role: RoleThing, node: Object3D): void {
    role.hitlist = role.hitlist.filter((n) => n.name !== node.name);
    MapData.singleton?.removeThing(node);
    GameSceneApi.runOnce(REMOVE_MS, node, RoleSmash.removeNode, [role, node]);
  }

  /** Breaks a struck thing once: burst, drop, boom, forgotten by the map, removed 100 ms later, counted. */
  static destroyThing(role: RoleThing, node: Object3D, row: q_thing): void {
    const marks = Node3D.marks(node);
    if (marks.smashed) return;
    marks.smashed = true;
    GameSceneApi.batch?.release(node);
    if (String(row.dieEffect) !== NO_EFFECT) TableAni.play(node, Number(row.dieEffect), BREAK_EFFECT);
    GameSceneApi.drop?.addDrop(node);
    BoomUtils.BoomShow(node.getWorldPosition(new Vector3()), row.boomscale);
    MapData.singleton?.removeThing(node);
    const i = role.hitlist.indexOf(node);
    if (i >= 0) role.hitlist.splice(i, 1);
    GameSceneApi.runOnce(REMOVE_MS, node, RoleSmash.removeNode, [role, node]);
    brio.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { thing: row, count: 1 });
  }

  /** Damage to a thing; at 0 hit points its destruction (true), else its hit burst and shake. */
  private static blow(role: RoleThing, node: Object3D, row: q_thing, damage: number): boolean {
    let hp = Node3D.getComponent(node, ThingAttribute);
    if (!hp) {
      hp = Node3D.addComponent(node, ThingAttribute);
      hp.init(THING_KIND, row.hp);
    }
    hp.hitHurt(role.is_buff_power ? damage * 2 : damage);
    if (hp.thing_hp <= 0) {
      RoleSmash.destroyThing(role, node, row);
      return true;
    }
    if (String(row.attEffect) !== NO_EFFECT) TableAni.play(node, Number(row.attEffect), HIT_EFFECT);
    D3FlashUtils.vibrate(node);
    return false;
  }

  /** The riding kick: stronger than the walking one, and marked so the same contact does not kick again. */
  private static kick(role: RoleThing, ball: Object3D): void {
    const trigger = role.moveTrigger;
    if (trigger) trigger.isHit = false;
    if (ball.parent !== GameSceneApi.mainscene) {
      trigger?.delTrigger(ball);
      trigger?.delTrigger(Node3D.child(ball, CAR_HIT));
    }
    BallAi.kick(role.node, ball, RIDE_KICK_SPEED, RIDE_KICK_COUNT).isgh = true;
  }

  private static removeNode(role: RoleThing, node: Object3D): void {
    const trigger = role.moveTrigger;
    trigger?.delTrigger(node);
    trigger?.delTrigger(Node3D.child(node, CAR_HIT));
    Node3D.destroy(node);
  }
}

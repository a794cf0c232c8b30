// Contacts of sensors with colliders, found once per logic step after the updates.
// Nothing in the game needs dynamics: movers write positions, this only reports touches.
import type { Object3D } from 'three';
import type { BoxCollider } from './BoxCollider.ts';
import type { Trigger3D } from './Trigger3D.ts';
import { SpatialHash } from './SpatialHash.ts';
import { emptyKeepingRoom } from '../util/emptyKeepingRoom.ts';
import { sortSmall } from '../util/sortSmall.ts';

export class TriggerSystem {
  private static readonly hash = new SpatialHash();
  private static readonly pending = new Set<BoxCollider>();
  private static readonly hashed = new Set<BoxCollider>();
  /** Moving colliders, in the order they came; a list, since a step walks it for every sensor. */
  private static readonly kinematic: BoxCollider[] = [];
  private static sensors: Trigger3D[] = [];
  private static readonly batchSensors: Trigger3D[] = [];
  private static readonly batchColliders: BoxCollider[] = [];
  private static readonly found: BoxCollider[] = [];
  private static readonly exits: BoxCollider[] = [];
  private static readonly stays: BoxCollider[] = [];
  /** The sensor's collider that `test` checks against. */
  private static probe: BoxCollider | null = null;
  /** Colliders count only under this root; when unset, under any three.js Scene. */
  static root: Object3D | null = null;

  static addCollider(c: BoxCollider): void {
    if (!c.kinematic) this.pending.add(c);
    else if (!this.kinematic.includes(c)) this.kinematic.push(c);
  }

  static removeCollider(c: BoxCollider): void {
    const k = this.kinematic.indexOf(c);
    if (k >= 0) this.kinematic.splice(k, 1);
    this.pending.delete(c);
    if (this.hashed.delete(c)) this.hash.remove(c);
  }

  /** A static collider moved: hash it again at the next step. */
  static moved(c: BoxCollider): void {
    if (!c.running) return;
    this.removeCollider(c);
    this.addCollider(c);
  }

  static addSensor(t: Trigger3D): void {
    this.sensors.push(t);
  }

  static removeSensor(t: Trigger3D): void {
    this.sensors = this.sensors.filter((s) => s !== t);
  }

  static step(): void {
    // Walking a set makes an iterator: only when something is waiting.
    if (this.pending.size > 0) {
      for (const c of this.pending) {
        c.updateBox();
        this.hash.insert(c);
        this.hashed.add(c);
      }
      this.pending.clear();
    }
    const kinematic = this.kinematic;
    for (let i = 0; i < kinematic.length; i++) kinematic[i].updateBox();
    // Sensors with their colliders, in collider creation order; the scratch lists live on so a
    // step allocates nothing.
    const ts = this.batchSensors;
    const cs = this.batchColliders;
    emptyKeepingRoom(ts);
    emptyKeepingRoom(cs);
    const sensors = this.sensors;
    for (let i = 0; i < sensors.length; i++) {
      const c = sensors[i].collider;
      if (c) insertById(ts, cs, sensors[i], c);
    }
    for (let i = 0; i < cs.length; i++) if (!cs[i].kinematic) cs[i].updateBox();
    for (let i = 0; i < ts.length; i++) if (ts[i].running) this.dispatch(ts[i], this.touching(cs[i]));
    emptyKeepingRoom(ts);
    emptyKeepingRoom(cs);
  }

  /** Forgets every collider and sensor (tests). */
  static reset(): void {
    this.hash.clear();
    this.pending.clear();
    this.hashed.clear();
    emptyKeepingRoom(this.kinematic);
    this.sensors = [];
  }

  /** The colliders touching the sensor's box now, in the scratch list `found`. */
  private static touching(s: BoxCollider): BoxCollider[] {
    const found = this.found;
    emptyKeepingRoom(found);
    if (!this.live(s)) return found;
    this.probe = s;
    this.hash.query(s.box, this.test);
    const kinematic = this.kinematic;
    for (let i = 0; i < kinematic.length; i++) this.test(kinematic[i]);
    return found;
  }

  private static readonly test = (c: BoxCollider): void => {
    const s = TriggerSystem.probe!;
    if (c !== s && s.box.overlaps(c.box) && TriggerSystem.live(c) && !sameBody(s, c)) TriggerSystem.found.push(c);
  };

  /** The colliders touching the sensor being dispatched; `forEach` over its contacts makes no iterator. */
  private static touchingNow: BoxCollider[] = [];

  private static readonly sortContact = (c: BoxCollider): void => {
    const s = TriggerSystem;
    (s.touchingNow.includes(c) ? s.stays : s.exits).push(c);
  };

  private static dispatch(t: Trigger3D, now: BoxCollider[]): void {
    // Most sensors touch nothing, step after step.
    if (now.length === 0 && t.contacts.size === 0) return;
    const exits = this.exits;
    const stays = this.stays;
    emptyKeepingRoom(exits);
    emptyKeepingRoom(stays);
    this.touchingNow = now;
    t.contacts.forEach(this.sortContact);
    // What is left of `now` after taking out the stays are the enters.
    // Indexed loops: `for...of` makes an iterator per list, every step a contact lasts.
    let n = 0;
    for (let i = 0; i < now.length; i++) if (!t.contacts.has(now[i])) now[n++] = now[i];
    emptyKeepingRoom(now, n);
    const enters = now;
    sortSmall(exits, byId);
    sortSmall(enters, byId);
    sortSmall(stays, byId);
    for (let i = 0; i < exits.length; i++) t.contacts.delete(exits[i]);
    for (let i = 0; i < enters.length; i++) t.contacts.add(enters[i]);
    for (let i = 0; i < exits.length; i++) if (t.running) t.triggerExit(exits[i]);
    for (let i = 0; i < enters.length; i++) if (t.running && t.contacts.has(enters[i])) t.triggerEnter(enters[i]);
    for (let i = 0; i < stays.length; i++) if (t.running && t.contacts.has(stays[i])) t.triggerStay(stays[i]);
    emptyKeepingRoom(exits);
    emptyKeepingRoom(stays);
    emptyKeepingRoom(now);
  }

  private static live(c: BoxCollider): boolean {
    if (!c.running) return false;
    let top = c.node;
    while (top.parent) top = top.parent;
    return this.root ? top === this.root : (top as { isScene?: boolean }).isScene === true;
  }
}

const byId = (a: BoxCollider, b: BoxCollider) => a.id - b.id;

/** Stable insertion by collider id; sensors mostly arrive in that order already. */
function insertById(ts: Trigger3D[], cs: BoxCollider[], t: Trigger3D, c: BoxCollider): void {
  let i = cs.length;
  while (i > 0 && cs[i - 1].id > c.id) {
    ts[i] = ts[i - 1];
    cs[i] = cs[i - 1];
    i--;
  }
  ts[i] = t;
  cs[i] = c;
}

function sameBody(a: BoxCollider, b: BoxCollider): boolean {
  return contains(a.body ?? a.node, b.node) || contains(b.body ?? b.node, a.node);
}

function contains(ancestor: Object3D, node: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

// Contacts of sensors with colliders, found once per logic step after the updates.
// Nothing in the game needs dynamics: movers write positions, this only reports touches.
import type { Object3D } from 'three';
import type { BoxCollider } from './BoxCollider.ts';
import type { Trigger3D } from './Trigger3D.ts';
import { SpatialHash } from './SpatialHash.ts';

export class TriggerSystem {
  private static readonly hash = new SpatialHash();
  private static readonly pending = new Set<BoxCollider>();
  private static readonly hashed = new Set<BoxCollider>();
  private static readonly kinematic = new Set<BoxCollider>();
  private static sensors: Trigger3D[] = [];
  /** Colliders count only under this root; when unset, under any three.js Scene. */
  static root: Object3D | null = null;

  static addCollider(c: BoxCollider): void {
    if (c.kinematic) this.kinematic.add(c);
    else this.pending.add(c);
  }

  static removeCollider(c: BoxCollider): void {
    this.kinematic.delete(c);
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
    for (const c of this.pending) {
      c.updateBox();
      this.hash.insert(c);
      this.hashed.add(c);
    }
    this.pending.clear();
    for (const c of this.kinematic) c.updateBox();
    const sensors = this.sensors
      .map((t) => ({ t, c: t.collider }))
      .filter((s): s is { t: Trigger3D; c: BoxCollider } => s.c !== null)
      .sort((a, b) => a.c.id - b.c.id);
    for (const { c } of sensors) if (!c.kinematic) c.updateBox();
    for (const { t, c } of sensors) if (t.running) this.dispatch(t, this.touching(c));
  }

  /** Forgets every collider and sensor (tests). */
  static reset(): void {
    this.hash.clear();
    this.pending.clear();
    this.hashed.clear();
    this.kinematic.clear();
    this.sensors = [];
  }

  private static touching(s: BoxCollider): BoxCollider[] {
    const found: BoxCollider[] = [];
    if (!this.live(s)) return found;
    const test = (c: BoxCollider) => {
      if (c !== s && s.box.overlaps(c.box) && this.live(c) && !sameBody(s, c)) found.push(c);
    };
    const b = s.box;
    this.hash.query(b.x - b.extentX, b.z - b.extentZ, b.x + b.extentX, b.z + b.extentZ, test);
    for (const c of this.kinematic) test(c);
    return found;
  }

  private static dispatch(t: Trigger3D, now: BoxCollider[]): void {
    const touching = new Set(now);
    const exits = [...t.contacts].filter((c) => !touching.has(c)).sort(byId);
    const enters = now.filter((c) => !t.contacts.has(c)).sort(byId);
    const stays = [...t.contacts].filter((c) => touching.has(c)).sort(byId);
    for (const c of exits) t.contacts.delete(c);
    for (const c of enters) t.contacts.add(c);
    for (const c of exits) if (t.running) t.triggerExit(c);
    for (const c of enters) if (t.running && t.contacts.has(c)) t.triggerEnter(c);
    for (const c of stays) if (t.running && t.contacts.has(c)) t.triggerStay(c);
  }

  private static live(c: BoxCollider): boolean {
    if (!c.running) return false;
    let top = c.node;
    while (top.parent) top = top.parent;
    return this.root ? top === this.root : (top as { isScene?: boolean }).isScene === true;
  }
}

const byId = (a: BoxCollider, b: BoxCollider) => a.id - b.id;

function sameBody(a: BoxCollider, b: BoxCollider): boolean {
  return contains(a.body ?? a.node, b.node) || contains(b.body ?? b.node, a.node);
}

function contains(ancestor: Object3D, node: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

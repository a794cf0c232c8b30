// The things of one level. Buildings come from a fixed sequence per block, of which a level
// takes the share its density asks for, so a later level holds every building of an earlier
// one and more; vehicles and road blocks come from fixed sequences too.
import { Rand } from '../kit/Rand.ts';
import { coveredRect, type Rect } from './Anchor.ts';
import { BANDS, DISTRICT_THINGS, HELICOPTER, PAVEMENT, ROADBLOCKS, VEHICLES, type LevelPlan } from './CityPlan.ts';
import { bandCentre, blockSpans, cityGround, Ground, type Block } from './CityGround.ts';
import { footprintOf } from './Footprints.ts';
import { Occupancy } from './Occupancy.ts';
import type { Placement } from './Placement.ts';
import { exitOf, tables } from './Tables.ts';

const YAWS = [0, 90, 180, 270];
const TRIES = 240;

export function levelThings(level: LevelPlan): Placement[] {
  const out: Placement[] = [];
  const ground = cityGround();
  for (const block of ground.blocks) {
    const seq = blockSequence(block);
    out.push(...seq.slice(0, Math.round(seq.length * level.density)));
    if (block.kind === 'park') out.push(...parkBall(block, level.id));
  }
  out.push(...streetSequence('vehicles').slice(0, level.vehicles));
  out.push(...streetSequence('roadblocks').slice(0, level.roadblocks));
  out.push(...helicopters(level.id));
  return out;
}

/** The cells of a level's things, for what is laid on the ground around them. */
export function occupancyOf(things: Placement[]): Occupancy {
  const occ = new Occupancy();
  for (const t of things) occ.take(t.cells);
  return occ;
}

function place(path: string, x: number, z: number, yaw: number): Placement {
  const { l, w } = footprintOf(path);
  return { path, x, z, yaw, cells: coveredRect(x, z, l, w, yaw) };
}

function fits(r: Rect, ground: Ground, occ: Occupancy, margin: number): boolean {
  const g = cityGround();
  for (let x = r.x; x < r.x + r.l; x++) for (let z = r.z; z < r.z + r.w; z++) if (g.at(x, z) !== ground) return false;
  return occ.free(r, margin);
}

const sequences = new Map<string, Placement[]>();

function blockSequence(block: Block): Placement[] {
  const key = `block${block.bx}_${block.bz}`;
  const cached = sequences.get(key);
  if (cached) return cached;
  const seq: Placement[] = [];
  if (block.kind !== 'park') {
    const rand = new Rand(key);
    const occ = new Occupancy();
    const names = DISTRICT_THINGS[block.kind];
    for (let i = 0; i < TRIES; i++) {
      const p = place(rand.pick(names), 0, 0, rand.pick(YAWS));
      p.cells.x = p.x = rand.int(block.x + 1, block.x + block.l - 1 - p.cells.l);
      p.cells.z = p.z = rand.int(block.z + 1, block.z + block.w - 1 - p.cells.w);
      if (!fits(p.cells, Ground.lot, occ, 1)) continue;
      occ.take(p.cells);
      seq.push(p);
    }
  }
  sequences.set(key, seq);
  return seq;
}

/** Parked vehicles along the road edges, or road blocks across the alleys; never on a giant's line. */
function streetSequence(kind: 'vehicles' | 'roadblocks'): Placement[] {
  const cached = sequences.get(kind);
  if (cached) return cached;
  const rand = new Rand(kind);
  const occ = new Occupancy();
  const spans = blockSpans();
  const bands = BANDS.map((b, i) => ({ ...b, i })).filter((b) => (kind === 'vehicles') === (b.kind !== 'lane'));
  const seq: Placement[] = [];
  for (let i = 0; i < TRIES * 2; i++) {
    const band = rand.pick(bands);
    const alongX = rand.next() < 0.5;
    const path = rand.pick(kind === 'vehicles' ? VEHICLES : ROADBLOCKS);
    const { l, w } = footprintOf(path);
    // Turned so that the footprint's l lies across the street: cars park lengthwise, barriers block.
    const yaw = (alongX ? 90 : 0) + (rand.next() < 0.5 ? 0 : 180);
    const span = rand.pick(spans);
    const across =
      kind === 'vehicles'
        ? rand.next() < 0.5
          ? band.start + PAVEMENT
          : band.start + band.width - PAVEMENT - l
        : band.start + Math.floor((band.width - l) / 2);
    const along = rand.int(span[0] + 1, span[1] - 1 - w);
    const p = alongX ? place(path, along, across, yaw) : place(path, across, along, yaw);
    const centre = bandCentre(band.i);
    const onLine = alongX
      ? p.cells.z <= centre && centre < p.cells.z + p.cells.w
      : p.cells.x <= centre && centre < p.cells.x + p.cells.l;
    if (kind === 'vehicles' && onLine) continue;
    if (!fits(p.cells, kind === 'vehicles' ? Ground.road : Ground.lane, occ, 1)) continue;
    occ.take(p.cells);
    seq.push(p);
  }
  sequences.set(kind, seq);
  return seq;
}

function parkBall(block: Block, level: number): Placement[] {
  const rand = new Rand(`ball${level}_${block.bx}_${block.bz}`);
  for (let i = 0; i < TRIES; i++) {
    const p = place(
      'zz0003',
      rand.int(block.x + 1, block.x + block.l - 2),
      rand.int(block.z + 1, block.z + block.w - 2),
      0,
    );
    if (cityGround().at(p.x, p.z) === Ground.grass) return [p];
  }
  return [];
}

/** The helicopter stands centred on the exit point of every task of the level that has one. */
function helicopters(level: number): Placement[] {
  const { l, w } = footprintOf(HELICOPTER);
  return tables.task
    .filter((t) => t.taskThingMapData === level)
    .map(exitOf)
    .filter((e): e is [number, number] => e !== undefined)
    .map(([x, z]) => place(HELICOPTER, Math.round(x - 1 - l / 2), Math.round(z - 1 - w / 2), 0));
}

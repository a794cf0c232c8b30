// The city's ground, cell by cell, rasterised from the plan: what the map model draws and what
// every level's grid starts from. Static: the same for every level.
import {
  BANDS,
  CITY_SIZE,
  DISTRICTS,
  PAD_RADIUS,
  PAVEMENT,
  TOWERS_PER_BLOCK,
  TOWER_SIZE,
  WALL,
  type DistrictKind,
} from './CityPlan.ts';
import type { Rect } from './Anchor.ts';
import { exitOf, tables } from './Tables.ts';

export enum Ground {
  wall,
  road,
  pavement,
  lane,
  lot,
  tower,
  water,
  pad,
  grass,
  bush,
}

export interface Block extends Rect {
  bx: number;
  bz: number;
  kind: DistrictKind;
}

export interface CityGround {
  size: number;
  /** Ground kind of cell (x, z) at x * size + z. */
  cells: Uint8Array;
  blocks: Block[];
  towers: Rect[];
  water: Rect[];
  /** Cleared squares around the exit points, centre cell first. */
  pads: { x: number; z: number }[];
  at(x: number, z: number): Ground;
}

/** The spans between the bands along one axis, as [start, end). */
export function blockSpans(): [number, number][] {
  const spans: [number, number][] = [];
  let from = WALL;
  for (const b of BANDS) {
    if (b.start > from) spans.push([from, b.start]);
    from = b.start + b.width;
  }
  if (CITY_SIZE - WALL > from) spans.push([from, CITY_SIZE - WALL]);
  return spans;
}

/** The centre cell of a band: the line the giants walk. */
export function bandCentre(index: number): number {
  const b = BANDS[index];
  return b.start + Math.floor(b.width / 2);
}

/** The exit cells of every task with an exit point, without repeats. */
function exitCells(): { x: number; z: number }[] {
  const seen = new Set<string>();
  const out: { x: number; z: number }[] = [];
  for (const task of tables.task) {
    const e = exitOf(task);
    if (!e) continue;
    const cell = { x: Math.floor(e[0]) - 1, z: Math.floor(e[1]) - 1 };
    if (seen.has(`${cell.x}_${cell.z}`)) continue;
    seen.add(`${cell.x}_${cell.z}`);
    out.push(cell);
  }
  return out;
}

let built: CityGround | undefined;

export function cityGround(): CityGround {
  return (built ??= rasterise());
}

function rasterise(): CityGround {
  const size = CITY_SIZE;
  const cells = new Uint8Array(size * size).fill(Ground.lot);
  const at = (x: number, z: number): Ground => cells[x * size + z];
  const fill = (r: Rect, g: Ground): void => {
    for (let x = Math.max(WALL, r.x); x < Math.min(size - WALL, r.x + r.l); x++)
      for (let z = Math.max(WALL, r.z); z < Math.min(size - WALL, r.z + r.w); z++) cells[x * size + z] = g;
  };

  const axis = bandSlots();
  for (let x = 0; x < size; x++)
    for (let z = 0; z < size; z++) {
      const g = bandGround(axis[x], axis[z]);
      if (g !== undefined) cells[x * size + z] = g;
    }

  const spans = blockSpans();
  const blocks: Block[] = [];
  spans.forEach(([x0, x1], bx) =>
    spans.forEach(([z0, z1], bz) => {
      let kind: DistrictKind = 'houses';
      for (const d of DISTRICTS)
        if (bx >= d.blocks[0] && bx <= d.blocks[2] && bz >= d.blocks[1] && bz <= d.blocks[3]) kind = d.kind;
      blocks.push({ bx, bz, kind, x: x0, z: z0, l: x1 - x0, w: z1 - z0 });
    }),
  );

  const towers: Rect[] = [];
  const water: Rect[] = [];
  for (const b of blocks) {
    if (b.kind === 'downtown') {
      const corners = [
        [b.x + 2, b.z + 2],
        [b.x + b.l - TOWER_SIZE - 2, b.z + b.w - TOWER_SIZE - 2],
      ].slice(0, TOWERS_PER_BLOCK);
      for (const [x, z] of corners) towers.push({ x, z, l: TOWER_SIZE, w: TOWER_SIZE });
    } else if (b.kind === 'park') {
      fill(b, Ground.grass);
      const pond = { x: b.x + 8, z: b.z + 8, l: b.l - 16, w: b.w - 16 };
      fill({ x: pond.x - 1, z: pond.z - 1, l: pond.l + 2, w: pond.w + 2 }, Ground.bush);
      water.push(pond);
    }
  }
  for (const t of towers) fill(t, Ground.tower);
  for (const p of water) fill(p, Ground.water);

  const pads = exitCells();
  for (const p of pads) {
    const r = PAD_RADIUS;
    fill({ x: p.x - r, z: p.z - r, l: 2 * r + 1, w: 2 * r + 1 }, Ground.pad);
    const lane = laneOut(p, r, at);
    if (lane) fill(lane, Ground.pad);
  }

  for (let i = 0; i < size; i++)
    for (let j = 0; j < WALL; j++) {
      cells[i * size + j] = cells[i * size + size - 1 - j] = Ground.wall;
      cells[j * size + i] = cells[(size - 1 - j) * size + i] = Ground.wall;
    }

  return { size, cells, blocks, towers, water, pads, at };
}

type Slot = { lane: boolean; inner: boolean } | undefined;

/** For every coordinate, the band it lies in and whether in its road or on its pavement. */
function bandSlots(): Slot[] {
  const out = new Array<Slot>(CITY_SIZE).fill(undefined);
  for (const b of BANDS) {
    const edge = b.kind === 'lane' ? 0 : PAVEMENT;
    for (let v = b.start; v < b.start + b.width; v++)
      out[v] = { lane: b.kind === 'lane', inner: v >= b.start + edge && v < b.start + b.width - edge };
  }
  return out;
}

/** Roads run through crossings, pavements turn the corners, alleys stay alleys. */
function bandGround(a: Slot, c: Slot): Ground | undefined {
  if (!a && !c) return undefined;
  if (!a || !c) {
    const s = (a ?? c)!;
    return s.lane ? Ground.lane : s.inner ? Ground.road : Ground.pavement;
  }
  if ((!a.lane && a.inner) || (!c.lane && c.inner)) return Ground.road;
  return a.lane && c.lane ? Ground.lane : Ground.pavement;
}

const OPEN = new Set([Ground.road, Ground.pavement, Ground.lane]);

/** The shortest straight lane, four cells wide, from a pad's edge to a street. */
function laneOut(p: { x: number; z: number }, r: number, at: (x: number, z: number) => Ground): Rect | undefined {
  let best: Rect | undefined;
  let bestLen = Infinity;
  for (const [dx, dz] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ]) {
    for (let len = 1; len < CITY_SIZE; len++) {
      const x = p.x + dx * (r + len);
      const z = p.z + dz * (r + len);
      if (x < WALL || z < WALL || x >= CITY_SIZE - WALL || z >= CITY_SIZE - WALL) break;
      if (!OPEN.has(at(x, z))) continue;
      if (len < bestLen) {
        bestLen = len;
        const from = r + 1;
        best =
          dx !== 0
            ? { x: dx > 0 ? p.x + from : p.x - from - len + 1, z: p.z - 2, l: len, w: 4 }
            : { x: p.x - 2, z: dz > 0 ? p.z + from : p.z - from - len + 1, l: 4, w: len };
      }
      break;
    }
  }
  return best;
}

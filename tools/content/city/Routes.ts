// The route files: passers-by walk the pavement round a block, the giants walk loops along the
// wide streets. Every route is a closed loop walked from its first point; points are cell centres.
import { Rand } from '../kit/Rand.ts';
import { GIANT_LOOPS } from './CityPlan.ts';
import { bandCentre, cityGround } from './CityGround.ts';
import { tables } from './Tables.ts';

export interface RouteFile {
  pathId: string;
  lines: [number, number][];
}

const STEP = 8;

/** Every route file that a route row names, by path id. */
export function routeFiles(): RouteFile[] {
  const ids = [...new Set(tables.route.map((r) => r.routePathId))].sort((a, b) => a - b);
  return ids.map((id) => ({ pathId: String(id), lines: id in GIANT_LOOPS ? giantLoop(id) : pavementLoop(id) }));
}

function giantLoop(id: number): [number, number][] {
  const [ax, az, bx, bz] = GIANT_LOOPS[id];
  const x0 = bandCentre(ax);
  const z0 = bandCentre(az);
  const x1 = bandCentre(bx);
  const z1 = bandCentre(bz);
  return loop([[x0, z0], [x1, z0], [x1, z1], [x0, z1]]);
}

function pavementLoop(id: number): [number, number][] {
  const rand = new Rand(`route${id}`);
  const b = rand.pick(cityGround().blocks);
  const corners: [number, number][] = [[b.x - 1, b.z - 1], [b.x + b.l, b.z - 1], [b.x + b.l, b.z + b.w], [b.x - 1, b.z + b.w]];
  const first = rand.int(0, 3);
  const turned = [...corners.slice(first), ...corners.slice(0, first)];
  return loop(rand.next() < 0.5 ? turned : [turned[0], ...turned.slice(1).reverse()]);
}

/** The corners with points every few cells between them, in world units at cell centres. */
function loop(corners: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  corners.forEach(([x, z], i) => {
    const [nx, nz] = corners[(i + 1) % corners.length];
    const n = Math.max(1, Math.ceil(Math.max(Math.abs(nx - x), Math.abs(nz - z)) / STEP));
    for (let k = 0; k < n; k++) out.push([x + ((nx - x) * k) / n, z + ((nz - z) * k) / n].map((v) => Math.round((v + 1.5) * 100) / 100) as [number, number]);
  });
  return out;
}

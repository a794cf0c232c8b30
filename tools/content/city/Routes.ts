// The route files: passers-by walk the pavements round a ring of blocks between the streets,
// the giants walk loops along the wide streets. Every route is a closed loop walked from its
// first point; points are cell centres.
import { Rand } from '../kit/Rand.ts';
import { BANDS, GIANT_LOOPS, PAVEMENT } from './CityPlan.ts';
import { bandCentre, cityGround, Ground } from './CityGround.ts';
import { tables } from './Tables.ts';

export interface RouteFile {
  pathId: string;
  lines: [number, number][];
}

const STEP = 8;
/** Points a route file holds at most. */
export const MAX_POINTS = 100;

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
  return loop([
    [x0, z0],
    [x1, z0],
    [x1, z1],
    [x0, z1],
  ]);
}

function pavementLoop(id: number): [number, number][] {
  const rand = new Rand(`route${id}`);
  const turned = rand.pick(pavementRings());
  const first = rand.int(0, 3);
  const corners = [...turned.slice(first), ...turned.slice(0, first)];
  return loop(rand.next() < 0.5 ? corners : [corners[0], ...corners.slice(1).reverse()]);
}

type Corners = [number, number][];
let rings: Corners[] | undefined;

/**
 * The pavement rings round the blocks between two neighbouring streets each way, on the inner
 * or outer line of the pavement; rings that cross a helicopter pad are left out.
 */
function pavementRings(): Corners[] {
  if (rings) return rings;
  const streets = BANDS.filter((b) => b.kind !== 'lane');
  const sides: [number, number][] = [];
  for (let i = 0; i + 1 < streets.length; i++)
    for (let off = 0; off < PAVEMENT; off++)
      sides.push([streets[i].start + streets[i].width - 1 - off, streets[i + 1].start + off]);
  rings = sides
    .flatMap(([x0, x1]) =>
      sides.map(([z0, z1]): Corners => [
        [x0, z0],
        [x1, z0],
        [x1, z1],
        [x0, z1],
      ]),
    )
    .filter(onPavement);
  return rings;
}

function onPavement(ring: Corners): boolean {
  const [[x0, z0], , [x1, z1]] = ring;
  const g = cityGround();
  for (let x = x0; x <= x1; x++) if (g.at(x, z0) !== Ground.pavement || g.at(x, z1) !== Ground.pavement) return false;
  for (let z = z0; z <= z1; z++) if (g.at(x0, z) !== Ground.pavement || g.at(x1, z) !== Ground.pavement) return false;
  return true;
}

/** The corners with points every few cells between them, in world units at cell centres. */
function loop(corners: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  const side = (i: number): number => {
    const [x, z] = corners[i];
    const [nx, nz] = corners[(i + 1) % corners.length];
    return Math.max(Math.abs(nx - x), Math.abs(nz - z));
  };
  const length = corners.reduce((sum, _, i) => sum + side(i), 0);
  const step = Math.max(STEP, length / (MAX_POINTS - corners.length));
  corners.forEach(([x, z], i) => {
    const [nx, nz] = corners[(i + 1) % corners.length];
    const n = Math.max(1, Math.ceil(side(i) / step));
    for (let k = 0; k < n; k++)
      out.push(
        [x + ((nx - x) * k) / n, z + ((nz - z) * k) / n].map((v) => Math.round((v + 1.5) * 100) / 100) as [
          number,
          number,
        ],
      );
  });
  return out;
}

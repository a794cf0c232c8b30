// The city seen from above: mission 10001 preloaded through the map files, its grid drawn as
// the ground (with ?model the map model instead, as the game shows it), its things and the
// player's start placed from their documents.
import {
  BufferGeometry,
  DataTexture,
  DirectionalLight,
  LineBasicMaterial,
  LineLoop,
  Mesh,
  MeshBasicMaterial,
  NearestFilter,
  Object3D,
  PlaneGeometry,
  SRGBColorSpace,
  Vector3,
} from 'three';
import { dts } from '../../src/data/dts.ts';
import { ltable } from '../../src/data/tables/ltable.ts';
import { tbs } from '../../src/data/tables/tbs.ts';
import { Env } from '../../src/engine/env/Env.ts';
import { Loader } from '../../src/engine/loader/Loader.ts';
import { FrameLoop } from '../../src/engine/loop/FrameLoop.ts';
import { Stage } from '../../src/engine/stage/Stage.ts';
import { Engine3D } from '../../src/engine/three/Engine3D.ts';
import { Prefabs } from '../../src/engine/three/Prefabs.ts';
import { Renderer3D } from '../../src/engine/three/Renderer3D.ts';
import { MapDataLoader as M } from '../../src/resources/MapDataLoader.ts';
import type { MapThingDescription } from '../../src/resources/MapThingDescription.ts';
import { MapThingKind, Mode3DLoader } from '../../src/resources/Mode3DLoader.ts';

/**
 * The map is indexed as layer, x, z: layer 0 holds the cell kind and layer 1 the surface.
 */
interface Grid {
  mapW: number;
  mapH: number;
  map: number[][][];
}
/**
 * Only layer 0 is read, again by x and then z. A cell is 0 when empty, or "index_yaw", where index
 * points into thingIds.
 */
interface Placements {
  thingIds: number[];
  map: (number | string)[][][];
}

/**
 * Progress for whoever drives the page: parts is how many models are due, arrived how many came.
 * ready turns true last, when the other fields are final.
 */
const demo = { ready: false, preloadMs: 0, challenge: false, placed: 0, parts: 0, arrived: 0 };
Env.publish({ cityDemo: demo });

/** Surfaces (the grid's second layer) as colours: wall, road, pavement, alley, lot, tower, water, pad, grass, bushes. */
const SURFACE = [0x30343a, 0x4a4c52, 0xbdb8aa, 0x8f8b80, 0xa9b58a, 0x26303c, 0x3b6ea8, 0xe2dccb, 0x66a050, 0x3f7f3a];
/** Cell kinds worth seeing over the surface: the task target, buff and gold cells. */
const KINDS: Record<number, number> = { 3: 0xe0403a, 12: 0x3a7fe0, 13: 0xf2c230 };

Stage.init(1336, 540);
Engine3D.mount();
FrameLoop.start();
Loader.base = '/';
Renderer3D.setFog(2000, 3000);
Renderer3D.setSky(0x202428);
const sun = new DirectionalLight(0xffffff, 1.6);
sun.position.set(0.3, 1, 0.2);
Renderer3D.scene.add(sun);
const cam = Renderer3D.camera;
cam.fov = 40;
cam.far = 2000;
cam.position.set(151, 470, 151);
// The camera looks straight down, parallel to the default up vector of +y, which would leave its
// roll undefined. With -z as up, x runs to the right on screen and z downwards.
cam.up.set(0, 0, -1);
cam.lookAt(151, 0, 151);
// three.js does not pick up a changed fov or far until the projection matrix is rebuilt.
cam.updateProjectionMatrix();

const tables = await Loader.loadAll(ltable.urls().map((url) => ({ url, kind: 'json' })));
if (!tables) throw new Error('tables missing');
ltable.init((url) => Loader.cache.get(url));
// The page starts no run, so game holds nothing but roleid; code called from here that reads
// another field of it gets undefined.
Object.assign(dts, { game: { roleid: 10001 } });

const maps = new M();
/**
 * Turns the callback pair into a promise. A failure rejects the top-level await, which ends the
 * module with demo.ready still false.
 */
const preload = (id: number): Promise<void> =>
  new Promise((ok, fail) =>
    maps.preLoadMap(
      id,
      () => ok(),
      (e) => fail(new Error(String(e))),
    ),
  );
const t = performance.now();
await preload(10001);
demo.preloadMs = performance.now() - t;
// Loaded only to show that it can be: nothing of 30001 is drawn, and its time is not part of
// preloadMs.
await preload(30001);
demo.challenge = true;

const task = tbs.task.getTbByTaskId(1000101)!;
/**
 * Taken from the cache without a load, so the preload of 10001 must have finished.
 */
const grid = Loader.cache.get<Grid>(M.key(M.GRID, task.taskMapData))!;
Renderer3D.scene.add(new URLSearchParams(location.search).has('model') ? await mapModel() : ground(grid));

// The mission's routes over the ground: giants in orange, passers-by in white.
for (const routeId of tbs.mission.getTbByMission(10001)!.missionRouteList.split('|')) {
  const route = tbs.route.getTbByRouteId(routeId)!;
  const file = await Loader.load<{ lines: [number, number][] }>(
    `res/config/pathdata/${route.routePathId}.json`,
    'json',
  );
  const giant = route.routePathNpcId <= 80007;
  // A LineLoop joins the last point back to the first. The height of 0.3 keeps the line off the
  // ground plane at y 0, where the two would fight over depth.
  const line = new LineLoop(
    new BufferGeometry().setFromPoints(file!.lines.map(([x, z]) => new Vector3(x, 0.3, z))),
    new LineBasicMaterial({ color: giant ? 0xff8a1e : 0xffffff }),
  );
  Renderer3D.scene.add(line);
}

const load3d = new Mode3DLoader();
const world = new Object3D();
Renderer3D.scene.add(world);
const parts: Object3D[] = [];
// Both calls add to demo.parts before they return, so the total is complete when the wait below
// starts.
place(
  Loader.cache.get<Placements>(M.key(M.THINGS, task.taskThingMapData))!,
  M.THING,
  MapThingKind.prop,
  (p) => `res/res3D/prop_res/${p}`,
);
place(
  Loader.cache.get<Placements>(M.key(M.ROLES, task.taskRoleData))!,
  M.ROLE,
  MapThingKind.role,
  (p) => `res/res3D/role/${p}`,
);

// Parts arrive as their prefabs load; a part that fails never arrives, so the wait is bounded.
const started = performance.now();
while (parts.length < demo.parts && performance.now() - started < 60_000) await new Promise((r) => setTimeout(r, 100));
await new Promise((r) => setTimeout(r, 300));
// Read after the extra 300 ms, so late parts still count. After a timeout ready is set all the
// same, and arrived below parts is the sign that something failed.
demo.arrived = parts.length;
demo.ready = true;

function ground(g: Grid): Mesh {
  const data = new Uint8Array(g.mapW * g.mapH * 4);
  g.map[0].forEach((col, x) =>
    col.forEach((kind, z) => {
      // A listed kind hides the surface under it: kind 3 is red on road and pavement alike.
      const c = KINDS[kind] ?? SURFACE[g.map[1][x][z]];
      // One RGBA texel per cell, rows along z. In a grid 300 wide, cell x 2, z 1 starts at byte
      // (300 + 2) * 4 = 1208.
      data.set([c >> 16, (c >> 8) & 255, c & 255, 255], (z * g.mapW + x) * 4);
    }),
  );
  const tex = new DataTexture(data, g.mapW, g.mapH);
  tex.magFilter = NearestFilter;
  tex.colorSpace = SRGBColorSpace;
  tex.flipY = false;
  // Without this three.js never uploads the data.
  tex.needsUpdate = true;
  const plane = new Mesh(new PlaneGeometry(g.mapW, g.mapH), new MeshBasicMaterial({ map: tex }));
  // Texture rows run along z; the plane's v runs against z once laid flat.
  plane.rotation.x = -Math.PI / 2;
  // Mirrors the plane so that row 0 lies at the lowest z. three.js reverses the front face for a
  // mirrored mesh, so it stays visible from above.
  plane.scale.y = -1;
  // Cell 0 starts at world 1, as in place(). A grid of 300 by 300 is thus centred on 151, where
  // the camera looks.
  plane.position.set(1 + g.mapW / 2, 0, 1 + g.mapH / 2);
  return plane;
}

async function mapModel(): Promise<Object3D> {
  const model = Prefabs.instantiate(
    (await Loader.load<Object3D>(`res/res3D/3dmap/${tbs.map.getTbBymap(task.taskMap)!.mapMod}.glb`, 'prefab'))!,
  );
  model.position.set(151, 0, 151);
  return model;
}

/**
 * Puts a container in the world for each filled cell of the document, and adds its number of parts
 * to what the page waits for.
 */
function place(doc: Placements, folder: string, kind: MapThingKind, urlOf: (p: string) => string): void {
  doc.map[0].forEach((col, x) =>
    col.forEach((cell, z) => {
      // "0_90" is thing 0 turned by 90 and not an empty cell: Number gives NaN for it, which
      // passes this test.
      if (Number(cell) === 0) return;
      const [index, yaw] = String(cell).split('_').map(Number);
      const d = Loader.cache.get<MapThingDescription>(M.key(folder, doc.thingIds[index]))!;
      demo.parts += d.resThing.length;
      const container = load3d.mapThingRes(urlOf, parts, kind, d, world);
      // The remainder keeps its sign in JavaScript, hence the abs: -90, 90 and 270 all count as
      // turned.
      const turned = Math.abs(yaw % 180) === 90;
      container.rotation.y = (yaw * Math.PI) / 180;
      // The cell is the low corner of the footprint and the container sits at its centre; a
      // quarter turn swaps length and width. With l 4 and w 2 at x 10, z 5 the centre is (13, 7),
      // or (12, 8) when turned.
      container.position.set(x + 1 + (turned ? d.w : d.l) / 2, 0, z + 1 + (turned ? d.l : d.w) / 2);
      demo.placed++;
    }),
  );
}

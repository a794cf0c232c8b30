// The page side of the smash and exit test: the bus events the HUD's ride, boost and exit
// buttons will send, and a driver that steers the player through the stick's own bus event.
import type { Page } from 'playwright-core';

/** What a run holds that a leak would grow. */
export interface RunCounts {
  /** 3D nodes under the scene and UI nodes on the stage. */
  nodes: number;
  /**
   * Counted from the stage root down with the root included, so an empty stage gives 1.
   */
  ui: number;
  /** Delayed calls owed: the run's and the engine clock's. */
  timers: number;
  /**
   * The bench lets neither this, `ui` nor `frameHandlers` rise at all, while `timers` may gain 20
   * and `nodes` 50.
   */
  bus: number;
  frameHandlers: number;
}

/**
 * Types only: the object exists once the PAGE module has run, which is why it is optional and
 * callers write `!`.
 */
declare global {
  interface Window {
    smash?: {
      /**
       * Entries stay in dispatch order and are not cleared. The second item is the raw payload,
       * except for GAME_TASK_COUNT_REF, where it is the thing's id.
       */
      heard: [string, unknown][];
      /**
       * Tries eight directions, 45 degrees apart and 3 units out, and moves on to the next nearest
       * vehicle when none is walkable. It does not mount: the caller sends the ride-up event and
       * waits for `riding`.
       */
      toVehicle(): number | null;
      riding(): boolean;
      /**
       * Takes the nearest part of type 1 with at most 200 hp, so 200 qualifies and 201 does not.
       * The index refers to the full `mapthings` array rather than the filtered list, because
       * `ram` and `driveAt` look it up there.
       */
      target(): number | null;
      /**
       * Each try restarts 9 units out and steers afresh on every one of up to 90 steps. `blows`
       * counts the tries that changed the hp or smashed the building, not single contacts, so it
       * cannot exceed `tries`. `destroyed` is read eight steps after the last try, and `hp` is
       * null once the attribute component is gone.
       */
      ram(target: number, tries: number): { blows: number; destroyed: boolean; hp: number | null };
      /**
       * Also zero before anything has dropped, so it shows a pick-up only after a destruction.
       */
      drops(): number;
      gold(): number;
      send(name: string, payload?: unknown): void;
      /**
       * Runs all steps in one synchronous call, so no file load or promise can complete in
       * between. Callers that need models or panels to load must split the steps and wait between
       * the calls.
       */
      steps(n: number): void;
      /**
       * Stores the helicopter node on the window, where `lift` reads it, so this has to be called
       * first. The event is sent even when no helicopter is found. `y` is the height at the moment
       * of sending, the base against which a climb is measured.
       */
      fly(): { found: boolean; y: number | null };
      /**
       * Aims the stick once before the clock starts, unlike `ram`, so only the logic steps are
       * timed: 300 steps in 150 ms give 0.5. A walkable approach point must exist.
       */
      driveAt(target: number, steps: number): number;
      /**
       * Calls the destruction directly, without driving, and leaves the table lookup out of the
       * timing. The sum is divided by the number of buildings found, which may be below `n`; with
       * none left the result is NaN.
       */
      destroyCost(n: number): number;
      /**
       * Gives null and false until `fly` has found a helicopter.
       */
      lift(): { y: number | null; cameraOnMount: boolean };
      /**
       * The canvas is half as high as the view, so drawing at 0,0 cuts off the lower half. A pixel
       * counts as dark when its weighted brightness is below 48: grey 40 counts, grey 50 does not.
       */
      darkTop(): number;
      npcCount(): number;
      /**
       * Tries sixteen directions, 22.5 degrees apart. Each try really moves the player, so when
       * all are blocked the result is false and the player stays at the last point tried.
       */
      nearGiant(d: number): boolean;
      /**
       * Aims at the giant's mirror image through the player: with the player at x 10 and the giant
       * at 4, the stick points to 16. The direction is set once and not corrected. For 240 steps
       * there are 12 runs, and the median is the seventh in order, the upper of the middle two.
       */
      fleeGiant(steps: number): { ms: number; median: number; dead: boolean; giant: number };
      counts(): RunCounts;
    };
  }
}

/**
 * Module source run inside the page: its imports use the app's own paths, so it shares the live
 * singletons with the game. Being a template string, it is not type-checked, and a backtick or a
 * dollar-brace in it would be read here. `approach` moves the player as it probes, leaving the
 * body on the point it returns. `steer` turns a heading into a stick position: with camera yaw 0
 * and a point straight along x, the yaw is 90, the stick angle 0 and the position (50, 0).
 */
const PAGE = `
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { MapData } from '/src/world/map/MapData.ts';
import { MainUi_YG } from '/src/movement/input/MainUi_YG.ts';
import { EventNames } from '/src/app/core/EventNames.ts';
import { Node3D } from '/src/engine/three/Node3D.ts';
import { FrameLoop } from '/src/engine/loop/FrameLoop.ts';
import { ThingAttribute } from '/src/world/things/attribute/ThingAttribute.ts';
import { brio } from '/src/brio/brio.ts';
import { dts } from '/src/data/dts.ts';
import { tbs } from '/src/data/tables/tbs.ts';
import { RoleSmash } from '/src/world/player/RoleSmash.ts';
import { NPCCarThing } from '/src/world/things/npc/NPCCarThing.ts';
import { Renderer3D } from '/src/engine/three/Renderer3D.ts';
import { Stage } from '/src/engine/stage/Stage.ts';
import { Timer } from '/src/engine/time/Timer.ts';
import { FrameManager } from '/src/app/core/FrameManager.ts';

const heard = [];
for (const name of [EventNames.GAME_RIDE_STATE, EventNames.OPEN_PANEL, EventNames.GAME_TASK_COUNT_REF]) {
  brio.event.on(name, (p) => heard.push([name, name === EventNames.GAME_TASK_COUNT_REF ? p.thing.thingId : p]), {});
}
const at = (o) => {
  o.updateWorldMatrix(true, false);
  const e = o.matrixWorld.elements;
  return { x: e[12], z: e[14] };
};
const body = () => GameSceneApi.player.node;
const grid = () => MapData.singleton.mptData;
const walkable = () => grid().isWalkable(grid().getPointFlag(body()));
const place = (x, z) => {
  body().position.set(x, 0, z);
  body().updateWorldMatrix(true, true);
  return walkable();
};
const steps = (n) => {
  for (let i = 0; i < n; i++) FrameLoop.step();
};
/** The camera's yaw, in degrees, as the mover adds it to the stick's angle. */
const cameraYaw = () => {
  const cam = GameSceneApi.camera;
  cam.updateWorldMatrix(true, false);
  const e = cam.matrixWorld.elements;
  return (Math.atan2(e[8], e[10]) * 180) / Math.PI;
};
/** Pushes the stick so the player heads toward a ground point (models walk (sin yaw, cos yaw)). */
const steer = (x, z) => {
  const p = at(body());
  const yaw = (Math.atan2(x - p.x, z - p.z) * 180) / Math.PI;
  const s = ((yaw - cameraYaw() - 90) * Math.PI) / 180;
  brio.event.dispatch('YG' + MainUi_YG.POS_REF, { center_pos: { x: 0, y: 0 }, pos: { x: Math.cos(s) * 50, y: -Math.sin(s) * 50 } });
};
const release = () => brio.event.dispatch('YG' + MainUi_YG.POS_REF);
/** A walkable point d beyond the edge of the node's cells, on the side toward the player. */
const approach = (node, d) => {
  const c = at(node);
  const p = at(body());
  let dx = p.x - c.x, dz = p.z - c.z;
  const n = Math.hypot(dx, dz) || 1;
  dx /= n;
  dz /= n;
  for (let r = 0.5; r < 30; r += 0.5) {
    if (place(c.x + dx * r, c.z + dz * r) && place(c.x + dx * (r + d), c.z + dz * (r + d))) return { x: c.x + dx * (r + d), z: c.z + dz * (r + d) };
  }
  return null;
};
const uiNodes = (n) => 1 + (n.children ?? []).reduce((sum, c) => sum + uiNodes(c), 0);
const parts = () => GameSceneApi.mapthings.filter((n) => !Node3D.isDestroyed(n) && n.parent);
let vehicle = null;

window.smash = {
  heard,
  send: (name, payload) => brio.event.dispatch(name, payload),
  steps,
  riding: () => dts.game.isRiding && GameSceneApi.player.isride,
  gold: () => dts.user.gold,
  drops: () => GameSceneApi.drop.list.length,
  // Walks up beside the nearest parked vehicle and lets the reach test run.
  toVehicle() {
    const p = at(body());
    const cars = MapData.singleton.ridething.filter((e) => e.tb && e.tb.rideType === 2 && e.mode.children.length);
    cars.sort((a, b) => Math.hypot(at(a.mode).x - p.x, at(a.mode).z - p.z) - Math.hypot(at(b.mode).x - p.x, at(b.mode).z - p.z));
    for (const car of cars) {
      const c = at(car.mode);
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        if (!place(c.x + 3 * Math.cos(a), c.z + 3 * Math.sin(a))) continue;
        vehicle = car;
        steps(2);
        return car.tb.thingId;
      }
    }
    return null;
  },
  // The weakest building near the player, by its index among the placed parts.
  target() {
    const p = at(body());
    const list = parts();
    let best = -1, score = Infinity;
    list.forEach((n, i) => {
      const tb = Node3D.marks(n).tb;
      if (!tb || tb.type !== 1 || tb.hp > 200) return;
      const c = at(n);
      const d = Math.hypot(c.x - p.x, c.z - p.z);
      if (d < score) [best, score] = [i, d];
    });
    return best < 0 ? null : GameSceneApi.mapthings.indexOf(list[best]);
  },
  // Backs off far enough for the contact to end, then drives into the building with the boost held, again and again.
  ram(index, tries) {
    const node = GameSceneApi.mapthings[index];
    let blows = 0;
    const hp = () => Node3D.getComponent(node, ThingAttribute)?.thing_hp ?? null;
    for (let t = 0; t < tries && !Node3D.marks(node).smashed; t++) {
      const from = approach(node, 9);
      if (!from) break;
      place(from.x, from.z);
      steps(2);
      const before = hp();
      const c = at(node);
      for (let f = 0; f < 90 && !Node3D.marks(node).smashed; f++) {
        steer(c.x, c.z);
        steps(1);
      }
      release();
      steps(2);
      if (hp() !== before || Node3D.marks(node).smashed) blows++;
    }
    steps(8);
    return { blows, destroyed: Node3D.isDestroyed(node), hp: hp() };
  },
  // From 20 units off, the stick held toward the building: the mean logic step of the drive, in ms.
  driveAt(index, n) {
    const node = GameSceneApi.mapthings[index];
    const from = approach(node, 20);
    place(from.x, from.z);
    const c = at(node);
    steer(c.x, c.z);
    const t = performance.now();
    steps(n);
    const ms = (performance.now() - t) / n;
    release();
    return ms;
  },
  // The mean cost of one destruction (burst, drop, boom, map bookkeeping, count) over n buildings.
  destroyCost(n) {
    const list = parts().filter((p) => Node3D.marks(p).tb?.type === 1).slice(0, n);
    const role = GameSceneApi.player;
    let total = 0;
    for (const node of list) {
      const row = tbs.thing.getTbByThingId(Node3D.marks(node).tb.thingId);
      const t = performance.now();
      RoleSmash.destroyThing(role, node, row);
      total += performance.now() - t;
    }
    steps(10);
    return total / list.length;
  },
  // The HUD's exit: at the helicopter's exit marker.
  fly() {
    const map = Node3D.child(GameSceneApi.mainscene, 'map');
    const heli = map.children.map((c) => Node3D.child(c, 'jtgj7')).find(Boolean) ?? null;
    window.__heli = heli;
    if (heli) {
      const p = at(heli);
      place(p.x + 3, p.z);
    }
    brio.event.dispatch(EventNames.FLY);
    return { found: !!heli, y: heli ? heli.position.y : null };
  },
  npcCount: () => [...GameSceneApi.things.values()].filter((n) => Node3D.getComponent(n, NPCCarThing)).length,
  // Test set-up: the player put down d from the hunting giant, where it may stand.
  nearGiant(d) {
    const g = dts.game.manPos;
    if (!g) return false;
    for (let k = 0; k < 16; k++) {
      const a = (k * Math.PI) / 8;
      if (place(g.x + d * Math.cos(a), g.z + d * Math.sin(a))) return true;
    }
    return false;
  },
  // The stick held away from the giant: the mean logic step, in ms, the median of the means of
  // 20-step runs (the page's clock is too coarse for one step), and whether it caught the player.
  fleeGiant(n) {
    const g = dts.game.manPos;
    const p = at(body());
    steer(2 * p.x - g.x, 2 * p.z - g.z);
    const runs = [];
    for (let done = 0; done < n; done += 20) {
      const t = performance.now();
      steps(Math.min(20, n - done));
      runs.push((performance.now() - t) / Math.min(20, n - done));
    }
    release();
    const ms = runs.reduce((a, b) => a + b, 0) / runs.length;
    const median = [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    return { ms, median, dead: dts.game.idDie, giant: dts.game.distanceWithMan };
  },
  counts() {
    let nodes = 0;
    Renderer3D.scene.traverse(() => void nodes++);
    return { nodes, ui: uiNodes(Stage.root), timers: GameSceneApi.runTimerCount + Timer.count, bus: brio.event.count, frameHandlers: FrameManager.count };
  },
  lift() {
    const heli = window.__heli;
    return { y: heli ? heli.position.y : null, cameraOnMount: !!heli && GameSceneApi.camera.parent === Node3D.child(heli, 'group_camera') };
  },
  // The share of the top half of the 3D view that is near black, read back right after a draw.
  darkTop() {
    Renderer3D.render();
    const view = Renderer3D.context.domElement;
    const copy = document.createElement('canvas');
    copy.width = view.width;
    copy.height = Math.floor(view.height / 2);
    const ctx = copy.getContext('2d');
    ctx.drawImage(view, 0, 0);
    const px = ctx.getImageData(0, 0, copy.width, copy.height).data;
    let dark = 0;
    for (let i = 0; i < px.length; i += 4) if (0.3 * px[i] + 0.59 * px[i + 1] + 0.11 * px[i + 2] < 48) dark++;
    return dark / (px.length / 4);
  },
};
`;

/**
 * Call it once per page load: a second call would subscribe another set of listeners and start an
 * empty `heard`.
 */
export async function attachSmash(page: Page): Promise<void> {
  await page.addScriptTag({ type: 'module', content: PAGE });
  // The module assigns `window.smash` as its last act, after its imports and subscriptions, so
  // seeing the object means everything is ready.
  await page.waitForFunction(() => typeof window.smash === 'object');
}

// The page side of the play-through: where the stick must point to walk the player toward the
// exit along a path of the game's own path finder, and the exit's lift-off, on the game's modules.
import type { Page } from 'playwright-core';

/** The stick's push for this moment, in stage pixels from its rest point. */
export interface Steer {
  /**
   * With `dy` this forms a vector as long as the `reach` passed to `steer`. Both are 0 when there
   * is no player or the lift-off has begun.
   */
  dx: number;
  /**
   * Screen y grows downward, so a push up is negative. A wanted heading 180 degrees past the
   * camera's yaw gives an angle of 90 degrees, hence dx = 0 and dy = -reach.
   */
  dy: number;
  /** Distance to the exit. */
  left: number;
  /** The exit's lift-off has begun. */
  flown: boolean;
}

/**
 * Optional because the object exists only after `attachPlay` has run in that page, and a new page
 * load drops it.
 */
declare global {
  interface Window {
    play?: {
      /**
       * Works out the push afresh from the player's present position, so it must be called
       * repeatedly while walking. Within 8 units of the exit it aims straight there. Otherwise it
       * finds a path on the widened grid and heads for the farthest cell, at most 10 ahead, with a
       * clear line to it. A player standing on a blocked cell is first sent to the nearest free
       * one, and if no path exists the exit itself is the target. That direction is matched
       * against 360 whole-degree headings, then turned by the camera's yaw.
       */
      steer: (reach: number) => Steer;
      /** The helicopter's rise since the lift-off began; none before. */
      lift: () => number | null;
      /**
       * Turns the game's death flag into a plain boolean, so an unset flag reads as false.
       */
      dead: () => boolean;
      /** Where the player and the giant stand, for a failure's message. */
      where: () => string;
    };
  }
}

/**
 * Module source run inside the page, so it works on the game's live state. The widened grid blocks
 * a cell if anything in the 5 by 5 square around it blocks, and is rebuilt only when the map data
 * object changes. Things that hold the player are added as they are met: an unturned box with half
 * sizes 3 and 1 blocks 5 units each way in x and 3 in z. The lift-off listener notes the
 * helicopter's starting height, from which `lift` measures the rise.
 */
const PAGE = `
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { MapData } from '/src/world/map/MapData.ts';
import { AStar } from '/src/world/grid/AStar.ts';
import { PathUtil } from '/src/world/grid/PathUtil.ts';
import { MptEnum, isBlocking } from '/src/world/grid/MptEnum.ts';
import { Node3D } from '/src/engine/three/Node3D.ts';
import { BoxCollider } from '/src/engine/three/BoxCollider.ts';
import { brio } from '/src/brio/brio.ts';
import { EventNames } from '/src/app/core/EventNames.ts';
import { dts } from '/src/data/dts.ts';

const DEG = 180 / Math.PI;
/** Cells kept between the walked path and anything unwalkable: houses stand a little beyond their cells. */
const CLEARANCE = 2;
/** How far ahead on the path the player heads, in cells, while the line there is clear. */
const LOOK_AHEAD = 10;
/** Within this of the exit the player heads straight for it. */
const NEAR_EXIT = 8;

let flown = false;
let heli = null;
let heliY = 0;
brio.event.on(EventNames.FLY, () => {
  flown = true;
  const map = Node3D.child(GameSceneApi.mainscene, 'map');
  heli = map?.children.map((c) => Node3D.child(c, 'jtgj7')).find(Boolean) ?? null;
  heliY = heli?.position.y ?? 0;
}, {});

/**
 * The map's grid with every cell near an unwalkable one blocked, on the game's own path finder;
 * a thing that held the player is blocked there too, with the same clearance.
 */
let roomy = null;
const roomyGrid = () => {
  const store = MapData.singleton.mptData;
  if (roomy?.store === store) return roomy.finder;
  const w = store.gridWidthNum + 2;
  const h = store.gridHeightNum + 2;
  const cols = [];
  for (let x = 0; x < w; x++) {
    const col = [];
    for (let y = 0; y < h; y++) {
      let near = false;
      for (let i = -CLEARANCE; i <= CLEARANCE && !near; i++) {
        for (let j = -CLEARANCE; j <= CLEARANCE && !near; j++) near = isBlocking(store.getFlag(x + i, y + j));
      }
      col.push(near ? MptEnum.UNWALKABLE : store.gridFlags[x][y]);
    }
    cols.push(col);
  }
  const finder = new AStar();
  finder.setGridData(cols, w, h);
  roomy = { store, finder, cols, w, h };
  return finder;
};
const learned = new Set();
/** Blocks the ground under the boxes of the things that hold the player, with the clearance. */
const learn = (nodes) => {
  let changed = false;
  for (const node of nodes) {
    const collider = Node3D.getComponent(node, BoxCollider);
    if (!collider || learned.has(collider)) continue;
    learned.add(collider);
    collider.updateBox();
    const b = collider.box;
    const rx = Math.abs(b.ux) * b.hx + Math.abs(b.vx) * b.hz + CLEARANCE;
    const rz = Math.abs(b.uz) * b.hx + Math.abs(b.vz) * b.hz + CLEARANCE;
    for (let x = Math.floor(b.x - rx); x <= Math.floor(b.x + rx); x++) {
      for (let y = Math.floor(b.z - rz); y <= Math.floor(b.z + rz); y++) if (roomy.cols[x]?.[y] !== undefined) roomy.cols[x][y] = MptEnum.UNWALKABLE;
    }
    changed = true;
  }
  if (changed) roomy.finder.setGridData(roomy.cols, roomy.w, roomy.h);
};
/** The free cell of the grid nearest (x, y), searched ring by ring. */
const nearestFree = (grid, x, y) => {
  for (let r = 0; r < 8; r++) {
    for (let i = -r; i <= r; i++) {
      for (let j = -r; j <= r; j++) {
        if (Math.max(Math.abs(i), Math.abs(j)) === r && grid.isWalkableCell(x + i, y + j)) return { x: x + i, y: y + j };
      }
    }
  }
  return { x, y };
};
/** The point the player heads for: down the clearance path as far as the line there stays clear. */
const aim = (px, pz, ex, ez) => {
  if (Math.hypot(ex - px, ez - pz) < NEAR_EXIT) return { x: ex, y: ez };
  const grid = roomyGrid();
  const held = GameSceneApi.player.moveTrigger;
  if (held?.isTrigger) learn(held.kinematics);
  const here = { x: Math.floor(px), y: Math.floor(pz) };
  if (!grid.isWalkableCell(here.x, here.y)) {
    const free = nearestFree(grid, here.x, here.y);
    return { x: free.x + 0.5, y: free.y + 0.5 };
  }
  const end = nearestFree(grid, Math.floor(ex), Math.floor(ez));
  const cells = grid.findpath(here.x, here.y, end.x, end.y);
  if (cells.length === 0) return { x: ex, y: ez };
  let next = cells[0];
  for (let k = Math.min(cells.length - 1, LOOK_AHEAD); k > 0; k--) {
    if (PathUtil.isAllPointWalkable(here, cells[k], grid)) {
      next = cells[k];
      break;
    }
  }
  return { x: next.x + 0.5, y: next.y + 0.5 };
};

/** The camera's world yaw in degrees, as the mover reads it (the Y of a YXZ turn). */
const cameraYaw = () => {
  const camera = GameSceneApi.camera;
  camera.updateWorldMatrix(true, false);
  const e = camera.matrixWorld.elements;
  return Math.atan2(e[8], e[10]) * DEG;
};
/** The mover's heading (degrees) whose step points most nearly along (x, z), by the mover's own step. */
const origin = { position: { x: 0, y: 0, z: 0 } };
const headingToward = (x, z) => {
  const want = Math.atan2(z, x);
  let best = 0;
  let err = Infinity;
  for (let a = 0; a < 360; a++) {
    const step = GameSceneApi.getTAndSpeedAndAngleToYObj(origin, 1, a).pos;
    const off = Math.atan2(step.y, step.x) - want;
    const d = Math.abs(Math.atan2(Math.sin(off), Math.cos(off)));
    if (d < err) [best, err] = [a, d];
  }
  return best;
};
window.play = {
  steer(reach) {
    const body = GameSceneApi.player?.node;
    if (flown || !body) return { dx: 0, dy: 0, left: 0, flown };
    const exit = GameSceneApi.owner.endPos;
    const ex = Number(exit[0]);
    const ez = Number(exit[2]);
    const px = body.position.x;
    const pz = body.position.z;
    const next = aim(px, pz, ex, ez);
    // The mover heads the camera's yaw plus the stick's angle, which is measured from straight
    // up on the screen, turning left.
    const s = (headingToward(next.x - px, next.y - pz) - cameraYaw() - 90) / DEG;
    return { dx: reach * Math.cos(s), dy: -reach * Math.sin(s), left: Math.hypot(ex - px, ez - pz), flown };
  },
  lift: () => (heli ? heli.position.y - heliY : null),
  dead: () => !!dts.game.idDie,
  where: () => {
    const p = GameSceneApi.player?.node.position;
    const man = dts.game.manPos;
    return JSON.stringify({ at: p && [p.x.toFixed(1), p.z.toFixed(1)], giant: man && [man.x.toFixed(1), man.z.toFixed(1)], blocked: GameSceneApi.player?.moveTrigger?.isTrigger });
  },
};
`;

/**
 * Call this before the lift-off: the listener is registered when the script runs, and a lift-off
 * event sent earlier would leave `flown` false and `lift` null.
 */
export async function attachPlay(page: Page): Promise<void> {
  await page.addScriptTag({ type: 'module', content: PAGE });
  // Module scripts load their imports asynchronously, so adding the tag is not enough.
  // `window.play` is assigned last in the script, so once it exists the lift-off listener is in
  // place too.
  await page.waitForFunction(() => typeof window.play === 'object');
}

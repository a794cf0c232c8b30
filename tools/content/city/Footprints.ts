// Footprints of the map-thing prefabs, measured from the models themselves so that a thing's
// description claims exactly the cells its body covers: the collider on the prefab's root
// where it has one, else its bounds; [l along x, w along z] in whole cells, and the centre's
// offset from the prefab's origin.
import { Box3, Vector3 } from 'three';
import type { NodeExtras } from '../../../src/engine/three/PrefabExtras.ts';
import { prefabs } from '../models/index.ts';
import { builtPrefab } from '../models/Prefab.ts';

export interface Footprint {
  l: number;
  w: number;
  /** Where the body's centre lies from the prefab's origin, along x and z. */
  cx: number;
  cz: number;
}

/** Slack for sizes that are whole numbers but come out a hair over. */
const SLACK = 0.05;
const measured = new Map<string, Footprint>();

export function footprintOf(path: string): Footprint {
  let f = measured.get(path);
  if (f) return f;
  const def = prefabs.find((p) => p.path === `prop_res/${path}`);
  if (!def) throw new Error(`no prefab for ${path}`);
  const { root } = builtPrefab(def);
  const collider = (root.userData as NodeExtras).collider;
  let size: number[];
  let centre: number[];
  if (collider) {
    size = collider.size;
    centre = collider.center;
  } else {
    const box = new Box3().setFromObject(root);
    size = box.getSize(new Vector3()).toArray();
    centre = box.getCenter(new Vector3()).toArray();
  }
  const cells = (v: number): number => Math.max(1, Math.ceil(v - SLACK));
  f = { l: cells(size[0]), w: cells(size[2]), cx: centre[0], cz: centre[2] };
  measured.set(path, f);
  return f;
}

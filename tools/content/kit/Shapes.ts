// Low-poly building blocks: unit shapes scaled into place, placed by their bottom centre.
import {
  BoxGeometry,
  ConeGeometry,
  CylinderGeometry,
  IcosahedronGeometry,
  Mesh,
  Object3D,
  Group,
  type BufferGeometry,
} from 'three';
import { material, type ColorName } from './Palette.ts';
import type { ColliderExtras, NodeExtras } from '../../../src/engine/three/PrefabExtras.ts';

type Vec = [number, number, number];

const unit = {
  box: new BoxGeometry(1, 1, 1).translate(0, 0.5, 0),
  cylinder: new CylinderGeometry(0.5, 0.5, 1, 10).translate(0, 0.5, 0),
  cone: new ConeGeometry(0.5, 1, 8).translate(0, 0.5, 0),
  ball: new IcosahedronGeometry(0.5, 1),
  wedge: wedgeGeometry(),
};

function wedgeGeometry(): BufferGeometry {
  // A gable roof: a triangular prism along x, base 1×1, apex at height 1.
  const g = new CylinderGeometry(0.5, 0.5, 1, 3, 1).rotateZ(Math.PI / 2).rotateX(Math.PI / 2);
  g.computeBoundingBox();
  const b = g.boundingBox!;
  g.translate(0, -b.min.y, 0).scale(1, 1 / (b.max.y - b.min.y), 1 / (b.max.z - b.min.z));
  return g;
}

export type ShapeKind = keyof typeof unit;

export interface ShapeOptions {
  at?: Vec;
  rot?: Vec;
  name?: string;
}

/** Adds a shape of the given full size whose bottom centre sits at `at`. */
export function shape(
  parent: Object3D,
  kind: ShapeKind,
  size: Vec,
  color: ColorName | number,
  o: ShapeOptions = {},
): Mesh {
  const m = new Mesh(unit[kind], material(color));
  m.scale.set(...size);
  if (kind === 'ball') m.position.y += size[1] / 2;
  if (o.at) m.position.add({ x: o.at[0], y: o.at[1], z: o.at[2] });
  if (o.rot) m.rotation.set(...o.rot);
  if (o.name) named(m, o.name);
  parent.add(m);
  return m;
}

export const box = (p: Object3D, size: Vec, color: ColorName | number, o?: ShapeOptions) =>
  shape(p, 'box', size, color, o);
export const cylinder = (p: Object3D, size: Vec, color: ColorName | number, o?: ShapeOptions) =>
  shape(p, 'cylinder', size, color, o);

/** A named empty node. */
export function group(parent: Object3D | null, name: string, at: Vec = [0, 0, 0]): Group {
  const g = new Group();
  if (name) named(g, name);
  g.position.set(...at);
  parent?.add(g);
  return g;
}

/** Names a node and keeps the exact name in its extras, since loaders rewrite names. */
export function named<T extends Object3D>(node: T, name: string): T {
  node.name = name;
  extras(node).name = name;
  return node;
}

export function extras(node: Object3D): NodeExtras {
  return node.userData as NodeExtras;
}

/** A box collider on a node, in its local space. */
export function collider(node: Object3D, center: Vec, size: Vec, kinematic = false): Object3D {
  const c: ColliderExtras = { center, size };
  if (kinematic) c.kinematic = true;
  extras(node).collider = c;
  return node;
}

/** A named child that only carries a collider. */
export function hitBox(parent: Object3D, name: string, center: Vec, size: Vec, kinematic = false): Group {
  const g = group(parent, name);
  collider(g, center, size, kinematic);
  return g;
}

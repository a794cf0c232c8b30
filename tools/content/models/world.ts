// The city map and the 3D scene it is shown in.
import { BufferAttribute, Color, DirectionalLight, Mesh, MeshBasicMaterial, Object3D, PerspectiveCamera, SphereGeometry } from 'three';
import { box, group, named, extras } from '../kit/Shapes.ts';
import { bake } from '../kit/Bake.ts';
import type { PrefabDef } from './Prefab.ts';

const HALF = 150;
/** Road centre lines every block, on both axes. */
const ROADS = [-120, -80, -40, 0, 40, 80, 120];
const ROAD = 10;
const WALK = 3;

function map(): Object3D {
  const root = group(null, '110001');
  const ground = group(root, 'ground');
  box(ground, [HALF * 2, 0.2, HALF * 2], 'grass', { at: [0, -0.22, 0] });
  const pave = group(root, 'pavement');
  const road = group(root, 'road');
  const lines = group(root, 'lines');
  for (const c of ROADS) {
    for (const along of ['x', 'z'] as const) {
      const size = (w: number, h: number): [number, number, number] => (along === 'x' ? [HALF * 2, h, w] : [w, h, HALF * 2]);
      const at = (y: number, off = 0): [number, number, number] => (along === 'x' ? [0, y, c + off] : [c + off, y, 0]);
      for (const side of [-1, 1]) box(pave, size(WALK, 0.22), 'pavement', { at: at(-0.1, side * (ROAD + WALK) / 2) });
      box(road, size(ROAD, 0.13), 'asphalt', { at: at(-0.12) });
      for (let s = -HALF + 3; s < HALF - 2; s += 8) {
        if (ROADS.some((o) => Math.abs(o - s) < ROAD)) continue;
        box(lines, along === 'x' ? [4, 0.02, 0.3] : [0.3, 0.02, 4], 'lane', { at: along === 'x' ? [s, 0, c] : [c, 0, s] });
      }
    }
  }
  for (const g of [ground, pave, road, lines]) bake(g);
  return root;
}

function sky(): Mesh {
  const g = new SphereGeometry(600, 16, 8, 0, Math.PI * 2, 0, Math.PI / 2);
  g.scale(-1, 1, 1);
  const pos = g.getAttribute('position');
  const colors = new Float32Array(pos.count * 3);
  const top = new Color(0x5d9be0), low = new Color(0xcfe4f5), c = new Color();
  for (let i = 0; i < pos.count; i++) {
    c.copy(low).lerp(top, Math.min(1, pos.getY(i) / 300));
    c.toArray(colors, i * 3);
  }
  g.setAttribute('color', new BufferAttribute(colors, 3));
  const m = new MeshBasicMaterial({ vertexColors: true, fog: false });
  m.name = 'sky';
  return named(new Mesh(g, m), 'sky');
}

function scene(): Object3D {
  const root = group(null, 'map_scene');
  extras(root).fog = { color: 0xcfe4f5, near: 60, far: 260 };
  extras(root).sky = 0xcfe4f5;
  group(root, 'map');
  const sun = named(new DirectionalLight(0xfff4e0, 2.6), 'm_light');
  sun.position.set(0, 60, 0);
  sun.rotation.set(-1.0, 0.6, 0);
  // The light shines down its -z; its target rides along as a child.
  sun.add(sun.target);
  sun.target.position.set(0, 0, -1);
  root.add(sun);
  const cam = named(new PerspectiveCamera(60, 1336 / 540, 0.3, 600), 'm_camera');
  cam.position.set(0, 12, -14);
  cam.rotation.set(-0.6, Math.PI, 0);
  root.add(cam);
  root.add(sky());
  return root;
}

export const world: PrefabDef[] = [
  { path: '3dmap/110001', build: () => ({ root: map() }) },
  { path: 'scene/map_scene', build: () => ({ root: scene() }) },
];

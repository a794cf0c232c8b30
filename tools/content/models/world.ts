// The city map and the 3D scene it is shown in.
import {
  BufferAttribute,
  Color,
  DirectionalLight,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  PerspectiveCamera,
  SphereGeometry,
} from 'three';
import { group, named, extras } from '../kit/Shapes.ts';
import { cityMap } from './cityMap.ts';
import type { PrefabDef } from './Prefab.ts';

/** Within the camera's far plane (600) from anywhere the camera goes over the 300-wide city. */
const SKY_RADIUS = 360;

function sky(): Mesh {
  const g = new SphereGeometry(SKY_RADIUS, 16, 8, 0, Math.PI * 2, 0, Math.PI / 2);
  g.scale(-1, 1, 1);
  const pos = g.getAttribute('position');
  const colors = new Float32Array(pos.count * 3);
  const top = new Color(0x5d9be0),
    low = new Color(0xcfe4f5),
    c = new Color();
  for (let i = 0; i < pos.count; i++) {
    c.copy(low).lerp(top, Math.min(1, pos.getY(i) / 300));
    c.toArray(colors, i * 3);
  }
  g.setAttribute('color', new BufferAttribute(colors, 3));
  const m = new MeshBasicMaterial({ vertexColors: true, fog: false });
  m.name = 'sky';
  const dome = named(new Mesh(g, m), 'sky');
  extras(dome).unfogged = true;
  return dome;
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

export const world: PrefabDef[] = [cityMap, { path: 'scene/map_scene', build: () => ({ root: scene() }) }];

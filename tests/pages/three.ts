// Dev page: the map, a street of houses, a giant, cars and passers-by, drawn by the engine.
import type { Object3D } from 'three';
import { Stage } from '../../src/engine/stage/Stage.ts';
import { FrameLoop } from '../../src/engine/loop/FrameLoop.ts';
import { Loader } from '../../src/engine/loader/Loader.ts';
import { Engine3D } from '../../src/engine/three/Engine3D.ts';
import { Renderer3D } from '../../src/engine/three/Renderer3D.ts';
import { Prefabs } from '../../src/engine/three/Prefabs.ts';
import { Node3D } from '../../src/engine/three/Node3D.ts';
import { Animator } from '../../src/engine/three/Animator.ts';
import type { NodeExtras } from '../../src/engine/three/PrefabExtras.ts';

const page = window as unknown as { __three: { ready: boolean; webgl: boolean; calls: number; error?: string } };
page.__three = { ready: false, webgl: false, calls: 0 };

/**
 * Puts one prefab on the ground plane at y = 0, with `yaw` in radians, and plays `state` on its
 * animator when one is given. Calls are awaited one after another, so models join the scene in the
 * order written.
 */
async function place(name: string, x: number, z: number, yaw = 0, state?: string): Promise<Object3D> {
  const template = await Loader.load<Object3D>(`res/res3D/${name}.glb`, 'prefab');
  // Names the model that failed. The rejection passes through main and ends up in `error`.
  if (!template) throw new Error(`no ${name}`);
  const node = Prefabs.instantiate(template);
  node.position.set(x, 0, z);
  node.rotation.y = yaw;
  Renderer3D.scene.add(node);
  const holder = Node3D.child(node, 'mode') ?? node;
  if (state) Node3D.getComponent(holder, Animator)?.play(state);
  return node;
}

async function main(): Promise<void> {
  Loader.base = '/';
  Stage.init(1336, 540);
  const renderer = Engine3D.mount();
  FrameLoop.start();

  const scene = await Loader.load<Object3D>('res/res3D/scene/map_scene.glb', 'prefab');
  const settings = scene!.userData as NodeExtras;
  // Compared with undefined rather than tested for truth, so a sky value of 0 would still be
  // applied.
  if (settings.sky !== undefined) Renderer3D.setSky(settings.sky);
  if (settings.fog) Renderer3D.setFog(settings.fog.near, settings.fog.far, settings.fog.color);
  // Adding a three.js object to a new parent removes it from its old one, so a clone is added and
  // the loaded scene keeps its own light.
  const sun = Node3D.child(scene!, 'm_light')!.clone();
  Renderer3D.scene.add(sun);

  await place('3dmap/110001', 151, 151);
  const houses = [
    'house3',
    'house7',
    'gc1',
    'house12',
    'Ruin4_lod02',
    'house20',
    'house5',
    '50m',
    'house9',
    'house16',
    'gc2',
    'house24',
  ];
  // Two rows face each other across z = 151, at z = 137 and z = 165, with x running from 112 to
  // 233. The far row is shifted by 4, turned half round and starts five names later, so house3
  // stands opposite house20. The remainder wraps the index, so at i = 7 the far row uses house3.
  for (let i = 0; i < houses.length; i++) {
    const x = 112 + i * 11;
    await place(`prop_res/${houses[i]}`, x, 151 - 14, 0);
    await place(`prop_res/${houses[(i + 5) % houses.length]}`, x + 4, 151 + 14, Math.PI);
  }
  await place('prop_res/ylcmtl', 240, 175);
  await place('prop_res/41005', 166, 150, -Math.PI / 2, 'run');
  await place('prop_res/jtgj3', 140, 148.5, Math.PI / 2, 'run');
  await place('prop_res/jtgj1', 152, 154, -Math.PI / 2);
  await place('prop_res/jtgj9', 128, 153.5, -Math.PI / 2);
  for (const [n, x, z] of [
    ['41008', 134, 144.5],
    ['41010', 137, 145],
    ['41011', 146, 157.5],
  ] as const)
    await place(`prop_res/${n}`, x, z, Math.PI / 2, 'run');
  await place('prop_res/zaluzhang', 160, 146);
  await place('prop_res/jtgj7', 200, 160, -Math.PI / 2);

  const cam = Renderer3D.camera;
  // Stands at the start of the street and looks along +x, down the line between the two rows.
  cam.position.set(112, 7, 151);
  cam.lookAt(170, 6, 151);
  const gl = renderer.getContext();
  // Keeps the highest draw call count of any frame so far, so a later, lighter frame cannot lower
  // the reported number.
  FrameLoop.onRender(() => {
    page.__three.calls = Math.max(page.__three.calls, renderer.info.render.calls);
  });
  // Read once, after the scene is built, so a context lost while loading is reported as false.
  page.__three.webgl = !!gl && !gl.isContextLost();
  setTimeout(() => {
    page.__three.ready = true;
  }, 1500);
}

// Prefers the stack over the message, so the page's `error` shows where the failure arose. `ready`
// stays false in that case.
main().catch((e: unknown) => {
  page.__three.error = String(e instanceof Error ? e.stack : e);
});

// Dev page: every model of one group in a row, playing its first state. ?group=giants|rides|vehicles|props|effects
import type { Object3D } from 'three';
import { Stage } from '../../src/engine/stage/Stage.ts';
import { FrameLoop } from '../../src/engine/loop/FrameLoop.ts';
import { Loader } from '../../src/engine/loader/Loader.ts';
import { Engine3D } from '../../src/engine/three/Engine3D.ts';
import { Renderer3D } from '../../src/engine/three/Renderer3D.ts';
import { Prefabs } from '../../src/engine/three/Prefabs.ts';
import { Node3D } from '../../src/engine/three/Node3D.ts';
import { Animator } from '../../src/engine/three/Animator.ts';
import { ParticleSystem } from '../../src/engine/three/ParticleSystem.ts';

/**
 * `gap` is the spacing along x, and `view` holds the camera's base distance and its height, in
 * that order. A group without `state` gets no play call on its animators.
 */
const GROUPS: Record<string, { names: string[]; gap: number; state?: string; view: [number, number] }> = {
  giants: {
    names: ['41001', '41002', '41003', '41004', '41005', '41006', '41007', '41008', '41009', '41010', '41011', '41012'],
    gap: 14,
    state: 'run',
    view: [40, 14],
  },
  rides: {
    names: ['ylchc', 'ylcnc', 'ylcyyc', 'ylcmtl', 'ylchht', 'ylcmz', 'ylcqiuqian', 'zz0001', 'zz0002'],
    gap: 16,
    view: [45, 16],
  },
  vehicles: {
    names: [
      'jtgj1',
      'jtgj2',
      'jtgj3',
      'jtgj4',
      'jtgj5',
      'jtgj6',
      'jtgj7',
      'jtgj8',
      'jtgj9',
      'jtgj10',
      'jtgj11',
      'jtgj12',
      'jtgj13',
      'jtgj14',
      'jtgj15',
    ],
    gap: 8,
    state: 'loop',
    view: [30, 12],
  },
  props: {
    names: [
      'zaluzhang',
      'zatsw',
      'ylczhangaiwu',
      'zz0003',
      'destroyed',
      'yinying',
      'dilie',
      'house1',
      'house2',
      'Ruin5_lod02',
      'ggcd1',
      'ruins_shut1_LOD',
    ],
    gap: 10,
    view: [26, 10],
  },
  effects: { names: Array.from({ length: 16 }, (_, i) => String(10001 + i)), gap: 4, view: [14, 5] },
};

const page = window as unknown as {
  __three: { ready: boolean; error?: string; look?: (x: number, y: number, z: number, tx: number, ty: number) => void };
};
// Set before main runs, so its error handler and the delayed `ready` write have an object to write
// to.
page.__three = { ready: false };

async function main(): Promise<void> {
  Loader.base = '/';
  Stage.init(1336, 540);
  Engine3D.mount();
  FrameLoop.start();
  const group = GROUPS[new URLSearchParams(location.search).get('group') ?? 'giants'];
  // The comparison is by object identity, so only the effects group reads from the effect folder.
  const folder = group === GROUPS.effects ? 'prop_effect' : 'prop_res';
  const ground = await Loader.load<Object3D>('res/res3D/3dmap/110001.glb', 'prefab');
  Renderer3D.scene.add(Prefabs.instantiate(ground!));
  // Distance between the first and last model: 12 giants at a gap of 14 give 11 * 14 = 154.
  const width = (group.names.length - 1) * group.gap;
  for (const [i, name] of group.names.entries()) {
    const t = await Loader.load<Object3D>(`res/res3D/${folder}/${name}.glb`, 'prefab');
    const node = Prefabs.instantiate(t!);
    // Subtracting half the width centres the row on x = 0, so the giants run from -77 to 77.
    // Effects are placed higher than models.
    node.position.set(i * group.gap - width / 2, folder === 'prop_effect' ? 1 : 0.05, 0);
    Renderer3D.scene.add(node);
    // The animator is looked up on the `mode` child, or on the root when a prefab has no such
    // child.
    const anim = Node3D.getComponent(Node3D.child(node, 'mode') ?? node, Animator);
    if (group.state) anim?.play(group.state);
    node.traverse((n) => {
      const ps = Node3D.getComponent(n, ParticleSystem);
      // A system that does not loop would play once and stay finished, so it is started again on
      // every frame number divisible by 60.
      if (ps && !ps.settings.loop)
        FrameLoop.afterStep(() => {
          if (FrameLoop.frame % 60 === 0) ps.play();
        });
    });
  }
  // The camera backs off as the row widens. For the giants z is 40 + 154 * 0.35 = 93.9, at height
  // 14, looking at height 6.3.
  Renderer3D.camera.position.set(0, group.view[1], group.view[0] + width * 0.35);
  Renderer3D.camera.lookAt(0, group.view[1] * 0.45, 0);
  // For poking at one model from the console or a test.
  page.__three.look = (x, y, z, tx, ty) => {
    // The target's z stays 0, the line on which the row stands.
    Renderer3D.camera.position.set(x, y, z);
    Renderer3D.camera.lookAt(tx, ty, 0);
  };
  // The delay starts once the whole row is loaded and the camera is placed, which leaves time for
  // frames to be drawn before `ready`.
  setTimeout(() => {
    page.__three.ready = true;
  }, 1500);
}

// A failed load ends here with `ready` still false, because the timer is the last thing main sets.
// Anything waiting for `ready` should watch `error` too.
main().catch((e: unknown) => {
  page.__three.error = String(e);
});

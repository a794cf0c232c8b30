// Turns glTF binary bytes into a prefab template with the exact node names of our content.
import { Mesh, type AnimationClip, type Material, type Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/examples/jsm/libs/meshopt_decoder.module.js';
import type { NodeExtras } from './PrefabExtras.ts';
import { SharedMaterials } from './SharedMaterials.ts';
import { VertexLighting } from './VertexLighting.ts';

// Our content packs its geometry and clips with the meshopt codecs.
const loader = new GLTFLoader().setMeshoptDecoder(MeshoptDecoder);

export async function parsePrefab(bytes: ArrayBuffer): Promise<Object3D> {
  const gltf = await loader.parseAsync(bytes, '');
  const root = gltf.scene.children.length === 1 ? gltf.scene.children[0] : gltf.scene;
  root.removeFromParent();
  const exact = restoreNames(root);
  const clips = gltf.animations.map((clip) => retarget(clip, exact));
  root.updateMatrixWorld(true);
  root.traverse((node) => {
    const extras = node.userData as NodeExtras;
    // Unfogged first: the fog switch is part of the look the shared materials are keyed by.
    if (extras.unfogged) unfog(node);
    const mesh = node as Mesh & { isSkinnedMesh?: boolean };
    if (mesh.isMesh && !Array.isArray(mesh.material))
      mesh.material = VertexLighting.lookFor(SharedMaterials.of(mesh.material, mesh.isSkinnedMesh === true), mesh);
    const animator = extras.animator;
    if (!animator) return;
    const wanted = new Set(Object.values(animator.states));
    node.animations = clips.filter((c) => wanted.has(c.name));
  });
  return root;
}

const takesFog = (m: Material): m is Material & { fog: boolean } => 'fog' in m;

function unfog(node: Object3D): void {
  if (!(node instanceof Mesh)) return;
  const materials = (Array.isArray(node.material) ? node.material : [node.material]) as Material[];
  for (const m of materials) if (takesFog(m)) m.fog = false;
}

/** The loader makes names unique and strips spaces and dots; the exact name rides in extras. */
function restoreNames(root: Object3D): Map<string, string> {
  const exact = new Map<string, string>();
  root.traverse((node) => {
    const extras = node.userData as NodeExtras;
    if (typeof extras.name !== 'string') return;
    exact.set(node.name, extras.name);
    node.name = extras.name;
    delete extras.name;
  });
  return exact;
}

/** Clip tracks name their nodes by the loader's names; point them at the exact ones. */
function retarget(clip: AnimationClip, exact: Map<string, string>): AnimationClip {
  for (const track of clip.tracks) {
    const dot = track.name.indexOf('.');
    const target = exact.get(track.name.slice(0, dot));
    if (target !== undefined) track.name = target + track.name.slice(dot);
  }
  return clip;
}

// Prefab templates kept once per url; callers get clones whose components come from extras.
import type { Mesh, Object3D, SkinnedMesh } from 'three';
import { clone as cloneSkinned } from 'three/examples/jsm/utils/SkeletonUtils.js';
import { parsePrefab } from './PrefabParser.ts';
import type { NodeExtras } from './PrefabExtras.ts';
import { Node3D } from './Node3D.ts';
import { NodeState } from './NodeState.ts';
import { Animator } from './Animator.ts';
import { BoxCollider } from './BoxCollider.ts';
import { ParticleSystem } from './ParticleSystem.ts';
import { RowSkeleton } from './RowSkeleton.ts';

export type BytesSource = (url: string) => Promise<ArrayBuffer>;

export class Prefabs {
  private static readonly templates = new Map<string, Promise<Object3D>>();
  /** Where the bytes come from; the loader wiring replaces it, tests hand in their own. */
  static fetchBytes: BytesSource = async (url) => {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${r.status} ${url}`);
    return r.arrayBuffer();
  };

  /** The template of a url, loaded once; a failed load is forgotten so the next call tries again. */
  static template(url: string): Promise<Object3D> {
    let t = this.templates.get(url);
    if (!t) {
      t = this.fetchBytes(url).then(parsePrefab);
      t.catch(() => this.templates.delete(url));
      this.templates.set(url, t);
    }
    return t;
  }

  static forget(url: string): void {
    this.templates.delete(url);
  }

  static async load(url: string): Promise<Object3D> {
    return this.instantiate(await this.template(url));
  }

  /**
   * A clone under a parent, keeping the template's world placement (it lands where the loose
   * template stands: the origin) or its local one (its transform becomes relative to the parent).
   */
  static cloneUnder(template: Object3D, parent: Object3D | null, keep: 'world' | 'local'): Object3D {
    return Node3D.addTo(this.instantiate(template), parent, keep);
  }

  /** A deep copy with its own bones, materials shared, and the components its extras ask for. */
  static instantiate(template: Object3D): Object3D {
    return equip(cloneSkinned(template));
  }

  /**
   * Makes a destroyed clone of the template as new: out of its parent, every node with the
   * template's pose, visibility, layers, name, geometry and look, no state left from its last life,
   * and fresh components from the extras. False, and nothing changed, when its tree no longer has
   * the template's shape or its destruction has not finished.
   */
  static revive(clone: Object3D, template: Object3D): boolean {
    if (clone.parent || !Node3D.isDestroyed(clone) || !sameShape(clone, template)) return false;
    pairs(clone, template, resetFrom);
    equip(clone);
    return true;
  }
}

/** The components the nodes' extras ask for, and a skeleton of its own for each skinned mesh. */
function equip(root: Object3D): Object3D {
  root.traverse((node) => {
    const extras = node.userData as NodeExtras;
    if (extras.collider) Node3D.addComponent(node, BoxCollider).setup(extras.collider, root);
    if (extras.animator) Node3D.addComponent(node, Animator).setup(extras.animator, node.animations);
    if (extras.particles) Node3D.addComponent(node, ParticleSystem).setup(extras.particles);
    const skinned = node as SkinnedMesh;
    if (skinned.isSkinnedMesh)
      skinned.bind(new RowSkeleton(skinned.skeleton.bones, skinned.skeleton.boneInverses), skinned.bindMatrix);
  });
  return root;
}

function sameShape(a: Object3D, b: Object3D): boolean {
  if (a.children.length !== b.children.length) return false;
  for (let i = 0; i < a.children.length; i++) if (!sameShape(a.children[i], b.children[i])) return false;
  return true;
}

/** Node and template node side by side, through trees of the same shape. */
function pairs(a: Object3D, b: Object3D, fn: (a: Object3D, b: Object3D) => void): void {
  fn(a, b);
  for (let i = 0; i < a.children.length; i++) pairs(a.children[i], b.children[i], fn);
}

function resetFrom(node: Object3D, template: Object3D): void {
  NodeState.forget(node);
  node.name = template.name;
  node.position.copy(template.position);
  node.quaternion.copy(template.quaternion);
  node.scale.copy(template.scale);
  node.visible = template.visible;
  node.layers.mask = template.layers.mask;
  node.renderOrder = template.renderOrder;
  node.matrixAutoUpdate = template.matrixAutoUpdate;
  node.updateMatrix();
  const mesh = node as Mesh;
  if (mesh.isMesh) {
    const from = template as Mesh;
    mesh.geometry = from.geometry;
    mesh.material = from.material;
    const weights = mesh.morphTargetInfluences;
    const rest = from.morphTargetInfluences;
    if (weights && rest) for (let i = 0; i < weights.length; i++) weights[i] = rest[i] ?? 0;
  }
}

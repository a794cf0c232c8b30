// Prefab templates kept once per url; callers get clones whose components come from extras.
import type { Object3D, SkinnedMesh } from 'three';
import { clone as cloneSkinned } from 'three/examples/jsm/utils/SkeletonUtils.js';
import { parsePrefab } from './PrefabParser.ts';
import type { NodeExtras } from './PrefabExtras.ts';
import { Node3D } from './Node3D.ts';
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
    const root = cloneSkinned(template);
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
}

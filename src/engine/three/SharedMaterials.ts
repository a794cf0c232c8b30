// One material per look for every prefab: the loader makes one per file, so equal colours in two
// files would never share a draw. Kept for the page's life, never disposed: every run's models
// come from the same few looks, so it holds as many as the content has and no more. Skinned meshes
// share apart: three.js works the program out again each time one material passes between a
// skinned and an unskinned draw, which is every frame when both are in view.
import { MeshStandardMaterial, type Material } from 'three';

const looks = new Map<string, Material>();
const skinnedCopies = new WeakMap<Material, Material>();

function skinnedCopy(m: Material): Material {
  let copy = skinnedCopies.get(m);
  if (!copy) skinnedCopies.set(m, (copy = m.clone()));
  return copy;
}

/** The look's parameters but its colour; a material with pictures or anything unusual keeps its own. */
function paletteOf(m: Material): string | null {
  if (
    !(m instanceof MeshStandardMaterial) ||
    m.type !== 'MeshStandardMaterial' ||
    m.map ||
    m.emissiveMap ||
    m.normalMap ||
    m.envMap ||
    m.alphaMap ||
    m.lightMap ||
    m.aoMap
  )
    return null;
  return [
    m.emissive.getHex(),
    m.emissiveIntensity,
    m.roughness,
    m.metalness,
    m.opacity,
    m.transparent,
    m.side,
    m.vertexColors,
    m.flatShading,
    m.alphaTest,
    m.depthWrite,
    m.fog,
  ].join('|');
}

export class SharedMaterials {
  /** The shared material of the same look on the same kind of mesh, the first one seen of it. */
  static of(m: Material, skinned: boolean): Material {
    const palette = paletteOf(m);
    if (palette === null) return skinned ? skinnedCopy(m) : m;
    const key = `${skinned ? 'skinned|' : ''}${(m as MeshStandardMaterial).color.getHex()}|${palette}`;
    let shared = looks.get(key);
    // A file's one material may dress both kinds of mesh, so the skinned ones take copies.
    if (!shared) looks.set(key, (shared = skinned ? m.clone() : m));
    return shared;
  }

  /** All the look is but its colour, for looks that can share one drawing whatever their colours; null otherwise. */
  static paletteOf(m: Material): string | null {
    return paletteOf(m);
  }

  static get count(): number {
    return looks.size;
  }
}

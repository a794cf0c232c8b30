// One material per look for every prefab: the loader makes one per file, so equal colours in two
// files would never share a draw. Kept for the page's life, never disposed: every run's models
// come from the same few looks, so it holds as many as the content has and no more.
import { MeshStandardMaterial, type Material } from 'three';

const looks = new Map<string, Material>();

/** The look's parameters; a material with pictures or anything unusual keeps its own. */
function keyOf(m: Material): string | null {
  if (
    !(m instanceof MeshStandardMaterial) ||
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
    m.color.getHex(),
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
  /** The shared material of the same look, the first one seen of it. */
  static of(m: Material): Material {
    const key = keyOf(m);
    if (key === null) return m;
    let shared = looks.get(key);
    if (!shared) looks.set(key, (shared = m));
    return shared;
  }

  static get count(): number {
    return looks.size;
  }
}

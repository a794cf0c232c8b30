/*
 * Checks which meshes end up with the same material object, on parsed prefab files and on
 * materials made by hand. Identity is what counts, so materials are compared with `toBe`. The
 * store of looks is shared by the tests and not emptied between them, so its size is compared with
 * an earlier reading instead of a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { MeshPhysicalMaterial, MeshStandardMaterial, type Material, type Mesh, type Object3D } from 'three';
import { parsePrefab } from './PrefabParser.ts';
import { SharedMaterials } from './SharedMaterials.ts';
import { prefabBytes } from '../../../tools/content/ModelBuilder.ts';
import { prefabs } from '../../../tools/content/models/index.ts';

const parse = async (path: string) =>
  parsePrefab((await prefabBytes(prefabs.find((p) => p.path === path)!)).slice().buffer);

/**
 * Keyed by colour alone: of two materials with one colour, the one met last stays.
 */
function byColour(root: Object3D): Map<number, Material> {
  const out = new Map<number, Material>();
  root.traverse((n) => {
    const mesh = n as Mesh;
    if (mesh.isMesh)
      out.set((mesh.material as Material & { color: { getHex(): number } }).color.getHex(), mesh.material as Material);
  });
  return out;
}

describe('SharedMaterials', () => {
  it('gives equal looks in different prefab files one material, and holds no more on a second load', async () => {
    const [a, b] = await Promise.all([parse('prop_res/house1'), parse('prop_res/gc1')]);
    const [ca, cb] = [byColour(a), byColour(b)];
    const common = [...ca.keys()].filter((c) => cb.has(c));
    expect(common.length).toBeGreaterThan(0);
    for (const c of common) expect(ca.get(c)).toBe(cb.get(c));
    // Read after both files are parsed, so that only a look added by the repeated load could raise
    // it.
    const count = SharedMaterials.count;
    const again = byColour(await parse('prop_res/house1'));
    expect(SharedMaterials.count).toBe(count);
    for (const [c, m] of again) expect(m).toBe(ca.get(c));
  });

  it('shares a look among skinned meshes and among unskinned ones, never across the two', async () => {
    const [person, other, house] = await Promise.all(
      ['prop_res/41008', 'prop_res/41011', 'prop_res/house1'].map(parse),
    );
    // For each material, the kinds of mesh that wear it: true for skinned, false for not. A set
    // holding both would mean a material shared across the two.
    const users = new Map<Material, Set<boolean>>();
    for (const root of [person, other, house])
      root.traverse((n) => {
        const mesh = n as Mesh & { isSkinnedMesh?: boolean };
        if (!mesh.isMesh) return;
        const m = mesh.material as Material;
        users.set(m, (users.get(m) ?? new Set()).add(mesh.isSkinnedMesh === true));
      });
    expect([...users.values()].filter((kinds) => kinds.size > 1)).toEqual([]);
    // A new object on each call, so getting one material back twice can come only from equal
    // looks.
    const look = () => new MeshStandardMaterial({ color: 0x654321, roughness: 0.7 });
    const skinned = SharedMaterials.of(look(), true);
    expect(SharedMaterials.of(look(), true)).toBe(skinned);
    expect(SharedMaterials.of(look(), false)).not.toBe(skinned);
    // Its type is not plain `MeshStandardMaterial`, so it has no palette: unskinned meshes keep
    // the object itself, skinned ones get one remembered copy.
    const pictured = new MeshPhysicalMaterial({ clearcoat: 1 });
    expect(SharedMaterials.of(pictured, false)).toBe(pictured);
    expect(SharedMaterials.of(pictured, true)).not.toBe(pictured);
    expect(SharedMaterials.of(pictured, true)).toBe(SharedMaterials.of(pictured, true));
  });

  it('keeps a physical look apart from a plain one of the same parameters; a palette is the look less its colour', () => {
    const plain = SharedMaterials.of(new MeshStandardMaterial({ color: 0x123456, roughness: 0.3 }), false);
    const physical = new MeshPhysicalMaterial({ color: 0x123456, roughness: 0.3, clearcoat: 1 });
    expect(SharedMaterials.of(physical, false)).toBe(physical);
    expect(SharedMaterials.paletteOf(physical)).toBeNull();
    const red = new MeshStandardMaterial({ color: 0xff0000, roughness: 0.3 });
    // Both have roughness 0.3 and differ in colour, which the palette leaves out but the key used
    // by `of` includes.
    expect(SharedMaterials.paletteOf(red)).toBe(SharedMaterials.paletteOf(plain));
    expect(SharedMaterials.of(red, false)).not.toBe(plain);
  });
});

// Merges a node's plain mesh children into one mesh per material, so a building is a few draws.
import { Mesh, type BufferGeometry, type Material, type Object3D } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

export function bake(node: Object3D): void {
  const groups = new Map<Material, BufferGeometry[]>();
  // Only unnamed direct children are merged; a named mesh keeps its own node.
  const meshes = node.children.filter((c): c is Mesh => (c as Mesh).isMesh === true && !c.name);
  for (const m of meshes) {
    m.updateMatrix();
    // Works on a copy, since other meshes may share the geometry, and drops any index because
    // mergeGeometries takes either all indexed or all plain geometries.
    const g = (m.geometry.index ? m.geometry.toNonIndexed() : m.geometry.clone()).applyMatrix4(m.matrix);
    const mat = m.material as Material;
    const list = groups.get(mat) ?? [];
    list.push(g);
    groups.set(mat, list);
    node.remove(m);
  }
  for (const [mat, list] of groups) {
    const merged = mergeGeometries(
      list.map((g) => {
        // Geometries must carry the same attribute set to merge, so texture coordinates go.
        for (const name of Object.keys(g.attributes))
          if (!['position', 'normal'].includes(name)) g.deleteAttribute(name);
        return g;
      }),
    );
    node.add(new Mesh(merged, mat));
  }
}

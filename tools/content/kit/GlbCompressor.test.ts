/*
 * Builds a small crate model with a clip, writes it as a plain glTF binary, packs those bytes with
 * compressGlb, and parses both results with the same prefab parser. beforeAll leaves the two byte
 * arrays and the two parsed trees in shared variables, and the tests compare packed against plain.
 * Names, extras, placements and key times must match exactly, while corners, normals and key
 * values get small tolerances. The last tests look at the bytes themselves: size, repeatability,
 * required extensions and the refusal to pack twice.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AnimationClip,
  BoxGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  Quaternion,
  QuaternionKeyframeTrack,
  SphereGeometry,
  Vector3,
  VectorKeyframeTrack,
  type BufferAttribute,
  type Object3D,
} from 'three';
import { parsePrefab } from '../../../src/engine/three/PrefabParser.ts';
import { compressGlb } from './GlbCompressor.ts';
import { readGlb } from './GlbContainer.ts';
import { writeGlb } from './GlbWriter.ts';

/** A crate: a plain unnamed box (no index), a named ball with texture coordinates, a clip turning and lifting the ball. */
function crate(): { root: Object3D; clips: AnimationClip[] } {
  // The space and the dot are characters three.js changes when it sanitizes node names, so this
  // name shows whether exact names survive.
  const root = new Group();
  root.name = 'crate 1.5';
  root.userData = {
    name: 'crate 1.5',
    collider: { center: [0, 0.5, 0], size: [2, 1, 3] },
    animator: { states: { loop: 'spin' }, play: 'loop' },
  };
  // Without an index the box has 36 separate corners, which takes the packer through its welding
  // step.
  const box = new Mesh(new BoxGeometry(2, 1, 3).toNonIndexed(), new MeshStandardMaterial({ color: 0x884422 }));
  box.position.set(40, 0.5, -25);
  const ball = new Mesh(new SphereGeometry(0.5, 12, 8), new MeshStandardMaterial({ color: 0x2244aa }));
  ball.name = 'lid';
  ball.userData = { name: 'lid' };
  ball.position.y = 1.2;
  root.add(box, ball);
  // The tilted axis gives the second and third key four nonzero quaternion components, so rounding
  // is tested on each of them.
  const turns = [0, 1.3, 2.9].flatMap((a) =>
    new Quaternion().setFromAxisAngle(new Vector3(0.3, 1, 0.2).normalize(), a).toArray(),
  );
  const clip = new AnimationClip('spin', 1, [
    new QuaternionKeyframeTrack('lid.quaternion', [0, 0.5, 1], turns),
    new VectorKeyframeTrack('lid.position', [0, 1], [0, 1.2, 0, 0.25, 2.125, -0.5]),
  ]);
  return { root, clips: [clip] };
}

let plainBytes: Uint8Array;
let packedBytes: Uint8Array;
let plain: Object3D;
let packed: Object3D;

beforeAll(async () => {
  const { root, clips } = crate();
  plainBytes = await writeGlb(root, clips);
  packedBytes = compressGlb(plainBytes);
  // slice gives a buffer of exactly these bytes, even if the array is a view into a larger one.
  plain = await parsePrefab(plainBytes.slice().buffer);
  packed = await parsePrefab(packedBytes.slice().buffer);
});

const nodes = (root: Object3D) => {
  const out: Object3D[] = [];
  root.traverse((n) => out.push(n));
  return out;
};
const meshes = (root: Object3D) => nodes(root).filter((n): n is Mesh => (n as Mesh).isMesh === true);
const vectors = (a: BufferAttribute) =>
  Array.from({ length: a.count }, (_, i) => new Vector3().fromBufferAttribute(a, i));

describe('packed prefabs', () => {
  it('keep the node tree, exact names, extras and placements', () => {
    const describe = (root: Object3D) =>
      nodes(root).map((n) => [n.name, JSON.stringify(n.userData), n.position.toArray(), (n as Mesh).isMesh === true]);
    expect(describe(packed)).toEqual(describe(plain));
    expect(packed.name).toBe('crate 1.5');
  });

  it('keep every triangle, each corner within a millimetre and its normal within a degree or two', () => {
    const [a, b] = [meshes(plain), meshes(packed)];
    expect(b).toHaveLength(a.length);
    a.forEach((mesh, k) => {
      const geo = b[k].geometry;
      expect(geo.index!.count).toBe(mesh.geometry.index?.count ?? mesh.geometry.attributes.position.count);
      const points = vectors(geo.attributes.position as BufferAttribute);
      const normals = vectors(geo.attributes.normal as BufferAttribute);
      const wantNormals = vectors(mesh.geometry.attributes.normal as BufferAttribute);
      vectors(mesh.geometry.attributes.position as BufferAttribute).forEach((p, i) => {
        // Packing reorders vertices, so each corner is searched for by value. Box faces share
        // corner positions, so the normal has to match too; a dot product of 0.999 allows about
        // 2.6 degrees.
        const hit = points.findIndex(
          (q, j) => q.distanceTo(p) < 1e-3 && normals[j].clone().normalize().dot(wantNormals[i]) > 0.999,
        );
        expect(hit, `${mesh.name || 'box'} corner ${i}`).toBeGreaterThanOrEqual(0);
      });
      // Culling reads the bounds the file states: they must hold every decoded corner.
      const stated = geo.boundingBox!.clone();
      // This overwrites the box that came with the file, which is why that one is cloned first.
      geo.computeBoundingBox();
      expect(stated.equals(geo.boundingBox!)).toBe(true);
    });
  });

  it('keep the clips: the same keys, turns within a small angle, moves within a millimetre', () => {
    const [a, b] = [plain.animations[0], packed.animations[0]];
    expect(b.tracks.map((t) => t.name)).toEqual(a.tracks.map((t) => t.name));
    a.tracks.forEach((track, k) => {
      const got = b.tracks[k];
      expect(Array.from(got.times)).toEqual(Array.from(track.times));
      if (track instanceof QuaternionKeyframeTrack) {
        for (let i = 0; i < track.values.length; i += 4) {
          const q = new Quaternion().fromArray(got.values, i);
          // q and -q are the same turn, hence the absolute value; 0.99999 allows about half a
          // degree.
          expect(Math.abs(q.dot(new Quaternion().fromArray(track.values, i)))).toBeGreaterThan(0.99999);
        }
      } else {
        got.values.forEach((v, i) => expect(Math.abs(v - track.values[i])).toBeLessThan(1e-3));
      }
    });
  });

  it('are smaller, the same bytes build after build, and say what a reader needs', async () => {
    expect(packedBytes.length).toBeLessThan(plainBytes.length);
    const { root, clips } = crate();
    // A fresh crate has new random uuids, so equal bytes also show that none of them reach the
    // file.
    expect(compressGlb(await writeGlb(root, clips))).toEqual(packedBytes);
    expect(readGlb(packedBytes).json.extensionsRequired).toEqual(
      expect.arrayContaining(['EXT_meshopt_compression', 'KHR_mesh_quantization']),
    );
  });

  it('refuses a file that is packed already', () => {
    expect(() => compressGlb(packedBytes)).toThrow(/packed already/);
  });
});

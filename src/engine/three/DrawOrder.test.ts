/*
 * Checks that `sortInPlace` puts a frame's draws in the same order as three.js's own list sort.
 * Two lists with the same contents are filled, each is sorted by one of the two, and the resulting
 * object names are compared.
 */
import { describe, expect, it } from 'vitest';
import { Mesh, MeshBasicMaterial, PerspectiveCamera, type WebGLProperties, type WebGLRenderList } from 'three';
import { WebGLRenderList as ThreeList } from 'three/src/renderers/webgl/WebGLRenderLists.js';
import { sortInPlace } from './DrawOrder.ts';

const camera = new PerspectiveCamera();
const opaque = [new MeshBasicMaterial(), new MeshBasicMaterial()];
const blended = new MeshBasicMaterial({ transparent: true });

/** A frame's lists as the renderer fills them: opaque and blended draws, orders, depths and ties. */
function filled(): WebGLRenderList {
  const list = new ThreeList({} as WebGLProperties);
  // This three.js also passes the camera, which its typings do not know yet.
  const push = list.push as (...args: [...Parameters<WebGLRenderList['push']>, PerspectiveCamera]) => void;
  // A fixed seed, restarted on each call, gives both lists the same depths.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 60; i++) {
    const mesh = new Mesh(undefined, i % 3 ? opaque[i % 2] : blended);
    mesh.name = String(i);
    mesh.renderOrder = i % 7 === 0 ? 1 : 0;
    // Depths fall on steps of 0.05 and every fifth is 0.5, so ties occur and later sort keys must
    // decide.
    const z = i % 5 === 0 ? 0.5 : Math.round(next() * 20) / 20;
    push.call(list, mesh, mesh.geometry, mesh.material, i % 11 === 0 ? 2 : 0, z, null, camera);
  }
  return list;
}

/**
 * Compares names, since each fill makes new meshes whose ids differ.
 */
const ids = (list: WebGLRenderList) => [list.opaque, list.transparent].map((l) => l.map((item) => item.object.name));

describe('the draw order of a frame', () => {
  it("is three.js's own, opaque near to far by material, blended far to near", () => {
    const theirs = filled();
    theirs.sort(null as never, null as never, false);
    const ours = filled();
    // Null for both orders selects `sortInPlace`'s own comparisons.
    sortInPlace.call(ours, null, null);
    expect(ids(ours)).toEqual(ids(theirs));
  });
});

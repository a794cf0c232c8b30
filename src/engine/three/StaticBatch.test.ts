/*
 * Checks that StaticBatch draws included meshes as instances and hands the meshes back when a
 * thing leaves. The helpers build small scenes and read the result from two sides: visibility,
 * colours and matrices of the instances in the batch, and layer 0 on the source meshes. No
 * renderer is passed, so moved placements take the `needsUpdate` path and can be seen as a texture
 * version. The cases go through include, world matrix update and sync, then release, move or
 * dispose.
 */
import { describe, expect, it } from 'vitest';
import {
  BatchedMesh,
  Color,
  BoxGeometry,
  type DataTexture,
  Group,
  Matrix4,
  Mesh,
  MeshStandardMaterial,
  PerspectiveCamera,
  Scene,
  type Object3D,
} from 'three';
import { StaticBatch } from './StaticBatch.ts';

const red = new MeshStandardMaterial({ color: 0xff0000 });
const blue = new MeshStandardMaterial({ color: 0x0000ff });
const box = new BoxGeometry(1, 1, 1);

/** A thing of two red boxes and a blue one under a container, as the map places them. */
function thing(scene: Scene, x: number): { container: Group; root: Group; meshes: Mesh[] } {
  // Two levels on purpose: `root` is what gets included and `container` is the parent the batch
  // remembers, so a case can hide, move or detach a thing at either one.
  const container = new Group();
  container.position.x = x;
  const root = new Group();
  const meshes = [new Mesh(box, red), new Mesh(box, red), new Mesh(box, blue)];
  meshes[1].position.y = 2;
  root.add(...meshes);
  container.add(root);
  scene.add(container);
  return { container, root, meshes };
}

function world(): { scene: Scene; batch: StaticBatch; sync: () => void } {
  const scene = new Scene();
  const batch = new StaticBatch();
  scene.add(batch);
  // Matrices come first: `sync` copies each mesh's `matrixWorld` but does not compute it, so the
  // other order would place instances where things stood before.
  return { scene, batch, sync: () => (scene.updateMatrixWorld(), batch.sync()) };
}

const batches = (b: StaticBatch) => b.children.filter((c): c is BatchedMesh => (c as BatchedMesh).isBatchedMesh);
/**
 * Counts live, visible instances. `getVisibleAt` throws for an id not in use, so deleted ids and
 * spare room up to `maxInstanceCount` count as not shown.
 */
const shown = (b: StaticBatch) =>
  batches(b).reduce(
    (n, m) =>
      n +
      [...Array(m.maxInstanceCount).keys()].filter((i) => {
        try {
          return m.getVisibleAt(i);
        } catch {
          return false;
        }
      }).length,
    0,
  );
/**
 * Layer 0 is the one cameras see by default; the batch disables all layers of a mesh it draws and
 * restores the saved mask when the mesh leaves.
 */
const drawnByCamera = (o: Object3D) => o.layers.isEnabled(0);
/** The instances' colours of a batch, deleted ones left out. */
const colours = (m: BatchedMesh) =>
  [...Array(m.maxInstanceCount).keys()].flatMap((i) => {
    try {
      return [m.getColorAt(i, new Color()).getHex()];
    } catch {
      return [];
    }
  });
/** The batch drawing the material's colour. */
const batchOf = (b: StaticBatch, mat: unknown) =>
  batches(b).find((m) => colours(m).includes((mat as MeshStandardMaterial).color.getHex()))!;

describe('StaticBatch', () => {
  it('draws the things of plain looks in one batch from the next sync, each in its colour, their own meshes off the cameras', () => {
    const { scene, batch, sync } = world();
    const things = [thing(scene, 0), thing(scene, 10), thing(scene, 20)];
    for (const t of things) batch.include(t.root);
    // `include` only queues the thing; the meshes lose their layers when the next sync flushes the
    // queue.
    expect(things[0].meshes.every(drawnByCamera)).toBe(true);
    sync();
    expect(batches(batch)).toHaveLength(1);
    const all = batches(batch)[0];
    expect(all.instanceCount).toBe(9);
    // Ids follow inclusion and child order, so the first three colours are those of the first
    // thing: red, red, blue.
    expect(colours(all).slice(0, 3)).toEqual([0xff0000, 0xff0000, 0x0000ff]);
    expect(colours(all).filter((c) => c === 0xff0000)).toHaveLength(6);
    // The shared material has to be white because the instance colour is multiplied with it; any
    // other colour would tint them all.
    expect((all.material as MeshStandardMaterial).color.getHex()).toBe(0xffffff);
    expect(things.flatMap((t) => t.meshes).some(drawnByCamera)).toBe(false);
    expect(batch.holds(things[1].meshes[2])).toBe(true);
    const red = batchOf(batch, things[0].meshes[0].material);
    // Ids 0 to 2 belong to the first thing, so id 3 is the first box of the thing at x = 10.
    // Element 12 of a matrix is its x translation.
    expect(red.getMatrixAt(3, new Matrix4()).elements[12]).toBe(10);
    // A copy of the look: the plain meshes of a released thing never switch a batch's program.
    expect(batches(batch).some((b) => b.material === things[0].meshes[0].material)).toBe(false);
    // The next run's batch draws with the same copy: no new program per run.
    const next = world();
    next.batch.include(thing(next.scene, 0).root);
    next.sync();
    expect(batches(next.batch)[0].material).toBe(red.material);
  });

  it('follows culling, gives a released, moved or destroyed thing its own meshes back', () => {
    const { scene, batch, sync } = world();
    const [a, b, c, d] = [0, 10, 20, 30].map((x) => thing(scene, x));
    for (const t of [a, b, c, d]) batch.include(t.root);
    sync();
    a.container.visible = false;
    sync();
    expect(shown(batch)).toBe(9);
    a.container.visible = true;
    sync();
    expect(shown(batch)).toBe(12);

    expect(batch.release(b.meshes[0])).toBe(true);
    // The first call removed the whole entry, found by walking up from the mesh, so a second one
    // finds nothing to release.
    expect(batch.release(b.meshes[0])).toBe(false);
    expect(b.meshes.every(drawnByCamera)).toBe(true);
    // Ridden away under another node, or destroyed with its container.
    scene.add(c.root);
    // Unlike `c`, this root keeps its parent. It counts as gone because the walk up from it now
    // ends at the container instead of the scene.
    d.container.removeFromParent();
    sync();
    expect([c, d].every((t) => t.meshes.every(drawnByCamera))).toBe(true);
    expect([batch.holds(c.root), batch.holds(d.root), batch.holds(a.root)]).toEqual([false, false, true]);
    expect(shown(batch)).toBe(3);
  });

  it('follows a moving thing every frame, grows past its first room, and frees all on dispose', () => {
    const { scene, batch, sync } = world();
    const walker = thing(scene, 0);
    batch.include(walker.root, true);
    const many = Array.from({ length: 100 }, (_, i) => thing(scene, i));
    for (const t of many) batch.include(t.root);
    sync();
    walker.root.position.z = 5;
    sync();
    const red = batchOf(batch, walker.meshes[0].material);
    // The walker was included first, so its first box has id 0; element 14 is the z translation.
    expect(red.getMatrixAt(0, new Matrix4()).elements[14]).toBe(5);
    // 101 things of three boxes make 303 instances, so the first room of 64 doubles to 128, 256
    // and then 512.
    expect(red.instanceCount).toBe(303);
    batch.dispose();
    expect(batch.parent).toBeNull();
    expect([walker, ...many].every((t) => t.meshes.every(drawnByCamera))).toBe(true);
  });

  it('culls for the camera, and sorts and sends again only what changed', () => {
    const { scene, batch } = world();
    const ahead = thing(scene, 0);
    ahead.container.position.z = -10;
    const behind = thing(scene, 0);
    behind.container.position.z = 10;
    batch.include(ahead.root, true);
    batch.include(behind.root);
    const camera = new PerspectiveCamera(60, 1, 0.1, 100);
    // Being in the scene, the camera gets its `matrixWorldInverse` refreshed by the same
    // `updateMatrixWorld` call; `sync` builds the view from it.
    scene.add(camera);
    const sync = () => (scene.updateMatrixWorld(), batch.sync(camera));
    sync();
    expect(shown(batch)).toBe(3);
    // Half a turn swaps the two: the thing at z = -10 leaves the view and the one at z = 10 enters
    // it, so the count stays 3.
    camera.rotation.y = Math.PI;
    sync();
    expect(shown(batch)).toBe(3);
    // Together with the half turn this points the camera straight down the y axis, with both
    // things outside its view.
    camera.rotation.x = Math.PI / 2;
    sync();
    expect(shown(batch)).toBe(0);
    expect(batches(batch).every((b) => b.sortObjects)).toBe(true);
    camera.rotation.set(0, 0, 0);
    const red = batchOf(batch, ahead.meshes[0].material);
    // The placements three.js sends the GPU: sent again only when they changed.
    const placements = (red as BatchedMesh & { _matricesTexture: DataTexture })._matricesTexture;
    const sent = placements.version;
    sync();
    // Turning back changes which instances are visible but moves none, so the placement texture
    // keeps its version.
    expect([shown(batch), placements.version]).toEqual([3, sent]);
    // Nothing changed for the camera since: no draw list built and sorted again.
    sync();
    expect([red.sortObjects, placements.version]).toEqual([false, sent]);
    ahead.root.position.x = 1;
    sync();
    // Three boxes moved, yet the version rises by one: their batch is listed once per sync and its
    // texture flagged once.
    expect(placements.version).toBe(sent + 1);
    expect(red.getMatrixAt(0, new Matrix4()).elements[12]).toBe(1);
    // Out of the still camera's view as it moves behind it.
    ahead.root.position.z = 60;
    // The container stands at z = -10, so the root ends up at 50, behind the camera. Moving resets
    // `inView` to null, which forces a new test although the view did not turn.
    sync();
    expect(shown(batch)).toBe(0);
  });
});

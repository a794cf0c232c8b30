// Draws the meshes of many things with one call per material. The things stay in the scene graph
// for the game (colliders, lookups, `visible` culling); only their meshes are kept off every
// camera's layers while the batch draws them in their place.
import {
  BatchedMesh,
  BufferGeometry,
  Frustum,
  Group,
  Matrix4,
  MeshStandardMaterial,
  Sphere,
  type Camera,
  type DataTexture,
  type Material,
  type Mesh,
  type Object3D,
  type WebGLRenderer,
} from 'three';
import { emptyKeepingRoom } from '../util/emptyKeepingRoom.ts';
import { sendRows } from './TextureRows.ts';
import { SharedMaterials } from './SharedMaterials.ts';
import { VertexLighting } from './VertexLighting.ts';

interface Kind {
  batch: BatchedMesh;
  /** Geometry ids by source geometry: the clones of a prefab share theirs. */
  geometries: Map<BufferGeometry, number>;
  /** Attributes copied into the batch; the material draws with no others. */
  attributes: string[];
  /** Draws plain looks of every colour: each instance carries its own. */
  paletted: boolean;
  /** Room for vertices and indices in the batch's buffers. */
  vertices: number;
  indices: number;
  /** The first and last instance moved since the last frame; -1 when none. */
  movedFrom: number;
  movedTo: number;
  /** What it draws changed: its draw list is built again, near to far. */
  changed: boolean;
}

/** The texture three.js keeps the instances' placements in, four pixels each. */
type Placed = BatchedMesh & { _matricesTexture: DataTexture };

interface Part {
  mesh: Mesh;
  kind: Kind;
  id: number;
  /** The mesh's own layers, given back when it leaves. */
  mask: number;
  /** Its bounds in the world, for the camera's culling. */
  bounds: Sphere;
  /** Whether the bounds were in the camera's view when last tested; null once they moved. */
  inView: boolean | null;
  /** A moving part's world matrix as last copied; null for a static one. */
  placed: Matrix4 | null;
}

interface Entry {
  root: Object3D;
  /** The parent it was batched under: moved elsewhere (ridden away, destroyed) it leaves. */
  parent: Object3D | null;
  /** Animated: its parts' placements are copied every frame. */
  moving: boolean;
  parts: Part[];
  /** Its place in the batch's list of things. */
  at: number;
}

const FIRST_INSTANCES = 64;
const FIRST_VERTICES = 4096;
const m = new Matrix4();
const inverse = new Matrix4();
const view = new Matrix4();
/**
 * The batches' own copies of the materials: a material drawn both batched and by a plain mesh
 * would switch programs, and build their parameters anew, on every draw. Kept as the shared
 * materials are, for the page's life.
 */
const batchLooks = new WeakMap<Material, Material>();

/** White copies of the plain looks, by all they are but their colour, which each instance carries. */
const paletteLooks = new Map<string, Material>();

function batchLook(mat: Material, palette: string | null): Material {
  if (palette === null) {
    let look = batchLooks.get(mat);
    if (!look) batchLooks.set(mat, (look = VertexLighting.copy(mat)));
    return look;
  }
  let look = paletteLooks.get(palette);
  if (!look) {
    const white = VertexLighting.copy(mat) as MeshStandardMaterial;
    white.color.setRGB(1, 1, 1);
    paletteLooks.set(palette, (look = white));
  }
  return look;
}

/**
 * A plain look by everything but its colour and with its lighting: the things of all its colours
 * draw in one batch, so a frame switches looks (and sends their values) a few times only.
 */
function paletteKey(mat: Material): string | null {
  const palette = SharedMaterials.paletteOf(mat);
  return palette === null ? null : `${VertexLighting.lit(mat) ? mat.customProgramCacheKey() : 'per pixel'}|${palette}`;
}

/** A mesh the batch can draw: one built-in material, opaque, not skinned or instanced. */
function batchable(o: Object3D): o is Mesh {
  const mesh = o as Mesh & { isSkinnedMesh?: boolean; isInstancedMesh?: boolean; isBatchedMesh?: boolean };
  if (!mesh.isMesh || mesh.isSkinnedMesh || mesh.isInstancedMesh || mesh.isBatchedMesh) return false;
  const mat = mesh.material as Material & { isShaderMaterial?: boolean };
  if (Array.isArray(mat) || mat.isShaderMaterial || mat.transparent) return false;
  return mesh.geometry.hasAttribute('position') && mesh.geometry.hasAttribute('normal');
}

/** The attributes the material reads: positions and normals, uvs for a picture, colours when asked. */
function attributesOf(mesh: Mesh): string[] {
  const mat = mesh.material as Material & { map?: unknown; vertexColors?: boolean };
  const names = ['position', 'normal'];
  if (mat.map) names.push('uv');
  if (mat.vertexColors) names.push('color');
  return names;
}

function layoutKey(mesh: Mesh, names: string[], palette: string | null): string {
  const g = mesh.geometry;
  let key = (palette ?? (mesh.material as Material).uuid) + (g.index ? '|i' : '|n');
  for (const name of names) {
    const a = g.getAttribute(name);
    if (!a) return '';
    key += `|${name}:${a.array.constructor.name}:${a.itemSize}:${a.normalized}`;
  }
  return key;
}

export class StaticBatch extends Group {
  private static readonly live: StaticBatch[] = [];
  private readonly kinds = new Map<string, Kind>();
  /** The same kinds in a list, walked every frame. */
  private readonly kindList: Kind[] = [];
  private readonly entries = new Map<Object3D, Entry>();
  /** The same things in a list: walked every frame, where a map's iterator would be garbage. */
  private readonly list: Entry[] = [];
  private readonly pending: Entry[] = [];
  /** The kinds with moved instances this frame. */
  private readonly moved: Kind[] = [];
  /** The camera's view as last culled for, and its frustum. */
  private readonly viewed = new Matrix4().makeScale(0, 0, 0);
  private readonly frustum = new Frustum();

  /**
   * Brings every live batch up to date for the camera; the renderer calls it once world matrices
   * are current, and the batches send it the placements that changed.
   */
  static syncAll(camera: Camera, renderer: WebGLRenderer): void {
    for (let i = 0; i < StaticBatch.live.length; i++) StaticBatch.live[i].sync(camera, renderer);
  }

  constructor() {
    super();
    this.name = 'static_batch';
    StaticBatch.live.push(this);
  }

  /** Whether the node or a node above it is drawn by the batch. */
  holds(node: Object3D): boolean {
    return this.entryOf(node) !== null;
  }

  /**
   * Draws the meshes under the root from the next frame on, where they stand then. A static root
   * must not move while batched: `release` it first (a hit, a destruction); a moving one's
   * placements are followed every frame.
   */
  include(root: Object3D, moving = false): void {
    if (this.entries.has(root)) return;
    const entry: Entry = { root, parent: null, moving, parts: [], at: this.list.length };
    this.entries.set(root, entry);
    this.list.push(entry);
    this.pending.push(entry);
  }

  /** The thing holding the node leaves the batch: its own meshes draw again. True when there was one. */
  release(node: Object3D): boolean {
    const entry = this.entryOf(node);
    if (!entry) return false;
    this.drop(entry);
    return true;
  }

  /**
   * Follows the things: new ones in, gone or moved ones out, visibility and moving placements.
   * With a camera, what lies outside its view is left out too. The batches cull nothing themselves,
   * and their draw lists and placements are sent again only when something here changed.
   */
  sync(camera: Camera | null = null, renderer: WebGLRenderer | null = null): void {
    const top = topOf(this);
    inverse.copy(this.matrixWorld).invert();
    // A camera that stands still leaves what is in view as it was: only what moved is tested.
    let turned = false;
    if (camera) {
      view.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
      turned = apart(view, this.viewed);
      if (turned) {
        this.viewed.copy(view);
        this.frustum.setFromProjectionMatrix(view, camera.coordinateSystem, camera.reversedDepth);
      }
    }
    if (this.pending.length) this.flush();
    // Backwards: a dropped thing's place is taken by the last one, already seen.
    for (let i = this.list.length - 1; i >= 0; i--) {
      const entry = this.list[i];
      const root = entry.root;
      const state = root.parent === entry.parent ? stateIn(root, top) : GONE;
      if (state === GONE) {
        this.drop(entry);
        continue;
      }
      const shown = state === SHOWN;
      for (let k = 0; k < entry.parts.length; k++) {
        const part = entry.parts[k];
        if (part.placed && !part.placed.equals(part.mesh.matrixWorld)) this.move(part);
        if (camera && (turned || part.inView === null)) part.inView = inFrustum(this.frustum, part.bounds);
        const seen = shown && visibleUpTo(part.mesh, root) && (!camera || part.inView === true);
        const kind = part.kind;
        if (kind.batch.getVisibleAt(part.id) !== seen) {
          kind.batch.setVisibleAt(part.id, seen);
          kind.changed = true;
        }
      }
    }
    // A batch sorts its draws, near to far for fewer pixels shaded, only when its list is built
    // again: sorting and sending that list every frame would make garbage while nothing changes.
    for (let i = 0; i < this.kindList.length; i++) {
      const kind = this.kindList[i];
      kind.batch.sortObjects = turned || kind.changed;
      kind.changed = false;
    }
    this.sendMoved(renderer);
  }

  /** Gives every thing its meshes back and frees the batches; materials are shared and stay. */
  dispose(): void {
    for (let i = this.list.length - 1; i >= 0; i--) this.drop(this.list[i]);
    for (const kind of this.kindList) kind.batch.dispose();
    this.kinds.clear();
    this.kindList.length = 0;
    this.pending.length = 0;
    this.moved.length = 0;
    const live = StaticBatch.live;
    if (live.includes(this)) live.splice(live.indexOf(this), 1);
    this.removeFromParent();
  }

  private entryOf(node: Object3D): Entry | null {
    for (let n: Object3D | null = node; n; n = n.parent) {
      const entry = this.entries.get(n);
      if (entry) return entry;
    }
    return null;
  }

  private flush(): void {
    for (const entry of this.pending.splice(0)) {
      if (this.entries.get(entry.root) !== entry) continue;
      entry.parent = entry.root.parent;
      entry.root.traverse((o) => {
        if (!batchable(o)) return;
        const kind = this.kindOf(o);
        if (!kind) return;
        const id = this.instance(kind, o);
        const part: Part = { mesh: o, kind, id, mask: o.layers.mask, bounds: new Sphere(), inView: null, placed: null };
        kind.changed = true;
        if (entry.moving) part.placed = new Matrix4();
        this.place(part);
        entry.parts.push(part);
        o.layers.disableAll();
      });
    }
  }

  private drop(entry: Entry): void {
    for (const part of entry.parts) {
      part.kind.batch.deleteInstance(part.id);
      part.kind.changed = true;
      part.mesh.layers.mask = part.mask;
    }
    entry.parts.length = 0;
    this.entries.delete(entry.root);
    const last = this.list.pop()!;
    if (last !== entry) {
      this.list[entry.at] = last;
      last.at = entry.at;
    }
  }

  /** Copies the part's world placement into its batch, to be sent whole, and its bounds. */
  private place(part: Part): void {
    const world = part.mesh.matrixWorld;
    part.kind.batch.setMatrixAt(part.id, m.multiplyMatrices(inverse, world));
    this.bound(part);
  }

  /** A moving part's new placement, written for `sendMoved` to send with the others that moved. */
  private move(part: Part): void {
    const world = part.mesh.matrixWorld;
    const kind = part.kind;
    m.multiplyMatrices(inverse, world).toArray(
      (kind.batch as Placed)._matricesTexture.image.data as Float32Array,
      part.id * 16,
    );
    if (kind.movedTo < 0) {
      this.moved.push(kind);
      kind.movedFrom = kind.movedTo = part.id;
    } else {
      kind.movedFrom = Math.min(kind.movedFrom, part.id);
      kind.movedTo = Math.max(kind.movedTo, part.id);
    }
    this.bound(part);
  }

  /** The rows of the batches' placements that moved, sent alone when the renderer holds the rest. */
  private sendMoved(renderer: WebGLRenderer | null): void {
    for (let i = 0; i < this.moved.length; i++) {
      const kind = this.moved[i];
      const texture = (kind.batch as Placed)._matricesTexture;
      const width = texture.image.width;
      const first = Math.floor((kind.movedFrom * 4) / width);
      const last = Math.floor((kind.movedTo * 4 + 3) / width);
      if (!renderer || !sendRows(renderer, texture, first, last)) texture.needsUpdate = true;
      kind.movedFrom = kind.movedTo = -1;
    }
    emptyKeepingRoom(this.moved);
  }

  /** The part's bounds in the world, where it is now. */
  private bound(part: Part): void {
    const world = part.mesh.matrixWorld;
    part.placed?.copy(world);
    const geometry = part.mesh.geometry;
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();
    const own = geometry.boundingSphere!;
    // The largest scale worked out here: `getMaxScaleOnAxis` would box the number it returns.
    const e = world.elements;
    const scale = Math.max(
      e[0] * e[0] + e[1] * e[1] + e[2] * e[2],
      e[4] * e[4] + e[5] * e[5] + e[6] * e[6],
      e[8] * e[8] + e[9] * e[9] + e[10] * e[10],
    );
    part.bounds.center.copy(own.center).applyMatrix4(world);
    part.bounds.radius = own.radius * Math.sqrt(scale);
    part.inView = null;
  }

  private kindOf(mesh: Mesh): Kind | null {
    const attributes = attributesOf(mesh);
    const palette = paletteKey(mesh.material as Material);
    const key = layoutKey(mesh, attributes, palette);
    if (!key) return null;
    let kind = this.kinds.get(key);
    if (!kind) {
      const batch = new BatchedMesh(
        FIRST_INSTANCES,
        FIRST_VERTICES,
        FIRST_VERTICES * 2,
        batchLook(mesh.material as Material, palette),
      );
      // Each instance is culled on its own; the batch's bounds would go stale as things come and go.
      batch.frustumCulled = false;
      // `sync` culls, and has the batch sort only when what it draws changed.
      batch.perObjectFrustumCulled = false;
      kind = {
        batch,
        geometries: new Map(),
        attributes,
        paletted: palette !== null,
        vertices: FIRST_VERTICES,
        indices: FIRST_VERTICES * 2,
        movedFrom: -1,
        movedTo: -1,
        changed: true,
      };
      this.kinds.set(key, kind);
      this.kindList.push(kind);
      this.add(batch);
    }
    return kind;
  }

  /** A new instance of the mesh's geometry, growing the batch's room as needed. */
  private instance(kind: Kind, mesh: Mesh): number {
    const batch = kind.batch;
    let geometryId = kind.geometries.get(mesh.geometry);
    if (geometryId === undefined) {
      const source = mesh.geometry;
      const view = new BufferGeometry();
      for (const name of kind.attributes) view.setAttribute(name, source.getAttribute(name));
      view.setIndex(source.index);
      const vertices = source.getAttribute('position').count;
      const indices = source.index?.count ?? 0;
      if (batch.unusedVertexCount < vertices || batch.unusedIndexCount < indices) {
        kind.vertices = Math.max(2 * kind.vertices, kind.vertices - batch.unusedVertexCount + vertices);
        kind.indices = Math.max(2 * kind.indices, kind.indices - batch.unusedIndexCount + indices);
        batch.setGeometrySize(kind.vertices, kind.indices);
      }
      geometryId = batch.addGeometry(view);
      kind.geometries.set(source, geometryId);
    }
    if (batch.instanceCount >= batch.maxInstanceCount) batch.setInstanceCount(2 * batch.maxInstanceCount);
    const id = batch.addInstance(geometryId);
    if (kind.paletted) batch.setColorAt(id, (mesh.material as MeshStandardMaterial).color);
    return id;
  }
}

const GONE = 0;
const HIDDEN = 1;
const SHOWN = 2;

/** The node at the top of the node's tree (the scene when it is in one). */
function topOf(node: Object3D): Object3D {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/** Out of the tree whose top is `top`, in it but hidden on the way up, or shown. */
function stateIn(node: Object3D, top: Object3D): number {
  let shown = true;
  let n = node;
  for (; n.parent; n = n.parent) shown &&= n.visible;
  return n !== top ? GONE : shown && n.visible ? SHOWN : HIDDEN;
}

/** Whether the node and its ancestors below `stop` are all visible. */
function visibleUpTo(node: Object3D, stop: Object3D | null): boolean {
  for (let n: Object3D | null = node; n && n !== stop; n = n.parent) if (!n.visible) return false;
  return true;
}

/**
 * `Frustum.intersectsSphere` worked out here: its calls for each plane's distance box the number
 * each returns, for every moving part, every frame.
 */
function inFrustum(frustum: Frustum, sphere: Sphere): boolean {
  const c = sphere.center;
  const planes = frustum.planes;
  for (let i = 0; i < 6; i++) {
    const n = planes[i].normal;
    if (n.x * c.x + n.y * c.y + n.z * c.z + planes[i].constant < -sphere.radius) return false;
  }
  return true;
}

/**
 * Whether two views differ by more than rounding: a camera easing to rest goes on moving by ever
 * smaller steps, which turn nothing into or out of view.
 */
function apart(a: Matrix4, b: Matrix4): boolean {
  const x = a.elements;
  const y = b.elements;
  for (let i = 0; i < 16; i++) if (Math.abs(x[i] - y[i]) > 1e-7 * Math.max(1, Math.abs(x[i]))) return true;
  return false;
}

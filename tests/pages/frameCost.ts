// The cost of one drawn frame of the running game against a reference drawn by the same renderer
// at the same size: 300 plain lit boxes, one draw each. Frames are timed to the end of their
// drawing (a one-pixel read waits for it), reference and game in turn.
import {
  BoxGeometry,
  Color,
  DirectionalLight,
  HemisphereLight,
  Mesh,
  type Material,
  MeshStandardMaterial,
  PerspectiveCamera,
  Scene,
} from 'three';
import { Renderer3D } from '../../src/engine/three/Renderer3D.ts';
import { VertexLighting } from '../../src/engine/three/VertexLighting.ts';

const COLUMNS = 20;
const ROWS = 15;
const ROUNDS = 7;
const FRAMES = 8;

function reference(): { scene: Scene; camera: PerspectiveCamera } {
  const scene = new Scene();
  scene.background = new Color(0xbfd8ee);
  scene.add(new HemisphereLight(0xdfefff, 0x6a7a5a, 1.1));
  const sun = new DirectionalLight(0xfff4e0, 2.6);
  sun.position.set(3, 10, 6);
  scene.add(sun);
  const geometry = new BoxGeometry(1, 1, 1);
  const material = new MeshStandardMaterial({ color: 0x8fa3b8 });
  for (let i = 0; i < COLUMNS * ROWS; i++) {
    const box = new Mesh(geometry, material);
    box.position.set((i % COLUMNS) * 1.6 - (COLUMNS - 1) * 0.8, Math.floor(i / COLUMNS) * 1.6 - (ROWS - 1) * 0.8, 0);
    box.rotation.set(0.5, 0.7, 0);
    scene.add(box);
  }
  const c = Renderer3D.camera;
  const camera = new PerspectiveCamera(c.fov, c.aspect, 0.3, 1000);
  camera.position.set(0, 0, 24);
  return { scene, camera };
}

const ref = reference();
const pixel = new Uint8Array(4);

function timed(draw: () => void): number {
  const r = Renderer3D.context!;
  const gl = r.getContext();
  const t = performance.now();
  for (let i = 0; i < FRAMES; i++) {
    draw();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  }
  return (performance.now() - t) / FRAMES;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];

/** The game's frame over the reference's, medians of rounds taken in turn. */
export function frameRatio(): { ratio: number; gameMs: number; refMs: number } {
  const r = Renderer3D.context!;
  const game: number[] = [];
  const plain: number[] = [];
  timed(() => r.render(ref.scene, ref.camera));
  for (let i = 0; i < ROUNDS; i++) {
    game.push(timed(() => Renderer3D.render()));
    plain.push(timed(() => r.render(ref.scene, ref.camera)));
  }
  const gameMs = median(game);
  const refMs = median(plain);
  return { ratio: gameMs / refMs, gameMs, refMs };
}

/** How far apart the corner-lit looks draw this view from the same looks lit per pixel. */
export function lightingDiff(): { mean: number; over16: number; lit: number } {
  const gl = Renderer3D.context!.getContext();
  const w = gl.drawingBufferWidth;
  const h = gl.drawingBufferHeight;
  const read = () => {
    const px = new Uint8Array(w * h * 4);
    Renderer3D.render();
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
    return px;
  };
  const corners = read();
  // A copy of a look is lit per pixel, as three.js draws it.
  const swapped: [Mesh, Material][] = [];
  Renderer3D.scene.traverse((o) => {
    const mesh = o as Mesh;
    const look = mesh.material;
    if (!mesh.isMesh || Array.isArray(look) || !VertexLighting.lit(look)) return;
    swapped.push([mesh, look]);
    mesh.material = look.clone();
  });
  const pixels = read();
  for (const [o, m] of swapped) {
    (o.material as Material).dispose();
    o.material = m;
  }
  let sum = 0;
  let over16 = 0;
  for (let i = 0; i < corners.length; i += 4) {
    const d = Math.max(
      Math.abs(corners[i] - pixels[i]),
      Math.abs(corners[i + 1] - pixels[i + 1]),
      Math.abs(corners[i + 2] - pixels[i + 2]),
    );
    sum += d;
    if (d > 16) over16++;
  }
  const n = w * h;
  return { mean: sum / n, over16: over16 / n, lit: swapped.length };
}

// The WebGL view under the UI: one scene, one camera, fog and sky colour, drawn once per display frame.
import { Color, Fog, HemisphereLight, PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import { sortInPlace } from './DrawOrder.ts';
import { particleView } from './ParticleMaterial.ts';
import { StaticBatch } from './StaticBatch.ts';

export class Renderer3D {
  static readonly scene = new Scene();
  static camera = new PerspectiveCamera(60, 1336 / 540, 0.3, 1000);
  /** Linear fog; the camera rig tweens `near` and `far`. */
  static readonly fog = new Fog(0xbfd8ee, 60, 220);
  /** Sky and ground light under the sun that scenes bring. */
  static readonly ambient = new HemisphereLight(0xdfefff, 0x6a7a5a, 1.1);
  private static renderer: WebGLRenderer | null = null;

  static {
    // World matrices are brought up to date once, before the batches follow their things.
    this.scene.matrixWorldAutoUpdate = false;
    this.scene.fog = this.fog;
    this.scene.add(this.ambient);
    this.scene.background = new Color(0xbfd8ee);
    toFloats(this.fog.color);
  }

  /** Draws into the stage's 3D canvas, which the stage places and scales. */
  static init(
    canvas: HTMLCanvasElement,
    width: number,
    height: number,
    displayScale = 1,
    devicePixelRatio = 1,
  ): WebGLRenderer {
    // No multisampling: phones draw at up to twice the page's pixels, where edges are fine already
    // and every sample of every layer is paid for again.
    const r = new WebGLRenderer({ canvas, antialias: false, powerPreference: 'high-performance' });
    // The buffer is sized in device pixels by `resize`; three.js is told them one to one.
    r.setPixelRatio(1);
    r.renderLists.get(this.scene, 0).sort = sortInPlace;
    this.renderer = r;
    this.resize(width, height, displayScale, devicePixelRatio);
    return r;
  }

  static get context(): WebGLRenderer | null {
    return this.renderer;
  }

  /**
   * The drawing buffer of a canvas laid out at `width` × `height` design pixels and shown
   * `displayScale` times that size: the shown size in device pixels, at a ratio of 2 at most.
   */
  static bufferSize(width: number, height: number, displayScale: number, devicePixelRatio: number): [number, number] {
    const ratio = displayScale * Math.min(devicePixelRatio || 1, 2);
    return [Math.max(1, Math.round(width * ratio)), Math.max(1, Math.round(height * ratio))];
  }

  /** Follows the canvas's shown size; the camera keeps the design aspect. */
  static resize(width: number, height: number, displayScale = 1, devicePixelRatio = 1): void {
    const r = this.renderer;
    if (!r) return;
    const [w, h] = this.bufferSize(width, height, displayScale, devicePixelRatio);
    r.setSize(w, h, false);
    this.camera.aspect = width / height;
    this.camera.updateProjectionMatrix();
    particleView.value = h / 2;
  }

  /** The sky: background and fog share one colour. */
  static setSky(color: number): void {
    (this.scene.background as Color).setHex(color);
    toFloats(this.fog.color.setHex(color));
  }

  static setFog(near: number, far: number, color?: number): void {
    this.fog.near = near;
    this.fog.far = far;
    if (color !== undefined) toFloats(this.fog.color.setHex(color));
  }

  static render(): void {
    if (!this.renderer) return;
    this.scene.updateMatrixWorld();
    if (!this.camera.parent) this.camera.updateMatrixWorld();
    StaticBatch.syncAll(this.camera, this.renderer);
    this.renderer.render(this.scene, this.camera);
  }
}

/**
 * The colour rounded as the GPU receives it: three.js sends a colour uniform again, with its
 * numbers boxed, whenever it differs from the floats last sent, which a finer one always does.
 */
function toFloats(c: Color): Color {
  c.r = Math.fround(c.r);
  c.g = Math.fround(c.g);
  c.b = Math.fround(c.b);
  return c;
}

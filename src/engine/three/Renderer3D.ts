// The WebGL view under the UI: one scene, one camera, fog and sky colour, drawn once per display frame.
import { Color, Fog, HemisphereLight, PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import { particleView } from './ParticleMaterial.ts';

export class Renderer3D {
  static readonly scene = new Scene();
  static camera = new PerspectiveCamera(60, 1336 / 540, 0.3, 1000);
  /** Linear fog; the camera rig tweens `near` and `far`. */
  static readonly fog = new Fog(0xbfd8ee, 60, 220);
  /** Sky and ground light under the sun that scenes bring. */
  static readonly ambient = new HemisphereLight(0xdfefff, 0x6a7a5a, 1.1);
  private static renderer: WebGLRenderer | null = null;

  static {
    this.scene.fog = this.fog;
    this.scene.add(this.ambient);
    this.scene.background = new Color(0xbfd8ee);
  }

  /** Draws into the stage's 3D canvas, which the stage places and scales. */
  static init(canvas: HTMLCanvasElement, width: number, height: number): WebGLRenderer {
    const r = new WebGLRenderer({ canvas, antialias: true, powerPreference: 'high-performance' });
    r.setPixelRatio(Math.min(globalThis.devicePixelRatio || 1, 2));
    this.renderer = r;
    this.resize(width, height);
    return r;
  }

  static get context(): WebGLRenderer | null {
    return this.renderer;
  }

  static resize(width: number, height: number): void {
    const r = this.renderer;
    if (!r) return;
    r.setSize(width, height, false);
    this.camera.aspect = width / height;
    this.camera.updateProjectionMatrix();
    particleView.value = (height * r.getPixelRatio()) / 2;
  }

  /** The sky: background and fog share one colour. */
  static setSky(color: number): void {
    (this.scene.background as Color).setHex(color);
    this.fog.color.setHex(color);
  }

  static setFog(near: number, far: number, color?: number): void {
    this.fog.near = near;
    this.fog.far = far;
    if (color !== undefined) this.fog.color.setHex(color);
  }

  static render(): void {
    this.renderer?.render(this.scene, this.camera);
  }
}

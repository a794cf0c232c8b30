// Wires the 3D side into the engine: prefab loading, the trigger step, drawing.
import type { WebGLRenderer } from 'three';
import { Env } from '../env/Env.ts';
import { Loader } from '../loader/Loader.ts';
import { FrameLoop } from '../loop/FrameLoop.ts';
import { Stage } from '../stage/Stage.ts';
import { Prefabs } from './Prefabs.ts';
import { Renderer3D } from './Renderer3D.ts';
import { Textures } from './Textures.ts';
import { TriggerSystem } from './TriggerSystem.ts';

export class Engine3D {
  private static unhook: (() => void) | null = null;

  /** Loader kind "prefab" (the result is the template), textures and the trigger step; again after a loop reset. */
  static install(): void {
    Prefabs.fetchBytes = async (url) => (await Loader.readBytes(url)).slice().buffer;
    Loader.registerKind('prefab', (url) => Prefabs.template(url));
    Textures.resolve = (url) => Loader.resolve(url);
    this.unhook?.();
    this.unhook = FrameLoop.afterStep(() => TriggerSystem.step());
  }

  /** Browser: draws the 3D scene on the stage's canvas once per display frame. */
  static mount(): WebGLRenderer {
    this.install();
    const r = Renderer3D.init(Stage.canvas, Stage.width, Stage.height, Stage.scale, Env.window.devicePixelRatio);
    // A resize or a turn of the screen changes the shown size: the buffer follows it.
    Stage.onResize(() => Renderer3D.resize(Stage.width, Stage.height, Stage.scale, Env.window.devicePixelRatio));
    FrameLoop.onRender(() => Renderer3D.render());
    return r;
  }
}

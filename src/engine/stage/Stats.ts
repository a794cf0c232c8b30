import { Env } from '../env/Env.ts';
import { FrameLoop } from '../loop/FrameLoop.ts';
import { Stage } from './Stage.ts';

/** The statistics overlay: frames per second, over the screen's top-left corner. */
export class Stats {
  private static box: HTMLElement | null = null;
  private static unhook: (() => void) | null = null;

  static get visible(): boolean {
    return this.box?.isConnected ?? false;
  }

  static show(): void {
    if (this.visible) return;
    this.hide();
    const box = Env.document.createElement('div');
    box.setAttribute('data-name', 'stats');
    Object.assign(box.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      padding: '2px 6px',
      font: '12px monospace',
      color: '#0f0',
      background: 'rgba(0,0,0,0.6)',
      pointerEvents: 'none',
    });
    box.textContent = 'FPS -';
    Stage.view.appendChild(box);
    let frames = 0;
    // Wall time, not engine time: engine time stands still while paused and falls behind
    // when a slow device drops steps, just when the figure matters.
    let since = performance.now();
    this.unhook = FrameLoop.onRender(() => {
      frames++;
      const now = performance.now();
      const ms = now - since;
      if (ms < 1000) return;
      box.textContent = `FPS ${Math.round((frames * 1000) / ms)}`;
      frames = 0;
      since = now;
    });
    this.box = box;
  }

  static hide(): void {
    this.unhook?.();
    this.unhook = null;
    this.box?.remove();
    this.box = null;
  }
}

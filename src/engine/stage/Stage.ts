import { Env } from '../env/Env.ts';
import { HookList } from '../event/HookList.ts';
import { UIEvent } from '../ui/UIEvent.ts';
import { UINode, type Point } from '../ui/UINode.ts';
import { PointerInput, type PointerPhase } from './PointerInput.ts';

type ResizeFn = () => void;

/**
 * The screen: a DOM root of the design size holding the 3D canvas and the UI layers, scaled
 * to fit the window (centred) and turned a quarter clockwise when the window is portrait, so
 * the game is always laid out in landscape. Pointer positions are mapped into stage units.
 */
export class Stage {
  static width = 0;
  static height = 0;
  /** The stage root node; layers and stage-level nodes hang under it. */
  static root: UINode;
  /** The 3D canvas, of the design size, under every layer (inside the lowest once stacked). */
  static canvas: HTMLCanvasElement;
  static input: PointerInput;
  /** The element that fills the window and holds the root. */
  static view: HTMLElement;
  static scale = 1;
  static rotated = false;
  private static offset: Point = { x: 0, y: 0 };
  private static readonly layers = new Map<number, UINode>();
  private static readonly resizeHooks = new HookList();
  private static cleanup: (() => void) | null = null;

  static init(designW: number, designH: number, host: HTMLElement = Env.document.body): void {
    this.destroy();
    this.width = designW;
    this.height = designH;
    const doc = Env.document;
    this.view = doc.createElement('div');
    Object.assign(this.view.style, {
      position: 'fixed',
      left: '0px',
      top: '0px',
      right: '0px',
      bottom: '0px',
      overflow: 'hidden',
      touchAction: 'none',
      userSelect: 'none',
    });
    this.root = UINode.createRoot();
    this.root.name = 'stage';
    this.root.size(designW, designH);
    this.root.css.set('overflow', 'hidden');
    this.canvas = doc.createElement('canvas');
    this.canvas.width = designW;
    this.canvas.height = designH;
    Object.assign(this.canvas.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: `${designW}px`,
      height: `${designH}px`,
    });
    this.root.element.appendChild(this.canvas);
    this.view.appendChild(this.root.element);
    host.appendChild(this.view);
    this.input = new PointerInput(this.root);
    this.listen();
    this.fit();
  }

  /** The layer container of that number: full-stage and transparent to hits of its own. */
  static layer(n: number): UINode {
    let layer = this.layers.get(n);
    if (!layer) {
      layer = new UINode();
      layer.name = `layer${n}`;
      layer.mouseThrough = true;
      layer.size(this.width, this.height);
      this.layers.set(n, layer);
      this.root.addChild(layer);
    }
    return layer;
  }

  /**
   * Stacks exactly these layers bottom to top, below other stage nodes; the rest come off.
   * The 3D canvas rides at the bottom of the lowest layer: over stage nodes put beneath the
   * layers (a backdrop), under every layer's nodes.
   */
  static setLayerOrder(order: number[]): void {
    for (const layer of this.layers.values()) layer.removeSelf();
    order.forEach((n, i) => this.root.addChildAt(this.layer(n), i));
    const host = order.length ? this.layer(order[0]).element : this.root.element;
    host.insertBefore(this.canvas, host.firstChild);
  }

  static onResize(fn: ResizeFn): () => void {
    return this.resizeHooks.add(fn);
  }

  /** A window position (client pixels) in stage units. */
  static toStage(clientX: number, clientY: number): Point {
    const r = this.view.getBoundingClientRect();
    const x = (clientX - r.left - this.offset.x) / this.scale;
    const y = (clientY - r.top - this.offset.y) / this.scale;
    return this.rotated ? { x: y, y: this.height - x } : { x, y };
  }

  /** Fits the root into the window; runs on every window resize. */
  static fit(winW = Env.window.innerWidth, winH = Env.window.innerHeight): void {
    this.rotated = winH > winW;
    const [w, h] = this.rotated ? [this.height, this.width] : [this.width, this.height];
    this.scale = Math.min(winW / w, winH / h);
    this.offset = { x: (winW - w * this.scale) / 2, y: (winH - h * this.scale) / 2 };
    this.root.css.set('transform-origin', '0px 0px');
    this.root.css.set(
      'transform',
      this.rotated
        ? `translate(${this.offset.x + this.height * this.scale}px, ${this.offset.y}px) rotate(90deg) scale(${this.scale})`
        : `translate(${this.offset.x}px, ${this.offset.y}px) scale(${this.scale})`,
    );
    this.resizeHooks.run();
  }

  /** Removes the stage from the page, with its layers and listeners. */
  static destroy(): void {
    if (!this.view) return;
    this.cleanup?.();
    this.cleanup = null;
    this.root.destroy();
    this.view.remove();
    this.layers.clear();
    this.resizeHooks.clear();
  }

  private static listen(): void {
    const win = Env.window;
    const view = this.view;
    const onPointer = (phase: PointerPhase) => (e: PointerEvent) => {
      const p = this.toStage(e.clientX, e.clientY);
      this.input.handle(phase, p.x, p.y, e.pointerId ?? 0, e.pointerType !== 'touch');
    };
    const handlers: [string, EventListener][] = [
      ['pointerdown', onPointer('down') as EventListener],
      ['pointermove', onPointer('move') as EventListener],
      ['pointerup', onPointer('up') as EventListener],
      ['pointercancel', onPointer('cancel') as EventListener],
      ['pointerleave', onPointer('leave') as EventListener],
      [
        'wheel',
        ((e: WheelEvent) => {
          const p = this.toStage(e.clientX, e.clientY);
          this.input.wheel(p.x, p.y, Math.sign(e.deltaY));
        }) as EventListener,
      ],
    ];
    for (const [type, fn] of handlers) view.addEventListener(type, fn);
    const onWindow: [string, EventListener][] = [
      ['resize', () => this.fit()],
      ['focus', () => this.root.event(UIEvent.FOCUS)],
      ['blur', () => this.root.event(UIEvent.BLUR)],
    ];
    for (const [type, fn] of onWindow) win.addEventListener(type, fn);
    this.cleanup = () => {
      for (const [type, fn] of handlers) view.removeEventListener(type, fn);
      for (const [type, fn] of onWindow) win.removeEventListener(type, fn);
    };
  }
}

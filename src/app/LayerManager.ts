import { Stage } from '../engine/stage/Stage.ts';
import type { UINode } from '../engine/ui/UINode.ts';

/** The numbered stage layers. */
export class LayerManager {
  static readonly OVERHEAD = 0;
  static readonly PANEL = 1;
  static readonly UNUSED = 2;
  static readonly COINS = 3;
  static readonly GUIDE = 4;
  static readonly LOADING = 5;
  static readonly TOP_TIP = 6;
  static readonly TOAST = 7;
  static readonly SCENE = 8;

  static readonly LAYERS = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  /** Bottom to top: the flying coins pass over panels and toasts. */
  static readonly ORDER = [
    LayerManager.SCENE,
    LayerManager.OVERHEAD,
    LayerManager.PANEL,
    LayerManager.UNUSED,
    LayerManager.GUIDE,
    LayerManager.LOADING,
    LayerManager.TOP_TIP,
    LayerManager.TOAST,
    LayerManager.COINS,
  ];

  static init(): void {
    for (const n of LayerManager.LAYERS) Stage.layer(n);
  }

  /** Puts the layers on the stage, stacked bottom to top in the order given. */
  static setStage(_stage: UINode, order: number[]): void {
    Stage.setLayerOrder(order);
  }

  static getLayer(n: number): UINode {
    return Stage.layer(n);
  }

  /** Takes every layer off the stage so they can be stacked anew. */
  static dispose(): void {
    Stage.setLayerOrder([]);
  }

  /**
   * Takes the layers off and stacks them anew in the order given, while a screen is up: what
   * lay beneath the layers (the loading background) stays beneath them, not over every screen.
   */
  static restack(order: number[]): void {
    const layers = new Set(LayerManager.LAYERS.map((n) => Stage.layer(n)));
    const children = Stage.root.children;
    const lowest = children.findIndex((child) => layers.has(child));
    const beneath = lowest > 0 ? children.slice(0, lowest) : [];
    LayerManager.dispose();
    LayerManager.setStage(Stage.root, order);
    for (let i = beneath.length - 1; i >= 0; i--) Stage.root.addChildAt(beneath[i], 0);
  }
}

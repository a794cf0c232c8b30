import { Stage } from '../engine/stage/Stage.ts';
import type { UINode } from '../engine/ui/UINode.ts';

/**
 * The numbered stage layers: 8 scenes, 0 overhead labels, 1 panels, 2 unused, 3 flying coins,
 * 4 tutorial, 5 loading, 6 top tips, 7 toasts.
 */
export class LayerManager {
  static readonly LAYERS = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  /** Bottom to top: the flying coins pass over panels and toasts. */
  static readonly ORDER = [8, 0, 1, 2, 4, 5, 6, 7, 3];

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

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
}

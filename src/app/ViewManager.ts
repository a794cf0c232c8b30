import { Stage } from '../engine/stage/Stage.ts';
import type { UINode } from '../engine/ui/UINode.ts';
import { BaseUIPanel } from './BaseUIPanel.ts';
import { SceneFiles } from './SceneFiles.ts';

/** Scene views opened by path straight on the stage, outside the layers; one open at a time. */
export class ViewManager {
  static readonly viewurls = new Map<string, UINode>();
  /** An open is under way; further opens are dropped, not queued. */
  static isWorking = false;

  static init(): void {
    ViewManager.viewurls.clear();
  }

  static openview(viewurl: string, params?: unknown, callback?: (view: UINode) => void): void {
    if (ViewManager.isWorking) return;
    ViewManager.isWorking = true;
    SceneFiles.create(viewurl, (view) => {
      // A failed file must not block every later open.
      ViewManager.isWorking = false;
      if (!view) return;
      const script = BaseUIPanel.of(view);
      if (script) script._param = params;
      Stage.root.addChild(view);
      view.name = viewurl;
      ViewManager.viewurls.set(viewurl, view);
      callback?.(view);
    });
  }

  static closeview(url: string): void {
    const view = ViewManager.viewurls.get(url);
    if (!view) return;
    ViewManager.viewurls.delete(url);
    view.destroy();
  }
}

import { Stage } from '../engine/stage/Stage.ts';
import { Timer } from '../engine/time/Timer.ts';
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
    let returned = false;
    SceneFiles.create(viewurl, (view) => {
      // A failed file must not block every later open. A view built at once (its file cached)
      // keeps the flag up until the next frame, so a second open in a row is dropped too.
      if (returned) ViewManager.release();
      else Timer.frameOnce(1, ViewManager, ViewManager.release);
      if (!view) return;
      const script = BaseUIPanel.of(view);
      if (script) script._param = params;
      Stage.root.addChild(view);
      view.name = viewurl;
      ViewManager.viewurls.set(viewurl, view);
      callback?.(view);
    });
    returned = true;
  }

  private static release(): void {
    ViewManager.isWorking = false;
  }

  static closeview(url: string): void {
    const view = ViewManager.viewurls.get(url);
    if (!view) return;
    ViewManager.viewurls.delete(url);
    view.destroy();
  }
}

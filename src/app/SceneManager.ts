import { Too } from '../brio/Too.ts';
import { Stage } from '../engine/stage/Stage.ts';
import type { UINode } from '../engine/ui/UINode.ts';
import { LayerManager } from './LayerManager.ts';
import { PanelManager } from './PanelManager.ts';
import { SceneFiles } from './SceneFiles.ts';
import { serror } from './core/slog.ts';

/** The one full-screen scene on layer 8, replaced when another is opened. */
export class SceneManager {
  static scene: UINode | null = null;
  /** The path the current scene was opened from. */
  private static path = '';

  /** A chain that opens the scene when started; its success gets the new scene. */
  static openscene(path: string, _unused?: unknown): Too {
    serror('打开场景: ' + path);
    return Too.create((ok) => {
      PanelManager.titlehandler('UI');
      SceneFiles.create(
        path,
        (next) => {
          if (next) SceneManager.install(path, next, ok);
        },
        PanelManager.prosshandler,
      );
    });
  }

  static getScene(): UINode | null {
    return SceneManager.scene;
  }

  /** Takes the scene opened from the path off the stage at once; the current record stays. */
  static closescene(path: string): void {
    if (path === SceneManager.path) SceneManager.scene?.destroy();
  }

  private static install(path: string, next: UINode, ok: (scene: UINode) => void): void {
    serror('场景加载完成0 ');
    // The current scene may have been closed already; destroying is idempotent.
    SceneManager.scene?.destroy();
    serror('场景加载完成1 ' + !next);
    LayerManager.getLayer(LayerManager.SCENE).addChild(next);
    serror('场景加载完成2 ');
    const root = Stage.root.getChildByName('root');
    serror('场景加载完成3 ');
    root?.removeSelf();
    SceneManager.scene = next;
    SceneManager.path = path;
    serror('场景加载完成: ' + path);
    ok(next);
  }
}

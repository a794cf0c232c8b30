import type { Component } from '../engine/component/Component.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { SceneLoader, type SceneNode } from '../engine/ui/SceneLoader.ts';
import type { UINode } from '../engine/ui/UINode.ts';

/** Screens built from their scene files: the one road by which panels, scenes and views are made. */
export class SceneFiles {
  /**
   * Loads and builds the scene of `path`; `onBuilt` gets its root, or null when the file
   * failed. A file already loaded is built at once, so a preloaded toast shows in the same frame.
   */
  static create(path: string, onBuilt: (root: UINode | null) => void, onProgress?: (fraction: number) => void): void {
    const cached = Loader.cache.get<SceneNode>(path);
    if (cached) {
      onProgress?.(1);
      onBuilt(SceneLoader.build(cached).root);
      return;
    }
    void Loader.load<SceneNode>(path, 'scene', {
      onProgress,
      onComplete: (doc) => onBuilt(doc ? SceneLoader.build(doc).root : null),
    });
  }

  /** The first script on a scene root that passes the test. */
  static scriptOf<T>(root: UINode, test: (script: Component) => boolean): T | null {
    return (root.components.all.find(test) as T | undefined) ?? null;
  }
}

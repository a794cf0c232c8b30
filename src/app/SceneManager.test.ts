/*
 * Drives scene openings by hand: the spy on `SceneFiles.create` only queues each load, and
 * `arrive` answers one with a fresh node, so a test can look at layer 8 both before and after a
 * scene is built. The stage and its layers are set up once, so a scene left by one test is still
 * the current one when the next begins. The queue and the spy are renewed for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/component/Component.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { UINode } from '../engine/ui/UINode.ts';
import { LayerManager } from './LayerManager.ts';
import { PanelManager } from './PanelManager.ts';
import { SceneFiles } from './SceneFiles.ts';
import { SceneManager } from './SceneManager.ts';

class DestroyCount extends Component {
  destroys = 0;
  override onDestroy(): void {
    this.destroys++;
  }
}

let pending: { path: string; done: (root: UINode | null) => void }[] = [];
/**
 * Takes the load of `path` out of the queue and answers it, so the opening must have been started
 * first. The root is named after the path because `scenes` lists layer 8 by name.
 */
function arrive(path: string): UINode {
  const i = pending.findIndex((p) => p.path === path);
  const [p] = pending.splice(i, 1);
  const root = new UINode();
  root.name = path;
  p.done(root);
  return root;
}

describe('SceneManager', () => {
  beforeAll(() => {
    Stage.init(1336, 540);
    LayerManager.init();
    LayerManager.setStage(Stage.root, LayerManager.ORDER);
  });
  beforeEach(() => {
    pending = [];
    vi.spyOn(SceneFiles, 'create').mockImplementation((path, done) => void pending.push({ path, done }));
  });
  afterEach(() => vi.restoreAllMocks());
  const scenes = () => LayerManager.getLayer(8).children.map((c) => c.name);

  it('loads nothing until its chain is started', () => {
    SceneManager.openscene('hall.scene');
    expect(pending).toEqual([]);
  });

  it('replaces the one scene on layer 8 only once the next is built, then reports it', () => {
    const got: unknown[] = [];
    SceneManager.openscene('hall.scene').start();
    const hall = arrive('hall.scene');
    SceneManager.openscene('game.scene')
      .then((s) => got.push(s))
      .start();
    expect([scenes(), SceneManager.getScene()]).toEqual([['hall.scene'], hall]);
    const game = arrive('game.scene');
    expect([scenes(), hall.destroyed, SceneManager.getScene(), got]).toEqual([['game.scene'], true, game, [game]]);
  });

  it('closescene takes the scene off at once; the next opening does not destroy it twice', () => {
    SceneManager.openscene('game.scene').start();
    const game = arrive('game.scene');
    const probe = game.addComponent(DestroyCount);
    SceneManager.closescene('game.scene');
    expect([game.destroyed, scenes()]).toEqual([true, []]);
    // The record still points at the destroyed node, so installing hall calls `destroy` on it
    // again; the count of 1 shows that `onDestroy` did not run a second time.
    SceneManager.openscene('hall.scene').start();
    const hall = arrive('hall.scene');
    expect([scenes(), SceneManager.getScene(), probe.destroys]).toEqual([['hall.scene'], hall, 1]);
  });

  it('sets the loading title and reports progress to the loading screen', () => {
    const screen = { value: 0, setTitle: vi.fn() };
    PanelManager.loaddingpanel = screen;
    SceneManager.openscene('hall.scene').start();
    // The third argument is the progress callback; the spy is new in this test, so call 0 is the
    // opening above.
    vi.mocked(SceneFiles.create).mock.calls[0][2]?.(0.5);
    // Cleared before the assertion, so a failure does not leave the fake screen to later tests.
    PanelManager.loaddingpanel = null;
    expect([screen.setTitle.mock.calls, screen.value]).toEqual([[['UI']], 0.5]);
  });

  it('removes a stage child named root', () => {
    const root = Stage.root.addChild(new UINode());
    root.name = 'root';
    SceneManager.openscene('hall.scene').start();
    arrive('hall.scene');
    expect(Stage.root.getChildByName('root')).toBeNull();
  });
});

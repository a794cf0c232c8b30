// Dev page of the platform layer: a scene file over a blank canvas, a button and a tween.
import { Component } from '../../src/engine/component/Component.ts';
import { Env } from '../../src/engine/env/Env.ts';
import { Loader } from '../../src/engine/loader/Loader.ts';
import { FrameLoop } from '../../src/engine/loop/FrameLoop.ts';
import { Stage } from '../../src/engine/stage/Stage.ts';
import { Ease } from '../../src/engine/tween/Ease.ts';
import { Tween } from '../../src/engine/tween/Tween.ts';
import type { Button } from '../../src/engine/ui/Button.ts';
import type { Label } from '../../src/engine/ui/Label.ts';
import { SceneLoader } from '../../src/engine/ui/SceneLoader.ts';
import { ScriptRegistry } from '../../src/engine/ui/ScriptRegistry.ts';
import type { UINode } from '../../src/engine/ui/UINode.ts';

/**
 * State and hooks for whoever drives the page. move does nothing and rect gives null until the
 * script is enabled and the scene is loaded.
 */
const demo = {
  ready: false,
  clicks: 0,
  enabled: false,
  moveDone: false,
  move: () => {},
  /** Where the engine's geometry puts a node, in stage units. */
  rect: (_name: string): { x: number; y: number; width: number; height: number } | null => null,
};
Env.publish({ engineDemo: demo });

/**
 * onEnable uses the three fields unchecked, so they must be filled in before it runs.
 */
class DemoScript extends Component {
  btn_ok!: Button;
  txt_title!: Label;
  mover!: UINode;

  override onEnable(): void {
    demo.enabled = true;
    this.btn_ok.clickHandler = () => {
      demo.clicks++;
      this.txt_title.text = `点击 ${demo.clicks}`;
    };
    // moveDone is set when the tween ends and never cleared, so it tells only about the first
    // move.
    demo.move = () => Tween.to(this.mover, { x: 520 }, 500, Ease.quadOut, () => (demo.moveDone = true));
  }
}

// Registered before the scene is loaded, so that the class can already be found under this name.
ScriptRegistry.register('pages/DemoScript', DemoScript);
Stage.init(1336, 540);
Stage.setLayerOrder([8, 0, 1]);
FrameLoop.start();
// File names resolve against this module's own folder, not the site's root.
Loader.base = new URL('./', import.meta.url).pathname;
await Loader.load('ui.atlas', 'atlas');
const scene = await SceneLoader.load('engine-scene.scene');
// If the scene fails to load, ready stays false and rect keeps giving null.
if (scene) {
  Stage.layer(1).addChild(scene.root);
  demo.rect = (name) => {
    const node = scene.root.findByName(name);
    if (!node) return null;
    // The node's own origin in stage units; width and height are the node's own values, without
    // any scale of its parents.
    const p = node.localToGlobal(0, 0);
    return { x: p.x, y: p.y, width: node.width, height: node.height };
  };
  demo.ready = true;
}

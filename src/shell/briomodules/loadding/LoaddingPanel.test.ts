/*
 * Checks the loading screen on its real scene file: bar and percentage, title, host notice,
 * looping animation and failure line. The scene is loaded once for the suite, while stage, frame
 * clock, resources, host code and failure state are renewed before each case. A case sets what the
 * panel will read, builds a new one through `show`, and then looks its nodes up by name, so
 * renaming a node in the scene breaks these tests too.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../../app/core/G.ts';
import { GameConfig } from '../../../app/GameConfig.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { SceneFiles } from '../../../app/SceneFiles.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { DRes } from '../../../resources/DRes.ts';
import { LOAD_FAILED_TIP, LoadFailure } from '../../../resources/LoadFailure.ts';
import { LoaddingPanel } from './LoaddingPanel.ts';
import { resetGame } from '../../../../tests/support/resetGame.ts';

const SCENE = 'localui/loadding.scene';

/** Builds the loading scene and puts it on layer 5, as the panel manager does. */
const show = (): { root: UINode; panel: LoaddingPanel } => {
  // Assigned inside the callback, which must run before `create` returns because the next line
  // already uses the root. The scene was loaded beforehand in `beforeAll`.
  let root: UINode | null = null;
  SceneFiles.create(SCENE, (r) => (root = r));
  LayerManager.getLayer(5).addChild(root!);
  return { root: root!, panel: root!.getComponent(LoaddingPanel)! };
};
const label = (root: UINode, name: string) => root.findByName(name) as Label;

beforeAll(async () => {
  GameConfig.init();
  await Loader.load(SCENE, 'scene');
});

beforeEach(() => {
  resetGame();
  FrameLoop.useManualClock();
  FrameLoop.reset();
  Stage.init(1336, 540);
  DRes.init();
  G.plat = 5;
  LoadFailure.reset();
});

describe('LoaddingPanel', () => {
  it('starts at 0% with an empty bar', () => {
    const { root, panel } = show();
    // The private field starts at 0.1, so the 0 read here shows that `onEnable` went through the
    // setter, which also wrote the text and the bar width.
    expect(panel.value).toBe(0);
    expect(label(root, 'txt_loading').text).toBe('0%');
    expect(root.findByName('img_bar')!.width).toBe(0);
    expect(panel.txt_title!.text).toBe('LOADING...');
  });

  // The text rounds down while the width rounds to the nearest pixel of 1020. For 0.999 that gives
  // floor(99.9) = 99% beside round(1018.98) = 1019, so 100% is not shown before the value reaches
  // 1.
  it.each([
    { value: 0.5, text: '50%', width: 510 },
    { value: 0.999, text: '99%', width: 1019 },
    { value: 1, text: '100%', width: 1020 },
    { value: 0.25, text: '25%', width: 255 },
  ])('shows $value as $text on a bar $width wide, the holders at its end', ({ value, text, width }) => {
    const { root, panel } = show();
    panel.value = value;
    expect(label(root, 'txt_loading').text).toBe(text);
    expect(root.findByName('img_bar')!.width).toBe(width);
    expect(root.findByName('box_db1')!.x).toBe(width);
    expect(root.findByName('box_db2')!.x).toBe(width);
  });

  // An empty title leaves out the prefix and keeps the bare sentence; any other text is put
  // directly in front of the longer one.
  it.each([
    { title: '', shown: '加载中...' },
    { title: 'UI', shown: 'UI资源加载中...' },
    { title: '游戏场景', shown: '游戏场景资源加载中...' },
  ])('titles "$title" as "$shown" and moves the percentage behind it', ({ title, shown }) => {
    const { root, panel } = show();
    panel.setTitle(title);
    const t = panel.txt_title!;
    expect(t.text).toBe(shown);
    // `setTitle` sizes the title to its text first and then places the percentage at its right
    // edge, so a longer title pushes the percentage along.
    expect(label(root, 'txt_loading').x).toBe(t.x + t.width);
  });

  it.each([
    { plat: 4, visible: true },
    { plat: 5, visible: false },
    { plat: 0, visible: false },
  ])('shows the extra notice on host code $plat: $visible', ({ plat, visible }) => {
    // Has to be set before `show`: the panel reads the host code once, while it is being enabled.
    G.plat = plat;
    const { root } = show();
    expect(root.findByName('txt_ystxt')!.visible).toBe(visible);
  });

  it('plays its animation on the bar, and drops one that arrives after the panel went', async () => {
    const { root } = show();
    // The animation arrives asynchronously, so the case polls until the holder has its child.
    await vi.waitFor(() => expect(root.findByName('box_db1')!.numChildren).toBe(1));
    const shown = root.findByName('box_db1')!.getChildAt(0)!;
    root.destroy();
    expect(shown.destroyed).toBe(true);

    DRes.init();
    const handed: UINode[] = [];
    // Bound before the spy takes the method's place; the replacement calls this one to do the real
    // loading, and going through the object would make it call itself.
    const res = DRes.inst.loadDb.res.bind(DRes.inst.loadDb);
    vi.spyOn(DRes.inst.loadDb, 'res').mockImplementation((url, handler) =>
      res(url, (db) => {
        // Recorded before the panel's handler runs, because that handler destroys a late animation
        // without keeping it anywhere.
        handed.push(db);
        handler(db);
      }),
    );
    const late = show();
    const holder = late.root.findByName('box_db1')!;
    // The panel goes while its request is still under way, so the handler finds the node off the
    // stage and must destroy the animation instead of adding it.
    late.root.destroy();
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0].destroyed).toBe(true);
    expect(holder.numChildren).toBe(0);
  });

  it('says so under the bar while a file fails, from before it is shown until the file arrives', () => {
    const first = show();
    const line = label(first.root, 'txt_fail');
    expect(line.visible).toBe(false);
    // Two files fail and one of them arrives: the line has to stay until the last failing file is
    // there.
    LoadFailure.failed('res/table/q_a.json');
    LoadFailure.failed('res/common');
    expect([line.visible, line.text]).toEqual([true, LOAD_FAILED_TIP]);
    LoadFailure.arrived('res/table/q_a.json');
    expect(line.visible).toBe(true);
    first.root.destroy();
    // A screen shown while the file still fails says so at once; the removed one hears no more.
    const again = show();
    expect(label(again.root, 'txt_fail').visible).toBe(true);
    LoadFailure.arrived('res/common');
    expect(label(again.root, 'txt_fail').visible).toBe(false);
    // The first panel's line keeps its last state. Had its watcher survived the destroy, the
    // arrival above would have hidden it.
    expect(line.visible).toBe(true);
  });
});

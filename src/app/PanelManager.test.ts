/*
 * Drives PanelManager and Panels through engine nodes and events while the loading of scene files
 * is replaced: SceneFiles.create only queues a request in `pending`, and `arrive` answers it when
 * a test chooses. A test can therefore act in the gap between opening a path and its file
 * arriving. The suites share the static state of PanelManager and the layers, which the first
 * suite alone sets up, so the later two depend on its setup having run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { brio } from '../brio/brio.ts';
import { Env } from '../engine/env/Env.ts';
import { Log } from '../engine/log/Log.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { Timer } from '../engine/time/Timer.ts';
import { Dialog } from '../engine/ui/Dialog.ts';
import { UIEvent } from '../engine/ui/UIEvent.ts';
import type { UINode } from '../engine/ui/UINode.ts';
import { BaseUIPanel } from './BaseUIPanel.ts';
import { EventNames } from './core/EventNames.ts';
import { LayerManager } from './LayerManager.ts';
import { PanelManager } from './PanelManager.ts';
import { Panels } from './Panels.ts';
import { SceneFiles } from './SceneFiles.ts';

/**
 * Notes its name and params at the moment it is enabled, so a test fails if PanelManager adds the
 * panel to its box before setting them. The monitored event gives the script a listener, whose
 * removal the close test then checks.
 */
class TestPanel extends BaseUIPanel {
  static enabled: { name: string; param: unknown }[] = [];
  disables = 0;
  override onEnable(): void {
    super.onEnable();
    TestPanel.enabled.push({ name: this.name, param: this._param });
    this.monitor('GAME_TASK_REF', () => undefined);
  }
  override onDisable(): void {
    this.disables++;
    super.onDisable();
  }
}

/**
 * Stands in for the loading screen's script: PanelManager picks that script out by its `setTitle`
 * and writes progress to `value`.
 */
class TestLoading extends BaseUIPanel {
  value = 0;
  title = '';
  setTitle(title: string): void {
    this.title = title;
  }
}

/** Scene files that arrive when the test says so. */
let pending: { path: string; done: (root: UINode | null) => void }[] = [];
/**
 * Answers the oldest request for the path, so with two loads of one path queued the first call
 * settles the earlier one. The script is attached before `done` runs, because PanelManager looks
 * for it inside that callback. With `ok` false the callback gets null, as for a failed load.
 */
function arrive(path: string, ok = true): UINode | null {
  const i = pending.findIndex((p) => p.path === path);
  const [p] = pending.splice(i, 1);
  const root = ok ? new Dialog() : null;
  root?.components.attach(path.includes('loadding') ? new TestLoading() : new TestPanel());
  p.done(root);
  return root;
}

/**
 * The object is both the counter and the receiver under which `closed` is registered.
 */
const closes = { n: 0 };
const closed = () => {
  closes.n++;
};

describe('PanelManager', () => {
  beforeAll(() => {
    // The stage comes before the layers that are hung on its root. Each panel's box takes its
    // layer's size.
    Stage.init(1336, 540);
    LayerManager.init();
    LayerManager.setStage(Stage.root, LayerManager.ORDER);
    PanelManager.init();
    brio.event.on(EventNames.CLOSE_GAME_PANEL, closed, closes);
  });
  beforeEach(() => {
    pending = [];
    closes.n = 0;
    TestPanel.enabled = [];
    Timer.reset();
    FrameLoop.useManualClock();
    vi.spyOn(SceneFiles, 'create').mockImplementation((path, done) => void pending.push({ path, done }));
  });
  afterEach(() => {
    // Open paths live in a static map, and opening a path found there returns at once, so an entry
    // left over would keep the next test's panel from loading.
    PanelManager.closeAll();
    PanelManager.hideloadding();
    vi.restoreAllMocks();
    Log.reset();
  });

  // Columns: the opener's name, the call, the expected layer and the backdrop's alpha, where null
  // means no backdrop. In that last case the panel is the box's only child, so the child count of
  // 1 is checked instead of an alpha.
  it.each([
    ['openpanel', () => PanelManager.openpanel('p.scene', { a: 1 }), 1, 0.7],
    ['openalphapanel', () => PanelManager.openalphapanel('p.scene', 0.1, { a: 1 }), 1, 0.1],
    ['openTopTipPanel', () => PanelManager.openTopTipPanel('p.scene', { a: 1 }), 6, 0.5],
    ['opennobgpanel', () => PanelManager.opennobgpanel('p.scene', { a: 1 }), 1, null],
  ])('%s puts the panel on its layer over its backdrop with its params set before enable', (_n, open, layer, alpha) => {
    open();
    expect(PanelManager.IsOpen('p.scene')).toBe(true);
    const panel = arrive('p.scene')!;
    const box = panel.parent!;
    expect(box.parent).toBe(LayerManager.getLayer(layer));
    const bg = box.getChildAt(0)!;
    expect(alpha === null ? box.numChildren : bg.alpha).toBe(alpha === null ? 1 : alpha);
    expect(TestPanel.enabled).toEqual([{ name: 'p.scene', param: { a: 1 } }]);
    expect(panel.name).toBe('p.scene');
    expect(box.mouseEnabled).toBe(alpha !== null);
  });

  // The second call meets an entry that is still loading, the third one that is already placed.
  // Both return early, even though the third asks for another layer.
  it('opens one path once, with the params of the first call', () => {
    PanelManager.openpanel('p.scene', 1);
    PanelManager.openpanel('p.scene', 2);
    expect(pending.length).toBe(1);
    arrive('p.scene');
    PanelManager.openTopTipPanel('p.scene', 3);
    expect(TestPanel.enabled.map((e) => e.param)).toEqual([1]);
  });

  // One event is closepanel's own dispatch; the other comes from the panel as it leaves the stage.
  // The entry is deleted before the box is destroyed, so closing the path again during that step
  // finds nothing left to destroy.
  it('closes on a backdrop click: the panel is disabled once and CLOSE_GAME_PANEL comes twice', () => {
    PanelManager.openpanel('p.scene');
    const panel = arrive('p.scene')!;
    const script = panel.getComponent(TestPanel)!;
    const bg = panel.parent!.getChildAt(0)!;
    bg.event(UIEvent.CLICK, new UIEvent(UIEvent.CLICK, bg, 5, 5, 0));
    expect([PanelManager.IsOpen('p.scene'), PanelManager.IsOpenPanel(), script.disables, closes.n]).toEqual([
      false,
      false,
      1,
      2,
    ]);
    expect(script.eventmap.size).toBe(0);
    expect(LayerManager.getLayer(1).numChildren).toBe(0);
    PanelManager.closepanel('never.scene');
    // Closing a path that was never open still announces itself, which takes the count from 2 to
    // 3.
    expect(closes.n).toBe(3);
  });

  it('leaves a panel open on a backdrop click when its script keeps the backdrop from closing it', () => {
    PanelManager.openpanel('q.scene');
    const root = new Dialog();
    const held = root.components.attach(new TestPanel());
    // Must be set before the panel is handed over: PanelManager reads it once while placing the
    // panel, to decide whether the backdrop gets a click listener at all. That is why this test
    // builds its root itself instead of calling `arrive`.
    held.backdropClose = false;
    pending.splice(0)[0].done(root);
    const bg = root.parent!.getChildAt(0)!;
    bg.event(UIEvent.CLICK, new UIEvent(UIEvent.CLICK, bg, 5, 5, 0));
    expect([PanelManager.IsOpen('q.scene'), held.disables, closes.n]).toEqual([true, 0, 0]);
  });

  it.each([
    // the script closes on a backdrop tap, what a tap beside the content hits, what a tap on it hits
    [true, 'backdrop', 'content'],
    [false, 'r.scene', 'content'],
  ])(
    'a stage-sized dialog whose backdrop closes it (%s): a tap beside its content hits %s',
    (closesOnBackdrop, beside, on) => {
      PanelManager.openpanel('r.scene');
      const root = new Dialog().size(1336, 540);
      // The content spans x 400 to 900 and y 100 to 400, so (650, 250) lands on it and (30, 270)
      // lands beside it. When the backdrop may close the panel, the root lets the second tap
      // through to the backdrop; otherwise the root, named by its path, takes it.
      root.addChild(new Dialog()).pos(400, 100).size(500, 300).name = 'content';
      root.components.attach(new TestPanel()).backdropClose = closesOnBackdrop;
      pending.splice(0)[0].done(root);
      expect([Stage.root.hit(30, 270)?.name, Stage.root.hit(650, 250)?.name]).toEqual([beside, on]);
      PanelManager.closepanel('r.scene');
    },
  );

  // Nothing here calls closepanel directly, yet the entry and its box must go, or the path would
  // count as open and refuse to open again.
  it('forgets a panel that leaves the stage by its own road', () => {
    PanelManager.openpanel('p.scene');
    const panel = arrive('p.scene') as Dialog;
    panel.close();
    expect([PanelManager.IsOpen('p.scene'), LayerManager.getLayer(1).numChildren, closes.n]).toEqual([false, 0, 1]);
  });

  // Two loads of one path are queued. The first belongs to an entry no longer in the map, so its
  // panel is destroyed without being enabled; comparing entries, not paths, tells the two apart.
  it('destroys a panel that arrives after its path was closed, and opens the path anew', () => {
    PanelManager.openpanel('p.scene', 'first');
    expect(PanelManager.IsOpenPanel()).toBe(true);
    PanelManager.closepanel('p.scene');
    PanelManager.openpanel('p.scene', 'second');
    const late = arrive('p.scene')!;
    const current = arrive('p.scene')!;
    expect([late.destroyed, current.destroyed, TestPanel.enabled.map((e) => e.param)]).toEqual([
      true,
      false,
      ['second'],
    ]);
  });

  it('drops the entry of a panel whose file failed, so the path opens again', () => {
    const lines = Log.capture();
    PanelManager.openpanel('p.scene');
    arrive('p.scene', false);
    expect([PanelManager.IsOpen('p.scene'), LayerManager.getLayer(1).numChildren]).toEqual([false, 0]);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('p.scene'))).toBe(true);
    PanelManager.openpanel('p.scene');
    expect(pending.length).toBe(1);
  });

  // The last argument keeps the panel. Closing takes it out of its box before the box is
  // destroyed, and the next open finds it in the cache without asking for isCase again. It stays
  // cached after this test, so later tests need a path other than p.scene to see a load.
  it('reuses a panel kept with isCase', () => {
    PanelManager.openpanel('p.scene', 1, true, false, true);
    const first = arrive('p.scene')!;
    PanelManager.closepanel('p.scene');
    PanelManager.openpanel('p.scene', 2);
    expect(pending.length).toBe(0);
    expect([first.destroyed, first.parent?.parent, TestPanel.enabled.map((e) => e.param)]).toEqual([
      false,
      LayerManager.getLayer(1),
      [1, 2],
    ]);
  });

  // The numbers are request types in the second column and layers in the third; a type the handler
  // does not know is ignored without a load.
  it.each([
    ['a type 1 opens it as a panel', 1, 1],
    ['a type 6 opens it as a top tip', 6, 6],
    ['a type 3 opens nothing', 3, null],
  ])('BRIO_OPEN_PANEL: %s', (_n, type, layer) => {
    brio.event.dispatch('BRIO_OPEN_PANEL', { path: 'n.scene', type, params: { x: 1 } });
    if (layer === null) {
      expect(pending.length).toBe(0);
      return;
    }
    expect(arrive('n.scene')!.parent!.parent).toBe(LayerManager.getLayer(layer));
  });

  it('shows BRIO_TIP_SHOW through the published toast', () => {
    const show = vi.fn();
    // The toast is looked up by name when the event comes, so publishing it after
    // PanelManager.init is enough.
    Env.publish({ TipsView: { show } });
    brio.event.dispatch('BRIO_TIP_SHOW', { content: 'hello' });
    expect(show).toHaveBeenCalledWith('hello');
  });
});

describe('PanelManager loading screen', () => {
  beforeEach(() => {
    pending = [];
    vi.spyOn(SceneFiles, 'create').mockImplementation((path, done) => void pending.push({ path, done }));
  });
  afterEach(() => {
    PanelManager.hideloadding();
    vi.restoreAllMocks();
  });
  const layer5 = () => LayerManager.getLayer(5);

  // Title and progress that come early are remembered and replayed on arrival. showloadding clears
  // both, so they must be given after it; the later 0.9 goes straight to the screen.
  it('forwards progress and title given before the screen is built', () => {
    PanelManager.showloadding();
    PanelManager.titlehandler('游戏场景');
    PanelManager.prosshandler(0.4);
    const root = arrive('localui/loadding.scene')!;
    const screen = root.getComponent(TestLoading)!;
    expect([screen.title, screen.value, root.parent]).toEqual(['游戏场景', 0.4, layer5()]);
    PanelManager.prosshandler(0.9);
    expect(screen.value).toBe(0.9);
  });

  // Each show makes its own request token. In show, hide, show two loads are queued, but only the
  // second still matches the current token, so the first is destroyed on arrival and one screen
  // remains.
  it.each([
    [
      'a hide while loading drops the screen on arrival',
      () => {
        PanelManager.showloadding();
        PanelManager.hideloadding();
      },
      0,
    ],
    [
      'a second show reuses the pending screen',
      () => {
        PanelManager.showloadding();
        PanelManager.showloadding();
      },
      1,
    ],
    [
      'show, hide, show leaves one screen',
      () => {
        PanelManager.showloadding();
        PanelManager.hideloadding();
        PanelManager.showloadding();
      },
      1,
    ],
  ])('%s', (_n, run, screens) => {
    run();
    while (pending.length) arrive('localui/loadding.scene');
    expect(layer5().numChildren).toBe(screens);
    PanelManager.hideloadding();
    while (pending.length) arrive('localui/loadding.scene');
    expect(layer5().numChildren).toBe(0);
  });
});

describe('Panels', () => {
  beforeAll(() => Panels.init());
  beforeEach(() => {
    pending = [];
    vi.spyOn(SceneFiles, 'create').mockImplementation((path, done) => void pending.push({ path, done }));
  });
  afterEach(() => {
    PanelManager.closeAll();
    vi.restoreAllMocks();
  });

  it.each([
    [1, 'res/modules/gameend/GameWinPanel.scene'],
    [2, 'res/modules/gameend/GameLostPanel.scene'],
    [3, 'res/modules/tips/AlertTipPanel.scene'],
  ])('OPEN_PANEL %d opens %s as a panel with the params', (panelid, path) => {
    brio.event.dispatch(EventNames.OPEN_PANEL, { panelid, params: { p: panelid } });
    expect(pending.map((p) => p.path)).toEqual([path]);
    arrive(path);
    expect(PanelManager.IsOpen(path)).toBe(true);
  });

  // Id 4 exists as a constant but has no path, so the toast's own scene is what gets loaded.
  it('shows the missing-module toast for any other id', () => {
    brio.event.dispatch(EventNames.OPEN_PANEL, { panelid: Panels.GameWin2 });
    expect(pending.map((p) => p.path)).toEqual(['res/modules/common/TipsView.scene']);
    const toast = arrive('res/modules/common/TipsView.scene');
    expect(toast).not.toBeNull();
  });

  it('has its ids and its path helper', () => {
    expect([Panels.GameWin, Panels.GameLost, Panels.AlertTip, Panels.GameWin2]).toEqual([1, 2, 3, 4]);
    expect(Panels.resLoadPath('a/b.scene')).toBe('a/b.json');
  });

  // The event carries the node, not a path; it works because PanelManager names each panel by its
  // path when placing it.
  it('closes the panel named by CLOSE_PANEL', () => {
    PanelManager.openpanel('c.scene');
    const panel = arrive('c.scene')!;
    brio.event.dispatch(EventNames.CLOSE_PANEL, panel);
    expect(PanelManager.IsOpen('c.scene')).toBe(false);
  });
});

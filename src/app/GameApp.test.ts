/*
 * Starts the whole game through `new Main()` on a manual clock and watches it up to the hall, then
 * tries what hangs on start-up: host adapters, the host SDK, saved settings, page hiding and
 * privacy consent. `until` drives the asynchronous cases by alternating frames with turns of the
 * event loop. Much of the state is static and shared between cases, so it is reset before each
 * one. Host code, flags and saved values therefore have to be set after that reset and before
 * `Main` is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brio } from '../brio/brio.ts';
import { dts } from '../data/dts.ts';
import { ldata } from '../data/ldata.ts';
import { ltable } from '../data/tables/ltable.ts';
import { tbs } from '../data/tables/tbs.ts';
import { Env } from '../engine/env/Env.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Log } from '../engine/log/Log.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { Stats } from '../engine/stage/Stats.ts';
import { Storage } from '../engine/storage/Storage.ts';
import type { Label } from '../engine/ui/Label.ts';
import type { UINode } from '../engine/ui/UINode.ts';
import { dararor, type PlatInitOptions } from '../hostkit/dararor.ts';
import { DECLINE_TIP } from '../localui/PrivacyGate.ts';
import { Platforms } from '../platform/Platforms.ts';
import { SDKGame } from '../platform/SDKGame.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';
import { KeyQuick } from './debug/KeyQuick.ts';
import { G } from './core/G.ts';
import { GameApp } from './GameApp.ts';
import { GameConfig } from './GameConfig.ts';
import { LayerManager } from './LayerManager.ts';
import { LocalPreLoad } from './LocalPreLoad.ts';
import { Main } from './Main.ts';
import { PanelManager } from './PanelManager.ts';
import { Panels } from './Panels.ts';
import { SceneManager } from './SceneManager.ts';
import { resetGame } from '../../tests/support/resetGame.ts';

/** Runs frames until the test holds; files come from disk between frames. */
async function until(test: () => boolean, frames = 4000): Promise<void> {
  for (let i = 0; i < frames && !test(); i++) {
    FrameLoop.stepFrames(1);
    // Stepping frames is synchronous; without this turn of the event loop no file read or promise
    // could finish.
    await new Promise((r) => setImmediate(r));
  }
  // Also reached when the frames run out, so a start-up that hangs fails here instead of looping
  // on.
  expect(test()).toBe(true);
}

const hallOpen = () => SceneManager.scene !== null;
const dialog = () => Stage.root.getChildByName('YSLocalTipsPanel');
const toasts = () => LayerManager.getLayer(7).children.filter((c) => c.getComponent(TipsView));
/**
 * Sends the event straight to the node, with no pointer position or hit test involved.
 */
const click = (node: UINode) => node.event('click', { target: node });

/** The start-up's log lines, in their order. */
const STEP_LOGS = [
  '初始化GameApp.initEngine',
  '初始化完成',
  'brio.table完成',
  '启动程序',
  '加载版本号',
  '设置加载版本号',
  '设置加载版本号完成',
  '开始预加载',
  '开始预加载1',
  '开始预加载2',
  '开始预加载3',
  '开始预加载4',
  '开始预加载5',
  'MAINJIN',
];

/** What stands after each step of start-up, seen as the step begins. */
const snapshot = () => ({
  bg: (Stage.root.getChildAt(0) as { skin?: string } | null)?.skin === LocalPreLoad.bg,
  layers: Stage.root.getChildByName('layer8') !== null,
  panels: PanelManager.isPanelInit,
  loading: PanelManager.loaddingpanel !== null,
  tables: 'mission' in tbs,
  data: dts.user !== undefined,
  hall: hallOpen(),
});

beforeEach(() => {
  resetGame();
  FrameLoop.useManualClock();
  FrameLoop.reset();
  Storage.clear();
  Log.capture();
  GameConfig.init();
  // `hallOpen` reads this field; a scene left in it would end the wait for the hall at once.
  SceneManager.scene = null;
  PanelManager.isPanelInit = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  Log.reset();
});

describe('start-up', () => {
  it('runs its steps in order, each making what the next needs, up to the hall', async () => {
    const seen: [string, ReturnType<typeof snapshot>][] = [];
    // Wraps a step so that it notes the state and then runs as usual. The real function is taken
    // before the spy replaces it, or the wrapper would call itself. The label keeps apart steps of
    // the same name, such as the two `onConfigLoaded`.
    const watch = <T extends object>(owner: T, name: keyof T & string, label: string = name) => {
      const real = (owner[name] as (...a: unknown[]) => unknown).bind(owner);
      vi.spyOn(owner, name as never).mockImplementation(((...args: unknown[]) => {
        // Taken before the real call, so a row shows what the earlier steps left, not what this
        // one makes.
        seen.push([label, snapshot()]);
        return real(...args);
      }) as never);
    };
    for (const step of [
      'loadBG',
      'initSystem',
      'addVersionLoaded',
      'onVersionLoaded',
      'onConfigLoaded',
      'preLoad',
    ] as const)
      watch(GameApp, step);
    watch(ltable, 'init', 'ltable.init');
    watch(ldata, 'init', 'ldata.init');
    watch(Panels, 'init', 'Panels.init');
    watch(KeyQuick, 'init', 'KeyQuick.init');
    watch(Main.prototype, 'onConfigLoaded', 'Main.onConfigLoaded');
    const lines = Log.capture();
    new Main();
    expect(Stage.width).toBe(1336);
    expect(Stage.height).toBe(540);
    await until(hallOpen);
    seen.push(['hall', snapshot()]);
    const F = false;
    const T = true;
    // A step's own result shows first in a later row: `tables` is still false at `ltable.init` and
    // true at `ldata.init`. `loading` is the one column that goes back to false, before
    // `Main.onConfigLoaded`.
    const expected: [string, boolean[]][] = [
      //                      bg layers panels loading tables data hall
      ['loadBG', [F, F, F, F, F, F, F]],
      ['initSystem', [T, F, F, F, F, F, F]],
      ['addVersionLoaded', [T, T, T, F, F, F, F]],
      ['onVersionLoaded', [T, T, T, F, F, F, F]],
      ['onConfigLoaded', [T, T, T, F, F, F, F]],
      ['preLoad', [T, T, T, F, F, F, F]],
      ['ltable.init', [T, T, T, T, F, F, F]],
      ['ldata.init', [T, T, T, T, T, F, F]],
      ['Panels.init', [T, T, T, T, T, T, F]],
      ['KeyQuick.init', [T, T, T, T, T, T, F]],
      ['Main.onConfigLoaded', [T, T, T, F, T, T, F]],
      ['hall', [T, T, T, F, T, T, T]],
    ];
    // `Object.values` follows the order of the keys in `snapshot`, so the columns above have to
    // keep that order too.
    expect(seen.map(([step, s]) => [step, Object.values(s)])).toEqual(expected);
    // The order of the children is the stacking order, lowest first. It does not follow the
    // numbers: layer 8 lies at the bottom and layer 3 on top.
    expect(Stage.root.children.filter((c) => c.name.startsWith('layer')).map((c) => c.name)).toEqual([
      'layer8',
      'layer0',
      'layer1',
      'layer2',
      'layer4',
      'layer5',
      'layer6',
      'layer7',
      'layer3',
    ]);
    // The 3D view lies over the background, under the scene layer's nodes.
    expect(Stage.canvas.parentElement).toBe(LayerManager.getLayer(8).element);
    expect([Env.hostObject('GameApp'), Env.hostObject('TipsView'), typeof Env.hostObject('gm')]).toEqual([
      GameApp,
      TipsView,
      'function',
    ]);
    const said = lines.filter((l) => l.area === 'game').map((l) => l.text.split(' ')[0]);
    // Other lines of the game may come between; the listed ones must appear once each and in this
    // order.
    expect(said.filter((t) => STEP_LOGS.includes(t))).toEqual(STEP_LOGS);
    const hall = SceneManager.scene!;
    expect(hall.parent).toBe(LayerManager.getLayer(8));
    expect((hall.findByName('txt_gold') as Label).text).toBe('1000');
    expect((hall.findByName('actionNum') as Label).text).toBe('25');
    expect(Storage.getItem('fileVersion')).toMatch(/^\d+(\.\d+)?$/);
    // Credits fly in from now on, and the hall's counter follows them.
    dts.user!.addGold(500);
    expect(LayerManager.getLayer(3).numChildren).toBe(10);
    // One second is enough for the ten flying nodes to land and be removed.
    FrameLoop.stepFrames(60);
    expect(LayerManager.getLayer(3).numChildren).toBe(0);
    expect((hall.findByName('txt_gold') as Label).text).toBe('1500');
  });

  it.each([
    { plat: 0, adapters: 0 },
    { plat: 1, adapters: 0 },
    { plat: 5, adapters: 1 },
  ])(
    'sets up and logs in $adapters host adapter(s) on host code $plat, beside the hall',
    async ({ plat, adapters }) => {
      G.plat = plat;
      const init = vi.spyOn(Platforms.prototype, 'onInit');
      const login = vi.spyOn(Platforms.prototype, 'onLogin');
      new Main();
      await until(hallOpen);
      // The spies sit on the shared prototype, so calls from different adapter instances add up in
      // one count.
      expect([init.mock.calls.length, login.mock.calls.length]).toEqual([adapters, adapters]);
    },
  );

  it('with the host SDK on waits for its start, hands it the two funnels and takes its host kind', async () => {
    G.isDaraROR = true;
    dararor.config.PLAT = 'vivo';
    let ready: (() => void) | undefined;
    let options: PlatInitOptions | undefined;
    // The fake SDK keeps the options and the callback without calling it, so the case itself
    // decides when the host is ready.
    dararor.PlatApi.inst.use({ init: (given, done) => ((options = given), (ready = done)), action: () => {} });
    const settings = vi.spyOn(G, 'init_G');
    try {
      new Main();
      // Thirty frames with turns of the event loop between them give start-up the chance to run
      // on; `until` would not do, as the point is that nothing happens.
      for (let i = 0; i < 30; i++) {
        FrameLoop.stepFrames(1);
        await new Promise((r) => setImmediate(r));
      }
      // Before `ready` runs, no settings are made and the host code is still 5; the host kind
      // 'vivo' turns it into 2 only afterwards.
      expect([settings.mock.calls.length, hallOpen(), G.plat]).toEqual([0, false, 5]);
      // One value refused and one accepted for each funnel, so a constant answer would fail.
      expect([options?.isAd(1), options?.isAd(6), options?.isShare(2), options?.isShare(0)]).toEqual([
        false,
        true,
        false,
        true,
      ]);
      ready?.();
      await until(hallOpen);
      expect(G.plat).toBe(2);
    } finally {
      // Done even when an expectation fails, so that the flag, the host kind and the fake SDK do
      // not outlive this case.
      G.isDaraROR = false;
      dararor.config.PLAT = '';
      dararor.PlatApi.inst.use(null);
    }
  });

  it('keeps a first start time that is already saved', async () => {
    // The fraction makes a rounded or rewritten time show up as a difference.
    Storage.setItem('fileVersion', '1700000000.5');
    new Main();
    await until(hallOpen);
    expect(Storage.getItem('fileVersion')).toBe('1700000000.5');
  });

  it.each([
    { saved: '1', shown: true },
    { saved: '0', shown: false },
    { saved: null, shown: false },
  ])('shows the statistics overlay from the hall on when Engine_Stat_State is $saved', async ({ saved, shown }) => {
    // For null the key stays unset, which has to count as off, like '0'.
    if (saved) Storage.setItem('Engine_Stat_State', saved);
    new Main();
    await until(hallOpen);
    expect(Stats.visible).toBe(shown);
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('switch_stat_state(%s) sets the overlay to %s and keeps the choice', (type, shown) => {
    // No `Main` is made here, so the stage has to be set up by hand.
    Stage.init(1336, 540);
    GameApp.switch_stat_state(type);
    expect([Stats.visible, Storage.getItem('Engine_Stat_State')]).toEqual([shown, type]);
    Stats.hide();
  });

  it('reports the level when the page is hidden, and the loop stands still meanwhile', async () => {
    new Main();
    await until(hallOpen);
    // Set only once the hall is open, so reports made during start-up are not counted.
    const report = vi.spyOn(SDKGame, 'report');
    const heard: string[] = [];
    // The owner given with the handlers, by which they are taken off the bus again at the end.
    const who = {};
    brio.event.on('ON_GAME_APP_HIDE', () => heard.push('hide'), who);
    brio.event.on('ON_GAME_APP_SHOW', () => heard.push('show'), who);
    FrameLoop.setVisible(false);
    const at = FrameLoop.frame;
    FrameLoop.stepFrames(10);
    // The ten frames asked for while hidden did not count.
    expect(FrameLoop.frame).toBe(at);
    FrameLoop.setVisible(true);
    dts.level!.max_mission_id = 10003;
    FrameLoop.setVisible(false);
    FrameLoop.setVisible(true);
    expect(heard).toEqual(['hide', 'show', 'hide', 'show']);
    const levels = report.mock.calls.map(([r]) => r.params);
    // Two hides, two reports: level 0 at first, then 3 once the highest mission is 10003. Showing
    // the page again adds none.
    expect(levels).toEqual([0, 3].map((level) => ({ type: 'switchBackStageLevel', data: { level } })));
    brio.event.off('ON_GAME_APP_HIDE', undefined, who);
    brio.event.off('ON_GAME_APP_SHOW', undefined, who);
  });
});

describe('privacy consent', () => {
  // None of these pairs asks. The one that does, host code 4 with nothing saved, has its own case
  // below.
  it.each([
    { what: 'host code 5, nothing saved', plat: 5, saved: null, asks: false },
    { what: 'host code 5, consent saved', plat: 5, saved: '1', asks: false },
    { what: 'host code 4, consent saved', plat: 4, saved: '1', asks: false },
  ])('goes straight on with $what', async ({ plat, saved, asks }) => {
    G.plat = plat;
    if (saved) Storage.setItem('yszc', saved);
    new Main();
    await until(hallOpen);
    expect(dialog() !== null).toBe(asks);
  });

  it('on host code 4 waits for consent: each decline toasts, the acceptance goes on once', async () => {
    G.plat = 4;
    const initSystem = vi.spyOn(GameApp, 'initSystem');
    new Main();
    // Waits for the dialog, since the hall cannot open before the player has answered.
    await until(() => dialog() !== null);
    const panel = dialog()!;
    // Directly over the background, which is child 0.
    expect(Stage.root.getChildIndex(panel)).toBe(1);
    const no = panel.findByName('btn_no')!;
    const yes = panel.findByName('btn_yes')!;
    // Two declines show that the dialog stays usable after the first and that toasts add up
    // instead of replacing one another.
    for (let i = 1; i <= 2; i++) {
      click(no);
      expect(toasts()).toHaveLength(i);
      expect(toasts()[i - 1].findByName('txt_content') as Label).toHaveProperty('text', DECLINE_TIP);
    }
    // The toasts stand over the dialog although no layer is stacked yet.
    expect(Stage.root.getChildIndex(LayerManager.getLayer(7))).toBeGreaterThan(Stage.root.getChildIndex(panel));
    // Half a second more without an answer: the dialog stays, start-up stands still and no consent
    // is saved.
    FrameLoop.stepFrames(30);
    expect(dialog()).toBe(panel);
    expect(initSystem).not.toHaveBeenCalled();
    expect(Storage.getItem('yszc')).toBeNull();
    click(yes);
    expect(dialog()).toBeNull();
    // No frame is stepped after the click, so closing, saving and going on all happen within it.
    expect(initSystem).toHaveBeenCalledTimes(1);
    expect(Storage.getItem('yszc')).toBe('1');
    await until(hallOpen);
    // Counted again with the hall open, in case a later step of start-up set it off a second time.
    expect(initSystem).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the per-screen layouts against a made-up screen on each host code and compares what they do
 * with a table. A test starts a HostBed for the host, replaces the SDKAd calls with recorders,
 * builds the screen and only then adds the layout, because opening acts at once. The table cases
 * check the ad calls, the visible boxes, the native box and the closing call. The later cases
 * cover what the table cannot show: button fields, the revive price, offer slots, the sign-in rule
 * and a cancelled timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseUIPanel } from '../../app/BaseUIPanel.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { BaseUIScene } from '../../brio/base/BaseUIScene.ts';
import { SDKConfig } from '../../data/constants/SDKConfig.ts';
import { dts } from '../../data/dts.ts';
import type { GuideData } from '../../data/guide/GuideData.ts';
import type { SignInData } from '../../data/signin/SignInData.ts';
import type { ComponentClass } from '../../engine/component/Component.ts';
import { Box } from '../../engine/ui/Box.ts';
import { Button } from '../../engine/ui/Button.ts';
import { Label } from '../../engine/ui/Label.ts';
import { UINode } from '../../engine/ui/UINode.ts';
import type { SDKRecord } from '../../hostkit/dararor.ts';
import { NativeScript } from '../native/NativeScript.ts';
import { SDKAd } from '../SDKAd.ts';
import { SDKGame } from '../SDKGame.ts';
import { HostBed } from '../testing/HostBed.ts';
import { GameBuffPlat } from './GameBuffPlat.ts';
import { GameLostPlat } from './GameLostPlat.ts';
import { HallPlat } from './HallPlat.ts';
import type { PanelPlat } from './PanelPlat.ts';
import * as plats from './Plats.ts';

const BUTTONS = [
  'btn_action',
  'btn_close',
  'btn_use',
  'btn_cancel',
  'btn_continue',
  'btn_backhome',
  'btn_continue_V',
  'btn_yes',
  'btn_fuse',
];

/** A screen script with the fields the layouts read. */
class TestPanel extends BaseUIPanel {
  /**
   * Type 202 gives floor(202 / 100) = 2, so GameBuffPlat picks video2; that is why its table row
   * preloads "L:2" on all six hosts.
   */
  info: { type: number } | undefined = { type: 202 };
  cost = 500;
}
class TestScene extends BaseUIScene {}

function named<T extends UINode>(parent: UINode, node: T, name: string): T {
  parent.addChild(node);
  node.name = name;
  return node;
}

function layoutBox(root: UINode, name: string): void {
  const box = named(root, new Box(), name);
  for (const button of BUTTONS) named(box, new Button(), button);
  // GameLostPlat looks for this label as a child of the continue button, not of the box, so it has
  // to be nested here.
  named(box.getChildByName('btn_continue')!, new Label(), 'dieNumtext');
  // The inner box repeats btn_close and btn_action from the outer one, so a layout that binds the
  // wrong level gets a different node and fails the identity check.
  const inner = named(box, new Box(), 'box');
  for (const button of ['btn_addGold', 'btn_close', 'btn_action']) named(inner, new Button(), button);
}

/** A screen with every box and button any layout looks for, each visible. */
function screen(scene = false): { root: UINode; panel: TestPanel | TestScene } {
  const root = new Box();
  const group = named(root, new Box(), 'group_center');
  layoutBox(group, 'box_ov');
  layoutBox(group, 'box_tt');
  named(root, new Box(), 'box_native');
  named(root, new Box(), 'box_native2');
  const panel = scene ? root.addComponent(TestScene) : root.addComponent(TestPanel);
  UINode.createRoot().addChild(root);
  return { root, panel };
}

/**
 * A missing slot yields undefined, so its token reads "L:undefined" and cannot match a row by
 * accident.
 */
const pos = (slot?: SDKRecord) => slot?.pos;

/** Records every SDKAd call a layout makes, in order, as short tokens. */
function recordAds(): string[] {
  // The spies push into this one array, which the caller keeps, so calls made later by timers or
  // by closing show up in it too.
  const calls: string[] = [];
  vi.spyOn(SDKAd, 'showBanner').mockImplementation(() => void calls.push('B'));
  // "HS" means a slot was passed to hideBanner and "H" that none was; the table tells the two
  // apart both on opening and on closing.
  vi.spyOn(SDKAd, 'hideBanner').mockImplementation((slot) => void calls.push(slot ? `HS` : 'H'));
  vi.spyOn(SDKAd, 'Show_Inter').mockImplementation(() => void calls.push('I'));
  vi.spyOn(SDKAd, 'showNative_Inter').mockImplementation((slot) => void calls.push(`ni:${pos(slot)}`));
  vi.spyOn(SDKAd, 'loadVideoAd').mockImplementation((slot) => void calls.push(`L:${pos(slot)}`));
  vi.spyOn(SDKAd, 'showNative').mockImplementation((slot) => void calls.push(`nat:${pos(slot)}`));
  return calls;
}

/**
 * The namespace spread takes in whatever Plats.ts exports, so a new layout there needs its own row
 * in EXPECTED.
 */
const CLASSES: Record<string, ComponentClass<PanelPlat>> = { ...plats, GameBuffPlat, GameLostPlat, HallPlat };

/**
 * Per component: what closing hides, then per host code 0-5 what opening does: "ov"/"tt" for
 * the layout shown, the SDKAd calls in order ("|" parts come 1000 and 3000 ms later).
 */
const EXPECTED: Record<string, [close: string, hosts: string[]]> = {
  GameBuffPlat: ['HS', ['L:2 tt', 'L:2 tt B', 'L:2 ov nat:12 B', 'L:2 ov nat:12', 'L:2 tt ni:25 H', 'L:2 tt ni:25']],
  GameBuffSpeedPlat: ['HS', ['tt', 'tt I', 'ov nat:12 B', 'ov nat:12', 'ov ni:24 H', 'tt ni:33']],
  GameGold2PanelPlat: ['HS', ['tt', 'B I tt', 'ov nat:12 ni:24 H', 'ov nat:12', 'tt ni:24 H', 'tt ni:33']],
  FuseComposePlat: ['H', ['H L:7', 'H I L:7', 'H nat:12 L:7', 'H nat:12 L:7', 'H L:7', 'H ni:33 B L:7']],
  GamePlat: ['H', ['', '', '', '', '', '']],
  BuyNewCarPlat: ['H', ['H tt', 'H tt', 'H ov nat:12', 'H ov nat:12', 'H tt ni:13', 'H tt ni:33 B']],
  GameEasyTaskPlat: ['H', ['H', 'H I', 'H nat:12', 'H nat:12', 'H', 'H ni:33 B']],
  GameLostPlat: ['H', ['tt L:9', 'tt I L:9', 'ov B L:9 | ni:33', 'ov nat:12 L:9', 'ov L:9 | ni:33', 'ov ni:33 B L:9']],
  GamePausePlat: ['H', ['', 'I', 'ni:14', 'nat:14', 'ni:14', 'ni:33 B']],
  GameUpPlat: ['H', ['H', 'H I', 'H nat:12', 'H nat:12', 'H ni:23', 'H ni:33 B']],
  GameWinPlat: [
    'H',
    [
      'H tt L:6 | L:10',
      'H tt I L:6 | L:10',
      'H ov ni:13 L:6 | L:10',
      'H ov nat:13 L:6 | L:10',
      'H ov ni:13 L:6 | L:10',
      'H tt ni:33 B L:6 | L:10',
    ],
  ],
  SelectBuffPlat: ['H', ['H tt', 'H tt I', 'H ov nat:12', 'H ov nat:12', 'H tt ni:13', 'H ov ni:33 B']],
  HallPlat: ['', ['H L:7 | L:5', 'H L:7 | L:5', 'H L:7 | L:5', 'H nat:12 L:7 | L:5', 'H L:7 | L:5', 'H L:7 | L:5']],
  ShopPlat: ['HS', ['L:6', 'L:6 B', 'nat:12 L:6 B', 'nat:12 L:6', 'L:6 ni:15', 'L:6 ni:33']],
  SignInPlat: ['HS', ['L:6', 'L:6 B I', 'L:6 nat:12 B', 'L:6 nat:12', 'L:6 H ni:16', 'L:6']],
  AlertActionTipPlat: [
    'H',
    ['H tt L:5', 'H tt L:5', 'H tt ni:17 L:5', 'H ov nat:17 L:5', 'H tt ni:17 L:5', 'H tt ni:33 B L:5'],
  ],
  CoinsTipPanelPlat: ['HS', ['tt', 'tt B', 'ov nat:12 HS', 'ov nat:12', 'tt ni:17 H', 'tt ni:33']],
};

/**
 * The position in `hosts` is the host code, so the order of a row's six strings matters. Seventeen
 * rows of six give 102 cases.
 */
const CASES = Object.entries(EXPECTED).flatMap(([name, [close, hosts]]) =>
  hosts.map((expected, plat) => [name, plat, expected, close] as const),
);

describe('the per-screen ad layouts', () => {
  let bed: HostBed;
  beforeEach(() => {
    // Signed in already and at step 1, HallPlat has no reason to open the sign-in panel, so the
    // table cases see its ad calls alone.
    dts.signin = { is_signin: true, isOneOpen: true } as SignInData;
    dts.guide = { guidesetup: 1 } as GuideData;
  });
  afterEach(() => {
    // Ended through the class because several tests below start a bed without keeping it in `bed`.
    HostBed.end();
    vi.restoreAllMocks();
    for (const slot of ['signin', 'guide'] as const) Reflect.deleteProperty(dts, slot);
  });

  it('are seventeen', () => {
    // Compares the two sets of names, so a layout without a row fails, and so does a row without a
    // layout.
    expect(Object.keys(CLASSES).sort()).toEqual(Object.keys(EXPECTED).sort());
  });

  it.each(CASES)('%s on host %i: %s; closing hides "%s"', (name, plat, expected, close) => {
    bed = new HostBed({ plat });
    const calls = recordAds();
    const { root, panel } = screen(name === 'HallPlat' || name === 'GamePlat');
    const plat2 = panel.addCom(root, CLASSES[name]);
    // For example "ov B L:9 | ni:33" splits into now = [ov, B, L:9] and later = [ni:33]. A row
    // without "|" leaves `later` as an empty string.
    const [now, later = ''] = expected.split('|').map((part) => part.trim().split(' ').filter(Boolean));
    const layout = now.find((t) => t === 'ov' || t === 'tt');
    // The layout token stands for a visible box, not an ad call, so it is taken out here and
    // tested through visibility below.
    expect(calls).toEqual(now.filter((t) => t !== layout));
    bed.advance(3000);
    // Skips the calls already compared: three tokens less the layout token is 2 in the example
    // above, leaving [ni:33]. Rows with no later part must stay silent for the whole 3000 ms.
    expect(calls.slice(now.length - (layout ? 1 : 0))).toEqual(later || []);

    const ov = root.findByName('box_ov')!;
    const tt = root.findByName('box_tt')!;
    // Without a layout token both boxes must stay visible, as screen() built them.
    expect([ov.visible, tt.visible]).toEqual(
      layout === 'ov' ? [true, false] : layout === 'tt' ? [false, true] : [true, true],
    );

    const native = root.findByName('box_native')!;
    // Only "nat:" tokens go with a NativeScript on the box; "ni:" tokens do not.
    // GameGold2PanelPlat leaves the box visible even when no script is attached.
    const attached = now.some((t) => t.startsWith('nat:'));
    const kept = name === 'GameGold2PanelPlat';
    expect([native.visible, !!native.getComponent(NativeScript)]).toEqual([attached || kept, attached]);
    // GamePlat's rows hold no opening calls, so this box is what tells its hosts apart: shown on
    // 2, 3 and 4, hidden on the others.
    if (name === 'GamePlat') expect(root.findByName('box_native2')!.visible).toBe(plat >= 2 && plat <= 4);

    // Emptied in place, since the spies still push into this same array; what remains afterwards
    // comes from closing alone.
    calls.length = 0;
    plat2.destroy();
    expect(calls).toEqual(close ? [close] : []);
  });

  // Each pair is a screen field and the button node it must hold. The names can differ:
  // GameBuffPlat puts btn_action into the field btn_fuse.
  it.each([
    [
      'GameWinPlat',
      2,
      'box_ov',
      [
        ['btn_continue', 'btn_continue'],
        ['btn_action', 'btn_action'],
      ],
    ],
    ['GameWinPlat', 5, 'box_tt', [['btn_continue', 'btn_continue']]],
    [
      'GameBuffPlat',
      3,
      'box_ov',
      [
        ['btn_fuse', 'btn_action'],
        ['btn_close', 'btn_close'],
        ['btn_use', 'btn_use'],
      ],
    ],
    [
      'GameGold2PanelPlat',
      0,
      'box_tt/box',
      [
        ['btn_addGold', 'btn_addGold'],
        ['btn_close', 'btn_close'],
        ['btn_action', 'btn_action'],
      ],
    ],
    [
      'CoinsTipPanelPlat',
      2,
      'box_ov',
      [
        ['btn_fuse', 'btn_fuse'],
        ['btn_close', 'btn_close'],
      ],
    ],
  ])("%s on host %i points the screen's buttons into %s", (name, plat, where, fields) => {
    new HostBed({ plat });
    recordAds();
    const { root, panel } = screen();
    panel.addCom(root, CLASSES[name]);
    // "box_tt/box" means the buttons sit in the box nested inside box_tt; without a slash they are
    // direct children of the named box.
    const [boxName, inner] = where.split('/');
    let holder = root.findByName(boxName)!;
    if (inner) holder = holder.getChildByName(inner)!;
    for (const [field, button] of fields as [string, string][])
      expect(Reflect.get(panel, field)).toBe(holder.getChildByName(button));
  });

  // Zero is included because it is a valid price and must appear as "0" rather than be skipped as
  // falsy. Host 5 shows box_ov for this layout, hence the lookup there.
  it.each([0, 500, 1000])('GameLostPlat writes the revive price %i into the continue button', (cost) => {
    new HostBed({ plat: 5 });
    recordAds();
    const { root, panel } = screen();
    Reflect.set(panel, 'cost', cost);
    panel.addCom(root, GameLostPlat);
    const label = root.findByName('box_ov')!.getChildByName('btn_continue')!.getChildByName('dieNumtext') as Label;
    expect(Reflect.get(panel, 'dieNumtext')).toBe(label);
    expect(label.text).toBe(String(cost));
  });

  // Type 401 gives kind 4, which has no entry, so no slot field is set and nothing is preloaded.
  it.each([
    // drop type, adInfo, naviteInfo, preloads, OPPO placement handed to the native box
    [101, SDKConfig.video4, SDKConfig.native11, ['L:4']],
    [202, SDKConfig.video2, SDKConfig.native14, ['L:2']],
    [303, SDKConfig.video3, SDKConfig.native10, ['L:3']],
    [401, undefined, undefined, []],
    [undefined, undefined, undefined, []],
  ])('GameBuffPlat maps the offer of type %s to its slots', (type, adInfo, naviteInfo, preloads) => {
    // Host 3 attaches the native box for this layout, so setNativeParams is called and can be
    // examined.
    new HostBed({ plat: 3 });
    const calls = recordAds();
    const { root, panel } = screen();
    // An undefined type removes the whole `info` record, which covers a screen that has no offer
    // at all.
    Reflect.set(panel, 'info', type === undefined ? undefined : { type });
    const native = vi.spyOn(NativeScript.prototype, 'setNativeParams');
    panel.addCom(root, GameBuffPlat);
    expect([Reflect.get(panel, 'adInfo'), Reflect.get(panel, 'naviteInfo')]).toEqual([adInfo, naviteInfo]);
    expect(calls.filter((c) => c.startsWith('L:'))).toEqual(preloads);
    // The expectation is the same for each type: the slot given to the box does not follow the
    // offer, while `naviteInfo` does.
    expect(native.mock.calls[0]).toEqual([SDKConfig.native1, false, 0]);
  });

  // In the table, hosts 2 and 3 show box_ov and hosts 0 and 5 show box_tt; the flash is expected
  // only with box_tt.
  it.each([
    [2, 0],
    [3, 0],
    [5, 1],
    [0, 1],
  ])('GameBuffPlat on host %i pops in %i times', (plat, flashes) => {
    new HostBed({ plat });
    recordAds();
    const { root, panel } = screen();
    const flash = vi.spyOn(panel as TestPanel, 'playflash');
    panel.addCom(root, GameBuffPlat);
    expect(flash).toHaveBeenCalledTimes(flashes);
  });

  // Step 17 is still too early and 18 is the first that counts. Host 4 opens the sign-in whatever
  // isOneOpen says and asks for the shortcut even when already signed; host 3 does neither.
  it.each([
    // host, signed today, tutorial step, isOneOpen, opens the sign-in, asks for the desktop shortcut
    [5, false, 18, true, true, false],
    [5, false, 18, false, false, false],
    [5, false, 17, true, false, false],
    [5, true, 18, true, false, false],
    [0, false, 18, true, true, false],
    [2, false, 18, false, false, false],
    [3, false, 18, true, false, false],
    [4, false, 18, false, true, true],
    [4, true, 18, true, false, true],
  ])(
    'HallPlat on host %i (signed %s, step %i, isOneOpen %s) opens the sign-in: %s',
    (plat, signed, step, oneOpen, opens, asks) => {
      new HostBed({ plat });
      recordAds();
      // Replaces the values from beforeEach, and must come before addCom because HallPlat reads
      // them while opening.
      dts.signin = { is_signin: signed, isOneOpen: oneOpen } as SignInData;
      dts.guide = { guidesetup: step } as GuideData;
      const open = vi.spyOn(PanelManager, 'openpanel').mockImplementation(() => {});
      const desktop = vi.spyOn(SDKGame, 'isAddToMyDesktop');
      const { root, panel } = screen(true);
      panel.addCom(root, HallPlat);
      expect(open.mock.calls).toEqual(opens ? [[UINAME.SignInPanel]] : []);
      expect(desktop).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('GameLostPlat drops its delayed interstitial when the screen closes first', () => {
    const bed = new HostBed({ plat: 2 });
    const calls = recordAds();
    const { root, panel } = screen();
    const plat = panel.addCom(root, GameLostPlat);
    // Host 2 has ni:33 due within 3000 ms. Closing at 1000 ms and running on to 4000 ms passes
    // that moment, so a timer that outlived the layout would show.
    bed.advance(1000);
    plat.destroy();
    bed.advance(3000);
    expect(calls.filter((c) => c.startsWith('ni:'))).toEqual([]);
  });
});

/*
 * Opens the interstitial panel on a simulated host and checks what its nodes show and what the
 * host is told. A case starts a HostBed for one host number, lets the open helper build and enable
 * the panel, then reads the bound nodes, ad state 5 and the shared game record. Clicks are sent as
 * events on the nodes, and where one should close the panel, PanelManager is spied on so that the
 * close is recorded instead of carried out. The place index of the second close image outlives a
 * panel, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PanelManager } from '../../app/PanelManager.ts';
import { Box } from '../../engine/ui/Box.ts';
import { Button } from '../../engine/ui/Button.ts';
import { Image } from '../../engine/ui/Image.ts';
import { Label } from '../../engine/ui/Label.ts';
import { UINode } from '../../engine/ui/UINode.ts';
import { dararor, SDKActionType } from '../../hostkit/dararor.ts';
import { HostSdk } from '../HostSdk.ts';
import { Platforms } from '../Platforms.ts';
import { HostBed } from '../testing/HostBed.ts';
import { NativeAdvertPanel } from './NativeAdvertPanel.ts';

const PIC = 'res/icon/shop/c1.png';
const DEFAULT_PIC = 'res/native/ad.png';

/** The panel over hand-made nodes named as in its scene, opened with the parameters. */
function open(params?: unknown, pos?: number): { panel: NativeAdvertPanel; root: UINode } {
  const root = new Box();
  const group = root.addChild(new Box());
  const nodes = {
    group_center: group,
    img_icon: group.addChild(new Image()),
    box_title: group.addChild(new Box()),
    txt_title: new Label(),
    source: group.addChild(new Label()),
    chaK: group.addChild(new Button()),
    btn_close: group.addChild(new Button()),
    btn_closeF: group.addChild(new Image()),
  };
  nodes.box_title.addChild(nodes.txt_title);
  nodes.img_icon.skin = DEFAULT_PIC;
  // The scene values set here differ from what hosts 2 and 4 write, so an untouched node can be
  // told from a filled one.
  nodes.source.visible = false;
  nodes.chaK.label = '查看';
  const panel = root.addComponent(NativeAdvertPanel);
  // The nodes and _param must be in place before the root joins a stage root below, because
  // onEnable reads both.
  Object.assign(panel, nodes);
  panel._param = params === undefined ? null : { params, pos };
  UINode.createRoot().addChild(root);
  return { panel, root };
}

function click(panel: NativeAdvertPanel, node: UINode | undefined): void {
  // The handler compares event.target with btn_close, so the event has to carry the clicked node
  // itself.
  node?.event('click', { target: node });
}

describe('NativeAdvertPanel', () => {
  afterEach(() => {
    HostBed.end();
    vi.restoreAllMocks();
    // The panel reads undefined as index 0, so the next case starts at the first close place.
    HostSdk.game().adcloseL = undefined;
  });

  it('opened without an ad keeps the scene defaults and touches neither the ad state nor the close place', () => {
    new HostBed({ plat: 2 });
    const { panel } = open();
    // Host 2 would rewrite the label and store a close place for any ad, so unchanged values show
    // that onEnable stopped before onBackSdkInter.
    expect([
      (panel.img_icon as Image).skin,
      (panel.chaK as Button).label,
      dararor.getAdState(5),
      HostSdk.game().adcloseL,
    ]).toEqual([DEFAULT_PIC, '查看', undefined, undefined]);
  });

  it.each([
    // host, title, chaK shown with label, source shown
    [2, 'Ad title', '查看详情', false],
    [4, 'Ad title', 'Go', true],
    [5, undefined, '查看', false],
  ])('on host %i shows the picture, title %s, details label %s', (plat, title, label, source) => {
    new HostBed({ plat });
    const { panel } = open({
      adId: 9,
      imgUrlList: [PIC, 'res/icon/shop/c2.png'],
      title,
      clickBtnTxt: 'Go',
      source: 'Maker',
    });
    expect([
      (panel.img_icon as Image).skin,
      panel.box_title!.visible,
      (panel.chaK as Button).label,
      panel.source!.visible,
    ]).toEqual([PIC, !!title, label, source]);
    // Without a title the panel hides box_title and never writes the label, so there is no text to
    // compare.
    if (title) expect((panel.txt_title as Label).text).toBe(title);
    expect(dararor.getAdState(5)).toBe(1);
  });

  it.each([
    ['an empty list', { adId: 9, imgUrlList: [] }],
    ['no list', { adId: 9 }],
  ])('with %s shows no picture', (_name, ad) => {
    new HostBed({ plat: 2 });
    const { panel } = open(ad);
    // The skin stays at the default because the panel returns before writing it; hiding the image
    // is what keeps that default from being seen.
    expect([panel.img_icon!.visible, (panel.img_icon as Image).skin]).toEqual([false, DEFAULT_PIC]);
  });

  it('on vivo moves the second close image to the next place on each showing, back at the first on the fourth', () => {
    const bed = new HostBed({ plat: 2 });
    const places: number[][] = [];
    // The stored index runs 0, 1, 2 and then (2 + 1) % 3 = 0. The first round also uses adId 0,
    // which counts as an ad because the id is checked by type and not by truth.
    for (let i = 0; i < 4; i++) {
      const { panel, root } = open({ adId: i, imgUrlList: [PIC] });
      places.push([panel.btn_closeF!.top, panel.btn_closeF!.right]);
      // The next index is stored by a 500 ms timer on the node, so time must pass before the root
      // is destroyed.
      bed.advance(500);
      root.destroy();
    }
    expect(places).toEqual([
      [35, 540],
      [25, 25],
      [345, 540],
      [35, 540],
    ]);
  });

  it.each([
    // host, via, Platforms clicks, SDK click records
    [2, 'chaK', [['9']], []],
    [4, 'img_icon', [['9']], []],
    [5, 'chaK', [], [{ aid: 9, pos: 1 }]],
    [1, 'img_icon', [], [{ aid: 9, pos: 1 }]],
  ] as const)('a click on host %i through %s reports the ad and closes the panel', (plat, via, clicks, records) => {
    const bed = new HostBed({ plat, sdk: true });
    const report = vi.spyOn(Platforms.getInstance(), 'onNativeAdClick').mockImplementation(() => {});
    const close = vi.spyOn(PanelManager, 'closepanel').mockImplementation(() => {});
    const { panel } = open({ adId: 9, imgUrlList: [PIC] }, 1);
    // On hosts 2 and 4 the id arrives as the string '9' through Platforms; on the others the SDK
    // record keeps the number 9 and adds the position.
    click(panel, panel[via]);
    expect(report.mock.calls).toEqual(clicks);
    expect(bed.sdk.calls.filter((c) => c.code === SDKActionType.SHOW_NATIVE_INTER_CLICK).map((c) => c.record)).toEqual(
      records,
    );
    expect(close).toHaveBeenCalledWith(panel.name);
    // A click on the ad leaves the state at the 1 written on opening; the close button is what
    // writes 0.
    expect(dararor.getAdState(5)).toBe(1);
  });

  it('the close button clears ad state 5 and closes the panel', () => {
    new HostBed({ plat: 2 });
    const close = vi.spyOn(PanelManager, 'closepanel').mockImplementation(() => {});
    const { panel } = open({ adId: 9, imgUrlList: [PIC] });
    click(panel, panel.btn_close);
    expect([dararor.getAdState(5), close.mock.calls.length]).toEqual([0, 1]);
  });

  it('on Huawei shrinks the close button and lifts the content', () => {
    new HostBed({ plat: 4 });
    const { panel } = open();
    // No ad is passed here: the layout for host 4 is applied before the parameters are checked.
    expect([panel.btn_close!.width, panel.btn_close!.height, panel.group_center!.bottom]).toEqual([30, 30, 165]);
  });
});

/*
 * Drives the native ad script on a simulated host and checks what appears, how the pictures
 * rotate, where a click is reported and how the box hides or goes away. The shown helper builds
 * the chain in order: host, game record, answers, box, script, request. The answer comes back
 * within the request, so a test can read the filled box as soon as shown returns. The children
 * start hidden, which means a visible one was turned on by the script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import type { GameData } from '../../data/game/GameData.ts';
import { brio } from '../../brio/brio.ts';
import { SDKConfig } from '../../data/constants/SDKConfig.ts';
import { dts } from '../../data/dts.ts';
import { Box } from '../../engine/ui/Box.ts';
import { Button } from '../../engine/ui/Button.ts';
import { Image } from '../../engine/ui/Image.ts';
import { Label } from '../../engine/ui/Label.ts';
import { UINode } from '../../engine/ui/UINode.ts';
import { dararor, SDKActionType } from '../../hostkit/dararor.ts';
import type { NativeAdEntry } from '../HostGameAPI.ts';
import { Platforms } from '../Platforms.ts';
import { HostBed } from '../testing/HostBed.ts';
import { NativeScript } from './NativeScript.ts';

const PICS = ['res/icon/shop/c1.png', 'res/icon/shop/c2.png', 'res/icon/shop/c3.png'];
const AD: NativeAdEntry = { adId: 77, imgUrlList: PICS, title: 'T', desc: 'D', source: 'S' };

/**
 * The child names are the ones the script looks up in onEnable. Leaving out btn_close also
 * switches off the texts and the isQR flag, since both depend on that button.
 */
function nativeBox(withClose = true): Box {
  const box = new Box();
  const kids: [string, () => UINode][] = [
    ['img_native', () => new Image()],
    ['btn_native', () => new Button()],
    ['img_adicon', () => new Image()],
    ['title', () => new Label()],
    ['desc', () => new Label()],
    ['btn_chaK', () => new Button()],
    ['source', () => new Label()],
  ];
  if (withClose) kids.push(['btn_close', () => new Button()]);
  for (const [name, make] of kids) {
    const child = box.addChild(make());
    child.name = name;
    child.visible = false;
  }
  // The box gets a parent of its own under a stage root, so a test can check that closing takes it
  // out of the parent's children.
  const parent = UINode.createRoot().addChild(new Box());
  parent.addChild(box);
  return box;
}

function child<T extends UINode>(box: UINode, name: string): T {
  return box.getChildByName(name) as T;
}

function click(box: UINode, name: string): void {
  const node = child(box, name);
  node.event('click', { target: node });
}

interface Shown {
  bed: HostBed;
  box: Box;
  script: NativeScript;
  game: { vivoId?: unknown; isQR?: boolean };
}

/** A box whose ad comes from the host: the SDK's script on hosts 0/1/5, a stub adapter elsewhere. */
function shown(plat: number, answer: unknown = AD, pos: unknown = 2, withClose = true): Shown {
  const bed = new HostBed({ plat, sdk: true });
  const game = {};
  // The record must exist before the request, because the answer writes vivoId and isQR into it.
  dts.game = game as GameData;
  bed.sdk.answer(SDKActionType.SHOW_NATIVE_THREEICON, answer, pos);
  const p = Platforms.getInstance();
  // The stub ignores the position asked for and answers at once with the ad and position of the
  // test.
  const give = (_pos: number, handler?: (entry: NativeAdEntry, pos?: number) => void) =>
    handler?.(answer as NativeAdEntry, pos as number);
  vi.spyOn(p, 'showNativeAd').mockImplementation(give);
  // Both request methods give the same answer, so the helper does not depend on which one SDKAd
  // picks for a host.
  vi.spyOn(p, 'showNativeBannerAd').mockImplementation(give);
  const box = nativeBox(withClose);
  const script = box.addComponent(NativeScript);
  // The script has to be on the box first: its onEnable finds the child nodes that the immediate
  // answer fills.
  script.setNativeParams(SDKConfig.native1);
  return { bed, box, script, game };
}

describe('NativeScript', () => {
  afterEach(() => {
    HostBed.end();
    Reflect.deleteProperty(dts, 'game');
    vi.restoreAllMocks();
  });

  it('leaves the box untouched and starts no timer on the answer 1', () => {
    const { box, bed, script } = shown(5, 1);
    expect(box.children.map((c) => c.visible)).toEqual(box.children.map(() => false));
    // This is long enough for two picture steps, so a timer started by mistake would have moved
    // the index.
    bed.advance(6000);
    expect([script.adTemp, script.index, child<Image>(box, 'img_native').skin]).toEqual([null, 0, '']);
  });

  it('cycles three pictures 0, 1, 2, 0 at 3000 ms steps', () => {
    const { box, bed } = shown(5);
    const img = child<Image>(box, 'img_native');
    const seen = [img.skin];
    for (let i = 0; i < 3; i++) {
      // Stopping 50 ms short and then adding the rest pins the step to 3000 ms: no change before
      // it, a change right on it.
      bed.advance(2950);
      expect(img.skin).toBe(seen.at(-1));
      bed.advance(50);
      seen.push(img.skin);
    }
    // The third step wraps round: (2 + 1) % 3 = 0.
    expect(seen).toEqual([...PICS, PICS[0]]);
  });

  it.each([
    ['an empty list', { adId: 5, imgUrlList: [] }],
    ['no list', { adId: 5 }],
    ['a list that is no list', { adId: 5, imgUrlList: PICS[0] }],
  ])('with %s shows no picture and starts no picture timer', (_name, ad) => {
    const { box, bed, script } = shown(5, ad);
    bed.advance(6000);
    // The record still counts as an ad, so btn_native is shown although no picture is set. A plain
    // string as the list is treated like a missing one.
    expect([child<Image>(box, 'img_native').skin, script.index, child(box, 'btn_native').visible]).toEqual([
      '',
      0,
      true,
    ]);
  });

  it('keeps the ad record and shows the ad with its close button', () => {
    const { box, game } = shown(5);
    expect([game.vivoId, game.isQR]).toEqual([77, true]);
    expect(['img_adicon', 'btn_native', 'btn_close'].map((n) => child(box, n).visible)).toEqual([true, true, true]);
  });

  it('without a close button shows the ad but leaves isQR alone and sends no GAMEPLATHIDE', () => {
    const heard = vi.fn();
    brio.event.on(EventNames.GAMEPLATHIDE, heard, heard);
    // Host 3 with every panel reported open would send the event, so the missing close button is
    // the one thing holding it back.
    vi.spyOn(PanelManager, 'IsOpen').mockReturnValue(true);
    const { box, game } = shown(3, AD, 2, false);
    brio.event.off(EventNames.GAMEPLATHIDE, heard, heard);
    expect([child(box, 'btn_native').visible, game.isQR, heard.mock.calls.length]).toEqual([true, undefined, 0]);
  });

  it.each([
    // host, title, desc, source, chaK shown, GAMEPLATHIDE with a covering panel open
    [3, 'T', 'D', '', true, 1],
    [4, 'T', '', 'S', false, 1],
    [2, '', '', '', false, 0],
  ])('on host %i fills title %s, desc %s, source %s', (plat, title, desc, source, chaK, hides) => {
    const heard = vi.fn();
    brio.event.on(EventNames.GAMEPLATHIDE, heard, heard);
    // One open panel from the covering list is enough to trigger the event.
    vi.spyOn(PanelManager, 'IsOpen').mockImplementation((path) => path.endsWith('GameWinPanel.scene'));
    const { box } = shown(plat);
    brio.event.off(EventNames.GAMEPLATHIDE, heard, heard);
    // Host 3 fills title and description, host 4 title and source. Host 2 fills none of them and
    // sends no event, though the covering panel is open there too.
    expect([child<Label>(box, 'title').text, child<Label>(box, 'desc').text, child<Label>(box, 'source').text]).toEqual(
      [title, desc, source],
    );
    expect([child(box, 'btn_chaK').visible, heard.mock.calls.length]).toEqual([chaK, hides]);
  });

  it.each([
    // host, position of the ad, onNativeAdClick calls, onNativeAdBannerClick calls, SDK clicks, box destroyed, ad state 5
    [2, 2, [['77']], [], [], true, 0],
    [2, 3, [['77']], [], [], true, 0],
    [3, 2, [['77', 2]], [], [], true, undefined],
    [4, 2, [], [['77']], [], false, 0],
    [5, 2, [], [], [{ aid: 77, pos: 2 }], false, undefined],
  ])('a click on host %i (ad at position %i)', (plat, pos, clicks, bannerClicks, sdkClicks, destroyed, state) => {
    // With position 3 the script also keeps the id as bannerid, reports that one on host 2 and
    // resets both banner fields to 0.
    const { box, bed, script } = shown(plat, AD, pos);
    const p = Platforms.getInstance();
    // The click spies are set once the ad has arrived, so they record the click alone.
    const click1 = vi.spyOn(p, 'onNativeAdClick').mockImplementation(() => {});
    const click2 = vi.spyOn(p, 'onNativeAdBannerClick').mockImplementation(() => {});
    click(box, 'btn_native');
    expect(click1.mock.calls).toEqual(clicks);
    expect(click2.mock.calls).toEqual(bannerClicks);
    expect(
      bed.sdk.calls.filter((c) => c.code === SDKActionType.SHOW_NATIVE_THREEICON_CLICK).map((c) => c.record),
    ).toEqual(sdkClicks);
    // Host 4 hides the box and host 5 leaves it open, while hosts 2 and 3 destroy it. The state is
    // undefined where the script writes none on a click.
    expect([box.destroyed, dararor.getAdState(5)]).toEqual([destroyed, state]);
    if (plat === 4) expect(box.visible).toBe(false);
    if (pos === 3) expect([script.bannerid, script.bannerpos]).toEqual([0, 0]);
    // Destroying the box runs onDestroy, which gives back slot 12, the position in
    // SDKConfig.native1, as the last SDK call.
    if (destroyed)
      expect(bed.sdk.calls.at(-1)).toEqual({ code: SDKActionType.DISPOSE_NATIVE_THREEICON, record: { pos: 12 } });
  });

  it('the close button clears ad state 5, removes and destroys the box and stops the pictures', () => {
    const { box, bed } = shown(5);
    // The script itself never writes 1, so the state is raised by hand to make the change to 0
    // visible.
    dararor.setAdState(5, 1);
    // The parent is read before the click, because the closed box is detached from it.
    const parent = box.parent;
    click(box, 'btn_close');
    expect([dararor.getAdState(5), box.destroyed, parent?.children.includes(box)]).toEqual([0, true, false]);
    // Two picture steps pass after the box is gone; a timer left running would still call into the
    // script.
    expect(() => bed.advance(6000)).not.toThrow();
  });

  it('hides and shows again on its events, and ignores them before an ad arrives', () => {
    const waiting = shown(5, 1);
    brio.event.dispatch('NATIVE_THREEICON_HIDE_12');
    expect(waiting.box.visible).toBe(true);
    // The first host and its spies must be gone before shown sets up the second one.
    HostBed.end();
    vi.restoreAllMocks();
    // On host 3 the title, description and btn_chaK follow the events too, so their visibility can
    // be checked along with the box.
    const { box, game } = shown(3);
    brio.event.dispatch('NATIVE_THREEICON_HIDE_12');
    expect([box.visible, child(box, 'btn_close').visible, child(box, 'title').visible, game.isQR]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    brio.event.dispatch('NATIVE_THREEICON_SHOW_12');
    expect([box.visible, child(box, 'btn_close').visible, child(box, 'desc').visible, game.isQR]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('takes only the first answer of the host', () => {
    new HostBed({ plat: 2 });
    // Both answers arrive inside the request itself, so the script must mark itself answered
    // before it handles the first.
    vi.spyOn(Platforms.getInstance(), 'showNativeAd').mockImplementation((_pos, handler) => {
      handler?.({ adId: 1 }, 2);
      handler?.({ adId: 2 }, 2);
    });
    const script = nativeBox().addComponent(NativeScript);
    script.setNativeParams(SDKConfig.native1);
    expect(script.adId).toBe(1);
  });
});

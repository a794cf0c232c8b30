/*
 * Runs the game under two host settings and checks how each deals with ads. The first test gets
 * its host from the query of a separate page, sends the ad event itself through `showAd` and
 * measures the panel's nodes with `boxOf`. The second uses the ordinary page and calls the ad
 * module directly, looking at what happens within a single turn of the page's script.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useSession } from './harness.ts';
import { gameTime } from './support/gameClock.ts';
import { hall } from './taps.ts';

declare global {
  interface Window {
    brio?: { event: { dispatch(name: string, payload?: unknown): void } };
    hostSdk?: { codes(): number[] };
  }
}

/**
 * Serves twice: as the path sent in the event, and as the `data-name` under which the open panel
 * is found in the DOM.
 */
const PANEL = 'res/native/NativeInsertPanel.scene';
const TITLE = '巨人城市大冒险';
const PICTURE = 'res/icon/shop/c1.png';

/** The hall is open once its quick-play button is on screen. */

/** What the vivo adapter sends when its native interstitial has loaded an ad. */
async function showAd(page: Page, adId: number): Promise<void> {
  // The callback runs in the page and can't see the constants of this module, so they travel as an
  // argument; `as const` keeps the pair typed as a tuple.
  await page.evaluate(
    ([path, ad]) => window.brio!.event.dispatch('BRIO_OPEN_PANEL', { path, type: 6, params: { params: ad, pos: 1 } }),
    [PANEL, { adId, imgUrlList: [PICTURE], title: TITLE }] as const,
  );
  await page.getByText(TITLE).waitFor({ state: 'visible', timeout: 60_000 });
}

/** Where a node of the open native ad panel is on screen. */
async function boxOf(page: Page, name: string) {
  // Looked up inside the panel, because names such as `group_center` are used by other panels too.
  return (await page.locator(`[data-name="${PANEL}"] [data-name="${name}"]`).boundingBox())!;
}

describe('host builds in the browser', () => {
  const session = useSession();

  it('on vivo with the host SDK on shows a native ad with its picture, title and a close image that moves', async () => {
    const page = await session().newPage('/tests/pages/hosts.html?plat=2&sdk=1');
    await hall(page);
    await showAd(page, 31);
    await expect(page.getByText('查看详情', { exact: true }).isVisible()).resolves.toBe(true);
    // Joins the markup with the computed background of the first child, so the check holds whether
    // the picture is drawn by an element or by CSS.
    const picture = await page
      .locator(`[data-name="${PANEL}"] [data-name="img_icon"]`)
      .evaluate((el) => el.innerHTML + getComputedStyle(el.firstElementChild!).backgroundImage);
    expect(picture).toContain(PICTURE);
    const first = await boxOf(page, 'btn_closeF');
    const panel = await boxOf(page, 'group_center');
    await screenshot(page, 'native-ad-panel');
    await gameTime(page, 600);

    const close = await boxOf(page, 'btn_close');
    await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    // The second ad has the same title, so the first must be gone from the DOM; otherwise the wait
    // in `showAd` would be met by the old panel.
    await page.getByText(TITLE).waitFor({ state: 'detached', timeout: 60_000 });
    await showAd(page, 32);
    const second = await boxOf(page, 'btn_closeF');
    // First on the left near the top, then in the top right corner.
    expect(first.x).toBeLessThan(panel.x + panel.width / 2);
    // Both positions are compared with the middle of the panel as measured for the first ad.
    expect(second.x).toBeGreaterThan(panel.x + panel.width / 2);
    expect(Math.abs(second.y - first.y)).toBeLessThan(20);
    await page.context().close();
  });

  it('as shipped (host 5, host SDK off) grants a rewarded offer at once, and turns a second one in the same frame away', async () => {
    const page = await session().newPage('/');
    await hall(page);
    // A string, so that the page's own module loader resolves the game's modules.
    const outcome = await page.evaluate(`(async () => {
      const { SDKAd } = await import('/src/platform/SDKAd.ts');
      const { SDKConfig } = await import('/src/data/constants/SDKConfig.ts');
      const { G } = await import('/src/app/core/G.ts');
      const granted = [];
      SDKAd.showAd(SDKConfig.video6, (result) => granted.push(SDKAd.granted(result)));
      const atOnce = granted.length;
      const again = SDKAd.showAd(SDKConfig.video6, (result) => granted.push(SDKAd.granted(result)));
      return { plat: G.plat, sdk: G.isDaraROR, atOnce, again, granted };
    })()`);
    // `atOnce` is read straight after the first call, so 1 means its callback ran before `showAd`
    // returned. The single entry in `granted` shows the second callback had not run by then.
    expect(outcome).toEqual({ plat: 5, sdk: false, atOnce: 1, again: false, granted: [true] });
    await page.context().close();
  });
});

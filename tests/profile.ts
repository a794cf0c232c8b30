// A saved profile for the browser tests, written before the game's first load.
import type { BrowserContext } from 'playwright-core';

/** The tutorial done, the purse as given; a reload finds what the game saved since, not this. */
export function profile(gold: number, action: number) {
  return async (context: BrowserContext) => {
    await context.addInitScript(
      ([g, a]) => {
        if (localStorage.getItem('vek_vek_GUIDE_DATA')) return;
        localStorage.setItem('vek_vek_GUIDE_DATA', JSON.stringify({ guidesetup: 4 }));
        localStorage.setItem(
          'vek_vek_USER_DATA',
          JSON.stringify({ gold: g, action: a, dp: 5, upCount: 3, pre_action_time: 0 }),
        );
      },
      [gold, action],
    );
  };
}

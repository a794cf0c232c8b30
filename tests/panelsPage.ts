// The page side of the run panels' browser test: which panels are open and what the player holds,
// through the game's own modules.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    panelsOpen?: () => string[];
    gold?: () => number;
    stamina?: () => number;
    levelSelected?: () => number;
    send?: (event: string, payload?: unknown) => void;
    overTask?: () => void;
    running?: () => boolean;
    spendStamina?: (n: number) => void;
  }
}

const PAGE = `
import { PanelManager } from '/src/app/PanelManager.ts';
import { brio } from '/src/brio/brio.ts';
import { dts } from '/src/data/dts.ts';
import { GameSceneApi } from '/src/world/GameSceneApi.ts';

window.panelsOpen = () => [...PanelManager.panelurls.entries()].filter(([, e]) => e.panel).map(([p]) => p.split('/').pop().replace('.scene', ''));
window.gold = () => dts.user.gold;
window.stamina = () => dts.user.action;
window.levelSelected = () => dts.level.select_id;
window.send = (event, payload) => brio.event.dispatch(event, payload);
window.overTask = () => GameSceneApi.owner?.overTask();
window.running = () => GameSceneApi.isGameing;
window.spendStamina = (n) => dts.user.removeAction(n);
`;

export async function attachPanels(page: Page): Promise<void> {
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.panelsOpen === 'function');
}

export const PATH = (folder: string, name: string) => `res/modules/${folder}/${name}.scene`;

export async function opened(page: Page, name: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((n) => window.panelsOpen!().includes(n), name, { timeout, polling: 100 });
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The area two boxes share. */
export const overlap = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));

/** The boxes of the shown glyphs of each text node of the page that reads `text`. */
export const textBoxes = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    const boxes: { x: number; y: number; w: number; h: number }[] = [];
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.textContent?.trim() !== wanted || !n.parentElement?.checkVisibility({ opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width > 0) boxes.push({ x: r.x, y: r.y, w: r.width, h: r.height });
    }
    return boxes;
  }, text);

/** The boxes of the shown nodes of that name, inside `within` when given. */
export const nodeBoxes = (page: Page, name: string, within?: string) =>
  page
    .locator(within ? `[data-name="${within}"] [data-name="${name}"]` : `[data-name="${name}"]`)
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => n.checkVisibility({ opacityProperty: true }))
        .map((n) => n.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })),
    );

/**
 * The digits of a picture of digits that the clip of that name shows: those whose glyph (a run
 * of painted columns of the picture) lies wholly in the clip's frame, and those the frame cuts.
 */
export const clipDigits = (page: Page, name: string, within: string) =>
  page
    .locator(`[data-name="${within}"] [data-name="${name}"]`)
    .last()
    .evaluate(async (clip) => {
      const skin = [...clip.children].find((c) => (c as HTMLElement).style.backgroundImage) as HTMLElement;
      const url = /url\("?(.*?)"?\)/.exec(skin.style.backgroundImage)![1];
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const painted = (x: number) => {
        for (let y = 0; y < height; y++) if (data[(y * width + x) * 4 + 3] > 0) return true;
        return false;
      };
      const glyphs: [number, number][] = [];
      for (let x = 0; x < width; x++) {
        if (!painted(x)) continue;
        if (glyphs.length && glyphs.at(-1)![1] === x) glyphs.at(-1)![1] = x + 1;
        else glyphs.push([x, x + 1]);
      }
      // The frame in picture pixels, from how the skin is scaled and shifted over the clip.
      const scale = parseFloat(skin.style.backgroundSize) / width;
      const left = -parseFloat(skin.style.backgroundPosition) / scale;
      const right = left + skin.clientWidth / scale;
      const digits = glyphs.map(([a, b], i) => ({ digit: i + 1, a, b }));
      return {
        whole: digits.filter((g) => g.a >= left - 0.5 && g.b <= right + 0.5).map((g) => g.digit),
        cut: digits
          .filter((g) => g.a < right - 0.5 && g.b > left + 0.5 && !(g.a >= left - 0.5 && g.b <= right + 0.5))
          .map((g) => g.digit),
      };
    });

/** Waits until the shown node of that name (inside `within`) stands still: its pop-in is over. */
export async function settled(page: Page, name: string, within?: string): Promise<Rect> {
  const selector = within ? `[data-name="${within}"] [data-name="${name}"]` : `[data-name="${name}"]`;
  const box = await page.waitForFunction(
    (sel) => {
      const w = window as { lastBox?: string };
      const n = [...document.querySelectorAll(sel)].find((e) => e.checkVisibility({ opacityProperty: true }));
      const r = n?.getBoundingClientRect();
      const now = r && r.width > 0 ? JSON.stringify({ x: r.x, y: r.y, w: r.width, h: r.height }) : undefined;
      const still = now !== undefined && now === w.lastBox;
      w.lastBox = now;
      return still && now;
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return JSON.parse((await box.jsonValue()) as string) as Rect;
}

import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';

interface Demo {
  ready: boolean;
  clicks: number;
  enabled: boolean;
  moveDone: boolean;
  move(): void;
  rect(name: string): { x: number; y: number; width: number; height: number } | null;
}
declare const engineDemo: Demo;

describe('engine dev page in Chromium', () => {
  const session = useSession();

  it('renders a scene file as DOM over the canvas, clicks a button and moves a node by tween', async () => {
    const page = await session().newPage('/tests/pages/engine.html');
    await page.waitForFunction(() => engineDemo.ready, null, { timeout: 60_000 });
    expect(await page.evaluate(() => engineDemo.enabled)).toBe(true);

    // The scene is DOM laid over the (blank) 3D canvas.
    const title = page.getByText('引擎测试 Engine');
    await title.waitFor();
    expect(await page.locator('canvas').count()).toBe(1);
    const canvasBox = (await page.locator('canvas').boundingBox())!;
    expect([canvasBox.width, canvasBox.height]).toEqual([1336, 540]);

    // The DOM shows every node where the engine's geometry (and so its hit test) has it.
    for (const name of ['btn_ok', 'mover', 'btn_atlas', 'txt_title']) {
      const dom = (await page.locator(`[data-name="${name}"]`).boundingBox())!;
      const geo = (await page.evaluate((n) => engineDemo.rect(n), name))!;
      expect([dom.x, dom.y, dom.width, dom.height].map(Math.round)).toEqual(
        [geo.x, geo.y, geo.width, geo.height].map(Math.round),
      );
    }

    // A real click in the window lands on the button through the stage's pointer mapping.
    const button = page.getByText('确定');
    const box = (await button.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => engineDemo.clicks === 1);
    await page.getByText('点击 1').waitFor();

    // A tween on the engine clock moves the node.
    const mover = page.locator('[data-name="mover"]');
    const before = (await mover.boundingBox())!;
    await page.evaluate(() => engineDemo.move());
    await page.waitForFunction(() => engineDemo.moveDone, null, { timeout: 60_000 });
    const after = (await mover.boundingBox())!;
    expect(after.x - before.x).toBeCloseTo(480, 0);
    expect(after.y).toBeCloseTo(before.y, 0);

    await screenshot(page, 'engine-dev-page');
  });

  it('lays the stage out in landscape in a portrait window', async () => {
    const page = await session().newPage('/tests/pages/engine.html', { viewport: { width: 540, height: 1336 } });
    await page.waitForFunction(() => engineDemo.ready, null, { timeout: 60_000 });
    const canvasBox = (await page.locator('canvas').boundingBox())!;
    // Turned a quarter: the 1336-wide stage now runs down the window.
    expect(canvasBox.width).toBeCloseTo(540, 0);
    expect(canvasBox.height).toBeCloseTo(1336, 0);
    const button = (await page.getByText('确定').boundingBox())!;
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await page.waitForFunction(() => engineDemo.clicks === 1);
    await screenshot(page, 'engine-dev-page-portrait');
  });
});

/*
 * Lets a page draw a 3D scene, reads the state it leaves in `__three`, then resizes the viewport
 * and follows the canvas's drawing buffer.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';

const session = useSession();

describe('3D street', () => {
  it('draws the map, a street of houses, a giant and cars through WebGL', async () => {
    const page = await session().newPage('/tests/pages/three.html');
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { __three?: { ready: boolean; error?: string } }).__three;
        // An error ends the wait as well, so a failed page shows its message in the assertion
        // below instead of running into the 90 s timeout.
        return s?.ready || s?.error;
      },
      undefined,
      { timeout: 90_000 },
    );
    const state = await page.evaluate(
      () => (window as unknown as { __three: { webgl: boolean; calls: number; error?: string } }).__three,
    );
    expect(state.error).toBeUndefined();
    expect(state.webgl).toBe(true);
    expect(state.calls).toBeGreaterThan(20);
    await screenshot(page, 'three-street');
    // The drawing buffer follows the canvas's shown size; the stage keeps its design size.
    const buffer = () =>
      page.evaluate(() => [document.querySelector('canvas')!.width, document.querySelector('canvas')!.height]);
    await expect(buffer()).resolves.toEqual([1336, 540]);
    await page.setViewportSize({ width: 668, height: 270 });
    await expect.poll(buffer).toEqual([668, 270]);
    await page.setViewportSize({ width: 270, height: 668 });
    // Upright, 270 by 668, the buffer is still 668 by 270: its width follows the longer side.
    await expect.poll(buffer).toEqual([668, 270]);
  });
});

/*
 * Plays the effects of `ButtonEffect` on a bare node and compares its geometry at chosen moments
 * with values worked out from its starting place and size. The clock is manual, so a wait of many
 * seconds costs only the frames stepped. Timers and tweens are reset before each case, which keeps
 * a breath or shake that has no end of its own out of the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Timer } from '../engine/time/Timer.ts';
import { Tween } from '../engine/tween/Tween.ts';
import { UINode } from '../engine/ui/UINode.ts';
import { ButtonEffect } from './ButtonEffect.ts';

const ms = (n: number) => FrameLoop.stepFrames(Math.round(n / FrameLoop.STEP_MS));

function button(): UINode {
  const root = UINode.createRoot();
  const node = root.addChild(new UINode());
  node.pos(100, 50).size(200, 80);
  return node;
}

describe('ButtonEffect', () => {
  beforeEach(() => {
    Timer.reset();
    Tween.reset();
    FrameLoop.useManualClock();
  });

  it('breathes about the centre, 10% up and back each half-period', () => {
    const node = button();
    node.addComponent(ButtonEffect).playhuxi(600);
    ms(600);
    // Ten percent growth about the centre moves the corner by 5% of the size: 100 - 200 * 0.05 =
    // 90 and 50 - 80 * 0.05 = 46.
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual(
      [90, 46, 1.1, 1.1].map((v): unknown => expect.closeTo(v, 5)),
    );
    ms(600);
    expect([node.x, node.scaleX]).toEqual([expect.closeTo(100, 5), expect.closeTo(1, 5)]);
  });

  it('keeps breathing on one tween, the same at every turn', () => {
    const node = button();
    node.addComponent(ButtonEffect).playhuxi(500);
    ms(500);
    const grown = [node.x, node.y, node.scaleX, node.scaleY];
    const tweens = Tween.count;
    // Twenty breaths later: at the top of a breath again, on no more tweens than before.
    ms(20 * 1000);
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual(grown.map((v): unknown => expect.closeTo(v, 9)));
    expect(Tween.count).toBe(tweens);
    // A quarter of the 1000 ms breath past the top is halfway down the linear shrink, so 1.05.
    ms(250);
    expect(node.scaleX).toBeCloseTo(1.05, 5);
  });

  it.each([
    [true, [100, 50, 1]],
    [false, 'moved'],
  ] as const)('a destroyed breathing effect with setSouce %s restores the saved geometry', (saved, expected) => {
    const node = button();
    const effect = node.addComponent(ButtonEffect);
    if (saved) effect.setSouce();
    effect.playhuxi(1000);
    ms(500);
    const mid = [node.x, node.y, node.scaleX];
    effect.destroy();
    ms(1000);
    // Only `setSouce` fills what `onDestroy` puts back. Without it the node stays where the
    // stopped tween left it, and the further second shows that nothing moves it.
    expect([node.x, node.y, node.scaleX]).toEqual(expected === 'moved' ? mid : expected);
  });

  it('grows in after its delay, then removes itself and runs the callback', () => {
    const node = button();
    let done = 0;
    node.addComponent(ButtonEffect).playTDSizeFlash(() => done++, 1.1, 180, 500, 500);
    ms(400);
    expect([node.scaleX, node.x]).toEqual([1, 100]);
    // Now 550 ms in: the 500 ms delay is over and the 180 ms growth from scale 0 has run for 50
    // ms.
    ms(150);
    expect(node.scaleX).toBeGreaterThan(0);
    expect(node.scaleX).toBeLessThan(1.1);
    // At 1250 ms the whole run of 500 + 180 + 500 = 1180 ms is over.
    ms(700);
    expect([node.scaleX, node.x, done, node.getComponent(ButtonEffect)]).toEqual([1, 100, 1, null]);
  });

  it('shakes in bursts of 840 ms with a rest between', () => {
    const node = button();
    const seen: number[] = [];
    node.addComponent(ButtonEffect).zhendong(3000);
    for (let t = 0; t < 3840; t += 1000 / 60) {
      FrameLoop.stepFrames(1);
      seen.push(node.rotation);
    }
    // The rotation also passes through 0 within a swing, so the rest counts as begun only where 30
    // samples in a row, half a second, are 0.
    const restStart = seen.findIndex((_r, i) => seen.slice(i, i + 30).every((r) => r === 0));
    // Ten swings of 80 ms and 40 ms back to 0 make 840; a precision of -2 allows just under 50 ms
    // either way.
    expect(restStart * (1000 / 60)).toBeCloseTo(840, -2);
    expect(seen.slice(restStart, restStart + 170).every((r) => r === 0)).toBe(true);
    expect(Math.min(...seen)).toBe(-5);
  });

  it('runs one of breathing, grow-in and shake at a time', () => {
    const node = button();
    const effect = node.addComponent(ButtonEffect);
    effect.zhendong();
    effect.playhuxi(1000);
    ms(2000);
    expect(node.rotation).not.toBe(5);
    expect(Math.abs(node.rotation)).toBeLessThanOrEqual(5);
    ms(200);
    const r = node.rotation;
    ms(500);
    expect(node.rotation).toBe(r);
  });
});

/*
 * These tests feed FrameLoop chosen time spans or whole frames and count the logic steps and draws
 * that result. The loop is static and shared, so each test begins with the manual clock, a reset
 * and the default cap used here. The last test instead plays the browser, with a fake window whose
 * frame callbacks it fires by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../component/Component.ts';
import { Env } from '../env/Env.ts';
import { Timer } from '../time/Timer.ts';
import { Tween } from '../tween/Tween.ts';
import { UINode } from '../ui/UINode.ts';
import { FrameLoop } from './FrameLoop.ts';

describe('FrameLoop', () => {
  beforeEach(() => {
    FrameLoop.useManualClock();
    FrameLoop.reset();
    // Set again each time because the stall cases below change it, down to 2 in one row.
    FrameLoop.maxCatchUp = 5;
  });

  it.each([
    ['60 Hz', 1000 / 60, 60],
    ['120 Hz', 1000 / 120, 120],
    ['144 Hz', 1000 / 144, 144],
    ['30 Hz', 1000 / 30, 30],
  ])('runs 60 logic steps a second on a %s display', (_name, frameMs, frames) => {
    let draws = 0;
    FrameLoop.onRender(() => draws++);
    // Each row adds up to one second, such as 144 frames of 1000/144 ms, so the steps stay at 60
    // while the draws follow the display.
    for (let i = 0; i < frames; i++) FrameLoop.advance(frameMs);
    expect(FrameLoop.frame).toBe(60);
    expect(draws).toBe(frames);
    expect(FrameLoop.now).toBeCloseTo(1000);
  });

  it.each([
    ['a long stall', 5000, 5, 5],
    ['a stall within the cap', 4 * (1000 / 60), 5, 4],
    ['a long stall, cap 2', 1000, 2, 2],
  ])('catches up at most the cap after %s, draws once and drops the rest', (_name, stall, cap, steps) => {
    FrameLoop.maxCatchUp = cap;
    let draws = 0;
    FrameLoop.onRender(() => draws++);
    FrameLoop.advance(stall);
    expect([FrameLoop.frame, draws]).toEqual([steps, 1]);
    // One ordinary frame adds exactly one step, which shows that the rest of the stall was
    // dropped: 5000 ms is worth 300 steps, but only 5 ran.
    FrameLoop.advance(1000 / 60);
    expect(FrameLoop.frame).toBe(steps + 1);
  });

  it('stands still while the page is hidden and reports hide and show', () => {
    const seen: boolean[] = [];
    FrameLoop.onVisibility((v) => seen.push(v));
    FrameLoop.stepFrames(3);
    FrameLoop.setVisible(false);
    FrameLoop.stepFrames(30);
    FrameLoop.setVisible(true);
    FrameLoop.stepFrames(2);
    expect(FrameLoop.frame).toBe(5);
    expect(seen).toEqual([false, true]);
  });

  it('runs timers, tweens, components, then after-step hooks in each step', () => {
    const order: string[] = [];
    const target = { x: 0 };
    Timer.frameOnce(1, null, () => order.push('timer'));
    // At 10 ms the tween is shorter than one step of about 16.7 ms, so it completes within the
    // single step run below.
    Tween.to(target, { x: 1 }, 10, undefined, () => order.push('tween'));
    class Probe extends Component {
      override onUpdate(): void {
        order.push('component');
      }
    }
    UINode.createRoot().addComponent(Probe);
    FrameLoop.afterStep(() => order.push('after'));
    FrameLoop.stepFrames(1);
    expect(order).toEqual(['timer', 'tween', 'component', 'after']);
  });

  it('pauses logic but keeps drawing when paused', () => {
    let draws = 0;
    FrameLoop.onRender(() => draws++);
    FrameLoop.paused = true;
    FrameLoop.stepFrames(4);
    expect(FrameLoop.frame).toBe(0);
    expect(draws).toBe(4);
  });

  it('follows display frames in the browser and stands still while the page is hidden', () => {
    const frames: ((t: number) => void)[] = [];
    const listeners: (() => void)[] = [];
    const doc = { visibilityState: 'visible', addEventListener: (_: string, fn: () => void) => listeners.push(fn) };
    Env.useWindow({
      document: doc,
      requestAnimationFrame: (fn: (t: number) => void) => frames.push(fn),
    } as unknown as Window);
    const seen: boolean[] = [];
    FrameLoop.onVisibility((v) => seen.push(v));
    let t = 1000;
    const display = (n: number, ms: number) => {
      // Takes the oldest requested callback and passes it a later timestamp. The loop has to
      // request its next frame every time, even while hidden, or the queue runs empty and this
      // call throws.
      for (let i = 0; i < n; i++) frames.shift()!((t += ms));
    };
    // Leaves the manual mode chosen in beforeEach; the field is private, hence the cast.
    (FrameLoop as unknown as { manual: boolean }).manual = false;
    FrameLoop.start();
    display(121, 1000 / 120); // the first frame only sets the time base
    expect(FrameLoop.frame).toBe(60);
    doc.visibilityState = 'hidden';
    // The fake document ignores event names, so every registered listener is called and reads the
    // new visibilityState.
    listeners.forEach((fn) => fn());
    display(300, 1000 / 60);
    expect(FrameLoop.frame).toBe(60);
    doc.visibilityState = 'visible';
    listeners.forEach((fn) => fn());
    // The first frame after showing only renews the time base and the second adds one step, 60 →
    // 61, despite the 300 hidden frames.
    display(2, 1000 / 60); // no catch-up for the hidden time
    expect(FrameLoop.frame).toBe(61);
    expect(seen).toEqual([false, true]);
    FrameLoop.useManualClock();
  });
});

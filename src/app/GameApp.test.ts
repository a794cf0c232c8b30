import { describe, expect, it, vi } from 'vitest';
import { Env } from '../engine/env/Env.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';
import { FrameManager } from './FrameManager.ts';
import { GameApp } from './GameApp.ts';
import { Main } from './Main.ts';
import { PanelManager } from './PanelManager.ts';

describe('start-up of the engine', () => {
  it('starts at 1336 × 540, stacks the layers, publishes its names and calls back once', () => {
    FrameLoop.useManualClock();
    const initEngine = vi.spyOn(GameApp, 'initEngine');
    new Main();
    expect(initEngine.mock.calls[0].slice(0, 2)).toEqual([1336, 540]);
    expect([Stage.width, Stage.height, Env.global.GameApp, Env.global.TipsView, PanelManager.isPanelInit]).toEqual([1336, 540, GameApp, TipsView, true]);
    expect(Stage.root.children.filter((c) => c.name.startsWith('layer')).map((c) => c.name)).toEqual(
      ['layer8', 'layer0', 'layer1', 'layer2', 'layer4', 'layer5', 'layer6', 'layer7', 'layer3']);
    const frames: number[] = [];
    FrameManager.add({}, (f) => frames.push(f));
    FrameLoop.stepFrames(2);
    expect(frames).toEqual([1, 2]);
  });
});

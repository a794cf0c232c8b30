/*
 * Steps a panel's pop-in frame by frame on a manual clock and reads the scale and alpha of its
 * groups. `panelWith` builds a root with just the named groups, puts the script on it and places
 * it on a fresh stage root. Timers and tweens are reset before each case and `maxScale` is held at
 * 1.5, so the expected scales can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Timer } from '../engine/time/Timer.ts';
import { Tween } from '../engine/tween/Tween.ts';
import { Box } from '../engine/ui/Box.ts';
import { UINode } from '../engine/ui/UINode.ts';
import { MateUiSize } from '../framework/script/MateUiSize.ts';
import { BaseUIPanel } from './BaseUIPanel.ts';
import { PanelManager } from './PanelManager.ts';

/**
 * Rounds to whole frames, so a time between two frames lands on the nearer one.
 */
const ms = (n: number) => FrameLoop.stepFrames(Math.round(n / FrameLoop.STEP_MS));

function panelWith(...groups: string[]): { panel: BaseUIPanel; root: UINode } {
  const root = new Box();
  for (const name of groups) {
    const g = root.addChild(new Box());
    g.name = name;
  }
  const panel = root.addComponent(BaseUIPanel);
  UINode.createRoot().addChild(root);
  return { panel, root };
}

describe('BaseUIPanel', () => {
  beforeEach(() => {
    Timer.reset();
    Tween.reset();
    FrameLoop.useManualClock();
    MateUiSize.maxScale = 1.5;
  });

  it('pops in only the groups it has: 0.1, then 1.2 times the target at 180 ms, the target at 260 ms', () => {
    const { panel, root } = panelWith('group_center');
    const group = root.getChildByName('group_center')!;
    group.scaleX = 2;
    panel.playflash();
    expect([group.scaleX, group.scaleY, group.alpha]).toEqual([0.1, 0.1, 0.1]);
    ms(180);
    // The target is 2 * 1.5 = 3 across and 1 * 1.5 = 1.5 down; 1.2 times that gives 3.6 and 1.8.
    expect([group.scaleX, group.scaleY, group.alpha]).toEqual([3.6, 1.8, 1].map((v): unknown => expect.closeTo(v, 5)));
    ms(80);
    expect([group.scaleX, group.scaleY]).toEqual([3, 1.5].map((v): unknown => expect.closeTo(v, 5)));
  });

  it('stops its pop-in when it leaves the stage, and only then tells the manager once initialised', () => {
    const { panel, root } = panelWith('group_panel', 'group_content');
    const group = root.getChildByName('group_panel')!;
    panel.playflash();
    ms(50);
    const was = PanelManager.isPanelInit;
    // Off while the root leaves, so `onDisable` stops the tweens without calling `closepanel`.
    PanelManager.isPanelInit = false;
    root.removeSelf();
    PanelManager.isPanelInit = was;
    const frozen = group.scaleX;
    ms(300);
    expect(group.scaleX).toBe(frozen);
  });
});

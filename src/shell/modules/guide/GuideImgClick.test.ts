/*
 * Runs the picture hint through one opening and one tap, with the current task faked in the game
 * slot and a spy as the handler. The flag GameSceneApi.isGuide is checked on both sides of the
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { slot } from '../../../data/dts.ts';
import type { q_task } from '../../../data/tables/q_task.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { openPanel, startMenus, tap } from '../testing/PanelBed.ts';
import { GuideImgClick } from './GuideImgClick.ts';

beforeEach(async () => {
  await startMenus();
});

afterEach(() => vi.restoreAllMocks());

describe('the picture hint', () => {
  it("shows the task's picture, stands until a tap, then closes and runs the handler", async () => {
    const game = slot('game');
    game.task = [{ taskGuideImg: 'tip1' } as q_task];
    // Task and index are set before the panel opens, because the hint reads the current task once,
    // in onEnable, to choose its picture.
    game.taskIndex = 0;
    const handler = vi.fn();
    const hint = await openPanel(UINAME.GuideImgPanel, GuideImgClick, { handler });
    expect([GameSceneApi.isGuide, (hint.node.findByName('img_icon') as unknown as { skin: string }).skin]).toEqual([
      true,
      'res/modules/guide/tip1.png',
    ]);
    tap(hint.node);
    expect([GameSceneApi.isGuide, handler.mock.calls.length, PanelManager.IsOpen(UINAME.GuideImgPanel)]).toEqual([
      false,
      1,
      false,
    ]);
  });
});

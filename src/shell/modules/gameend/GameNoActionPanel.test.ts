/*
 * Opens the stamina dialog directly, taps its button twice in a row and checks that the grant is
 * given once and the dialog is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { slot } from '../../../data/dts.ts';
import { openPanel, startMenus, tap } from '../testing/PanelBed.ts';
import { GameNoActionPanel } from './GameNoActionPanel.ts';

beforeEach(async () => {
  await startMenus();
});

afterEach(() => vi.restoreAllMocks());

describe('the stamina-short dialog no flow opens', () => {
  // The first row shows the cap: 20 plus 10 stops at 25. The second stays below it, where a double
  // grant would show as 23.
  it.each([
    [20, 25],
    [3, 13],
  ])('with %s stamina two fast taps end at %s, and the dialog closes', async (before, after) => {
    slot('user').setAction(before);
    const panel = await openPanel(UINAME.GameNoActionPanel, GameNoActionPanel);
    expect(panel.txt_getAction?.text).toBe('+10');
    const button = panel.btn_getAction;
    tap(button);
    // Meets a dialog that has already taken its one grant.
    tap(button);
    expect([slot('user').action, PanelManager.IsOpen(UINAME.GameNoActionPanel)]).toEqual([after, false]);
  });
});

/*
 * Checks the table of scene paths twice: as a whole by count and pattern, then by a few literal
 * samples.
 */
import { describe, expect, it } from 'vitest';
import { UINAME } from './UINAME.ts';

describe('UINAME', () => {
  it('holds its 84 scene paths, each named after its field', () => {
    const paths = Object.entries(UINAME) as [string, string][];
    // Without the count, a lost entry would go unnoticed, since the loop tests just the entries it
    // finds.
    expect(paths.length).toBe(84);
    for (const [field, path] of paths)
      expect(path).toMatch(new RegExp(`^res/(modules/[\\w/]+|native)/${field}\\.scene$`));
  });

  it.each([
    ['TipsView', 'res/modules/common/TipsView.scene'],
    ['NativeInsertPanel', 'res/native/NativeInsertPanel.scene'],
    ['SignInPanel', 'res/modules/signIn/SignInPanel.scene'],
    ['GameWinPanel', 'res/modules/gameend/GameWinPanel.scene'],
    ['Die_CountdownView', 'res/modules/game/view/Die_CountdownView.scene'],
  ])('%s is %s', (field, path) => {
    expect((UINAME as unknown as Record<string, string>)[field]).toBe(path);
  });
});

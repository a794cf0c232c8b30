/*
 * Checks that the flags start false and change when `init` reads the host's switches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dararor } from '../hostkit/dararor.ts';
import { gameswh } from './gameswh.ts';

describe('gameswh', () => {
  afterEach(() => {
    dararor.netswh = [];
  });

  it('is unset until the host SDK announces its switches, then takes switches 0 and 1', () => {
    expect([gameswh.noaction_use, gameswh.Vare2Rudid_use]).toEqual([false, false]);
    // Position matters: index 0 holds 0, leaving `noaction_use` false, while index 1 holds 1.
    dararor.netswh = [0, 1];
    gameswh.init();
    expect([gameswh.noaction_use, gameswh.Vare2Rudid_use]).toEqual([false, true]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { dararor } from '../hostkit/dararor.ts';
import { gameswh } from './gameswh.ts';

describe('gameswh', () => {
  const resting = dararor.getnetswh;
  afterEach(() => {
    dararor.getnetswh = resting;
  });

  it('is unset until the host SDK announces its switches, then takes switches 0 and 1', () => {
    expect([gameswh.noaction_use, gameswh.Vare2Rudid_use]).toEqual([false, false]);
    dararor.getnetswh = (n: number) => n === 1;
    gameswh.init();
    expect([gameswh.noaction_use, gameswh.Vare2Rudid_use]).toEqual([false, true]);
  });
});

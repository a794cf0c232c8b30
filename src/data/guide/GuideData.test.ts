/*
 * Checks how the tutorial step is restored, announced and saved. Records must be stored before
 * `ldata.init`, because the constructor reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { dts } from '../dts.ts';
import { ldata } from '../ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';

beforeEach(() => {
  TestBed.start();
});

describe('the tutorial step', () => {
  // The valid range is 1 to 4, one past the highest hint id: 9 is held to 4, -2 to 1, and 1.5 is
  // rounded to 2.
  it.each([
    ['empty storage', undefined, 1],
    ['a stored step', { guidesetup: 3 }, 3],
    ['the step past the last hint', { guidesetup: 4 }, 4],
    ['a step beyond the hints', { guidesetup: 9 }, 4],
    ['a step below the first', { guidesetup: -2 }, 1],
    ['a fraction', { guidesetup: 1.5 }, 2],
    ['a corrupt step', { guidesetup: 'x' }, 1],
  ])('restores %s', (_name, record, step) => {
    if (record !== undefined) TestBed.store('GUIDE_DATA', record);
    ldata.init();
    expect(dts.guide!.guidesetup).toBe(step);
  });

  it('re-announces on every panel close without changing the step', () => {
    ldata.init();
    let runs = 0;
    brio.data.on('GUIDE_DATA', () => runs++, {});
    brio.event.dispatch(EventNames.CLOSE_GAME_PANEL);
    brio.event.dispatch(EventNames.CLOSE_GAME_PANEL);
    // One call on subscribing plus two closes makes 3; `refSetup` only announces, so nothing is
    // stored.
    expect([runs, dts.guide!.guidesetup]).toEqual([3, 1]);
    expect(TestBed.stored('GUIDE_DATA')).toBeUndefined();
  });

  it('three taps take the step from 1 to 4 and store 4', () => {
    ldata.init();
    // `nextSetup` saves after each increment, so the last write holds 4.
    for (let i = 0; i < 3; i++) dts.guide!.nextSetup();
    expect(TestBed.stored('GUIDE_DATA')).toEqual({ guidesetup: 4 });
  });
});

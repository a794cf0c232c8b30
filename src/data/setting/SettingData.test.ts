/*
 * Tests how the two switches are restored from good and bad records, and that switching one stores
 * both values. Turning sound off and on is also followed through to the music channel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sound } from '../../engine/sound/Sound.ts';
import { DRes } from '../../resources/DRes.ts';
import { dts } from '../dts.ts';
import { ldata } from '../ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';

beforeEach(() => {
  TestBed.start();
});

describe('settings', () => {
  // A number other than 1, like 2, is kept by the restore and read as off. Text like 'yes' is
  // replaced by the default 1, so vibration stays on.
  it.each([
    ['empty storage', undefined, [1, 1]],
    ['sound stored off', { isSound: 0 }, [0, 1]],
    ['anything but 1 is off', { isSound: 2, isVibrate: 'yes' }, [0, 1]],
    ['a corrupt record', '[', [1, 1]],
  ])('restores %s', (_name, record, [sound, vibrate]) => {
    if (record !== undefined) TestBed.store('SETTING_DATA', record);
    ldata.init();
    expect([dts.setting!.isSound, dts.setting!.isVibrate]).toEqual([sound, vibrate]);
  });

  it('switching sound off stores it and stops the music; on starts it again', () => {
    ldata.init();
    // Music has to be running first, so that switching off has something to stop and switching on
    // brings back track 10007.
    DRes.inst.sound.playBG(10007);
    dts.setting!.switchSound(false);
    expect(TestBed.stored('SETTING_DATA')).toEqual({ isVibrate: 1, isSound: 0 });
    expect(Sound.musicChannel?.playing ?? false).toBe(false);
    dts.setting!.switchSound(true);
    expect(Sound.musicChannel?.tag).toBe(10007);
  });

  it('switches vibration', () => {
    ldata.init();
    dts.setting!.switchVibrate(false);
    expect(TestBed.stored('SETTING_DATA')).toEqual({ isVibrate: 0, isSound: 1 });
  });
});

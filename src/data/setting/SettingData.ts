/*
 * Holds the sound and vibration switches as 1 or 0 and saves them together in one record. The
 * switch methods set the field first and save afterwards, because record() reads the fields.
 */
import { DataSound } from '../DataSound.ts';
import { SavedData } from '../SavedData.ts';

interface SettingRecord {
  [key: string]: number;
  isVibrate: number;
  isSound: number;
}

const DEFAULTS: SettingRecord = { isVibrate: 1, isSound: 1 };

/** The sound and vibration switches, 1 on and 0 off. */
export class SettingData extends SavedData<SettingRecord> {
  static readonly NAME = 'SETTING_DATA';

  isVibrate = 1;
  isSound = 1;

  constructor() {
    super(SettingData.NAME, DEFAULTS);
    this.init();
  }

  init(): void {
    const r = this.restore();
    // Only an explicit 0 (or anything but 1) switches off.
    this.isVibrate = r.isVibrate === 1 ? 1 : 0;
    this.isSound = r.isSound === 1 ? 1 : 0;
  }

  switchSound(on: boolean): void {
    this.isSound = on ? 1 : 0;
    // Without a player the call is skipped, and the new value is still saved.
    DataSound.player?.switchBg(on);
    this.save();
  }

  switchVibrate(on: boolean): void {
    this.isVibrate = on ? 1 : 0;
    this.save();
  }

  protected record(): SettingRecord {
    return { isVibrate: this.isVibrate, isSound: this.isSound };
  }
}

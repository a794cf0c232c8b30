/*
 * Pins the constant tables that other code reads by key: ad positions, account ids, currency
 * dictionaries, platform numbers and scene paths. The checks read the modules directly and need no
 * start-up. A renumbered slot, a dropped key or a filled-in account id makes them fail.
 */
import { describe, expect, it } from 'vitest';
import { GameIdConfig } from './GameIdConfig.ts';
import { ldics } from './ldics.ts';
import { lenums } from '../lenums.ts';
import { Platform } from './Platform.ts';
import { PROJECTUI } from './PROJECTUI.ts';
import { SDKConfig } from './SDKConfig.ts';

describe('build constants', () => {
  // The rows take the ends of the video and native runs, where a shifted number would show:
  // `video11` is 11 and `native1` follows at 12.
  it.each([
    ['video1', 1],
    ['video11', 11],
    ['native1', 12],
    ['native19', 30],
    ['banner', 31],
    ['ht', 32],
    ['inter', 33],
  ] as const)('slot %s is pos %i', (slot, pos) => {
    expect(SDKConfig[slot].pos).toBe(pos);
  });

  it('account ids come from the build settings, empty in the repository', () => {
    expect(SDKConfig.video.aid).toBe('');
    expect(SDKConfig.share.aid).toBe('');
    expect(Object.keys(GameIdConfig)).toEqual(['qqplayID', 'toutiaoID', 'huaweiID', 'vivoID', 'oppoID', 'weixinID']);
    // Huawei's record has a native banner id in place of the native icon id.
    expect(Object.keys(GameIdConfig.huaweiID)).toContain('NativeBannerAdId');
    expect(Object.keys(GameIdConfig.huaweiID)).not.toContain('NativeAdIconId');
    expect(Object.keys(GameIdConfig.vivoID)).toContain('NativeAdIconId');
    expect(
      Object.values(GameIdConfig)
        .flatMap((ids): unknown[] => Object.values(ids))
        .every((id) => id === ''),
    ).toBe(true);
  });

  it('currency dictionaries by kind', () => {
    expect(ldics.money_path_key_dic[lenums.money_type.gold]).toBe('res/common/img_icon_gold.png');
    expect(ldics.money_num_key_dic[lenums.money_type.gold]).toBe(100);
    expect(ldics.money_num_key_dic[lenums.money_type.action]).toBe(1);
    expect(ldics.money_path_key_dic[lenums.money_type.not]).toBe('');
  });

  it('Platform maps both ways', () => {
    expect(Platform.android).toBe(9);
    expect(Platform[10]).toBe('hw_H5');
  });

  it('PROJECTUI holds 72 scene paths', () => {
    // Object keys are unique, so a name listed in two folders would lower this count as surely as
    // a removed one.
    expect(Object.keys(PROJECTUI)).toHaveLength(72);
    expect(PROJECTUI.FuseComposePanel).toBe('res/modules/fuse/FuseComposePanel.scene');
  });
});

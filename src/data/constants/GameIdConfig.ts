import { buildSettings } from './buildSettings.ts';

/** A host's app id and ad placement ids. */
export interface HostAdIds {
  appId: string;
  bannerAdId: string;
  rewardedVideoAdId: string;
  InsertAdId: string;
  NativeAdId: string;
  NativeAdIconId: string;
}

export type HuaweiAdIds = Omit<HostAdIds, 'NativeAdIconId'> & { NativeBannerAdId: string };

/** Per-host ad accounts read by the host adapters; the values are build settings. */
export const GameIdConfig: {
  readonly qqplayID: HostAdIds;
  readonly toutiaoID: HostAdIds;
  readonly huaweiID: HuaweiAdIds;
  readonly vivoID: HostAdIds;
  readonly oppoID: HostAdIds;
  readonly weixinID: HostAdIds;
} = {
  qqplayID: buildSettings.qqplayID,
  toutiaoID: buildSettings.toutiaoID,
  huaweiID: buildSettings.huaweiID,
  vivoID: buildSettings.vivoID,
  oppoID: buildSettings.oppoID,
  weixinID: buildSettings.weixinID,
};

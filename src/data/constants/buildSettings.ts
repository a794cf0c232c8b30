// Account ids of whoever publishes a build. They are not ours to commit: each build fills them
// in here (an empty text means none), and everything else reads them through the constant holders.
import type { HostAdIds, HuaweiAdIds } from './GameIdConfig.ts';

const none: HostAdIds = {
  appId: '',
  bannerAdId: '',
  rewardedVideoAdId: '',
  InsertAdId: '',
  NativeAdId: '',
  NativeAdIconId: '',
};
const huaweiNone: HuaweiAdIds = {
  appId: '',
  bannerAdId: '',
  rewardedVideoAdId: '',
  InsertAdId: '',
  NativeAdId: '',
  NativeBannerAdId: '',
};

export const buildSettings = {
  /** `aid` of the video and share slots of `SDKConfig` */
  videoAid: '',
  shareAid: '',
  qqplayID: { ...none },
  toutiaoID: { ...none },
  huaweiID: { ...huaweiNone },
  vivoID: { ...none },
  oppoID: { ...none },
  weixinID: { ...none },
};

/** The host enumeration of the adapter dispatcher; a numbering apart from the host code `G.plat`. */
export const Platform = {
  baidu_H5: 1,
  oppo_H5: 2,
  qqplay_H5: 3,
  toutiao_H5: 4,
  vivo_H5: 5,
  weixin_H5: 6,
  x4399_H5: 7,
  xiaomi_H5: 8,
  android: 9,
  hw_H5: 10,
} as const;

export type Platform = (typeof Platform)[keyof typeof Platform];

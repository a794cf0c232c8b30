/*
 * Gives each ad slot either an `aid`, copied from the build settings when the module loads, or a
 * fixed `pos`. The positions run from 1 to 33 without a gap, so native slot n sits at n + 11.
 */
import { buildSettings } from './buildSettings.ts';

/** Ad slots handed to the ad facade; `pos` numbers the placement. */
export const SDKConfig = {
  video: { aid: buildSettings.videoAid },
  share: { aid: buildSettings.shareAid },
  video1: { pos: 1 }, video2: { pos: 2 }, video3: { pos: 3 }, video4: { pos: 4 }, video5: { pos: 5 }, video6: { pos: 6 },
  video7: { pos: 7 }, video8: { pos: 8 }, video9: { pos: 9 }, video10: { pos: 10 }, video11: { pos: 11 },
  native1: { pos: 12 }, native2: { pos: 13 }, native3: { pos: 14 }, native4: { pos: 15 }, native5: { pos: 16 },
  native6: { pos: 17 }, native7: { pos: 18 }, native8: { pos: 19 }, native9: { pos: 20 }, native10: { pos: 21 },
  native11: { pos: 22 }, native12: { pos: 23 }, native13: { pos: 24 }, native14: { pos: 25 }, native15: { pos: 26 },
  native16: { pos: 27 }, native17: { pos: 28 }, native18: { pos: 29 }, native19: { pos: 30 },
  banner: { pos: 31 },
  ht: { pos: 32 },
  inter: { pos: 33 },
} as const;

/**
 * Some members carry `aid` and the others `pos`, so code holding a slot must narrow it before
 * reading either.
 */
export type SDKSlot = (typeof SDKConfig)[keyof typeof SDKConfig];

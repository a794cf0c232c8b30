/*
 * Holds, as plain data, what `PanelPlat` does with ads on each screen and host. A row's host
 * numbers are matched against `G.plat`, and each part of a row is matched separately: in
 * `GameLostPlat` host 2 gets `box_ov`, but its native box is hidden because `native.hosts` has
 * only 3. A request list is sent from left to right, so `SignInPlat` on host 4 hides the banner
 * before its native interstitial, while `GameBuffSpeedPlat` does the reverse. A host with no list
 * sends nothing.
 */
import type { PlatLayout, PlatRequest } from './PlatLayout.ts';

/**
 * Not the same as the string 'inter': both use the `SDKConfig.inter` slot, but this record goes to
 * `showNative_Inter` and the string to `Show_Inter`. `GameBuffSpeedPlat` has both, the string for
 * host 1 and this record for host 5. It has no `after`, so it is sent at once; `GameLostPlat`
 * writes out its own record to wait 3000 ms. The type annotation keeps `native` from widening to
 * `string`, which the table's `satisfies` check would reject.
 */
const inter: PlatRequest = { native: 'inter' };
/** The shell's usual pair: the native interstitial, then the banner. */
const interThenBanner: readonly PlatRequest[] = [inter, 'banner'];

/** Every screen's ad layout, by component name. */
export const platLayouts = {
  GameBuffPlat: {
    ov: [2, 3],
    native: { hosts: [2, 3], slot: 'native1', unit: null },
    requests: { 1: ['banner'], 2: ['banner'], 4: [{ native: 'offer' }, 'hide'], 5: [{ native: 'offer' }] },
    buttons: [['btn_fuse', 'btn_action'], 'btn_close', 'btn_use'],
    preloadFirst: true,
    onClose: 'slot',
  },
  GameBuffSpeedPlat: {
    ov: [2, 3, 4],
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit12' },
    requests: { 4: [{ native: 'native13' }, 'hide'], 2: ['banner'], 1: ['inter'], 5: [inter] },
    buttons: ['btn_close'],
    onClose: 'slot',
  },
  GameGold2PanelPlat: {
    ov: [2, 3],
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit3', keepElsewhere: true },
    early: { 1: ['banner', 'inter'] },
    requests: { 2: [{ native: 'native13' }, 'hide'], 4: [{ native: 'native13' }, 'hide'], 5: [inter] },
    buttons: ['btn_addGold', 'btn_close', 'btn_action'],
    buttonsIn: 'box',
    onClose: 'slot',
  },
  FuseComposePlat: {
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit3' },
    hideFirst: true,
    requests: { 1: ['inter'], 5: interThenBanner },
    preload: ['video7'],
    onClose: 'plain',
  },
  GamePlat: {
    native2: [2, 3, 4],
    onClose: 'plain',
  },
  BuyNewCarPlat: {
    ov: [2, 3],
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit5' },
    hideFirst: true,
    requests: { 4: [{ native: 'native2' }], 5: interThenBanner },
    buttons: ['btn_cancel'],
    onClose: 'plain',
  },
  GameEasyTaskPlat: {
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit5' },
    hideFirst: true,
    requests: { 5: interThenBanner, 1: ['inter'] },
    onClose: 'plain',
  },
  GameLostPlat: {
    ov: [2, 3, 4, 5],
    native: { hosts: [3], slot: 'native1', unit: 'oppoNativeUnit2' },
    requests: {
      2: [{ native: 'inter', after: 3000 }, 'banner'],
      4: [{ native: 'inter', after: 3000 }],
      5: interThenBanner,
      1: ['inter'],
    },
    buttons: ['btn_continue', 'btn_backhome', 'btn_continue_V'],
    preload: ['video9'],
    onClose: 'plain',
  },
  GamePausePlat: {
    native: { hosts: [3], slot: 'native3', unit: 'oppoNativeUnit13' },
    requests: { 2: [{ native: 'native3' }], 4: [{ native: 'native3' }], 5: interThenBanner, 1: ['inter'] },
    onClose: 'plain',
  },
  GameUpPlat: {
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit9' },
    hideFirst: true,
    requests: { 4: [{ native: 'native12' }], 5: interThenBanner, 1: ['inter'] },
    onClose: 'plain',
  },
  GameWinPlat: {
    ov: [2, 3, 4],
    native: { hosts: [3], slot: 'native2', unit: 'oppoNativeUnit9' },
    hideFirst: true,
    requests: { 2: [{ native: 'native2' }], 4: [{ native: 'native2' }], 5: interThenBanner, 1: ['inter'] },
    buttons: ['btn_continue', 'btn_action'],
    preload: ['video6'],
    preloadLater: 'video10',
    onClose: 'plain',
  },
  SelectBuffPlat: {
    ov: [2, 3, 5],
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit10' },
    hideFirst: true,
    requests: { 4: [{ native: 'native2' }], 5: interThenBanner, 1: ['inter'] },
    buttons: ['btn_close'],
    onClose: 'plain',
  },
  HallPlat: {
    native: { hosts: [3], slot: 'native1', gamebanner: true, unit: 'oppoNativeUnit14' },
    hideFirst: true,
    preload: ['video7'],
    preloadLater: 'video5',
    onClose: 'none',
  },
  ShopPlat: {
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit7' },
    late: { 1: ['banner'], 2: ['banner'], 4: [{ native: 'native4' }], 5: [inter] },
    preload: ['video6'],
    onClose: 'slot',
  },
  SignInPlat: {
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit6' },
    requests: { 1: ['banner', 'inter'], 2: ['banner'], 4: ['hide', { native: 'native5' }] },
    preload: ['video6'],
    preloadFirst: true,
    onClose: 'slot',
  },
  AlertActionTipPlat: {
    ov: [3],
    native: { hosts: [3], slot: 'native6', unit: 'oppoNativeUnit4' },
    hideFirst: true,
    requests: { 2: [{ native: 'native6' }], 4: [{ native: 'native6' }], 5: interThenBanner },
    buttons: ['btn_yes'],
    preload: ['video5'],
    onClose: 'plain',
  },
  CoinsTipPanelPlat: {
    ov: [2, 3],
    native: { hosts: [2, 3], slot: 'native1', unit: 'oppoNativeUnit4' },
    requests: { 2: ['hideSlot'], 1: ['banner'], 4: [{ native: 'native6' }, 'hide'], 5: [inter] },
    buttons: ['btn_fuse', 'btn_close'],
    onClose: 'slot',
  },
} satisfies Record<string, PlatLayout>;

/**
 * The exact row names, which works because `satisfies` checks the rows without widening the
 * table's type. Were the table annotated as `Record<string, PlatLayout>` instead, this would
 * accept any string, and a misspelled `platName` would compile and find no row at run time.
 * Renaming a row therefore means renaming the `platName` that points at it.
 */
export type PlatName = keyof typeof platLayouts;

import type { SDKConfig } from '../../data/constants/SDKConfig.ts';
import type { OppoNativeUnit } from './oppoNativeUnits.ts';

export type SlotName = keyof typeof SDKConfig;

/**
 * One ad request of a screen: `banner` shows it, `hide` hides it (`hideSlot` with the banner
 * slot), `inter` is the interstitial, a record the native interstitial of a slot (`offer`: the
 * buff offer's slot), optionally `after` ms later.
 */
export type PlatRequest = 'banner' | 'hide' | 'hideSlot' | 'inter' | { native: SlotName | 'offer'; after?: number };

/** Requests by host code, in order. */
export type PlatRequests = Partial<Record<number, readonly PlatRequest[]>>;

/** How one screen fits its ads to the host. */
export interface PlatLayout {
  /** Hosts that show `box_ov` instead of `box_tt`; absent: the screen has no layout pair. */
  ov?: readonly number[];
  /** The native ad box: hosts that fill it, its slot, the game-banner flag, the OPPO placement. */
  native?: {
    hosts: readonly number[];
    slot: SlotName;
    gamebanner?: boolean;
    unit: OppoNativeUnit | null;
    /** On the other hosts the box keeps the visibility its scene gives it. */
    keepElsewhere?: boolean;
  };
  /** Hosts that show the second native box `box_native2` (no ad attached); both boxes hide elsewhere. */
  native2?: readonly number[];
  /** Hide the banner before anything else, on every host. */
  hideFirst?: boolean;
  /** Requests made before the layout is chosen. */
  early?: PlatRequests;
  requests?: PlatRequests;
  /** Requests made after the preloads. */
  late?: PlatRequests;
  /** Owner fields pointed at the chosen layout's buttons: of the same name, or [field, button]. */
  buttons?: readonly (string | readonly [field: string, button: string])[];
  /** The chosen layout's child that holds the buttons, when they are not its own children. */
  buttonsIn?: string;
  preload?: readonly SlotName[];
  /** Preload before anything else. */
  preloadFirst?: boolean;
  /** Preloaded 1000 ms after opening. */
  preloadLater?: SlotName;
  /** Closing hides the banner (`slot`: with the banner slot) or nothing. */
  onClose: 'plain' | 'slot' | 'none';
}

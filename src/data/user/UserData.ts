import { EventNames } from '../../app/core/EventNames.ts';
import { G } from '../../app/core/G.ts';
import { SaveKeys } from '../../app/core/SaveKeys.ts';
import { brio } from '../../brio/brio.ts';
import { Log } from '../../engine/log/Log.ts';
import { lsound } from '../../resources/sound/lsound.ts';
import { lenums, type MoneyKind } from '../lenums.ts';
import { DataSound } from '../DataSound.ts';
import { dts } from '../dts.ts';
import { SavedData, type Ranges } from '../SavedData.ts';
import { nowSeconds } from '../wallClock.ts';
import { ActionCountdown } from './ActionCountdown.ts';
import type { CurrencyEffects, Point } from './CurrencyEffects.ts';

interface UserRecord {
  [key: string]: number;
  gold: number;
  action: number;
  dp: number;
  upCount: number;
  pre_action_time: number;
}

const DEFAULTS: UserRecord = { gold: 1000, action: 25, dp: 5, upCount: 3, pre_action_time: 0 };
const MAX_ACTION = 25;
// Gold is counted in whole coins; beyond the largest safe whole number sums stop being exact.
const RANGES: Ranges<UserRecord> = { gold: [0, Number.MAX_SAFE_INTEGER], action: [0, MAX_ACTION] };

/** Gold and stamina; stamina refills by 5 every 120 s up to 25. */
export class UserData extends SavedData<UserRecord> {
  static readonly NAME = 'USER_DATA';
  static readonly RESOURCE_RES = 'RESOURCE_RES';
  /** Until the screens install theirs, credits show at once. */
  static effects: CurrencyEffects = {
    fly: (amount, kind, _target, _start, callback) => {
      Log.warn('data', 'no currency effects installed; showing credits at once');
      dts.user?.landed(kind, amount);
      callback?.();
    },
    tip: () => {},
  };

  /** Rebuilds the other data objects over the current user's keys; `ldata` installs it. */
  relogin: () => void = () => {};

  readonly max_action = MAX_ACTION;
  readonly hf_action = 5;
  readonly hf_action_time = 120;
  readonly gq_action = 5;
  readonly sp_addaction = 5;

  gold = DEFAULTS.gold;
  action = DEFAULTS.action;
  dp = DEFAULTS.dp;
  upCount = DEFAULTS.upCount;
  pre_action_time = DEFAULTS.pre_action_time;

  /** Credited and saved, but still on its way to the counters, by kind. */
  private readonly flying = new Map<MoneyKind, number>();

  constructor() {
    super(UserData.NAME, DEFAULTS, RANGES);
    ActionCountdown.install();
  }

  init(): void {
    const r = this.restore();
    this.gold = r.gold;
    this.action = r.action;
    this.dp = r.dp;
    this.upCount = r.upCount;
    this.pre_action_time = r.pre_action_time;
    this.flying.clear();
  }

  /** Switches to another player's saved state. */
  login(name: string): void {
    G.game_user = name;
    G.save(SaveKeys.user, name);
    this.relogin();
  }

  isGold(n: number): boolean {
    return this.gold >= n;
  }

  setGold(value: number): void {
    if (this.putGold(value)) this.changed();
  }

  removeGold(n: number): void {
    this.setGold(this.gold - n);
    this.spent(lenums.money_type.gold, n);
  }

  /** Credits and saves at once; the flying icons only bring it to the counters. */
  addGold(n: number, target?: Point, start?: Point, callback?: () => void): void {
    this.credit(lenums.money_type.gold, n, target, start, callback);
  }

  isMaxAction(): boolean {
    return this.action >= this.max_action;
  }

  isUseAction(n: number): boolean {
    return this.action >= n;
  }

  setAction(value: number): void {
    if (this.putAction(value)) this.changed();
  }

  removeAction(n: number): void {
    this.setAction(this.action - n);
    this.spent(lenums.money_type.action, n);
  }

  /** As `addGold`, for stamina; the cap may cut the credit short. */
  addAction(n: number, target?: Point, start?: Point, callback?: () => void): void {
    this.credit(lenums.money_type.action, n, target, start, callback);
  }

  /** What a counter of the kind shows: the purse less what is still flying to it. */
  shown(kind: MoneyKind): number {
    const held = kind === lenums.money_type.gold ? this.gold : this.action;
    return Math.max(0, held - (this.flying.get(kind) ?? 0));
  }

  /** An icon reached its counter: its share shows from now on. */
  landed(kind: MoneyKind, share: number): void {
    const left = this.flying.get(kind);
    if (left === undefined) return;
    if (left > share) this.flying.set(kind, left - share);
    else this.flying.delete(kind);
    this.invalidate(UserData.RESOURCE_RES);
  }

  /**
   * Credits the refills that fell due since the last look. The refill due at the stored time
   * itself is owed too, so d ≥ 0 seconds past it pay floor(d / 120) + 1 periods.
   */
  refActionTime(): void {
    const now = nowSeconds();
    const period = this.hf_action_time;
    // A clock set back leaves a due time far ahead; count one period from now instead.
    if (this.pre_action_time - now > period) this.pre_action_time = now + period;
    if (this.pre_action_time !== 0 && now >= this.pre_action_time) {
      const n = Math.floor((now - this.pre_action_time) / period) + 1;
      if (this.takeAction(this.action + n * this.hf_action)) this.pre_action_time += n * period;
    } else if (this.action >= this.max_action) {
      this.pre_action_time = 0;
      brio.event.dispatch(EventNames.GAME_ACTION_CD_TIME_STOP);
    } else if (this.pre_action_time === 0) {
      this.pre_action_time = now + period;
    }
    this.changed();
  }

  setDp(value: number): void {
    this.dp = value;
    this.changed();
  }

  addUpCount(): void {
    this.upCount++;
    this.changed();
  }

  protected record(): UserRecord {
    const { gold, action, dp, upCount, pre_action_time } = this;
    return { gold, action, dp, upCount, pre_action_time };
  }

  private credit(kind: MoneyKind, n: number, target?: Point, start?: Point, callback?: () => void): void {
    const gold = kind === lenums.money_type.gold;
    const before = gold ? this.gold : this.action;
    if (gold ? this.putGold(before + n) : this.putAction(before + n)) {
      // Held back from the counters before they hear of the change.
      const gained = (gold ? this.gold : this.action) - before;
      if (gained > 0) this.flying.set(kind, (this.flying.get(kind) ?? 0) + gained);
      this.changed();
    }
    UserData.effects.fly(n, kind, target, start, callback);
  }

  private putGold(value: number): boolean {
    if (!Number.isFinite(value)) return false;
    this.gold = Math.round(value);
    return true;
  }

  private putAction(value: number): boolean {
    if (!Number.isFinite(value)) return false;
    if (this.takeAction(value)) {
      const now = nowSeconds();
      if (this.pre_action_time === 0 || now >= this.pre_action_time) this.pre_action_time = now + this.hf_action_time;
    }
    return true;
  }

  /** Rounds and caps stamina; true while it stays below the cap (a refill period runs). */
  private takeAction(value: number): boolean {
    this.action = Math.min(Math.round(value), this.max_action);
    if (this.action < this.max_action) return true;
    this.pre_action_time = 0;
    brio.event.dispatch(EventNames.GAME_ACTION_CD_TIME_STOP);
    return false;
  }

  private spent(kind: MoneyKind, n: number): void {
    UserData.effects.tip(kind, '-' + n);
    DataSound.player?.play(lsound.id.金币);
  }

  /** A purse that storage did not keep goes back to the saved one: the screens show what a reload would. */
  private changed(): void {
    if (!this.save()) this.init();
    this.invalidate(UserData.RESOURCE_RES);
  }
}

import { lenums } from '../lenums.ts';
import { dts } from '../dts.ts';
import { tbs } from '../tables/tbs.ts';
import { SavedData } from '../SavedData.ts';
import { today } from '../wallClock.ts';

interface SignInRecord {
  [key: string]: number;
  /** days claimed in the current week, 0 to 7 */
  signed: number;
  /** the local calendar day of the last claim as yyyymmdd, 0 for never */
  last_day: number;
}

/** Reward rows of this type grant the role whose id is the item's amount. */
const ROLE_REWARD = 401;
const WEEK = 7;

/**
 * The seven-day sign-in: one claim per calendar day, a week of seven claims and then a new
 * week; a claim after a rewarded video pays double.
 */
export class SignInData extends SavedData<SignInRecord> {
  static readonly NAME = 'SIGNIN_DATA';
  static readonly STAGE_RES = 'STAGE_RES';

  /** The hall opens the sign-in by itself until the player closes it. */
  isOneOpen = true;
  private signed = 0;
  private last_day = 0;

  constructor() {
    super(SignInData.NAME, { signed: 0, last_day: 0 }, { signed: [0, WEEK] });
    this.init();
  }

  init(): void {
    const r = this.restore();
    this.signed = r.signed;
    this.last_day = r.last_day;
  }

  /** Today's claim is done; turns false by itself at midnight. */
  get is_signin(): boolean {
    return this.last_day === today();
  }

  /** Days claimed so far; a finished week starts over on the next day. */
  get signin_day(): number {
    return !this.is_signin && this.signed >= WEEK ? 0 : this.signed;
  }

  /** Claims today: kind 1 after a rewarded video (double), 0 plain. */
  sync_signIn(kind: number): void {
    if (this.is_signin) return;
    const day = this.signin_day + 1;
    const row = tbs.signin.getTbByDay(day);
    if (row) this.grant(row.baseCount, row.type, kind === 1 ? row.videoBs : 1);
    this.signed = day;
    this.last_day = today();
    this.save();
    this.invalidate(SignInData.STAGE_RES);
  }

  protected record(): SignInRecord {
    return { signed: this.signed, last_day: this.last_day };
  }

  private grant(items: string, type: number, times: number): void {
    for (const item of items.split('|')) {
      const [kind, amount] = item.split('_').map(Number);
      if (!(amount > 0)) continue;
      if (type === ROLE_REWARD) {
        if (dts.role?.isRole(amount)) dts.role.haveRole(amount);
      } else if (kind === lenums.money_type.gold) {
        dts.user?.addGold(amount * times);
      } else if (kind === lenums.money_type.action) {
        dts.user?.addAction(amount * times);
      }
    }
  }
}

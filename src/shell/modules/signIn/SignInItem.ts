import { BaseScript } from '../../../brio/base/BaseScript.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import { MoneyUtils } from './MoneyUtils.ts';

/** The day whose cell shows the big picture of its giant. */
const BIG_DAY = 2;
/** Cells that show no amount. */
const NO_AMOUNT = [2, 6];

/** One day of the seven-day sign-in: its reward, and whether it is claimed. */
export class SignInItem extends BaseScript {
  day = 0;

  setDay(day: number): void {
    this.day = day;
    const row = tbs.signin.getTbByDay(day);
    if (!row) return;
    const amount = Number(row.baseCount.split('|')[0].split('_')[1]);
    const label = (name: string) => this.node.findByName(name) as Label | null;
    const daytext = label('daytext');
    if (daytext) daytext.text = `The${day}day`;
    const icon = this.node.findByName('img_icon') as Image | null;
    if (icon) icon.skin = `res/icon/signIn/${day === BIG_DAY ? 'big' : 'small'}/${row.icon}.png`;
    const reward = label('txt_selectReward');
    if (reward) reward.text = NO_AMOUNT.includes(day) ? '' : 'x' + MoneyUtils.getMoney(Math.floor(amount));
  }

  /** Earlier days carry the claimed mark; the current one once today is claimed. */
  signIn_state(current: number, claimedToday: boolean): void {
    const frame = this.node.findByName('img_noselect');
    if (frame) frame.visible = true;
    const mark = this.node.findByName('img_signin');
    if (mark) mark.visible = this.day === current ? claimedToday : current > this.day;
  }
}

/*
 * Takes the price label from whichever button the screen's btn_continue field holds, so that field
 * must be set first.
 */
import { Label } from '../../engine/ui/Label.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import { PanelPlat } from './PanelPlat.ts';

/** The lose panel's layout: the revive price goes on its continue button. */
export class GameLostPlat extends PanelPlat {
  protected readonly platName = 'GameLostPlat';

  protected override afterButtons(): void {
    const button = this.field('btn_continue') as UINode | null | undefined;
    const label = button?.getChildByName('dieNumtext') ?? null;
    this.setField('dieNumtext', label);
    const cost = this.field('cost');
    // A cost of 0 is written as "0"; NaN, infinity or a non-number leaves the text alone.
    if (label instanceof Label && typeof cost === 'number' && Number.isFinite(cost)) label.text = String(cost);
  }
}

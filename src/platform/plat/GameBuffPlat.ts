import { BaseUIPanel } from '../../app/BaseUIPanel.ts';
import { SDKConfig } from '../../data/constants/SDKConfig.ts';
import type { SDKRecord } from '../../hostkit/dararor.ts';
import { oppoNativeUnits, type OppoNativeUnit } from './oppoNativeUnits.ts';
import { PanelPlat } from './PanelPlat.ts';
import type { SlotName } from './PlatLayout.ts';

/** Per offer kind (the hundreds of the drop type): the video slot, the native slot, the OPPO placement. */
const OFFER_KINDS: Record<number, { video: SlotName; native: SlotName; unit: OppoNativeUnit }> = {
  1: { video: 'video4', native: 'native11', unit: 'oppoNativeUnit1' },
  2: { video: 'video2', native: 'native14', unit: 'oppoNativeUnit3' },
  3: { video: 'video3', native: 'native10', unit: 'oppoNativeUnit8' },
};

/** The buff offer's layout: its slots follow the kind of the offer on show. */
export class GameBuffPlat extends PanelPlat {
  protected readonly platName = 'GameBuffPlat';
  private unit = 0;

  protected override beforeAll(): void {
    this.unit = 0;
    const info = this.field('info') as { type?: unknown } | null | undefined;
    const kind = OFFER_KINDS[Math.floor(Number(info?.type) / 100)];
    if (!kind) return;
    this.setField('adInfo', SDKConfig[kind.video]);
    this.setField('naviteInfo', SDKConfig[kind.native]);
    this.unit = oppoNativeUnits[kind.unit];
    this.preload([kind.video]);
  }

  protected override beforeDefaultLayout(): void {
    if (this.screen instanceof BaseUIPanel) this.screen.playflash();
  }

  protected override nativeUnit(): number {
    return this.unit;
  }

  protected override offerSlot(): SDKRecord | undefined {
    return this.field('naviteInfo') as SDKRecord | undefined;
  }
}

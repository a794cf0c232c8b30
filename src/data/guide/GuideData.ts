import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { dts } from '../dts.ts';
import { SavedData } from '../SavedData.ts';
import { tbs } from '../tables/tbs.ts';

interface GuideRecord {
  [key: string]: number;
  guidesetup: number;
}

/** The tutorial step; the hints of the hall, the giant selection and the run test it. */
export class GuideData extends SavedData<GuideRecord> {
  static readonly NAME = 'GUIDE_DATA';

  guidesetup = 1;

  constructor() {
    // A saved step lies between the first hint and the one past the last hint (all seen).
    super(GuideData.NAME, { guidesetup: 1 }, { guidesetup: [1, Math.max(...tbs.guide.tb().map((g) => g.guideId)) + 1] });
    this.init();
  }

  init(): void {
    this.guidesetup = this.restore().guidesetup;
    // One subscription for the run: after a user switch the notice goes to the live object only.
    brio.event.on(EventNames.CLOSE_GAME_PANEL, GuideData.onPanelClosed, GuideData);
  }

  private static onPanelClosed(): void {
    dts.guide?.refSetup();
  }

  /** Every bound hint looks at the step again. */
  refSetup(): void {
    this.invalidate();
  }

  nextSetup(): void {
    this.guidesetup++;
    this.invalidate();
    this.save();
  }

  protected record(): GuideRecord {
    return { guidesetup: this.guidesetup };
  }
}

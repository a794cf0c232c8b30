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
  /** The step past the last hint: every hint seen. Saved steps are held to it. */
  readonly doneStep: number;

  constructor() {
    const doneStep = Math.max(...tbs.guide.tb().map((g) => g.guideId)) + 1;
    super(GuideData.NAME, { guidesetup: 1 }, { guidesetup: [1, doneStep] });
    this.doneStep = doneStep;
    this.init();
  }

  /** The tutorial is over: any step from the one past the last hint on. */
  get finished(): boolean {
    return this.guidesetup >= this.doneStep;
  }

  /** The step while the tutorial runs, 0 once it is over: what a hold of a tutorial step tests. */
  get runningStep(): number {
    return this.finished ? 0 : this.guidesetup;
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

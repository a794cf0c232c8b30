import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { Timer } from '../../engine/time/Timer.ts';

/** The stamina refill countdown that the hall and the win panel start and wait for. */
export class ActionCountdown {
  private static inst: ActionCountdown | undefined;

  /** One countdown for the whole run, whatever the user switches do. */
  static install(): void {
    ActionCountdown.inst ??= new ActionCountdown();
  }

  /** Tests: forget the countdown along with the bus it listened on. */
  static reset(): void {
    ActionCountdown.inst?.stop();
    ActionCountdown.inst = undefined;
  }

  private constructor() {
    brio.event.on(EventNames.GAME_ACTION_CD_TIME_START, this.start, this);
    brio.event.on(EventNames.GAME_ACTION_CD_TIME_STOP, this.stop, this);
  }

  /** Seconds until the next refill; 0 means there is nothing to count. */
  start(seconds?: number): void {
    this.stop();
    if (typeof seconds === 'number' && seconds > 0) Timer.once(seconds * 1000, this, this.end);
  }

  stop(): void {
    Timer.clear(this, this.end);
  }

  private end(): void {
    brio.event.dispatch(EventNames.GAME_ACTION_CD_TIME_END);
  }
}

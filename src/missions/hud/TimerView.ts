import { EventNames } from '../../app/core/EventNames.ts';
import { TimerManager } from '../../app/TimerManager.ts';
import { TimeUtils } from '../../app/TimeUtils.ts';
import { BaseScript } from '../../brio/base/BaseScript.ts';
import { brio } from '../../brio/brio.ts';
import { Label } from '../../engine/ui/Label.ts';
import { Ease } from '../../engine/tween/Ease.ts';
import { Tween } from '../../engine/tween/Tween.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';

/** The colour a countdown label takes. */
export interface TimerStyle {
  color: string;
}

const WHITE: TimerStyle = { color: '#ffffff' };
const COUNT_MS = 450;

/**
 * The challenge's countdown on its label: counts to a new total in 450 ms, then loses a second
 * per tick while the run plays, and announces the end one tick after reaching 0.
 */
export class TimerView extends BaseScript {
  isPrase = false;
  isEnd = false;
  isWarn = false;
  warnTime: number | undefined;
  style: TimerStyle = WHITE;
  warnStyle: TimerStyle = WHITE;
  private _time = 0;

  private get label(): Label | null {
    return this.owner instanceof Label ? this.owner : null;
  }

  get time(): number {
    return this._time;
  }

  set time(v: number) {
    this._time = v;
    if (this.label) this.label.text = TimeUtils.getTime(v);
  }

  override onEnable(): void {
    super.onEnable();
    this._time = 0;
    this.style = WHITE;
    this.warnStyle = WHITE;
    this.monitor(EventNames.GAME_CD_TIMER_START, (t) => this.onStartCdTimerHandler(t));
    this.monitor(EventNames.GAME_CD_TIMER_ADD, (t) => this.onAddCdTimerHandler(t));
    this.monitor(EventNames.GAME_CD_TIMER_PRASE, (p) => this.onPraseCdTimerHandler(p));
    this.monitor(EventNames.GAME_CD_TIMER_WARN_SET, (t) => this.onSetWarnCdTimerHandler(t));
  }

  onStartCdTimerHandler(totaltime: number, style?: TimerStyle): void {
    TimerManager.remove(this);
    this.isEnd = this.isPrase = this.isWarn = false;
    this.style = style ?? WHITE;
    if (this.label) this.label.color = this.style.color;
    Tween.clearAll(this);
    // A pause that comes in while the label counts up holds the tick at the end.
    Tween.to(this, { time: totaltime }, COUNT_MS, Ease.quadIn, () => {
      if (!this.isPrase) TimerManager.add(this, this.onCdTimerHandler);
    });
  }

  onAddCdTimerHandler(addtime: number): void {
    const ticking = TimerManager.ishash(this);
    TimerManager.remove(this);
    Tween.clearAll(this);
    Tween.to(this, { time: this._time + addtime }, COUNT_MS, Ease.quadIn, () => {
      if (ticking && !this.isPrase) TimerManager.add(this, this.onCdTimerHandler);
    });
  }

  /** True pauses, false resumes, nothing toggles; the ended countdown stays ended. */
  onPraseCdTimerHandler(isPrase?: boolean): void {
    if (this.isEnd) return;
    const pause = isPrase ?? !this.isPrase;
    if (pause) TimerManager.remove(this);
    else TimerManager.add(this, this.onCdTimerHandler);
    this.isPrase = pause;
  }

  onSetWarnCdTimerHandler(time: number, style?: TimerStyle): void {
    this.warnTime = time;
    this.warnStyle = style ?? WHITE;
  }

  onCdTimerHandler(): void {
    if (this._time <= 0) {
      this.isEnd = true;
      TimerManager.remove(this);
      brio.event.dispatch(EventNames.GAME_CD_TIMER_END);
      return;
    }
    // Paused play, or play that has not begun yet (the map still loading), keeps its time.
    if (GameSceneApi.GamePause || !GameSceneApi.isPlaying) return;
    this.time = this._time - 1;
    if (!this.isWarn && this.warnTime !== undefined && this._time <= this.warnTime) {
      this.isWarn = true;
      if (this.label) this.label.color = this.warnStyle.color;
      brio.event.dispatch(EventNames.GAME_CD_TIMER_WARN);
    }
  }

  override onDisable(): void {
    super.onDisable();
    Tween.clearAll(this);
    TimerManager.remove(this);
  }
}

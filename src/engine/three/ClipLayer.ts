// One clip being played: its time (wrapping when it loops, held at the end when it plays once)
// and its weight while it fades in or out.
import type { ClipTrack } from './ClipTrack.ts';

export class ClipLayer {
  /** Seconds into the clip. */
  time = 0;
  /** Its share of the pose this step. */
  weight = 1;
  /** In the player's list of layers that drive nodes. */
  active = false;
  private loop = true;
  /** A once-clip that reached its end holds its last pose. */
  private held = false;
  /** Faded out: drives nothing until it is played again. */
  private out = false;
  private fadeFrom = 0;
  private fadeTo = 0;
  private fadeAt = 0;
  /** Length of the fade under way; 0 when none is. */
  private fadeFor = 0;

  /** `clock[0]` is the play time of the step under way, shared so no number is boxed per call. */
  constructor(
    readonly duration: number,
    readonly tracks: readonly ClipTrack[],
    private readonly clock: Float64Array,
  ) {}

  /** Back to the start at full weight. */
  reset(loop: boolean): void {
    this.loop = loop;
    this.time = 0;
    this.weight = 1;
    this.held = false;
    this.out = false;
    this.fadeFor = 0;
  }

  /** Weight goes from `from` to `to` over `seconds` of play time. */
  fade(from: number, to: number, seconds: number): void {
    this.fadeFrom = from;
    this.fadeTo = to;
    this.fadeAt = 0;
    this.fadeFor = seconds;
  }

  /** Moves on by the step's play time; true when the clip reached its end on the way. */
  advance(): boolean {
    if (this.out) return false;
    const seconds = this.clock[0];
    let ended = false;
    if (!this.held && seconds !== 0) {
      const d = this.duration;
      let t = this.time + seconds;
      if (!this.loop) {
        if (t >= d || t < 0) {
          t = t < 0 ? 0 : d;
          this.held = ended = true;
        }
      } else if (d > 0 && (t >= d || t < 0)) {
        t -= d * Math.floor(t / d);
        ended = true;
      }
      this.time = t;
    }
    if (this.fadeFor > 0) this.fadeOn();
    return ended;
  }

  /** Samples every track into its binding, unless the layer weighs nothing. */
  apply(): void {
    if (this.out || this.weight <= 0) return;
    for (let i = 0; i < this.tracks.length; i++) this.tracks[i].apply(this);
  }

  private fadeOn(): void {
    const at = (this.fadeAt += this.clock[0]);
    const a = at >= this.fadeFor ? 1 : at <= 0 ? 0 : at / this.fadeFor;
    this.weight = this.fadeFrom * (1 - a) + this.fadeTo * a;
    if (at <= this.fadeFor) return;
    this.fadeFor = 0;
    this.out = this.weight === 0;
  }
}

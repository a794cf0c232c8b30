/*
 * Steps through the cells of an image grid. The column and row counts and the current cell live in
 * the skin painter, and playing is a timer loop that moves `index` on by one and wraps at the end.
 */
import { SkinnedNode } from './SkinnedNode.ts';

/** Frames of an image cut into `clipX` × `clipY` cells, shown by `index` or played on a timer. */
export class Clip extends SkinnedNode {
  /** Milliseconds per frame while playing. */
  interval = 50;
  private playing = false;

  get clipX(): number {
    return this.skinPainter.cols;
  }
  set clipX(n: number) {
    // Whole and at least 1, so `total` is never 0 and the remainder in `index` stays defined.
    this.skinPainter.cols = Math.max(1, Math.floor(Number(n)) || 1);
    this.skin = this.skin;
  }
  get clipY(): number {
    return this.skinPainter.rows;
  }
  set clipY(n: number) {
    this.skinPainter.rows = Math.max(1, Math.floor(Number(n)) || 1);
    this.skin = this.skin;
  }

  get total(): number {
    return this.clipX * this.clipY;
  }

  get index(): number {
    return this.skinPainter.state;
  }
  set index(i: number) {
    // The second remainder brings negatives into range: with 4 cells, -1 becomes 3 and 5 becomes
    // 1.
    this.skinPainter.state = (((Math.floor(Number(i)) || 0) % this.total) + this.total) % this.total;
    this.repaint();
  }

  get autoPlay(): boolean {
    return this.playing;
  }
  set autoPlay(on: boolean) {
    if (on) this.play();
    else this.stop();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  play(from = this.index): void {
    this.index = from;
    this.playing = true;
    // The interval is read here, so a new value counts from the next `play`.
    this.timerLoop(this.interval, this.nextFrame);
  }

  stop(): void {
    this.playing = false;
    // Needs the same function that `play` passed to the timer.
    this.clearTimer(this.nextFrame);
  }

  private nextFrame(): void {
    this.index = this.index + 1;
  }
}

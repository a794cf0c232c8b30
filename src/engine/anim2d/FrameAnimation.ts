// A frame animation: pictures of an atlas shown one after another (".ani": frames and rate).
import { Image } from '../ui/Image.ts';
import { Loader } from '../loader/Loader.ts';
import { StepTicker } from './StepTicker.ts';

export interface AniFile {
  /** Skin urls of the frames, e.g. "res/atlas/boom/1.png". */
  frames: string[];
  fps: number;
}

export class FrameAnimation extends Image {
  onEnd: (() => void) | null = null;
  private file: AniFile = { frames: [], fps: 12 };
  private clock = 0;
  private looping = true;
  private playing = false;

  constructor() {
    super();
    this.addComponent(StepTicker);
  }

  /** Reads the ".ani" file; its atlas must be loaded for the frames to show. */
  async loadAnimation(url: string): Promise<boolean> {
    const file = await Loader.load<AniFile>(url, 'json');
    if (!file) return false;
    this.file = file;
    this.skin = file.frames[0] ?? '';
    return true;
  }

  play(loop = true): void {
    this.looping = loop;
    this.clock = 0;
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  get frameIndex(): number {
    const n = this.file.frames.length;
    const i = Math.floor((this.clock / 1000) * this.file.fps);
    return this.looping ? i % Math.max(1, n) : Math.min(i, n - 1);
  }

  step(ms: number): void {
    if (!this.playing || this.file.frames.length === 0) return;
    this.clock += ms;
    const total = (this.file.frames.length / this.file.fps) * 1000;
    if (!this.looping && this.clock >= total) {
      this.playing = false;
      this.onEnd?.();
    }
    // A skin set again repaints; most steps stay on the same frame.
    const skin = this.file.frames[this.frameIndex];
    if (skin !== this.skin) this.skin = skin;
  }
}

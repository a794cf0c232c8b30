// A frame animation: pictures of an atlas shown one after another (".ani": frames and rate).
import { Image } from '../ui/Image.ts';
import { Loader } from '../loader/Loader.ts';
import { StepTicker } from './StepTicker.ts';

export interface AniFile {
  /** Skin urls of the frames, e.g. "res/atlas/boom/1.png". */
  frames: string[];
  fps: number;
  /** Named clips: first frame and frame count. */
  clips?: Record<string, [number, number]>;
}

export class FrameAnimation extends Image {
  onEnd: (() => void) | null = null;
  private file: AniFile = { frames: [], fps: 12 };
  private clock = 0;
  private looping = true;
  private playing = false;
  private first = 0;
  private count = 0;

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
    this.first = 0;
    this.count = file.frames.length;
    return true;
  }

  /** Scene files name the animation file; the node shows it once it has loaded. */
  set source(url: string) {
    void this.loadAnimation(url);
  }

  play(loop = true): void {
    this.start(0, this.file.frames.length, loop);
  }

  /** Plays one named clip of the file; false (and nothing plays) when the file has no such clip. */
  playClip(name: string, loop = false): boolean {
    const clip = this.file.clips?.[name];
    if (!clip) return false;
    this.start(clip[0], clip[1], loop);
    return true;
  }

  private start(first: number, count: number, loop: boolean): void {
    this.first = first;
    this.count = count;
    this.looping = loop;
    this.clock = 0;
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  get frameIndex(): number {
    const n = this.count;
    const i = Math.floor((this.clock / 1000) * this.file.fps);
    return this.first + (this.looping ? i % Math.max(1, n) : Math.min(i, n - 1));
  }

  step(ms: number): void {
    if (!this.playing || this.count === 0) return;
    this.clock += ms;
    const total = (this.count / this.file.fps) * 1000;
    if (!this.looping && this.clock >= total) {
      this.playing = false;
      this.onEnd?.();
    }
    // A skin set again repaints; most steps stay on the same frame.
    const skin = this.file.frames[this.frameIndex];
    if (skin !== this.skin) this.skin = skin;
  }
}

export type ChannelKind = 'music' | 'effect';

/** One playing sound: its volume (0..1) can change and it can be stopped. */
export class SoundChannel {
  /** What the game tags the channel with (for instance its sound id). */
  tag: unknown = null;
  playing = true;
  /** Passes left; 0 plays on without end. */
  left: number;
  private volumeValue: number;

  constructor(
    readonly url: string,
    readonly kind: ChannelKind,
    loops: number,
    volume: number,
    readonly onEnd: (() => void) | undefined,
    private readonly backend: SoundBackend,
  ) {
    this.left = loops;
    this.volumeValue = SoundChannel.clamp(volume);
  }

  get volume(): number {
    return this.volumeValue;
  }

  set volume(v: number) {
    this.volumeValue = SoundChannel.clamp(v);
    this.backend.setVolume(this, this.volumeValue);
  }

  private static clamp(v: number): number {
    return Math.max(0, Math.min(1, Number(v) || 0));
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.backend.stop(this);
  }
}

/** Where channels actually sound: howler in the browser, a recorder in Node. */
export interface SoundBackend {
  preload(url: string): Promise<boolean>;
  /** Plays one pass (or loops without end when `loop`), calling `ended` after the pass. */
  play(channel: SoundChannel, loop: boolean, ended: () => void): void;
  stop(channel: SoundChannel): void;
  setVolume(channel: SoundChannel, volume: number): void;
}

import { Env } from '../env/Env.ts';
import { HowlerBackend } from './HowlerBackend.ts';
import { RecordingBackend } from './RecordingBackend.ts';
import { SoundChannel, type SoundBackend } from './SoundChannel.ts';

/**
 * Music on one channel, looping without end, and sound effects with a play count and an end
 * callback. Volumes are 0..1; `muted` silences effects only (a muted effect doesn't play and
 * doesn't call back). In Node every play is recorded by `Sound.recorder`.
 */
export class Sound {
  static musicVolume = 1;
  static effectVolume = 1;
  private static mutedValue = false;
  private static backendValue: SoundBackend | null = null;
  private static music: SoundChannel | null = null;
  private static readonly effects = new Set<SoundChannel>();

  private static get backend(): SoundBackend {
    if (!this.backendValue) this.backendValue = Env.isBrowser ? new HowlerBackend() : new RecordingBackend();
    return this.backendValue;
  }

  /** Effects only: muting also stops the effects that play (without their end callbacks). */
  static get muted(): boolean {
    return this.mutedValue;
  }

  static set muted(on: boolean) {
    this.mutedValue = !!on;
    if (this.mutedValue) this.stopEffects();
  }

  /** Node and tests: the recorder behind the channels, or null in the browser. */
  static get recorder(): RecordingBackend | null {
    return this.backend instanceof RecordingBackend ? this.backend : null;
  }

  static useBackend(backend: SoundBackend): void {
    this.stopAll();
    this.backendValue = backend;
  }

  static preload(url: string): Promise<boolean> {
    return this.backend.preload(url);
  }

  /** Plays the music on its channel, replacing the music that played. */
  static playMusic(url: string, volume = this.musicVolume): SoundChannel {
    this.stopMusic();
    const channel = new SoundChannel(url, 'music', 0, volume, undefined, this.backend);
    this.music = channel;
    this.backend.play(channel, true, () => {});
    return channel;
  }

  static get musicChannel(): SoundChannel | null {
    return this.music;
  }

  static stopMusic(): void {
    this.music?.stop();
    this.music = null;
  }

  /** Plays an effect `loops` times (0: without end); `onEnd` runs once after the last pass. */
  static playEffect(url: string, loops = 1, onEnd?: () => void, volume = this.effectVolume): SoundChannel | null {
    if (this.mutedValue) return null;
    const channel = new SoundChannel(url, 'effect', Math.max(0, Math.floor(loops)), volume, onEnd, this.backend);
    this.effects.add(channel);
    this.pass(channel);
    return channel;
  }

  static stopEffects(): void {
    for (const c of [...this.effects]) c.stop();
    this.effects.clear();
  }

  static stopAll(): void {
    this.stopMusic();
    this.stopEffects();
  }

  static {
    // In the browser the backend exists from the start, to catch the first pointer event.
    if (Env.isBrowser) void this.backend;
  }

  private static pass(channel: SoundChannel): void {
    const forever = channel.left === 0;
    this.backend.play(channel, forever, () => {
      if (!channel.playing) return void this.effects.delete(channel);
      if (--channel.left > 0) return this.pass(channel);
      channel.playing = false;
      this.effects.delete(channel);
      channel.onEnd?.();
    });
  }
}

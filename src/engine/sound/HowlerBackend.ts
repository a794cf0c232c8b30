import { Howl, Howler } from 'howler';
import { Env } from '../env/Env.ts';
import { UrlResolver } from '../loader/UrlResolver.ts';
import { AudioUnlock } from './AudioUnlock.ts';
import type { SoundBackend, SoundChannel } from './SoundChannel.ts';

/** Channels over howler, one Howl per file; audio is unlocked by the first gesture. */
export class HowlerBackend implements SoundBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly ids = new Map<SoundChannel, number>();

  constructor() {
    AudioUnlock.watch(Env.window, () => {
      const ctx = Howler.ctx;
      if (!ctx) return false;
      if (ctx.state !== 'running') void ctx.resume();
      return ctx.state === 'running';
    });
  }

  preload(url: string): Promise<boolean> {
    const howl = this.howl(url);
    if (howl.state() === 'loaded') return Promise.resolve(true);
    return new Promise((resolve) => {
      howl.once('load', () => resolve(true));
      howl.once('loaderror', () => resolve(false));
    });
  }

  play(channel: SoundChannel, loop: boolean, ended: () => void): void {
    const howl = this.howl(channel.url);
    const id = howl.play();
    this.ids.set(channel, id);
    howl.loop(loop, id);
    howl.volume(channel.volume, id);
    if (!loop) howl.once('end', ended, id);
  }

  stop(channel: SoundChannel): void {
    const id = this.ids.get(channel);
    if (id === undefined) return;
    this.ids.delete(channel);
    this.howl(channel.url).stop(id);
  }

  setVolume(channel: SoundChannel, volume: number): void {
    const id = this.ids.get(channel);
    if (id !== undefined) this.howl(channel.url).volume(volume, id);
  }

  private howl(url: string): Howl {
    let howl = this.howls.get(url);
    if (!howl) {
      howl = new Howl({ src: [UrlResolver.resolve(url)], preload: true });
      this.howls.set(url, howl);
    }
    return howl;
  }
}

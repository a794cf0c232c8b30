import { Howl, Howler } from 'howler';
import { Env } from '../env/Env.ts';
import { UrlResolver } from '../loader/UrlResolver.ts';
import { AudioUnlock } from './AudioUnlock.ts';
import type { SoundBackend, SoundChannel } from './SoundChannel.ts';

/** A channel's pass under way: its howler id and, for a pass that ends, its end listener. */
interface Pass {
  id: number;
  end: (() => void) | null;
}

/**
 * Channels over howler, one Howl per file; audio is unlocked by the first gesture. A channel is
 * held only while a pass of it plays: an ended or stopped one is forgotten with its listener.
 */
export class HowlerBackend implements SoundBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly passes = new Map<SoundChannel, Pass>();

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
    const end = loop
      ? null
      : () => {
          this.passes.delete(channel);
          ended();
        };
    this.passes.set(channel, { id, end });
    howl.loop(loop, id);
    howl.volume(channel.volume, id);
    if (end) howl.once('end', end, id);
  }

  stop(channel: SoundChannel): void {
    const pass = this.passes.get(channel);
    if (!pass) return;
    this.passes.delete(channel);
    const howl = this.howl(channel.url);
    // A stopped sound never ends: its listener would stay with the Howl.
    if (pass.end) howl.off('end', pass.end, pass.id);
    howl.stop(pass.id);
  }

  setVolume(channel: SoundChannel, volume: number): void {
    const pass = this.passes.get(channel);
    if (pass) this.howl(channel.url).volume(volume, pass.id);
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

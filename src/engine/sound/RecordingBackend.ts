import type { ChannelKind, SoundBackend, SoundChannel } from './SoundChannel.ts';

export interface PlayRecord {
  url: string;
  kind: ChannelKind;
  loop: boolean;
  volume: number;
}

/** The silent stand-in for Node: records every pass played; tests end passes by hand. */
export class RecordingBackend implements SoundBackend {
  readonly played: PlayRecord[] = [];
  private readonly endings = new Map<SoundChannel, () => void>();

  preload(_url: string): Promise<boolean> {
    return Promise.resolve(true);
  }

  play(channel: SoundChannel, loop: boolean, ended: () => void): void {
    this.played.push({ url: channel.url, kind: channel.kind, loop, volume: channel.volume });
    if (!loop) this.endings.set(channel, ended);
  }

  stop(channel: SoundChannel): void {
    this.endings.delete(channel);
  }

  setVolume(_channel: SoundChannel, _volume: number): void {}

  /** Ends the current pass of every channel playing the url (all channels when none is given). */
  finish(url?: string): void {
    for (const [channel, ended] of [...this.endings]) {
      if (url !== undefined && channel.url !== url) continue;
      this.endings.delete(channel);
      ended();
    }
  }
}

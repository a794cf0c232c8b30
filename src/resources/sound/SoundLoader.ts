import { Log } from '../../engine/log/Log.ts';
import { Sound } from '../../engine/sound/Sound.ts';
import type { SoundChannel } from '../../engine/sound/SoundChannel.ts';
import { WallClock } from '../../engine/time/WallClock.ts';
import { dts } from '../../data/dts.ts';
import type { q_sound } from '../../data/tables/q_sound.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { onMiniGameHost } from '../MiniGameHost.ts';
import { SoundId } from './lsound.ts';

const MUSIC_STOPPED = '停止播放音乐==========》';
/** The first play of an effect on a mini-game host is still running (and silent). */
const WARMING = 0;
const READY = 1;

/**
 * Music on one remembered channel, effects by id, at most one voice every 800 ms, and
 * nothing at all while the player has switched sound off.
 */
export class SoundLoader {
  /** The extension of every sound file; start-up picks it. */
  static exit = '.mp3';

  readonly yyTime = 800;
  yypreTime = 0;
  soundBG = 0;
  soundchannel_bg: SoundChannel | null = null;
  /** Mini-game hosts only: an effect's first play warms it up silently. */
  readonly __workRes = new Map<number, number>();

  static url(row: q_sound): string {
    return `res/sound/${row.soundPath}${SoundLoader.exit}`;
  }

  /** Plays an effect or a voice; any other id goes to the music, so 0 stops it. */
  play(id: number, volume = 100, loop = 1, onEnd?: () => void, noThrottle = false): SoundChannel | undefined {
    if (!this.soundOn()) return undefined;
    const row = id === 0 ? undefined : tbs.sound.getTbBysoundId(id);
    if (!row || (row.soundType !== 1 && row.soundType !== 2)) {
      this.playBG(id);
      return undefined;
    }
    const mini = onMiniGameHost();
    if (mini && this.__workRes.get(id) === WARMING) return undefined;
    if (row.soundType === 2 && (mini || !noThrottle) && !this.voiceFree()) return undefined;
    const warming = mini && !this.__workRes.has(id);
    if (warming) this.__workRes.set(id, WARMING);
    const ended = (): void => {
      if (mini) this.__workRes.set(id, READY);
      onEnd?.();
    };
    // The giant's footstep takes the caller's volume (its distance), except on a mini-game host.
    const percent = !mini && (id as SoundId) === SoundId.巨人踩踏 ? volume : row.soundVolume;
    const channel = Sound.playEffect(SoundLoader.url(row), loop * row.soundCount, ended, warming ? 0 : percent / 100);
    if (!channel) return undefined;
    channel.tag = id;
    return channel;
  }

  /** Plays the given (or the remembered) music; the music that plays already goes on. */
  playBG(id?: number): SoundChannel | undefined {
    if (id !== undefined) this.soundBG = id;
    if (this.soundchannel_bg) {
      if (this.soundchannel_bg.tag === id) return undefined;
      this.soundchannel_bg.volume = 0;
      this.stop(this.soundchannel_bg);
      this.soundchannel_bg = null;
    }
    if (!this.soundOn()) return undefined;
    const row = tbs.sound.getTbBysoundId(this.soundBG);
    if (!row) return undefined;
    const channel = Sound.playMusic(SoundLoader.url(row), row.soundVolume / 100);
    channel.tag = this.soundBG;
    this.soundchannel_bg = channel;
    return channel;
  }

  switchBg(on: boolean): void {
    if (on) {
      this.playBG();
    } else if (this.soundchannel_bg) {
      this.stop(this.soundchannel_bg);
      this.soundchannel_bg = null;
    }
  }

  /** Warms a sound up by playing it once at volume 0. */
  pre(id: number, ok: (v?: unknown) => void, fail: (v?: unknown) => void): void {
    const row = tbs.sound.getTbBysoundId(id);
    if (!row) {
      ok(id);
      fail(id);
      return;
    }
    Sound.playEffect(SoundLoader.url(row), 1, () => this.__workRes.set(id, READY), 0);
    ok(id);
  }

  stop(channel: SoundChannel): void {
    channel.stop();
    Log.info('sound', MUSIC_STOPPED);
  }

  get soundMuted(): boolean {
    return Sound.muted;
  }

  set soundMuted(on: boolean) {
    Sound.muted = on;
  }

  private soundOn(): boolean {
    return dts.setting?.isSound === 1;
  }

  /** The voice throttle: true (and the clock restarted) when the last voice is old enough. */
  private voiceFree(): boolean {
    const now = WallClock.now();
    if (now - this.yypreTime < this.yyTime) return false;
    this.yypreTime = now;
    return true;
  }
}

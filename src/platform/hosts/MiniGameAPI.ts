import { MiniGameHost, type MiniGameName } from '../../engine/env/MiniGameHost.ts';
import { Log } from '../../engine/log/Log.ts';
import { HostAdapter } from '../HostAdapter.ts';
import { settleOnce } from './hostSteps.ts';
import type { VideoAd } from './HostRuntime.ts';
import { VideoSlot, type VideoRules } from './VideoSlot.ts';

/** A version gate: the lowest platform version code an ad kind needs, and the refusal's log text. */
export interface VersionGate {
  min: number;
  text: string;
  /** The refusal line ends with the host's code. */
  withCode?: boolean;
}

/**
 * The shared part of the mini-game adapters: the runtime object, the version gate and the
 * rewarded video, whose per-host behaviour is the rules each adapter hands in.
 */
export abstract class MiniGameAPI<R extends object> extends HostAdapter {
  /** The runtime object, taken when the adapter is made; null outside the host. */
  protected rt: R | null;
  /** The host's platform version code; 0 until known, so every gate holds. */
  protected versionCode = 0;
  protected readonly video: VideoSlot;
  videoType: string | number | undefined = undefined;
  arg: unknown = undefined;

  constructor(runtimeName: MiniGameName, videoRules: Partial<VideoRules>) {
    super();
    this.rt = MiniGameHost.runtime<R>(runtimeName);
    this.video = new VideoSlot(() => this.makeVideo(), videoRules);
  }

  get m_videoAdIsLoaded(): boolean {
    return this.video.loaded;
  }

  createVideo(): void {
    this.video.create();
  }

  showVideo(videoId: string | number, success?: () => void, fail?: () => void): void {
    const settle = settleOnce(success, fail);
    if (this.videoRefused()) return settle.fail();
    this.videoType = videoId;
    this.video.play(settle);
  }

  showVideoFail(): void {
    this.lacks('showVideoFail');
    this.showVideoAward();
  }

  showVideoAward(): void {
    this.videoType = undefined;
    this.arg = undefined;
  }

  /** The host's rewarded-video object; nothing outside the host or below its version. */
  protected abstract makeVideo(): VideoAd | null | undefined;

  /** True when this host turns a video request down before it reaches the video. */
  protected videoRefused(): boolean {
    return false;
  }

  /** True (and logged) when the host's version is below the gate. */
  protected refused(gate: VersionGate): boolean {
    if (this.versionCode >= gate.min) return false;
    this.log(gate.withCode ? gate.text + this.versionCode : gate.text);
    return true;
  }

  protected log(...values: unknown[]): void {
    Log.info('platform', ...values);
  }
}

import { G } from '../../app/core/G.ts';
import { NativeHost } from '../../engine/env/NativeHost.ts';
import { Log } from '../../engine/log/Log.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { WallClock } from '../../engine/time/WallClock.ts';
import { dararor } from '../../hostkit/dararor.ts';
import { Platforms } from '../Platforms.ts';
import { Platforms_Android } from '../Platforms_Android.ts';
import { SDKAd } from '../SDKAd.ts';
import { SHELL_BRIDGE } from '../ShellAnswer.ts';
import { RecordingBridge, RecordingRuntime } from './RecordingBridge.ts';
import { RecordingSdk } from './RecordingSdk.ts';

export interface HostBedOptions {
  plat?: number;
  sdk?: boolean;
  android?: boolean;
  /** false: no shell bridge at all. */
  bridge?: boolean;
}

/** Tests of the host side: a host code, the SDK switch, recording stand-ins and hand-run clocks. */
export class HostBed {
  readonly sdk = new RecordingSdk();
  readonly bridge = new RecordingBridge();
  readonly runtime = new RecordingRuntime();
  readonly log = Log.capture();
  now = 1_000_000;

  constructor({ plat = 5, sdk = false, android = false, bridge = true }: HostBedOptions = {}) {
    G.plat = plat;
    G.isDaraROR = sdk;
    FrameLoop.useManualClock();
    FrameLoop.reset();
    WallClock.use(() => this.now);
    dararor.PlatApi.inst.use(this.sdk);
    NativeHost.use({
      isAndroid: android,
      runtime: this.runtime,
      classes: bridge ? { [SHELL_BRIDGE]: this.bridge } : {},
    });
    Platforms.reset();
    Platforms_Android.reset();
    SDKAd.reset();
  }

  /** Lets engine and wall time pass in whole steps: timers due in it run. */
  advance(ms: number): void {
    this.now += ms;
    FrameLoop.stepFrames(Math.round(ms / FrameLoop.STEP_MS));
  }

  /** The log lines of the level that contain the text. */
  lines(text: string): string[] {
    return this.log.map((line) => line.text).filter((line) => line.includes(text));
  }

  static end(): void {
    G.plat = 5;
    G.isDaraROR = false;
    dararor.PlatApi.inst.use(null);
    dararor.adstate.clear();
    NativeHost.use(null);
    WallClock.use();
    Platforms.reset();
    Platforms_Android.reset();
    Log.reset();
  }
}

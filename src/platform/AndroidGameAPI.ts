import { Env } from '../engine/env/Env.ts';
import { Log } from '../engine/log/Log.ts';

/** The shell's bridge object: named calls, answers as JSON text by callback. */
interface ShellBridge {
  call(method: string, ...args: unknown[]): unknown;
  callWithBack(callback: (answer: string) => void, method: string, ...args: unknown[]): void;
}

/** The host adapter of the Android shell app; outside the shell it runs without a bridge. */
export class AndroidGameAPI {
  bridge: ShellBridge | null = null;
  /** The shell's ad type until it answers; banners are asked for unless it is 0 or less. */
  gType = 3;

  onInit(callback?: () => void): void {
    Log.info('platform', 'init!!!!!!!!!!!!');
    const demo = Env.hostObject<{ JSBridge?: ShellBridge }>('demo');
    this.bridge = demo?.JSBridge ?? null;
    if (!this.bridge) Log.error('platform', '平台未找到 bridge:', this, this.bridge);
    this.getGGTypeFromPlatform();
    callback?.();
  }

  onLogin(): void {}

  getGGTypeFromPlatform(): void {
    this.bridge?.callWithBack((answer) => {
      Log.info('platform', '进入demo.JSBridge获取广告值' + answer);
      try {
        this.gType = (JSON.parse(answer) as { gType: number }).gType;
      } catch {
        Log.error('platform', 'getGGType answered no JSON:', answer);
      }
    }, 'getGGType');
  }
}

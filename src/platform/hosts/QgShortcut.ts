import { Log } from '../../engine/log/Log.ts';
import { MiniGameHost } from '../../engine/env/MiniGameHost.ts';
import type { HostAnswer } from '../HostGameAPI.ts';
import type { QgRuntime } from './HostRuntime.ts';

/** The wait after an install before asking again whether the player agreed. */
const RECHECK_MS = 500;

/** The desktop shortcut of the `qg` runtimes (vivo, OPPO): one flow for both hosts. */
export class QgShortcut {
  /** Installs the shortcut when missing; the callback says whether it exists afterwards. */
  static add(qg: QgRuntime, callback: HostAnswer): void {
    qg.hasShortcutInstalled({
      success: (installed) => {
        if (installed) return Log.info('platform', '存在图标');
        qg.installShortcut({
          success: () => MiniGameHost.timers.after(RECHECK_MS, () => QgShortcut.recheck(qg, callback)),
        });
      },
      fail: (error) => Log.info('platform', 'hasShortcutInstalled failed', error),
    });
  }

  static has(qg: QgRuntime, callback: HostAnswer): void {
    QgShortcut.answer(qg, callback, '============>:有桌面图标', '============>:没有图标');
  }

  private static recheck(qg: QgRuntime, callback: HostAnswer): void {
    QgShortcut.answer(qg, callback, '============>:成功创建桌面图标', '============>:取消创建桌面图标');
  }

  /** Asks the runtime, logs which way it answered and passes the answer on. */
  private static answer(qg: QgRuntime, callback: HostAnswer, present: string, absent: string): void {
    qg.hasShortcutInstalled({
      success: (installed) => {
        Log.info('platform', installed ? present : absent);
        callback(!!installed);
      },
    });
  }
}

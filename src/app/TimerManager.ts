/*
 * Keeps one handler per target in a map and runs them from a single 1000 ms loop, which `init`
 * starts after emptying the map, so targets are added after it.
 */
import { Timer } from '../engine/time/Timer.ts';

type TickHandler = () => void;

/** The one-second tick: each registered target's handler runs once per second. */
export class TimerManager {
  private static readonly handlers = new Map<object, TickHandler>();

  static init(): void {
    TimerManager.handlers.clear();
    Timer.loop(1000, TimerManager, TimerManager.tick);
  }

  static add(target: object, handler: TickHandler): void {
    TimerManager.handlers.set(target, handler);
  }

  /**
   * Drops the target whichever handler is named.
   */
  static remove(target: object, _handler?: TickHandler): void {
    TimerManager.handlers.delete(target);
  }

  static ishash(target: object): boolean {
    return TimerManager.handlers.has(target);
  }

  private static tick(): void {
    // Runs over a copy, so a target first added during the tick waits for the next one; the check
    // skips a target that an earlier handler removed or gave another handler.
    for (const [target, handler] of [...TimerManager.handlers]) {
      if (TimerManager.handlers.get(target) === handler) handler.call(target);
    }
  }
}

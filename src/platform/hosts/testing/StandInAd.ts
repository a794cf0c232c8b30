import type { AdOptions, BannerStyle } from '../HostRuntime.ts';

/** How a stand-in answers `load()` or `show()`: a result that resolves or rejects, or nothing. */
export type StandInAnswer = 'resolve' | 'reject' | 'none';

type Handler = (result?: never) => void;

/**
 * Tests: one ad object of a host runtime (banner, video, interstitial or native) that records
 * its calls and fires its events only when the test says so.
 */
export class StandInAd {
  readonly calls: string[] = [];
  style: Partial<BannerStyle>;
  loadAnswer: StandInAnswer = 'none';
  showAnswer: StandInAnswer = 'none';
  private readonly handlers = new Map<string, Set<Handler>>();

  constructor(readonly options: AdOptions = {}) {
    this.style = { ...options.style };
  }

  load(): Promise<void> | void {
    this.calls.push('load');
    return answer(this.loadAnswer);
  }

  show(): Promise<void> | void {
    this.calls.push('show');
    return answer(this.showAnswer);
  }

  hide(): void {
    this.calls.push('hide');
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  reportAdShow(record: { adId: string | number }): void {
    this.calls.push('reportAdShow:' + record.adId);
  }

  reportAdClick(record: { adId: string | number }): void {
    this.calls.push('reportAdClick:' + record.adId);
  }

  onLoad(fn: Handler): void {
    this.on('load', fn);
  }
  offLoad(fn?: Handler): void {
    this.off('load', fn);
  }
  onError(fn: Handler): void {
    this.on('error', fn);
  }
  offError(fn?: Handler): void {
    this.off('error', fn);
  }
  onClose(fn: Handler): void {
    this.on('close', fn);
  }
  offClose(fn?: Handler): void {
    this.off('close', fn);
  }
  onResize(fn: Handler): void {
    this.on('resize', fn);
  }
  offResize(fn?: Handler): void {
    this.off('resize', fn);
  }
  onShow(fn: Handler): void {
    this.on('show', fn);
  }
  onHide(fn: Handler): void {
    this.on('hide', fn);
  }

  /** Fires the event at every handler registered for it now. */
  emit(event: 'load' | 'error' | 'close' | 'resize' | 'show' | 'hide', result?: unknown): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) (fn as (result?: unknown) => void)(result);
  }

  listeners(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  private on(event: string, fn: Handler): void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(fn);
  }

  private off(event: string, fn?: Handler): void {
    if (fn) this.handlers.get(event)?.delete(fn);
    else this.handlers.delete(event);
  }
}

function answer(kind: StandInAnswer): Promise<void> | void {
  if (kind === 'resolve') return Promise.resolve();
  if (kind === 'reject') return Promise.reject(new Error('refused by the host'));
}

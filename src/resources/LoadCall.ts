import type { EnumLoaderType } from './EnumLoaderType.ts';
import type { LoadEntry, LoadedFile } from './LoadRequest.ts';

/**
 * The state of one `load` call: it reports progress per file and completes once all are in.
 * A call given a failure handler gives up when one of its files fails for good; it is then
 * over, and nothing it still had on the way counts.
 */
export class LoadCall {
  private count = 0;
  private readonly total: number;
  private readonly pending: LoadedFile[];
  private readonly finished: LoadedFile[] = [];
  private ended = false;

  constructor(
    entries: LoadEntry[],
    private readonly done?: (finished: LoadedFile[]) => void,
    private readonly progress?: (p: number) => void,
    private readonly failed?: (url: string | number) => void,
  ) {
    this.total = entries.length;
    this.pending = entries.map((e) => ({ url: e.url, type: e.type }));
  }

  /** Completed or given up. */
  get over(): boolean {
    return this.ended;
  }

  /** Whether the call gives up on a file that fails for good, or waits for it. */
  get givesUp(): boolean {
    return this.failed !== undefined;
  }

  complete(url: string | number, type: EnumLoaderType): void {
    if (this.ended) return;
    this.count++;
    this.progress?.(Math.round((this.count / this.total) * 100) / 100);
    const i = this.pending.findIndex((p) => p.url === url && p.type === type);
    if (i >= 0) this.finished.push(...this.pending.splice(i, 1));
    if (this.count < this.total) return;
    this.ended = true;
    this.done?.(this.finished);
  }

  /** The file that failed for good; the call is over. */
  giveUp(url: string | number): void {
    if (this.ended) return;
    this.ended = true;
    this.failed?.(url);
  }
}

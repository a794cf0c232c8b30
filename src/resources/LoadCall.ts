import type { EnumLoaderType } from './EnumLoaderType.ts';
import type { LoadEntry, LoadedFile } from './LoadRequest.ts';

/** The state of one `load` call: it reports progress per file and completes once all are in. */
export class LoadCall {
  private count = 0;
  private readonly total: number;
  private readonly pending: LoadedFile[];
  private readonly finished: LoadedFile[] = [];

  constructor(
    entries: LoadEntry[],
    private readonly done?: (finished: LoadedFile[]) => void,
    private readonly progress?: (p: number) => void,
  ) {
    this.total = entries.length;
    this.pending = entries.map((e) => ({ url: e.url, type: e.type }));
  }

  readonly complete = (url: string | number, type: EnumLoaderType): void => {
    this.count++;
    this.progress?.(Math.round((this.count / this.total) * 100) / 100);
    const i = this.pending.findIndex((p) => p.url === url && p.type === type);
    if (i >= 0) this.finished.push(...this.pending.splice(i, 1));
    if (this.count === this.total) this.done?.(this.finished);
  };
}

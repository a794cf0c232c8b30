import type { LoadEntry, LoadRequest } from '../LoadRequest.ts';

/**
 * A request for a file that waits in the retry list takes that entry out and carries on its
 * failure count, so the file is not queued twice.
 */
export class RetryHandOver {
  static retryList: LoadEntry[] = [];

  static take(req: LoadRequest): number {
    const i = this.retryList.findIndex((e) => e.url === req.url && e.type === req.type);
    if (i < 0) return 0;
    return this.retryList.splice(i, 1)[0].errorNum;
  }
}

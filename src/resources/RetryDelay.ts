/** How long a failing file rests before its next attempt: doubling from 1 s, at most 30 s. */
export class RetryDelay {
  static readonly FIRST_MS = 1000;
  static readonly MAX_MS = 30_000;

  static after(failures: number): number {
    return Math.min(this.FIRST_MS * 2 ** Math.max(0, failures - 1), this.MAX_MS);
  }
}

/**
 * Entries keyed by their owner's identity number, run in ascending order of it. The order is
 * sorted once per change, not once per run, because the bus and the frame loop run far more
 * often than their subscriptions change.
 */
export class IdOrder<T> {
  private readonly entries = new Map<number, T>();
  private sorted: [number, T][] | null = null;

  get size(): number {
    return this.entries.size;
  }

  has(id: number): boolean {
    return this.entries.has(id);
  }

  set(id: number, entry: T): void {
    this.entries.set(id, entry);
    this.sorted = null;
  }

  delete(id: number): void {
    if (this.entries.delete(id)) this.sorted = null;
  }

  clear(): void {
    this.entries.clear();
    this.sorted = null;
  }

  /**
   * Runs `fn` over the entries present when the run began; one removed or replaced by an
   * earlier call of the same run is skipped, one added during it waits for the next run.
   */
  each(fn: (entry: T) => void): void {
    const order = (this.sorted ??= [...this.entries].sort((a, b) => a[0] - b[0]));
    // By index: taking each pair apart with a pattern would make an iterator per entry.
    for (let i = 0; i < order.length; i++) {
      const pair = order[i];
      if (this.entries.get(pair[0]) === pair[1]) fn(pair[1]);
    }
  }
}

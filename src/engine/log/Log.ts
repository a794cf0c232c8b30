export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, area: string, args: unknown[]) => void;

const consoleSink: LogSink = (level, area, args) => console[level](`[${area}]`, ...args);

/**
 * Log lines by area. Info and warning lines of an area switched off are dropped; errors are
 * always written.
 */
export class Log {
  private static readonly off = new Set<string>();
  static sink: LogSink = consoleSink;

  static setArea(area: string, on: boolean): void {
    if (on) this.off.delete(area);
    else this.off.add(area);
  }

  static isOn(area: string): boolean {
    return !this.off.has(area);
  }

  static info(area: string, ...args: unknown[]): void {
    if (this.isOn(area)) this.sink('info', area, args);
  }

  static warn(area: string, ...args: unknown[]): void {
    if (this.isOn(area)) this.sink('warn', area, args);
  }

  static error(area: string, ...args: unknown[]): void {
    this.sink('error', area, args);
  }

  /** Tests: collect lines instead of printing them; returns the list and restores on reset. */
  static capture(): { level: LogLevel; area: string; text: string }[] {
    const lines: { level: LogLevel; area: string; text: string }[] = [];
    this.sink = (level, area, args) => lines.push({ level, area, text: args.map(String).join(' ') });
    return lines;
  }

  static reset(): void {
    this.sink = consoleSink;
    this.off.clear();
  }
}

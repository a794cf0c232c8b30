import { Log } from '../../engine/log/Log.ts';

/** One information line of the game. */
export function slog(text: string, ...values: unknown[]): void {
  Log.info('game', text, ...values);
}

/** One line of the second level: opening traces, load errors, detailed traces. */
export function serror(text: string, ...values: unknown[]): void {
  Log.warn('game', text, ...values);
}

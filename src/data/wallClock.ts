import { WallClock } from '../engine/time/WallClock.ts';

// The game's only reads of the device clock: stamina keeps refilling while the game is
// closed, and the sign-in counts local calendar days, so neither can use the engine clock.

/** Whole seconds of wall-clock time. */
export function nowSeconds(): number {
  return Math.floor(WallClock.now() / 1000);
}

/** The local calendar day as yyyymmdd. */
export function today(): number {
  const d = WallClock.date();
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

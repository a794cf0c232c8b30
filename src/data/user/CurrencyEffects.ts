import type { MoneyKind } from '../lenums.ts';

export interface Point {
  x: number;
  y: number;
}

/**
 * What the screens do when currency moves: the flying icons that book a credit as they
 * arrive, and the money toast of a spend. The interface installs its own at start-up.
 */
export interface CurrencyEffects {
  fly(amount: number, kind: MoneyKind, target?: Point, start?: Point, callback?: () => void): void;
  tip(kind: MoneyKind, text: string): void;
}

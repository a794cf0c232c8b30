/*
 * Gives the tween library's easing curves short, flat names, so callers pass a plain function and
 * needn't know how the library groups its curves.
 */
import { Easing } from '@tweenjs/tween.js';

/** Easing functions of t in 0..1. */
export type EaseFn = (t: number) => number;

const { Quadratic, Cubic, Sinusoidal, Exponential, Back, Elastic, Bounce } = Easing;

/**
 * `satisfies` checks each entry against EaseFn while `as const` keeps the exact keys, so a
 * misspelt ease name fails to compile.
 */
export const Ease = {
  linear: Easing.Linear.None,
  quadIn: Quadratic.In,
  quadOut: Quadratic.Out,
  quadInOut: Quadratic.InOut,
  cubicIn: Cubic.In,
  cubicOut: Cubic.Out,
  cubicInOut: Cubic.InOut,
  sineIn: Sinusoidal.In,
  sineOut: Sinusoidal.Out,
  sineInOut: Sinusoidal.InOut,
  expoIn: Exponential.In,
  expoOut: Exponential.Out,
  expoInOut: Exponential.InOut,
  backIn: Back.In,
  backOut: Back.Out,
  backInOut: Back.InOut,
  elasticIn: Elastic.In,
  elasticOut: Elastic.Out,
  elasticInOut: Elastic.InOut,
  bounceIn: Bounce.In,
  bounceOut: Bounce.Out,
  bounceInOut: Bounce.InOut,
} as const satisfies Record<string, EaseFn>;

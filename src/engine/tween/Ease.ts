/** Easing functions of t in 0..1. */
export type EaseFn = (t: number) => number;

const BACK = 1.70158;

const bounceOut: EaseFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

const inOut = (easeIn: EaseFn): EaseFn => (t) => (t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2);
const out = (easeIn: EaseFn): EaseFn => (t) => 1 - easeIn(1 - t);

const quadIn: EaseFn = (t) => t * t;
const cubicIn: EaseFn = (t) => t * t * t;
const sineIn: EaseFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
const expoIn: EaseFn = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
const backIn: EaseFn = (t) => t * t * ((BACK + 1) * t - BACK);
const elasticIn: EaseFn = (t) => (t === 0 || t === 1 ? t : -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.075) * 2 * Math.PI) / 0.3));
const bounceIn = out(bounceOut);

export const Ease = {
  linear: ((t) => t) as EaseFn,
  quadIn, quadOut: out(quadIn), quadInOut: inOut(quadIn),
  cubicIn, cubicOut: out(cubicIn), cubicInOut: inOut(cubicIn),
  sineIn, sineOut: out(sineIn), sineInOut: inOut(sineIn),
  expoIn, expoOut: out(expoIn), expoInOut: inOut(expoIn),
  backIn, backOut: out(backIn), backInOut: inOut(backIn),
  elasticIn, elasticOut: out(elasticIn), elasticInOut: inOut(elasticIn),
  bounceIn, bounceOut, bounceInOut: inOut(bounceIn),
} as const;

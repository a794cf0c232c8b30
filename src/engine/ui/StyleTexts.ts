// The texts of the styles that animations write every step, kept by value: a breathing button
// or a looping 2D animation passes the same few transforms again and again, and a string built
// anew for each write is garbage the next step. Values go out rounded to a thousandth of a pixel
// or degree and a hundred-thousandth of a scale, far below anything a screen shows.

const PX = 1000;
const SCALE = 100000;
const ALPHA = 10000;
/** Slots of the transform cache, in sets of `WAYS` for one hash. */
const SETS = 1024;
const WAYS = 4;
const FIELDS = 5;

/** The rounded inputs of each slot, and its text ('' while empty). */
const keys = new Float64Array(SETS * WAYS * FIELDS);
const texts: string[] = new Array<string>(SETS * WAYS).fill('');
/** The way each set replaces next. */
const victims = new Uint8Array(SETS);
/** Opacity texts by alpha in ten-thousandths, made when first asked. */
const opacities: string[] = new Array<string>(ALPHA + 1).fill('');

/**
 * What `transformText` writes out: translation x and y, rotation, scale x and y. The caller fills
 * it in, since numbers passed as arguments would each be boxed.
 */
export const transformValues = new Float64Array(5);

/** `translate(x, y) rotate(r) scale(sx, sy)` for `transformValues`, the same string each time they come again. */
export function transformText(): string {
  const v = transformValues;
  const a = Math.round(v[0] * PX);
  const b = Math.round(v[1] * PX);
  const c = Math.round(v[2] * PX);
  const d = Math.round(v[3] * SCALE);
  const e = Math.round(v[4] * SCALE);
  const hash = Math.imul(a | 0, 73856093) ^ Math.imul(b | 0, 19349663) ^ Math.imul(c | 0, 83492791);
  const set = (hash ^ Math.imul(d | 0, 2654435761 | 0) ^ Math.imul(e | 0, 40503)) & (SETS - 1);
  const first = set * WAYS;
  for (let slot = first; slot < first + WAYS; slot++) {
    const k = slot * FIELDS;
    if (
      keys[k] === a &&
      keys[k + 1] === b &&
      keys[k + 2] === c &&
      keys[k + 3] === d &&
      keys[k + 4] === e &&
      texts[slot]
    )
      return texts[slot];
  }
  const slot = first + victims[set];
  victims[set] = (victims[set] + 1) % WAYS;
  const k = slot * FIELDS;
  keys[k] = a;
  keys[k + 1] = b;
  keys[k + 2] = c;
  keys[k + 3] = d;
  keys[k + 4] = e;
  const text = `translate(${a / PX}px, ${b / PX}px) rotate(${c / PX}deg) scale(${d / SCALE}, ${e / SCALE})`;
  texts[slot] = text;
  return text;
}

/** The opacity text of an alpha in [0, 1]; '' for a fully opaque one (no property). */
export function opacityText(alpha: number): string {
  const i = Math.round(alpha * ALPHA);
  if (i >= ALPHA) return '';
  if (!(i >= 0)) return String(alpha);
  return (opacities[i] ||= String(i / ALPHA));
}

// Named colours of our low-poly world, one shared material per colour.
import { MeshStandardMaterial } from 'three';

export const colors = {
  asphalt: 0x3a3d42,
  lane: 0xf2f2e6,
  pavement: 0xb9b4a8,
  grass: 0x6fa85a,
  kerb: 0x8d8a82,
  hedge: 0x2f7a3a,
  water: 0x3f78b5,
  lawn: 0x4f9a48,
  concrete: 0xc9c3b6,
  brick: 0xb2583e,
  cream: 0xe8dcc0,
  sand: 0xd9c08c,
  slate: 0x5b6573,
  glass: 0x7fb6d9,
  roof: 0x8c3b32,
  roofDark: 0x4c4f57,
  wood: 0x8a5a35,
  ruin: 0x8f8577,
  soot: 0x47423d,
  steel: 0x9aa3ad,
  dark: 0x25272b,
  rubber: 0x1d1d1f,
  chrome: 0xdfe3e8,
  light: 0xfff3b0,
  red: 0xd63b34,
  orange: 0xf08c2e,
  yellow: 0xf5c842,
  green: 0x3fae5a,
  blue: 0x3a74d6,
  navy: 0x27406e,
  purple: 0x8a4fc7,
  pink: 0xf07aa8,
  white: 0xf4f4f4,
  black: 0x161616,
  skin: 0xe9b48f,
  skinDark: 0x9c6a48,
  hair: 0x3b2a1e,
  giantGreen: 0x5f9e4a,
  giantGrey: 0x7d7f86,
  giantRed: 0xb8473b,
  giantBlue: 0x4f73b8,
  giantStone: 0x8e7f6a,
  giantPurple: 0x7a4fa0,
  giantGold: 0xc9a23f,
  shadow: 0x101010,
  crack: 0x2b2520,
  gold: 0xf7c331,
} as const;

export type ColorName = keyof typeof colors;

/**
 * Keyed by the hex value and not by the name, so `'red'` and `0xd63b34` give the same material.
 */
const cache = new Map<number, MeshStandardMaterial>();

/**
 * Returns a shared instance: changing its colour or roughness at one mesh changes it for every
 * mesh of that colour. Clone it first for a one-off look.
 */
export function material(color: ColorName | number): MeshStandardMaterial {
  const hex = typeof color === 'number' ? color : colors[color];
  let m = cache.get(hex);
  if (!m) {
    m = new MeshStandardMaterial({ color: hex, roughness: 0.85, metalness: 0, flatShading: true });
    // Padding keeps six digits for colours with a small red part: 0x00ff00 prints as `ff00` and is
    // named `c00ff00`.
    m.name = `c${hex.toString(16).padStart(6, '0')}`;
    cache.set(hex, m);
  }
  return m;
}

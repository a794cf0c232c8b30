import { G } from '../app/core/G.ts';

/** The mini-game hosts (ByteDance, vivo, OPPO, Huawei); the web page and the Android shell are not. */
export function onMiniGameHost(): boolean {
  return G.plat >= 1 && G.plat <= 4;
}

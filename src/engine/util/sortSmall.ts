/**
 * Sorts a short list in place, stably, as `Array.prototype.sort` would; unlike it, takes no
 * working copy of the list, so the few entries a step orders (due calls, contacts) cost nothing.
 */
export function sortSmall<T>(list: T[], compare: (a: T, b: T) => number): void {
  for (let i = 1; i < list.length; i++) {
    const item = list[i];
    let j = i;
    while (j > 0 && compare(list[j - 1], item) > 0) {
      list[j] = list[j - 1];
      j--;
    }
    list[j] = item;
  }
}

/** Thing ids of the giants: a route naming one walks the giant chosen before the run. */
export const GIANT_FIRST = 80001;
export const GIANT_LAST = 80007;

export function isGiantThing(thingId: number): boolean {
  return thingId >= GIANT_FIRST && thingId <= GIANT_LAST;
}

/** A map file id as it may become a path: a whole number, or its decimal text. */
export function isMapId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isInteger(id) && id >= 0;
  return typeof id === 'string' && /^\d+$/.test(id);
}

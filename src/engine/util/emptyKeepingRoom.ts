/**
 * Empties a scratch list but keeps its room: `length = 0` gives the room back, and the next
 * step's pushes would allocate it again.
 */
export function emptyKeepingRoom(list: unknown[], to = 0): void {
  while (list.length > to) list.pop();
}

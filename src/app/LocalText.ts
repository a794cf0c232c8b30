import { Storage } from '../engine/storage/Storage.ts';

/** The local text store: keys kept outside the game tag's forms ("yszc", "Engine_Stat_State"). */
export function localRead(key: string): string {
  return Storage.getItem(key) ?? '';
}

export function localSave(key: string, text: string): void {
  Storage.setItem(key, text);
}

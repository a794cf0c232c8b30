import { brio } from '../../brio/brio.ts';
import { Env } from '../../engine/env/Env.ts';
import { Log } from '../../engine/log/Log.ts';
import { Storage } from '../../engine/storage/Storage.ts';

/** What `init_G` takes from the layers above the settings; start-up hands it in. */
export interface SettingsHost {
  /** The in-house host SDK, read only while it is switched on. */
  sdk: { RESOURCE_URL: string; config: { PLAT: string } };
  /** The sound player, whose file extension is picked from the sound extensions. */
  sound: { exit: string };
  soundExts: readonly string[];
}

/** Host kind texts of the host SDK and the host codes they stand for; any other text is 0. */
const HOST_CODES: Record<string, number> = { tt: 1, web: 0, vivo: 2, oppo: 3, hw: 4, nattios: 5 };

/**
 * The game's global settings and its one gateway to the local storage. Every key starts
 * with the game tag: the short form "tag_key", the per-user form "tag_user_key".
 */
export class G {
  static game_tag = 'vek';
  static game_user = 'vek';
  static game_id = 10003;
  /** Host code: 0 web, 1 ByteDance, 2 vivo, 3 OPPO, 4 Huawei, 5 the Android shell. */
  static plat = 5;
  /** The in-house host SDK runs only when this is on. */
  static isDaraROR = false;
  static RESURL = '';
  static game_db_debug = false;
  static isGameing: boolean | undefined;
  static isWss = true;
  static logType = 1;
  static click_wait = 500;
  static ykType = 0;
  static versoin = 10018;

  static key(key: string, isnouser = true): string {
    return isnouser ? `${G.game_tag}_${key}` : `${G.game_tag}_${G.game_user}_${key}`;
  }

  static read(key: string, isnouser = true): string | undefined {
    return Storage.getItem(G.key(key, isnouser)) ?? undefined;
  }

  /** False when storage did not keep it. */
  static save(key: string, value: string, isnouser = true): boolean {
    return Storage.setItem(G.key(key, isnouser), value);
  }

  /** A record saved under the per-user form; a corrupt or non-record value reads as absent. */
  static readJson<T extends object = Record<string, unknown>>(name: string): T | undefined {
    const key = G.key(name, false);
    const value = Storage.getJson<unknown>(key);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as T;
    if (Storage.getItem(key)) Log.error('G', `"${key}" holds no saved record; read as absent`);
    return undefined;
  }

  /** False when storage did not keep it. */
  static saveJson(name: string, record: object): boolean {
    return Storage.setJson(G.key(name, false), record);
  }

  static copyList<T>(list: readonly T[]): T[] {
    return [...list];
  }

  /** Keeps the items that pass, despite the name. */
  static removeListIffalse<T>(list: readonly T[], test: (item: T) => boolean): T[] {
    return list.filter(test);
  }

  /** False as soon as an item passes the test. */
  static Iffalse<T>(list: readonly T[], test: (item: T) => boolean): boolean {
    return !list.some(test);
  }

  /** Completes the settings at start-up, after the host SDK (when on) is ready. */
  static init_G(host: SettingsHost): void {
    brio.G.logType = 1;
    brio.G.isZip = false;
    G.isGameing = false;
    // The table folder below the resource base, as `ResUrl.fullPath` gives it.
    brio.G.table_path = G.RESURL + 'res/table/';
    if (!('url' in G.parseUrl())) G.isWss = true;
    Log.warn('G', 'system:', Env.systemName() ?? 'unknown');
    host.sound.exit = host.soundExts[2];
    if (!G.isDaraROR) return;
    if (host.sdk.RESOURCE_URL) G.RESURL = host.sdk.RESOURCE_URL;
    G.plat = HOST_CODES[host.sdk.config.PLAT] ?? 0;
  }

  /** The query of the page address as a map; no decoding, later pieces win. */
  static parseUrl(search = Env.pageQuery()): Record<string, string | undefined> {
    const map: Record<string, string | undefined> = {};
    const query = search.replace('?', '');
    if (!query) return map;
    for (const piece of query.split('&')) {
      const [name, value] = piece.split('=');
      map[name] = value;
    }
    return map;
  }
}

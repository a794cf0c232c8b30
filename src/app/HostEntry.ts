/** The host adapters the entry loads before the game: Baidu's or WeChat's, or none. */
export type HostAdapter = 'baidu' | 'wechat' | null;

/** The entry's choice of host adapter. */
export class HostEntry {
  /** Baidu when both `swan` and `swanGlobal` exist, else WeChat when `wx` does, else none. */
  static adapterFor(host: Record<string, unknown>): HostAdapter {
    if (host.swan !== undefined && host.swanGlobal !== undefined) return 'baidu';
    if (host.wx !== undefined) return 'wechat';
    return null;
  }
}

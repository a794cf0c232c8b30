import type { HostAdapterName } from '../../HostGameAPI.ts';
import { HuaweiH5GameAPI } from '../HuaweiH5GameAPI.ts';
import type { MiniGameAPI } from '../MiniGameAPI.ts';
import { oppoH5GameAPI } from '../oppoH5GameAPI.ts';
import { toutiaoH5GameAPI } from '../toutiaoH5GameAPI.ts';
import { VivoH5GameAPI } from '../VivoH5GameAPI.ts';
import { MiniGameBed } from './MiniGameBed.ts';
import { HbsStandIn, QgStandIn, TtStandIn } from './StandInHosts.ts';
import type { StandInRuntime } from './StandInRuntime.ts';

export type MiniGameAdapterName = Exclude<HostAdapterName, 'android'>;
/**
 * Kept by hand: the type checks each entry but does not notice a missing name.
 */
export const MINI_GAME_ADAPTERS: MiniGameAdapterName[] = ['toutiao', 'vivo', 'huawei', 'oppo'];

export interface Ready<R extends StandInRuntime = StandInRuntime> {
  api: MiniGameAPI<object>;
  rt: R;
  host: MiniGameBed;
}

/** A recent platform version code that passes every gate. */
export const NEW_VERSION = 1060;

/**
 * Tests: an adapter of the host over its stand-in runtime, started as start-up starts it, with
 * its rewarded video loaded. `runtime: false` makes it outside any host.
 */
export async function readyAdapter(
  name: MiniGameAdapterName,
  { runtime = true, version = NEW_VERSION } = {},
): Promise<Ready> {
  const tt = new TtStandIn();
  const qg = new QgStandIn();
  const hbs = new HbsStandIn();
  for (const rt of [tt, qg, hbs])
    rt.system = { platformVersionCode: version, windowWidth: 800, windowHeight: 450, safeArea: { height: 430 } };
  // Only the `tt` video answers `load()` with a promise; the other kinds and runtimes return
  // nothing.
  tt.answers.video = { load: 'resolve' };
  // Without a runtime the adapter gets no objects, and the returned `rt` is connected to nothing.
  const host = new MiniGameBed(runtime ? { tt, qg, hbs } : {}, { plat: 2 });
  const build = {
    toutiao: () => new toutiaoH5GameAPI(),
    vivo: () => new VivoH5GameAPI(),
    huawei: () => new HuaweiH5GameAPI(),
    oppo: () => new oppoH5GameAPI(),
  };
  const api = build[name]();
  api.onInit(() => api.onLogin());
  const rt = name === 'toutiao' ? tt : name === 'huawei' ? hbs : qg;
  if (name === 'huawei') api.createVideo();
  // `last` throws when no video was made, as with OPPO at version 1050, hence the length check.
  if (runtime && rt.made.video.length) rt.last('video').emit('load');
  await MiniGameBed.settle();
  return { api, rt, host };
}

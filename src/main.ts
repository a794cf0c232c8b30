// The page's entry: the platform layer, the framework, the host SDK, then the game, whose
// last statement starts it.
import { Env } from './engine/env/Env.ts';
import { Log } from './engine/log/Log.ts';
import './brio/brio.ts';
import './hostkit/dararor.ts';
import { GameConfig } from './app/GameConfig.ts';
import { HostEntry } from './app/HostEntry.ts';
import { Main } from './app/Main.ts';

// The Baidu and WeChat adapters are not part of the web build; a page inside those hosts says so.
const adapter = HostEntry.adapterFor({
  swan: Env.hostObject('swan'),
  swanGlobal: Env.hostObject('swanGlobal'),
  wx: Env.hostObject('wx'),
});
if (adapter) Log.warn('entry', `host adapter "${adapter}" is not in this build`);
GameConfig.init();
new Main();

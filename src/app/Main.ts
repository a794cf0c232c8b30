import { Env } from '../engine/env/Env.ts';
import { Stats } from '../engine/stage/Stats.ts';
import { GameAction } from '../missions/GameAction.ts';
import { Platforms } from '../platform/Platforms.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';
import { G } from './core/G.ts';
import { GameApp } from './GameApp.ts';
import { GameConfig } from './GameConfig.ts';
import { localRead } from './LocalText.ts';
import { SaveKeys } from './core/SaveKeys.ts';
import { SceneManager } from './SceneManager.ts';
import { slog } from './core/slog.ts';
import { UINAME } from './core/UINAME.ts';

/** The game's start: the engine at the design size, and last the host adapter and the hall. */
export class Main {
  constructor() {
    let done = false;
    GameApp.initEngine(GameConfig.width, GameConfig.height, () => {
      if (done) return;
      done = true;
      this.onConfigLoaded();
    });
  }

  onConfigLoaded(): void {
    if (G.plat >= 2 && G.plat <= 5) {
      // The hall does not wait for the host: its adapter sets up beside it.
      const platforms = Platforms.getInstance();
      platforms.onInit(() => platforms.onLogin());
    }
    // The engine's music plays on when the page loses focus, and it has no physics module.
    if (localRead(SaveKeys.Engine_Stat_State) === '1') Stats.show();
    Env.publish({ TipsView });
    GameAction.init();
    slog('MAINJIN');
    SceneManager.openscene(UINAME.HallScene).start();
  }
}

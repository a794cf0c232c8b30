import { Env } from '../engine/env/Env.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';
import { GameApp } from './GameApp.ts';
import { GameConfig } from './GameConfig.ts';
import { Panels } from './Panels.ts';

/** The game's start: the engine at the design size, then what the frame needs once it runs. */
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
    Env.global.TipsView = TipsView;
    Panels.init();
  }
}

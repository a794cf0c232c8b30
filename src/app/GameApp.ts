import { publishBrio } from '../brio/publishBrio.ts';
import { Env } from '../engine/env/Env.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { MateUiSize } from '../framework/script/MateUiSize.ts';
import { FrameManager } from './FrameManager.ts';
import { LayerManager } from './LayerManager.ts';
import { lswitch } from './lswitch.ts';
import { PanelManager } from './PanelManager.ts';
import { slog } from './slog.ts';
import { TimerManager } from './TimerManager.ts';

/** Start-up: the engine at the design size, then the frame's managers. */
export class GameApp {
  static initEngine(width: number, height: number, onDone: () => void): void {
    Env.global.GameApp = GameApp;
    publishBrio();
    Stage.init(width, height);
    slog('初始化GameApp.initEngine');
    MateUiSize.initSize(width, height);
    FrameManager.init();
    TimerManager.init();
    FrameLoop.start();
    GameApp.initSystem();
    onDone();
  }

  /** Log switches, layers stacked 8, 0, 1, 2, 4, 5, 6, 7, 3, and the panel manager. */
  static initSystem(): void {
    lswitch.init();
    LayerManager.init();
    LayerManager.setStage(Stage.root, LayerManager.ORDER);
    PanelManager.init();
  }
}

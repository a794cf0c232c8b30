import type { ComponentClass } from '../engine/component/Component.ts';
import { ScriptRegistry } from '../engine/ui/ScriptRegistry.ts';
import { MateUiSize } from '../framework/script/MateUiSize.ts';
import { YSLocalTipsPanel } from '../localui/YSLocalTipsPanel.ts';
import { MoneyBarParams } from '../missions/hud/MoneyBarParams.ts';
import { NativeAdvertPanel } from '../platform/native/NativeAdvertPanel.ts';
import { LoaddingPanel } from '../shell/briomodules/loadding/LoaddingPanel.ts';
import { GameScene } from '../shell/modules/game/GameScene.ts';
import { GameRoleListStartItemView } from '../shell/modules/gamestart/GameRoleListStartItemView.ts';
import { GameRoleListStartPanel } from '../shell/modules/gamestart/GameRoleListStartPanel.ts';
import { GuidePanel } from '../shell/modules/guide/GuidePanel.ts';
import { HallScene } from '../shell/modules/hall/HallScene.ts';
import { LoginScene } from '../shell/modules/login/LoginScene.ts';
import { MoneyTipsView } from '../shell/modules/tips_ui/MoneyTipsView.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';

/** Design settings fixed at build time, and the scripts that scene files name. */
export class GameConfig {
  static readonly width = 1336;
  static readonly height = 540;
  static readonly scaleMode = 'noscale';
  static readonly screenMode = 'horizontal';
  static readonly exportSceneToJson = true;
  static readonly alignV = 'middle';
  static readonly alignH = 'center';
  static readonly startScene = 'res/modules/hall/HallScene.scene';
  static readonly sceneRoot = '';
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;

  /** Script paths as scene files name them (without the source extension) and their classes. */
  static readonly scripts: [string, ComponentClass][] = [
    ['framework/script/MateUiSize', MateUiSize],
    ['localui/YSLocalTipsPanel', YSLocalTipsPanel],
    ['missions/hud/MoneyBarParams', MoneyBarParams],
    ['platform/native/NativeAdvertPanel', NativeAdvertPanel],
    ['shell/briomodules/loadding/LoaddingPanel', LoaddingPanel],
    ['shell/modules/game/GameScene', GameScene],
    ['shell/modules/gamestart/GameRoleListStartItemView', GameRoleListStartItemView],
    ['shell/modules/gamestart/GameRoleListStartPanel', GameRoleListStartPanel],
    ['shell/modules/guide/GuidePanel', GuidePanel],
    ['shell/modules/hall/HallScene', HallScene],
    ['shell/modules/login/LoginScene', LoginScene],
    ['shell/modules/tips_ui/MoneyTipsView', MoneyTipsView],
    ['shell/modules/tips_ui/TipsView', TipsView],
  ];

  static init(): void {
    for (const [path, cls] of GameConfig.scripts) ScriptRegistry.register(path, cls);
  }
}

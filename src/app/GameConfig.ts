/*
 * Holds fixed start-up settings as static constants, together with a table pairing script paths,
 * as scene files write them, with the component classes they stand for. The table holds the
 * classes themselves, so importing this module loads the module of each one. The registry receives
 * the pairs only when `init` runs, which walks the table once in order. The settings are plain
 * data that no code here reads.
 */
import type { ComponentClass } from '../engine/component/Component.ts';
import { ScriptRegistry } from '../engine/ui/ScriptRegistry.ts';
import { MateUiSize } from '../framework/script/MateUiSize.ts';
import { YSLocalTipsPanel } from '../localui/YSLocalTipsPanel.ts';
import { MoneyBarParams } from '../missions/hud/MoneyBarParams.ts';
import { NativeAdvertPanel } from '../platform/native/NativeAdvertPanel.ts';
import { LoaddingPanel } from '../shell/briomodules/loadding/LoaddingPanel.ts';
import { GameBuffPanel } from '../shell/modules/buff/GameBuffPanel.ts';
import { FuseComposePanel } from '../shell/modules/fuse/FuseComposePanel.ts';
import { GameNoActionPanel } from '../shell/modules/gameend/GameNoActionPanel.ts';
import { GameRoleListStartItemView } from '../shell/modules/gamestart/GameRoleListStartItemView.ts';
import { GameRoleListStartPanel } from '../shell/modules/gamestart/GameRoleListStartPanel.ts';
import { GuideImgClick } from '../shell/modules/guide/GuideImgClick.ts';
import { GuidePanel } from '../shell/modules/guide/GuidePanel.ts';
import { HallScene } from '../shell/modules/hall/HallScene.ts';
import { LoginScene } from '../shell/modules/login/LoginScene.ts';
import { ShopItemView } from '../shell/modules/shop/ShopItemView.ts';
import { ShopPanel } from '../shell/modules/shop/ShopPanel.ts';
import { SignInPanel } from '../shell/modules/signIn/SignInPanel.ts';
import { SharePanel } from '../shell/modules/share/SharePanel.ts';
import { AlertActionTipPanel } from '../shell/modules/tips/AlertActionTipPanel.ts';
import { CoinsTipPanel } from '../shell/modules/tips/CoinsTipPanel.ts';
import { MoneyTipsView } from '../shell/modules/tips_ui/MoneyTipsView.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';

/** Design settings fixed at build time, and the scripts that scene files name. */
export class GameConfig {
  /**
   * Width and height form a landscape design area, 1336 by 540, in agreement with `screenMode`.
   */
  static readonly width = 1336;
  static readonly height = 540;
  static readonly scaleMode = 'noscale';
  static readonly screenMode = 'horizontal';
  static readonly exportSceneToJson = true;
  static readonly alignV = 'middle';
  static readonly alignH = 'center';
  /**
   * A resource path with its extension, unlike the keys of `scripts`: the same screen is listed
   * there as `shell/modules/hall/HallScene`, with a different root and no extension.
   */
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
    ['shell/modules/buff/GameBuffPanel', GameBuffPanel],
    ['shell/modules/fuse/FuseComposePanel', FuseComposePanel],
    ['shell/modules/gameend/GameNoActionPanel', GameNoActionPanel],
    ['shell/modules/gamestart/GameRoleListStartItemView', GameRoleListStartItemView],
    ['shell/modules/gamestart/GameRoleListStartPanel', GameRoleListStartPanel],
    ['shell/modules/guide/GuideImgClick', GuideImgClick],
    ['shell/modules/guide/GuidePanel', GuidePanel],
    ['shell/modules/hall/HallScene', HallScene],
    ['shell/modules/login/LoginScene', LoginScene],
    ['shell/modules/shop/ShopItemView', ShopItemView],
    ['shell/modules/shop/ShopPanel', ShopPanel],
    ['shell/modules/signIn/SignInPanel', SignInPanel],
    ['shell/modules/share/SharePanel', SharePanel],
    ['shell/modules/tips/AlertActionTipPanel', AlertActionTipPanel],
    ['shell/modules/tips/CoinsTipPanel', CoinsTipPanel],
    ['shell/modules/tips_ui/MoneyTipsView', MoneyTipsView],
    ['shell/modules/tips_ui/TipsView', TipsView],
  ];

  /**
   * Must run before a lookup in the registry can find one of these paths. A new scene script needs
   * its own row in the table, or it is not registered from here. The path is a plain string that
   * the compiler cannot check against scene files, so moving or renaming a class file leaves the
   * old key in force until the row and the scene files change together.
   */
  static init(): void {
    for (const [path, cls] of GameConfig.scripts) ScriptRegistry.register(path, cls);
  }
}

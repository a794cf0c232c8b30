import { brio } from '../brio/brio.ts';
import { publishBrio } from '../brio/publishBrio.ts';
import { dts } from '../data/dts.ts';
import { ldata } from '../data/ldata.ts';
import { ltable } from '../data/tables/ltable.ts';
import { UserData } from '../data/user/UserData.ts';
import { Env } from '../engine/env/Env.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { Log } from '../engine/log/Log.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { WallClock } from '../engine/time/WallClock.ts';
import { Stats } from '../engine/stage/Stats.ts';
import { Storage } from '../engine/storage/Storage.ts';
import { Image } from '../engine/ui/Image.ts';
import { MateUiSize } from '../framework/script/MateUiSize.ts';
import { dararor } from '../hostkit/dararor.ts';
import { PrivacyGate } from '../localui/PrivacyGate.ts';
import { StartPreLoad } from '../missions/StartPreLoad.ts';
import { SDKAd } from '../platform/SDKAd.ts';
import { SDKGame } from '../platform/SDKGame.ts';
import { SDKShare } from '../platform/SDKShare.ts';
import { DRes } from '../resources/DRes.ts';
import { lsound } from '../resources/sound/lsound.ts';
import { SoundLoader } from '../resources/sound/SoundLoader.ts';
import { MoneyTipsView } from '../shell/modules/tips_ui/MoneyTipsView.ts';
import { StorageLossTip } from '../shell/modules/tips_ui/StorageLossTip.ts';
import { GMs } from './debug/GMs.ts';
import { KeyQuick } from './debug/KeyQuick.ts';
import { FailureScreen } from './FailureScreen.ts';
import { FrameManager } from './core/FrameManager.ts';
import { G } from './core/G.ts';
import { gameswh } from './gameswh.ts';
import { GoldsFly } from './GoldsFly.ts';
import { LayerManager } from './LayerManager.ts';
import { LoadingPreLoad } from './LoadingPreLoad.ts';
import { LocalPreLoad } from './LocalPreLoad.ts';
import { localRead, localSave } from './LocalText.ts';
import { lswitch } from './core/lswitch.ts';
import { PanelManager } from './PanelManager.ts';
import { Panels } from './Panels.ts';
import { SaveKeys } from './core/SaveKeys.ts';
import { slog } from './core/slog.ts';
import { TimerManager } from './TimerManager.ts';
import { ViewManager } from './ViewManager.ts';

type Done = () => void;

const STAGE_RESIZE = 'STAGE_RESIZE';
const APP_HIDE = 'ON_GAME_APP_HIDE';
const APP_SHOW = 'ON_GAME_APP_SHOW';

/**
 * Start-up, one step after the other, each from the completion of the one before: the
 * engine, the loading screen's files, the settings and the consent, layers and panels, file
 * versioning, the tables and data behind the loading screen, then `onDone` opens the hall.
 */
export class GameApp {
  /** The start-up class's identity on the bus. */
  static readonly thisobj = {};
  private static background: Image | null = null;
  private static run: Promise<void> | null = null;
  /** Until the loading panel can say so itself, a failing file is told on a plain screen. */
  private static stopFailureScreen: (() => void) | null = null;

  static initEngine(width: number, height: number, onDone: Done): void {
    Env.publish({ GameApp });
    publishBrio();
    Stage.init(width, height);
    // The 3D side comes with the run's code, at the first 3D file asked for; the game scene draws the world.
    DRes.need3d = GameApp.loadRun;
    slog('初始化GameApp.initEngine');
    MateUiSize.initSize(width, height);
    FrameManager.init();
    TimerManager.init();
    DRes.init();
    FrameLoop.start();
    GameApp.stopFailureScreen?.();
    GameApp.stopFailureScreen = FailureScreen.follow();
    DRes.inst.localload(LocalPreLoad.load_list(), () => GameApp.onLocalLoaded(onDone));
  }

  /** The loading background, straight on the stage beneath every layer. */
  static loadBG(): Image {
    const bg = new Image();
    bg.skin = LocalPreLoad.bg;
    bg.size(MateUiSize.sourceW, MateUiSize.sourceH);
    const s = MateUiSize.SCREEN === MateUiSize.PAD ? MateUiSize.minScale : MateUiSize.maxScale;
    bg.scaleX = bg.scaleY = s;
    bg.left = bg.right = bg.top = bg.bottom = 0;
    Stage.root.addChildAt(bg, 0);
    return bg;
  }

  private static onLocalLoaded(onDone: Done): void {
    GameApp.background = GameApp.loadBG();
    brio.event.on('NETSWH_LOAD_END', GameApp.on_net_swh_load_end, GameApp.thisobj);
    // With the host SDK on, the settings take its resource base and host kind.
    if (G.isDaraROR)
      dararor.PlatApi.inst.init({ isAd: SDKAd.isAd, isShare: SDKShare.isShare }, () => GameApp.onSettings(onDone));
    else GameApp.onSettings(onDone);
  }

  private static onSettings(onDone: Done): void {
    G.init_G({ sdk: dararor, sound: SoundLoader, soundExts: lsound.exit });
    if (G.plat !== 4 || localRead(SaveKeys.yszc)) return GameApp.onStartInitSystem(onDone);
    PrivacyGate.ask(() => {
      GameApp.onStartInitSystem(onDone);
      localSave(SaveKeys.yszc, '1');
    });
  }

  static onStartInitSystem(onDone: Done): void {
    GameApp.initSystem();
    brio.app
      .enter()
      .then(() => {
        slog('启动程序');
        GameApp.addVersionLoaded(onDone);
      })
      .start();
    Stage.onResize(() => {
      slog('屏幕大小出现修改：', Stage.width, Stage.height);
      brio.event.dispatch(STAGE_RESIZE);
    });
  }

  /** Debug aids, log switches, layers stacked 8, 0, 1, 2, 4, 5, 6, 7, 3, views and panels. */
  static initSystem(): void {
    slog('初始化完成');
    GMs.init();
    lswitch.init();
    LayerManager.init();
    ViewManager.init();
    PanelManager.init();
    LayerManager.setStage(Stage.root, LayerManager.ORDER);
    // Stacking puts the layers first; the loading background stays beneath them all.
    if (GameApp.background) Stage.root.addChildAt(GameApp.background, 0);
    UserData.effects = { fly: GoldsFly.create, tip: MoneyTipsView.show };
    Storage.lost = StorageLossTip.show;
    brio.event.on(APP_HIDE, GameApp.onHide, GameApp.thisobj);
    brio.event.on(APP_SHOW, GameApp.onShow, GameApp.thisobj);
    FrameLoop.onVisibility((visible) => brio.event.dispatch(visible ? APP_SHOW : APP_HIDE));
    slog('brio.table完成');
  }

  static addVersionLoaded(onDone: Done): void {
    slog('加载版本号');
    if (Storage.getItem(SaveKeys.fileVersion) === null)
      Storage.setItem(SaveKeys.fileVersion, String(WallClock.now() / 1000));
    GameApp.readMap<Record<string, string>>('version.json', (map) => {
      Loader.setVersionMap(map);
      GameApp.onVersionLoaded(onDone);
    });
  }

  static onVersionLoaded(onDone: Done): void {
    slog('设置加载版本号');
    if (G.RESURL) Loader.base = G.RESURL;
    slog('设置加载版本号完成');
    GameApp.readMap<Record<string, string[]>>('fileconfig.json', (map) => {
      Loader.setAtlasMap(map);
      GameApp.onConfigLoaded(onDone);
    });
  }

  static onConfigLoaded(onDone: Done): void {
    slog('引擎配置加载完成');
    DRes.inst.load(LoadingPreLoad.get_list(), () => GameApp.preLoad(onDone));
  }

  static preLoad(onDone: Done): void {
    SDKGame.reportEnter(10);
    PanelManager.showloadding();
    GameApp.stopFailureScreen?.();
    GameApp.stopFailureScreen = null;
    slog('开始预加载');
    DRes.inst.load(
      StartPreLoad.get_list(),
      () => {
        slog('开始预加载1');
        ltable.init((url) => Loader.cache.get(url));
        slog('开始预加载2');
        ldata.init();
        slog('开始预加载3');
        Panels.init();
        slog('开始预加载4');
        KeyQuick.init();
        slog('开始预加载5');
        DRes.inst.load(
          StartPreLoad.get_list2(),
          () => {
            PanelManager.hideloadding();
            onDone();
          },
          null,
          PanelManager.prosshandler,
        );
      },
      null,
      PanelManager.prosshandler,
    );
  }

  /** The run's chunk, fetched once; a fetch that failed is tried again at the next call. */
  static loadRun(): Promise<void> {
    GameApp.run ??= import('./RunChunk.ts').then(
      () => undefined,
      (e: unknown) => {
        GameApp.run = null;
        throw e;
      },
    );
    return GameApp.run;
  }

  static on_net_swh_load_end(): void {
    gameswh.init();
  }

  static onHide(): void {
    // The level object exists only once the first start-up list is in.
    const max = dts.level?.max_mission_id;
    SDKGame.report({ params: { type: 'switchBackStageLevel', data: { level: max ? max % 10000 : 0 } } });
  }

  static onShow(): void {}

  /** From the console: "1" shows the statistics overlay, anything else hides it; kept for the next start. */
  static switch_stat_state(type: string): void {
    if (type === '1') Stats.show();
    else Stats.hide();
    localSave(SaveKeys.Engine_Stat_State, type);
  }

  /** The engine's maps go on empty when their file is missing, so start-up never stalls on them. */
  private static readMap<T extends object>(url: string, use: (map: T) => void): void {
    void Loader.load<T>(url, 'json', {
      onComplete: (map) => {
        if (!map) Log.warn('game', url + ' missing; going on without it');
        use(map ?? ({} as T));
      },
    });
  }
}

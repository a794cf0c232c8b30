import { brio } from '../brio/brio.ts';
import { Env } from '../engine/env/Env.ts';
import { Log } from '../engine/log/Log.ts';
import { UIEvent } from '../engine/ui/UIEvent.ts';
import { UINode } from '../engine/ui/UINode.ts';
import { Backdrop } from './Backdrop.ts';
import { EventNames } from './core/EventNames.ts';
import {
  BRIO_OPEN_PANEL,
  BRIO_TIP_SHOW,
  PanelOpenType,
  type PanelRequest,
  type TipRequest,
} from './core/PanelRequest.ts';
import { LayerManager } from './LayerManager.ts';
import { LocalPreLoad } from './LocalPreLoad.ts';
import { SceneFiles } from './SceneFiles.ts';
import { serror, slog } from './core/slog.ts';

/** One panel that is open or still loading. */
export interface PanelEntry {
  bg: UINode | null;
  box: UINode;
  panel: UINode | null;
  mouseEnabled: boolean;
  isWorking: boolean;
}

/** What the loading screen offers its two handlers. */
export interface LoadingScreen {
  value: number;
  setTitle(title: string): void;
}

/** A panel script, recognised by its open parameters (the panel base has them). */
interface PanelScript {
  _param: unknown;
  /** False: a backdrop tap leaves the panel open (a run's panels close only by their own steps). */
  backdropClose?: boolean;
}

interface OpenOptions {
  layer: number;
  alpha: number | null;
  params: unknown;
  mouseEnabled: boolean;
  mouseThrough: boolean;
  isCase: boolean;
  log: string;
}

/**
 * Every dialog opens and closes here by the path of its scene file: in a container of its own
 * on its layer, usually over a dimming backdrop whose click closes it. One path is open at most
 * once; every close announces `CLOSE_GAME_PANEL`. It also shows the loading screen and owns
 * the progress and title handlers that loads report to.
 */
export class PanelManager {
  static readonly panelurls = new Map<string, PanelEntry>();
  static readonly casePaanelUrls = new Map<string, UINode>();
  static thisobj: object = {};
  static isPanelInit = false;
  static loaddingpanel: LoadingScreen | null = null;
  private static loaddingnode: UINode | null = null;
  /** The load of the loading screen under way, if any; a hide before it arrives drops it. */
  private static loaddingRequest: object | null = null;
  private static lastProgress: number | null = null;
  private static lastTitle: string | null = null;

  /** Progress 0..1 of the load under way, for the loading screen being shown. */
  static readonly prosshandler = (value: number): void => {
    PanelManager.lastProgress = value;
    if (PanelManager.loaddingpanel) PanelManager.loaddingpanel.value = value;
  };

  /** The title of the load under way, for the loading screen being shown. */
  static readonly titlehandler = (title: string): void => {
    PanelManager.lastTitle = title;
    PanelManager.loaddingpanel?.setTitle(title);
  };

  static init(): void {
    PanelManager.panelurls.clear();
    PanelManager.casePaanelUrls.clear();
    PanelManager.thisobj = {};
    brio.event.on(BRIO_OPEN_PANEL, PanelManager.onBrioOpenPanelHandler, PanelManager.thisobj);
    brio.event.on(BRIO_TIP_SHOW, PanelManager.onBrioOpenTipsHandler, PanelManager.thisobj);
    PanelManager.isPanelInit = true;
  }

  static openpanel(path: string, params?: unknown, mouseEnabled = true, mouseThrough = false, isCase = false): void {
    PanelManager.open(path, {
      layer: LayerManager.PANEL,
      alpha: 0.7,
      params,
      mouseEnabled,
      mouseThrough,
      isCase,
      log: '打开界面: ',
    });
  }

  static openalphapanel(
    path: string,
    alpha: number,
    params?: unknown,
    mouseEnabled = true,
    mouseThrough = false,
    isCase = false,
  ): void {
    PanelManager.open(path, {
      layer: LayerManager.PANEL,
      alpha,
      params,
      mouseEnabled,
      mouseThrough,
      isCase,
      log: '打开界面: ',
    });
  }

  static openTopTipPanel(
    path: string,
    params?: unknown,
    mouseEnabled = true,
    mouseThrough = false,
    isCase = false,
  ): void {
    PanelManager.open(path, {
      layer: LayerManager.TOP_TIP,
      alpha: 0.5,
      params,
      mouseEnabled,
      mouseThrough,
      isCase,
      log: '打开最顶界面: ',
    });
  }

  /** No backdrop, and no pointer input: touches reach what lies beneath. */
  static opennobgpanel(path: string, params?: unknown, isCase = false): void {
    PanelManager.open(path, {
      layer: LayerManager.PANEL,
      alpha: null,
      params,
      mouseEnabled: false,
      mouseThrough: false,
      isCase,
      log: '打开界面: ',
    });
  }

  static closepanel(path: string): void {
    const entry = PanelManager.panelurls.get(path);
    if (entry) {
      PanelManager.panelurls.delete(path);
      // A kept panel leaves its box first; the box takes the backdrop, its listener and any
      // other panel with it.
      const kept = PanelManager.casePaanelUrls.get(path);
      if (kept && entry.panel === kept) kept.removeSelf();
      entry.box.destroy();
    }
    brio.event.dispatch(EventNames.CLOSE_GAME_PANEL);
  }

  /** True while the path is open or still loading. */
  static IsOpen(path: string): boolean {
    return PanelManager.panelurls.has(path);
  }

  static getPanelState(path: string): boolean {
    return PanelManager.IsOpen(path);
  }

  static IsOpenPanel(): boolean {
    return PanelManager.panelurls.size > 0;
  }

  static closeAll(): void {
    for (const path of [...PanelManager.panelurls.keys()]) PanelManager.closepanel(path);
  }

  /** Shows the loading screen on layer 5; a screen shown or on its way is reused. */
  static showloadding(): void {
    if (PanelManager.loaddingnode || PanelManager.loaddingRequest) return;
    PanelManager.lastProgress = null;
    PanelManager.lastTitle = null;
    const request = {};
    PanelManager.loaddingRequest = request;
    SceneFiles.create(LocalPreLoad.loadingScene, (node) => {
      if (PanelManager.loaddingRequest !== request) {
        node?.destroy();
        return;
      }
      PanelManager.loaddingRequest = null;
      if (!node) return;
      LayerManager.getLayer(LayerManager.LOADING).addChild(node);
      PanelManager.loaddingnode = node;
      PanelManager.loaddingpanel = SceneFiles.scriptOf<LoadingScreen>(node, (s) => 'setTitle' in s);
      if (PanelManager.lastTitle !== null) PanelManager.titlehandler(PanelManager.lastTitle);
      if (PanelManager.lastProgress !== null) PanelManager.prosshandler(PanelManager.lastProgress);
    });
  }

  /** Removes the loading screen, or drops the one still on its way. */
  static hideloadding(): void {
    PanelManager.loaddingRequest = null;
    PanelManager.loaddingnode?.destroy();
    PanelManager.loaddingnode = null;
    PanelManager.loaddingpanel = null;
  }

  private static open(path: string, o: OpenOptions): void {
    if (PanelManager.panelurls.has(path)) return;
    const layer = LayerManager.getLayer(o.layer);
    // Stage-sized, so panels laid out by centre sit on the stage's centre; hits pass its own area.
    const box = layer.addChild(new UINode()).size(layer.width, layer.height);
    box.mouseThrough = true;
    const bg = o.alpha === null ? null : box.addChild(Backdrop.create(o.alpha));
    serror(o.log + path);
    const entry: PanelEntry = { bg, box, panel: null, mouseEnabled: o.mouseEnabled, isWorking: true };
    PanelManager.panelurls.set(path, entry);
    const cached = PanelManager.casePaanelUrls.get(path);
    if (cached) PanelManager.place(path, entry, cached, o, true);
    else SceneFiles.create(path, (panel) => PanelManager.arrive(path, entry, panel, o));
  }

  private static arrive(path: string, entry: PanelEntry, panel: UINode | null, o: OpenOptions): void {
    const current = PanelManager.panelurls.get(path) === entry;
    if (!panel) {
      // Drop the entry so the path can be opened again.
      Log.error('panel', `panel "${path}" failed to load`);
      if (current) {
        PanelManager.panelurls.delete(path);
        entry.box.destroy();
      }
      return;
    }
    if (o.isCase) PanelManager.casePaanelUrls.set(path, panel);
    if (!current) {
      // Its path was closed while it loaded.
      if (!o.isCase) panel.destroy();
      return;
    }
    PanelManager.place(path, entry, panel, o, false);
  }

  private static place(path: string, entry: PanelEntry, panel: UINode, o: OpenOptions, reused: boolean): void {
    const script = SceneFiles.scriptOf<PanelScript>(panel, (s) => '_param' in s);
    if (script) script._param = o.params;
    // Named before it is enabled: a panel may close itself by its name as it opens.
    panel.name = path;
    entry.box.addChild(panel);
    if (reused && o.layer === LayerManager.TOP_TIP) panel.visible = true;
    if (entry.bg && !o.mouseThrough && script?.backdropClose !== false) {
      entry.bg.on(UIEvent.CLICK, panel, PanelManager.onClickHandler);
      // Dialog scenes are stage-sized around centred content: a tap beside the content passes
      // the root to reach the backdrop, while the content itself still takes its taps.
      panel.mouseThrough = true;
    }
    if (o.alpha === null) entry.box.mouseEnabled = false;
    entry.panel = panel;
    entry.isWorking = false;
  }

  /** A backdrop click, run with the panel as receiver. */
  private static onClickHandler(this: UINode): void {
    if (PanelManager.panelurls.get(this.name)?.mouseEnabled) PanelManager.closepanel(this.name);
  }

  private static onBrioOpenPanelHandler(data: PanelRequest): void {
    slog('BRIO_OPEN_PANEL:', data);
    if (data.type === PanelOpenType.panel) PanelManager.openpanel(data.path, data.params);
    else if (data.type === PanelOpenType.topTip) PanelManager.openTopTipPanel(data.path, data.params);
  }

  /** Reached under the global name the toast is published as. */
  private static onBrioOpenTipsHandler(data: TipRequest): void {
    Env.hostObject<{ show(text: string): void }>('TipsView')?.show(data.content);
  }
}

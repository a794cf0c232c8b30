/*
 * Translates panel events into PanelManager calls: a number is looked up in a table of scene paths
 * and opened with its params, and a number without a path shows a toast instead. Closing goes by
 * the node's name, which PanelManager has set to the path it was opened under.
 */
import { brio } from '../brio/brio.ts';
import type { UINode } from '../engine/ui/UINode.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';
import { EventNames } from './core/EventNames.ts';
import { PanelManager } from './PanelManager.ts';
import { UINAME } from './core/UINAME.ts';

/** Opens the end-of-run panels by number for `OPEN_PANEL` and closes panels for `CLOSE_PANEL`. */
export class Panels {
  static readonly GameWin = 1;
  static readonly GameLost = 2;
  static readonly AlertTip = 3;
  static readonly GameWin2 = 4;

  /**
   * Must stay below the ids: static fields are set in order, and the keys read them. GameWin2 has
   * no row, so 4 ends in the toast.
   */
  private static readonly paths: Record<number, string> = {
    [Panels.GameWin]: UINAME.GameWinPanel,
    [Panels.GameLost]: UINAME.GameLostPanel,
    [Panels.AlertTip]: UINAME.AlertTipPanel,
  };

  static init(): void {
    brio.event.on(EventNames.OPEN_PANEL, Panels.onOpenPanel, {});
    brio.event.on(EventNames.CLOSE_PANEL, Panels.onClosePanel, {});
  }

  /** The path with its first ".scene" as ".json". */
  static resLoadPath(path: string): string {
    return path.replace('.scene', '.json');
  }

  private static onOpenPanel(data: { panelid: number; params?: unknown }): void {
    const path = Panels.paths[data.panelid];
    if (path) PanelManager.openpanel(path, data.params);
    else TipsView.show(`模块${data.panelid}缺失！！！！`);
  }

  private static onClosePanel(panel: UINode): void {
    PanelManager.closepanel(panel.name);
  }
}

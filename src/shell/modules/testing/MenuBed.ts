// The hall and its menus on a stage in Node: the shipped tables and scene files, empty storage,
// a manual clock; videos answer as the test says, mission entry is recorded.
import { vi } from 'vitest';
import { GameConfig } from '../../../app/GameConfig.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import type { BaseUIPanel } from '../../../app/BaseUIPanel.ts';
import { ldata } from '../../../data/ldata.ts';
import { UserData } from '../../../data/user/UserData.ts';
import { slot } from '../../../data/dts.ts';
import { lenums } from '../../../data/lenums.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import { UIEvent } from '../../../engine/ui/UIEvent.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameCenter } from '../../../missions/GameCenter.ts';
import { SDKAd, type VideoHandler } from '../../../platform/SDKAd.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';

export interface MenuBed {
  /** What the next videos answer: undefined grants, -1 refuses. */
  video: { result: unknown; asked: number };
  toasts: string[];
  entered: number[];
  /** Top-tip and panel paths opened, in order. */
  opened: string[];
}

export async function startMenus(): Promise<MenuBed> {
  TestBed.start();
  Stage.init(1336, 540);
  LayerManager.init();
  LayerManager.setStage(Stage.root, LayerManager.ORDER);
  PanelManager.init();
  GameConfig.init();
  ldata.init();
  // Credits land at once.
  UserData.effects = {
    fly: (amount, kind, _target, _start, callback) => {
      const user = slot('user');
      if (kind === lenums.money_type.gold) user.setGold(user.gold + amount);
      else user.setAction(user.action + amount);
      callback?.();
    },
    tip: () => {},
  };
  const bed: MenuBed = { video: { result: undefined, asked: 0 }, toasts: [], entered: [], opened: [] };
  vi.spyOn(SDKAd, 'showAd').mockImplementation((_info, handler: VideoHandler) => {
    bed.video.asked++;
    handler(bed.video.result);
  });
  vi.spyOn(TipsView, 'show').mockImplementation((text) => void bed.toasts.push(text));
  vi.spyOn(GameCenter, 'enterGame').mockImplementation(() => void bed.entered.push(slot('game').mission_id));
  vi.spyOn(GameCenter, 'loadCurrGame').mockImplementation(() => {});
  const open = PanelManager.openpanel;
  vi.spyOn(PanelManager, 'openpanel').mockImplementation((path, ...rest) => {
    bed.opened.push(path);
    open.call(PanelManager, path, ...rest);
  });
  const top = PanelManager.openTopTipPanel;
  vi.spyOn(PanelManager, 'openTopTipPanel').mockImplementation((path, ...rest) => {
    bed.opened.push(path);
    top.call(PanelManager, path, ...rest);
  });
  return bed;
}

/** Opens a panel by its path and waits for its scene file; its script. */
export async function openPanel<T extends BaseUIPanel>(path: string, cls: abstract new () => T, params?: unknown): Promise<T> {
  PanelManager.openpanel(path, params);
  await Loader.idle();
  const panel = PanelManager.panelurls.get(path)?.panel?.getComponent(cls);
  if (!panel) throw new Error(`panel ${path} did not open`);
  return panel;
}

/** A click on the node, as a pointer would give it. */
export function tap(node: UINode | null | undefined): void {
  if (!node) throw new Error('no node to tap');
  node.event(UIEvent.CLICK, { type: UIEvent.CLICK, target: node, currentTarget: node, stopPropagation() {} });
}

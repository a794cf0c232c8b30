// The hall's and the run's panels on a stage in Node: the shipped tables and scene files, empty
// storage, a manual clock; videos answer as the test says. The hall's bed lands credits at once
// and records mission entry; the run's bed installs a run without its world, holds credits until
// the test lands them and records the ways out of the run.
import { vi } from 'vitest';
import type { BaseUIPanel } from '../../../app/BaseUIPanel.ts';
import { G } from '../../../app/core/G.ts';
import { GameConfig } from '../../../app/GameConfig.ts';
import { RunCode } from '../../../app/RunCode.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { SceneManager } from '../../../app/SceneManager.ts';
import { Too } from '../../../brio/Too.ts';
import type { BusName } from '../../../brio/EventBus.ts';
import { slot } from '../../../data/dts.ts';
import type { MoneyKind } from '../../../data/lenums.ts';
import { ldata } from '../../../data/ldata.ts';
import { UserData } from '../../../data/user/UserData.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import { WallClock } from '../../../engine/time/WallClock.ts';
import { UIEvent } from '../../../engine/ui/UIEvent.ts';
import { UINode as UINodeClass, type UINode } from '../../../engine/ui/UINode.ts';
import { GameCenter } from '../../../missions/GameCenter.ts';
import { SDKAd, type VideoHandler } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi, type GameSceneOwner } from '../../../world/GameSceneApi.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { TipsView } from '../tips_ui/TipsView.ts';

interface PanelBed {
  /** What the next videos answer: undefined grants, -1 refuses. */
  video: { result: unknown; asked: number };
  toasts: string[];
}

export interface MenuBed extends PanelBed {
  entered: number[];
  /** Top-tip and panel paths opened, in order. */
  opened: string[];
}

export interface RunBed extends PanelBed {
  /** Sound ids played, in order. */
  sounds: number[];
  /** Scenes opened and closed, and missions entered, in order ("open:<path>", "close:<path>", "enter:<id>"). */
  trail: string[];
  /** Credits not yet landed. */
  flying: { amount: number; kind: MoneyKind; callback?: () => void }[];
  /** Reports by funnel name. */
  reports: string[];
  /** Calls of the game scene's start sequence. */
  starts: number;
  heard: unknown[][];
}

function openStage(): void {
  Stage.init(1336, 540);
  LayerManager.init();
  LayerManager.setStage(Stage.root, LayerManager.ORDER);
  PanelManager.init();
  GameConfig.init();
  ldata.init();
}

function answerVideos(bed: PanelBed): void {
  vi.spyOn(SDKAd, 'showAd').mockImplementation((_info, handler: VideoHandler) => {
    bed.video.asked++;
    handler(bed.video.result);
    return true;
  });
  vi.spyOn(TipsView, 'show').mockImplementation((text) => void bed.toasts.push(text));
}

export function startMenus(): Promise<MenuBed> {
  TestBed.start();
  openStage();
  // Credits land at once.
  UserData.effects = {
    fly: (amount, kind, _target, _start, callback) => {
      slot('user').landed(kind, amount);
      callback?.();
    },
    tip: () => {},
  };
  const bed: MenuBed = { video: { result: undefined, asked: 0 }, toasts: [], entered: [], opened: [] };
  answerVideos(bed);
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
  return Promise.resolve(bed);
}

/** A run as the panels see it: installed, playing, its scene a stand-in. */
export function startRun(bed: RunBed): void {
  // A run's panels come with the run's code.
  RunCode.install();
  GameSceneApi.isGameing = true;
  GameSceneApi.isGameEnd = false;
  GameSceneApi.GamePause = false;
  GameSceneApi.owner = { gameStartFlash: () => void bed.starts++ } as unknown as GameSceneOwner;
}

export function startPanels(plat = 5, listen: BusName[] = []): Promise<RunBed> {
  TestBed.start();
  G.plat = plat;
  WallClock.use(() => 1_000_000_000);
  openStage();
  const bed: RunBed = {
    video: { result: undefined, asked: 0 },
    toasts: [],
    sounds: [],
    trail: [],
    flying: [],
    reports: [],
    starts: 0,
    heard: TestBed.listen(...listen),
  };
  UserData.effects = {
    fly: (amount, kind, _t, _s, callback) => void bed.flying.push({ amount, kind, callback }),
    tip: () => {},
  };
  answerVideos(bed);
  vi.spyOn(DRes.inst.sound, 'play').mockImplementation((id) => void bed.sounds.push(id));
  vi.spyOn(GameCenter, 'enterGame').mockImplementation(() => void bed.trail.push(`enter:${slot('game').mission_id}`));
  vi.spyOn(SceneManager, 'openscene').mockImplementation((path) =>
    Too.create(() => void bed.trail.push(`open:${path}`)),
  );
  vi.spyOn(SceneManager, 'closescene').mockImplementation((path) => void bed.trail.push(`close:${path}`));
  vi.spyOn(SDKGame, 'report').mockImplementation(
    (r) => void bed.reports.push(`${r.params.type}:${JSON.stringify(r.params.data)}`),
  );
  startRun(bed);
  return Promise.resolve(bed);
}

/** The run state of a mission entered at its first task (stage), as mission entry leaves it. */
export function enterMission(missionId: number, taskIndex = 0): void {
  const game = slot('game');
  const plan = GameCenter.plan(missionId);
  if (!plan) throw new Error(`no mission ${missionId}`);
  game.mission_id = missionId;
  game.task = plan.tasks;
  game.map = plan.maps;
  game.taskIndex = taskIndex;
}

/** Every credit in flight lands, in order: each shows on its counter, then its follow-up runs. */
export function land(bed: RunBed): void {
  for (const { amount, kind, callback } of bed.flying.splice(0)) {
    slot('user').landed(kind, amount);
    callback?.();
  }
}

/** Opens a panel (a top tip when `top`) by its path and waits for its scene file; its script. */
export async function openPanel<T extends BaseUIPanel>(
  path: string,
  cls: abstract new () => T,
  params?: unknown,
  top = false,
): Promise<T> {
  if (top) PanelManager.openTopTipPanel(path, params);
  else PanelManager.openpanel(path, params);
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

/** Another screen counts as open (its path registered, nothing shown) until the returned undo. */
export function pretendOpen(path: string): () => void {
  PanelManager.panelurls.set(path, {
    bg: null,
    box: new UINodeClass(),
    panel: null,
    mouseEnabled: true,
    isWorking: true,
  });
  return () => void PanelManager.panelurls.delete(path);
}

/** A tap on the backdrop under the panel of the path. */
export function tapBackdrop(path: string): void {
  const bg = PanelManager.panelurls.get(path)?.bg;
  if (!bg) throw new Error(`no backdrop under ${path}`);
  bg.event(UIEvent.CLICK, new UIEvent(UIEvent.CLICK, bg, 5, 5, 0));
}

/** Engine time passes in whole 60 Hz steps. */
export function run(ms: number): void {
  FrameLoop.stepFrames(Math.ceil(ms / FrameLoop.STEP_MS));
}

export function endBed(): void {
  vi.restoreAllMocks();
  PanelManager.closeAll();
  GameSceneApi.owner = null;
  GameSceneApi.isGameing = false;
  GameSceneApi.GamePause = false;
  WallClock.use();
  G.plat = 5;
}

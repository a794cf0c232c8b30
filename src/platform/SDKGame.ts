import { G } from '../app/core/G.ts';
import { SaveKeys } from '../app/core/SaveKeys.ts';
import { SDKActionType, type PlatHandler } from '../hostkit/dararor.ts';
import { HostSdk } from './HostSdk.ts';

/** An analytics report: an event name and one data field. */
export interface SDKReport {
  params: { type: string; data?: Record<string, unknown> };
}

/** The group text of each step (step 1 first) of every funnel report. */
const FUNNELS = {
  enterGameGroup: [
    '新手指导第一步',
    '新手指导第二步',
    '新手指导第三步',
    '新手指导第四步',
    '任务接受',
    '进入挑战关卡',
    '开始游戏点击统计',
    '到达飞机终点统计',
    '礼包统计',
    'loadding',
  ],
  signInGroup: ['签到弹出', '双倍签到', '普通签到', '签到弹窗关闭', '签到播放视频中途关闭', '签到视频看完'],
  levelLoadGroup: ['进入关卡', '正式进入关卡', '关卡任务弹出', '点击开始任务'],
  noActionOpenPanel: ['弹出', '看视频', '自主关闭弹窗', '看视频中途关闭', '看完视频'],
  GoldTipPanel: ['显示GoldTip界面', '点击关闭按钮', '点击视频按钮', '看视频中途关闭', '看完视频'],
  BuyNewCarPanel: ['显示BuyNewCar界面', '点击关闭按钮', '点击视频按钮', '看视频中途关闭', '看完视频', '金币购买按钮'],
  WinPanel: ['显示win界面', '点击关闭按钮', '点击视频按钮', '看视频中途关闭', '看完视频'],
  LostPanel: ['显示lost界面', '点击关闭按钮', '点击视频按钮', '看视频中途关闭', '看完视频', '点击金币按钮'],
  GameUpPanel: ['显示gameup界面', '点击继续按钮'],
  GameStartRolePanel: [
    '显示选择角色界面',
    '点击关闭按钮',
    '点击开始按钮',
    '点击视频解锁按钮',
    '看视频中途关闭',
    '看完视频',
    '点击金币解锁',
  ],
  GameBuffPanel: ['显示buff界面', '点击关闭按钮', '点击视频按钮', '看视频中途关闭', '看完视频'],
  Guide: ['第一次开始游戏', '第一次进入选择界面', '第一次进入游戏', '第一次完成任务', '第一次点击挑战按钮'],
  Golds: ['点击获取金币按钮', '看视频中途关闭', '看完视频'],
  UnlockSpeedPanel: ['显示UnlockSpeed界面', '点击关闭按钮', '点击视频按钮', '看视频中途关闭', '看完视频'],
  FinishLevel: Array.from({ length: 10 }, (_, i) => `完成第${i + 1}关`),
} as const;

export type SDKFunnel = keyof typeof FUNNELS;

/** The task action that each level-load step from 2 on reports first. */
const LEVEL_LOAD_TASK: Record<number, string> = { 2: '进入关卡', 3: '任务弹窗', 4: '任务开始' };

/** Sends the step's group report of the funnel; false when it sent one. */
function funnel(event: SDKFunnel, step: number): boolean {
  const group: string | undefined = FUNNELS[event][step - 1];
  if (!Number.isInteger(step) || group === undefined) return true;
  SDKGame.report({ params: { type: event, data: { group } } });
  return false;
}

/** The report step of one panel's funnel. */
function funnelOf(event: SDKFunnel): (step: number) => boolean {
  return (step) => funnel(event, step);
}

/**
 * Analytics reports and a few host actions. Everything goes through the host SDK and so is
 * dropped while it is off; only the entry step is remembered in every build.
 */
export class SDKGame {
  /** The last entry step reported; read from the saved key on first use. */
  static index: number | undefined;

  static report(report: SDKReport): void {
    HostSdk.action(SDKActionType.GAME_REPORT, report);
  }

  static reportEnter(step: number): void {
    SDKGame.index ??= Number(G.read(SaveKeys.SDKEnterGameType) ?? 0) || 0;
    funnel('enterGameGroup', step);
    SDKGame.index = step;
    G.save(SaveKeys.SDKEnterGameType, String(step));
  }

  static reportSignIn(step: number): void {
    funnel('signInGroup', step);
  }

  static reportLevelLoad(step: number): void {
    if (LEVEL_LOAD_TASK[step]) SDKGame.reportMissionTask(LEVEL_LOAD_TASK[step]);
    funnel('levelLoadGroup', step);
  }

  static reportActionPanel = funnelOf('noActionOpenPanel');
  static reportGoldTipPanel = funnelOf('GoldTipPanel');
  static reportBuyNewCarPanel = funnelOf('BuyNewCarPanel');
  static reportWinPanel = funnelOf('WinPanel');
  static reportLostPanel = funnelOf('LostPanel');
  static reportGameUpPanel = funnelOf('GameUpPanel');
  static reportGameStartRolePanel = funnelOf('GameStartRolePanel');
  static reportGameBuffPanel = funnelOf('GameBuffPanel');
  static reportGuide = funnelOf('Guide');
  static reportGolds = funnelOf('Golds');
  static reportUnlockSpeedPanel = funnelOf('UnlockSpeedPanel');
  static reportFinishLevel = funnelOf('FinishLevel');

  /** The action of the current task, or of the mission when no task runs. */
  static reportMissionTask(action: string): void {
    const game = HostSdk.game();
    const id = game.currTask?.taskId || game.mission_id || 0;
    SDKGame.report({ params: { type: 'MissionTaskAction', data: { group: `${id}_${action}` } } });
  }

  static showMoreGames(): void {
    HostSdk.action(SDKActionType.SHOW_MORE_GAMES);
  }

  static jumpGame(target: { appId?: string }): void {
    HostSdk.action(SDKActionType.JUMP_GAME, target);
  }

  static isAddToMyDesktop(handler: PlatHandler): void {
    HostSdk.action(SDKActionType.IS_ADD_TO_MY_DESKTOP, undefined, handler);
  }

  /** The handler gets 1 when the shortcut was added, else -1 and the seconds before a retry. */
  static addToMyDesktop(handler?: PlatHandler): void {
    HostSdk.action(SDKActionType.ADD_TO_MY_DESKTOP, undefined, handler);
  }

  static vibrateShort(_count = 1): void {
    HostSdk.action(SDKActionType.VIBBRATE_SHORT);
  }
}

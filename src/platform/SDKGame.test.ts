/*
 * Checks the reports and actions that SDKGame and SDKShare send to the host SDK, and the flags and
 * answers they give back. Each test turns the SDK on or off through a HostBed, sets the game or
 * level data it needs in dts, and reads the bed's recorded calls. That data, the saved entry step
 * and Storage outlive a single test, so the hooks put them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G } from '../app/core/G.ts';
import { dts } from '../data/dts.ts';
import { SDKConfig } from '../data/constants/SDKConfig.ts';
import type { LevelData } from '../data/level/LevelData.ts';
import type { GameData } from '../data/game/GameData.ts';
import { Storage } from '../engine/storage/Storage.ts';
import { SDKActionType } from '../hostkit/dararor.ts';
import { HostBed } from './testing/HostBed.ts';
import { SDKGame } from './SDKGame.ts';
import { SDKShare } from './SDKShare.ts';

/** The (event, data) of every report the SDK received. */
function sent(bed: HostBed): unknown[] {
  // Other SDK actions are left out and the call order is kept, so a test can also check which
  // report came first.
  return bed.sdk.calls
    .filter((c) => c.code === SDKActionType.GAME_REPORT)
    .map((c) => [c.record?.params?.type, c.record?.params?.data]);
}

/**
 * Without a game the property is deleted rather than set to undefined, which lets a test tell
 * missing game data from an empty object.
 */
function withGame(game: object | undefined): void {
  if (game) dts.game = game as GameData;
  else Reflect.deleteProperty(dts, 'game');
}

describe('SDKGame reports', () => {
  afterEach(() => {
    HostBed.end();
    withGame(undefined);
    // reportEnter leaves its step both here and in Storage, so both are cleared before the next
    // test.
    SDKGame.index = undefined;
    Storage.clear();
  });

  // reportSignIn is the odd one out and returns nothing; the others answer false for a known step.
  // The two reportFinishLevel rows show the step number carried into the text, up to level 10.
  it.each([
    ['reportSignIn', 2, 'signInGroup', '双倍签到', undefined],
    ['reportActionPanel', 5, 'noActionOpenPanel', '看完视频', false],
    ['reportGoldTipPanel', 1, 'GoldTipPanel', '显示GoldTip界面', false],
    ['reportBuyNewCarPanel', 6, 'BuyNewCarPanel', '金币购买按钮', false],
    ['reportWinPanel', 3, 'WinPanel', '点击视频按钮', false],
    ['reportLostPanel', 6, 'LostPanel', '点击金币按钮', false],
    ['reportGameUpPanel', 2, 'GameUpPanel', '点击继续按钮', false],
    ['reportGameStartRolePanel', 7, 'GameStartRolePanel', '点击金币解锁', false],
    ['reportGameBuffPanel', 4, 'GameBuffPanel', '看视频中途关闭', false],
    ['reportGuide', 5, 'Guide', '第一次点击挑战按钮', false],
    ['reportGolds', 3, 'Golds', '看完视频', false],
    ['reportUnlockSpeedPanel', 2, 'UnlockSpeedPanel', '点击关闭按钮', false],
    ['reportFinishLevel', 6, 'FinishLevel', '完成第6关', false],
    ['reportFinishLevel', 10, 'FinishLevel', '完成第10关', false],
  ] as const)('%s(%i) sends %s "%s"', (op, step, event, group, result) => {
    const bed = new HostBed({ plat: 1, sdk: true });
    expect(SDKGame[op](step)).toBe(result);
    expect(sent(bed)).toEqual([[event, { group }]]);
  });

  // Steps 0 and 11 lie just outside the levels 1 to 10, and 1.5 shows that a fraction is not
  // rounded to a neighbouring step.
  it.each([
    ['reportFinishLevel', 11],
    ['reportFinishLevel', 0],
    ['reportGameUpPanel', 3],
    ['reportGolds', 1.5],
  ] as const)('%s(%s) is outside its steps: sends nothing and answers true', (op, step) => {
    const bed = new HostBed({ plat: 1, sdk: true });
    expect(SDKGame[op](step)).toBe(true);
    expect(sent(bed)).toEqual([]);
  });

  // The flag tells only whether the step has a report, not whether anything reached the SDK, so
  // callers can't use it as proof of sending.
  it('with the SDK off sends nothing, while the flag still says a step was known', () => {
    const bed = new HostBed({ plat: 5, sdk: false });
    expect(SDKGame.reportGuide(1)).toBe(false);
    SDKGame.report({ params: { type: 'gameSuccess', data: { level: 10001 } } });
    expect(bed.sdk.calls).toEqual([]);
  });

  it.each([
    [true, 3, [['enterGameGroup', { group: '新手指导第三步' }]]],
    [false, 3, []],
    [true, 11, []],
  ])('reportEnter with the SDK on %s, step %i: reports %j and always saves the step', (sdk, step, reports) => {
    const bed = new HostBed({ plat: 1, sdk });
    // Starts from a saved 4, which differs from both steps tested. Step 3 replacing it shows that
    // the latest step is kept, not the highest.
    G.save('SDKEnterGameType', '4');
    SDKGame.reportEnter(step);
    expect(sent(bed)).toEqual(reports);
    expect(SDKGame.index).toBe(step);
    expect(Storage.getItem('vek_SDKEnterGameType')).toBe(String(step));
  });

  // Step 3 sends two reports, the task action and then the load step, while step 1 sends the load
  // step alone.
  it('reportLevelLoad steps 2-4 send the task action first', () => {
    const bed = new HostBed({ plat: 1, sdk: true });
    withGame({ mission_id: 10003, currTask: { taskId: 20007 } });
    SDKGame.reportLevelLoad(3);
    SDKGame.reportLevelLoad(1);
    expect(sent(bed)).toEqual([
      ['MissionTaskAction', { group: '20007_任务弹窗' }],
      ['levelLoadGroup', { group: '关卡任务弹出' }],
      ['levelLoadGroup', { group: '进入关卡' }],
    ]);
  });

  // The prefix is the task id when it is not 0, otherwise the full mission id, otherwise 0. A task
  // id of 0 counts as no task, so 10003 is used in the second row.
  it.each([
    [{ mission_id: 10003, currTask: { taskId: 20007 } }, '20007_完成任务'],
    [{ mission_id: 10003, currTask: { taskId: 0 } }, '10003_完成任务'],
    [{ mission_id: 10003, currTask: null }, '10003_完成任务'],
    [{}, '0_完成任务'],
    [undefined, '0_完成任务'],
  ])('reportMissionTask in %j groups as %s', (game, group) => {
    const bed = new HostBed({ plat: 1, sdk: true });
    withGame(game);
    SDKGame.reportMissionTask('完成任务');
    expect(sent(bed)).toEqual([['MissionTaskAction', { group }]]);
  });

  it.each([
    ['showMoreGames', SDKActionType.SHOW_MORE_GAMES],
    ['vibrateShort', SDKActionType.VIBBRATE_SHORT],
    ['startRecord', SDKActionType.START_RECORD_SCREEN],
    ['stopRecord', SDKActionType.STOP_RECORD_SCREEN],
  ] as const)('%s sends its action code', (op, code) => {
    const bed = new HostBed({ plat: 1, sdk: true });
    if (op === 'startRecord' || op === 'stopRecord') SDKShare[op]();
    else SDKGame[op]();
    expect(bed.sdk.codes()).toEqual([code]);
  });

  // The desktop handler gets both scripted values, -1 and 30; where the script gives one value,
  // the second argument is undefined. With the SDK off no handler runs, not even with a failure
  // value.
  it('hands the SDK answers of desktop, record state and share to their handlers, only with the SDK on', () => {
    for (const sdk of [true, false]) {
      const bed = new HostBed({ plat: 1, sdk });
      bed.sdk
        .answer(SDKActionType.ADD_TO_MY_DESKTOP, -1, 30)
        .answer(SDKActionType.GET_RECORD_STATE, 1)
        .answer(SDKActionType.SHARE, -1);
      const got: unknown[][] = [];
      SDKGame.addToMyDesktop((...a) => got.push(a));
      SDKShare.getRecordState((...a) => got.push(a));
      SDKShare.share(SDKConfig.share, (...a) => got.push(a));
      SDKGame.jumpGame({ appId: 'pkg' });
      expect(got).toEqual(
        sdk
          ? [
              [-1, 30],
              [1, undefined],
              [-1, undefined],
            ]
          : [],
      );
      if (sdk) expect(bed.sdk.calls.at(-1)).toEqual({ code: SDKActionType.JUMP_GAME, record: { appId: 'pkg' } });
    }
  });
});

describe('SDKShare funnel', () => {
  afterEach(() => {
    HostBed.end();
    dts.level = saved;
  });
  // Read while the tests are being collected, before any of them changes dts.level. The hook above
  // can refer to it because hooks run only after this describe body has finished.
  const saved = dts.level;

  // Step 1 sends the level first and then the group; the mission id 10007 is reported as level 7.
  // Step 4 is unknown, so it sends nothing and answers true.
  it.each([
    [
      1,
      [
        ['recordShareLevel', { level: 7 }],
        ['recordShareGroup', { group: '进入' }],
      ],
    ],
    [2, [['recordShareGroup', { group: '分享成功' }]]],
    [3, [['recordShareGroup', { group: '分享失败' }]]],
    [4, []],
  ])('isShare step %i', (step, reports) => {
    const bed = new HostBed({ plat: 1, sdk: true });
    dts.level = { max_mission_id: 10007 } as LevelData;
    expect(SDKShare.isShare(step)).toBe(reports.length === 0);
    expect(sent(bed)).toEqual(reports);
  });
});

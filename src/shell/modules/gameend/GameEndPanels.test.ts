/*
 * Drives the win, lose, stage-up and pause panels by taps and checks what the player is paid and
 * where the run goes next. A test bed records coin flights, scene changes, reports, events, sounds
 * and toasts. Each group has a helper that starts the bed, puts the game into the wanted state and
 * only then opens the panel, because the panels read that state while opening. Time moves only
 * through run, and coins arrive only through land, so a test can look at the moment between a tap
 * and its effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { slot } from '../../../data/dts.ts';
import type { Button } from '../../../engine/ui/Button.ts';
import type { Clip } from '../../../engine/ui/Clip.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { GameLostPanel } from './GameLostPanel.ts';
import { GamePausePanel } from './GamePausePanel.ts';
import { GameUpPanel } from './GameUpPanel.ts';
import { GameWinPanel } from './GameWinPanel.ts';
import { endBed, enterMission, land, openPanel, run, startPanels, tap, type RunBed } from '../testing/PanelBed.ts';

afterEach(endBed);

/**
 * The order matters: the game scene is closed before the hall opens.
 */
const HALL = ['close:' + UINAME.GameScene, 'open:' + UINAME.HallScene];
/**
 * Amounts of the gold flights in the order they were started, landed or not; other kinds of flight
 * are left out.
 */
const golds = (bed: RunBed) => bed.flying.filter((f) => f.kind === 2).map((f) => f.amount);

describe('the win panel', () => {
  const win = async (missionId: number, plat = 5) => {
    const bed = await startPanels(plat);
    enterMission(missionId);
    // Missions from 30000 up are challenges, which leave the selected level alone; for the others
    // the selection must match the mission for the win to advance it.
    if (missionId < 30000) slot('level').select_id = missionId;
    const panel = await openPanel(UINAME.GameWinPanel, GameWinPanel);
    return { bed, panel };
  };

  it('advances the level at opening, shows the reward, and pays it once for GET; the hall only once the coins land', async () => {
    const { bed, panel } = await win(10005);
    const gold = slot('user').gold;
    // Checked before any tap: opening alone marks 10005 as passed and selects 10006.
    expect([slot('level').getLevelByLevelId(10005)?.pass, slot('level').select_id]).toEqual([true, 10006]);
    expect([(panel.wincoinNum as Label).text, GameSceneApi.GamePause]).toEqual(['2500', true]);
    expect((panel.btn_action as Button).label).toBe('3 Times GET');
    tap(panel.btn_continue);
    tap(panel.btn_continue);
    tap(panel.btn_action);
    // Three taps give one flight of 2500 and no video: the first GET uses up the claim. The trail
    // is still empty because the coins are in the air.
    expect([golds(bed), bed.video.asked, bed.trail]).toEqual([[2500], 0, []]);
    // Landing adds the gold to the purse and lets the panel close and leave for the hall.
    land(bed);
    expect([bed.trail, PanelManager.IsOpen(UINAME.GameWinPanel), slot('user').gold]).toEqual([
      HALL,
      false,
      gold + 2500,
    ]);
    expect(bed.reports).toContain('FinishLevel:{"group":"完成第5关"}');
  });

  it('pays three times after the video; a failed video frees the claim', async () => {
    const { bed, panel } = await win(10006);
    // With -1 the video counts as failed, so nothing is paid and the claim stays open for the
    // second tap.
    bed.video.result = -1;
    tap(panel.btn_action);
    expect(golds(bed)).toEqual([]);
    bed.video.result = undefined;
    tap(panel.btn_action);
    // Three times the 3000 that mission 10006 pays for a plain GET.
    expect(golds(bed)).toEqual([9000]);
    expect(bed.reports).toContain('gameWin10BLevel:{"level":10006}');
  });

  it('a ×3 video turned away unasked, just after another video, leaves GET to pay once', async () => {
    const { bed, panel } = await win(10006);
    // Replaces a single showAd call with a refusal, so the bed's own video is not asked and its
    // counter stays at 0.
    vi.mocked(SDKAd.showAd).mockReturnValueOnce(false);
    tap(panel.btn_action);
    tap(panel.btn_continue);
    expect([golds(bed), bed.video.asked]).toEqual([[3000], 0]);
  });

  it('a challenge win moves the challenge on and reports no finished level', async () => {
    const { bed, panel } = await win(30001);
    expect(slot('level').ccc_select_id).toBe(30001);
    tap(panel.btn_continue);
    expect(golds(bed)).toEqual([1500]);
    // Filtering by prefix keeps the check independent of whatever else the panel reports.
    expect(bed.reports.filter((r) => r.startsWith('FinishLevel'))).toEqual([]);
  });

  // The reward every win of these missions adds, as the mission row names it.
  it.each([
    { mission: 10001, owned: false, gold: [500], role: 10003, key: null },
    { mission: 10001, owned: true, gold: [5000, 500], role: 10003, key: null },
    { mission: 10004, owned: false, gold: [2000], role: 10007, key: null },
    { mission: 10002, owned: false, gold: [1000], role: null, key: 'get10001' },
    { mission: 10003, owned: false, gold: [1500], role: null, key: 'get10004' },
    { mission: 10007, owned: false, gold: [4000], role: null, key: null },
  ])(
    'mission $mission (giant owned: $owned) adds $gold, role $role, vehicle $key',
    async ({ mission, owned, gold, role, key }) => {
      const { bed, panel } = await win(mission);
      // The role is given after the panel has opened, so the owned row also proves that ownership
      // is looked up at GET and not at opening. For mission 10001 the role then turns into 5000
      // gold, paid before the 500 of the win itself.
      if (owned && role) slot('role').haveRole(role, false);
      // A copy, so that a role added to the live list does not change the expected one.
      const roles = [...slot('role').role_list];
      tap(panel.btn_continue);
      expect(golds(bed)).toEqual(gold);
      // The role is appended exactly once; when it is owned already, or the mission names none,
      // the list stays as it was.
      if (role && !owned) expect(slot('role').role_list).toEqual([...roles, role]);
      else expect(slot('role').role_list).toEqual(roles);
      if (key) expect(G.read(key)).toBe('1');
    },
  );

  it('adds the mission reward also at a win of a level passed before', async () => {
    const { bed, panel } = await win(10002);
    // Clears the vehicle's key and steps the selection back to the level that opening has just
    // passed, so only a fresh grant can turn the key into '1'.
    G.save('get10001', '0');
    slot('level').select_id = 10002;
    tap(panel.btn_continue);
    expect([golds(bed), G.read('get10001')]).toEqual([[1000], '1']);
  });
});

describe('the lose panel', () => {
  const lose = async (dieNum: number, plat = 5, missionId = 10003, stage = 0) => {
    const bed = await startPanels(plat, ['GAME_CD_TIMER_PRASE']);
    enterMission(missionId, stage);
    // Must come before the panel opens, since the revive price is worked out in onEnable.
    slot('game').dieNum = dieNum;
    const panel = await openPanel(UINAME.GameLostPanel, GameLostPanel, { handler: () => undefined });
    return { bed, panel };
  };

  // The row for death 9 shows that the price stops rising at 1000.
  it.each([
    [1, 0],
    [2, 500],
    [3, 1000],
    [9, 1000],
  ])('death %i costs %i gold, shown on the paid revive', async (dieNum, cost) => {
    const { panel } = await lose(dieNum);
    expect([
      panel.cost,
      (panel.node.findByName('box_ov')!.getChildByName('btn_continue')!.getChildByName('dieNumtext') as Label).text,
    ]).toEqual([cost, String(cost)]);
  });

  // Hosts from 2 up use box_ov and the lower ones box_tt; one row covers each side.
  it.each([
    [5, 'box_ov'],
    [1, 'box_tt'],
  ])('host %i shows no button before 3000 ms (%s)', async (plat, box) => {
    const { panel } = await lose(2, plat);
    const shown = panel.node.findByName(box)!;
    // Stops 50 ms short of the 3000 ms mark; the next 100 ms cross it.
    run(2950);
    expect(shown.visible).toBe(false);
    run(100);
    expect(shown.visible).toBe(true);
  });

  it('a paid revive short of gold opens the gold-short dialog and keeps the panel usable', async () => {
    const { bed, panel } = await lose(2);
    // One coin below the 500 that a second death costs, to test the edge of the price check.
    slot('user').setGold(499);
    run(3000);
    tap(panel.btn_continue);
    expect([bed.toasts, PanelManager.IsOpen(UINAME.CoinsTipPanel), slot('user').gold]).toEqual([
      ['Insufficient gold coins!!!'],
      true,
      499,
    ]);
    // The refused tap has not used up the panel's single decision, so the same button works once
    // the purse holds exactly 500, which leaves 0.
    slot('user').setGold(500);
    tap(panel.btn_continue);
    expect(slot('user').gold).toBe(0);
  });

  it('one decision: a paid revive locks out a second one, the video and home; the run goes on after 2000 ms', async () => {
    const { bed, panel } = await lose(3);
    slot('user').setGold(5000);
    run(3000);
    tap(panel.btn_continue);
    tap(panel.btn_continue);
    tap(panel.btn_continue_V);
    tap(panel.btn_backhome);
    // The third death costs 1000, so 5000 becomes 4000 once. The second tap takes nothing, the
    // video is not asked for and home pays no lose reward.
    expect([slot('user').gold, bed.video.asked, golds(bed)]).toEqual([4000, 0, []]);
    run(2000);
    expect([PanelManager.IsOpen(UINAME.GameLostPanel), GameSceneApi.GamePause, slot('game').idDie]).toEqual([
      false,
      false,
      false,
    ]);
    // The count-down is held at opening and let go when the revive ends, with nothing sent in
    // between.
    expect(bed.heard).toEqual([
      ['GAME_CD_TIMER_PRASE', true],
      ['GAME_CD_TIMER_PRASE', false],
    ]);
    // Opening silences the music with sound 0; reviving starts it again.
    expect(bed.sounds).toContain(10007);
  });

  it.each([
    { mission: 10003, stage: 0, reward: 300 },
    { mission: 30001, stage: 2, reward: 3000 },
  ])(
    'home from $mission at stage $stage pays $reward once, then the hall and the pause cleared',
    async ({ mission, stage, reward }) => {
      const { bed, panel } = await lose(1, 5, mission, stage);
      run(3000);
      tap(panel.btn_backhome);
      tap(panel.btn_backhome);
      tap(panel.btn_continue_V);
      // Mission 10003 pays its own lose reward of 300, while the challenge pays the reward of the
      // stage reached, here 3000. The second home tap and the video come after the decision and do
      // nothing.
      expect([golds(bed), bed.video.asked]).toEqual([[reward], 0]);
      // Leaving and clearing the pause both hang on the landing of the coins.
      land(bed);
      expect([bed.trail, GameSceneApi.GamePause]).toEqual([HALL, false]);
    },
  );

  it('on host 1 the random-gold offer opens 1000 ms after home, over the hall', async () => {
    const { bed, panel } = await lose(1, 1);
    run(3000);
    tap(panel.btn_backhome);
    // Takes the lost panel away before the offer is due, so the test also shows that the timer
    // outlives the panel.
    land(bed);
    run(900);
    expect(PanelManager.IsOpen(UINAME.GameGold2Panel)).toBe(false);
    run(200);
    expect(PanelManager.IsOpen(UINAME.GameGold2Panel)).toBe(true);
  });
});

describe('the stage-up panel', () => {
  const stageUp = async (stage: number) => {
    const bed = await startPanels(5, ['GAME_TASK_REF', 'GAME_FIREMISSION_LEVEL_UP', 'FIRE']);
    enterMission(30001, stage);
    // The 7 is an arbitrary count stored under the finished stage; the first test expects to find
    // it under the next one.
    slot('game').taskInfo = { [stage]: 7 };
    const panel = await openPanel(UINAME.GameUpPanel, GameUpPanel);
    return { bed, panel };
  };

  it('carries the stage count on, shows its reward and number, and continues once into the next stage', async () => {
    const { bed, panel } = await stageUp(1);
    // Stages count from 0: finishing stage 1 copies its 7 to stage 2, and the number clip stands
    // at index 1.
    expect([slot('game').taskInfo[2], (panel.txt_reward as Label).text, (panel.cp_curlevel as Clip).index]).toEqual([
      7,
      '+2000',
      1,
    ]);
    tap(panel.btn_continue);
    tap(panel.btn_continue);
    expect(golds(bed)).toEqual([2000]);
    expect(bed.heard.map(([n]) => n)).toEqual(['GAME_TASK_REF', 'GAME_FIREMISSION_LEVEL_UP', 'FIRE']);
    // The run stays in the same game scene, so the trail holds neither a closing nor an opening.
    expect([PanelManager.IsOpen(UINAME.GameUpPanel), GameSceneApi.GamePause, bed.trail]).toEqual([false, false, []]);
  });

  it.each([
    { owned: false, gold: [5000] },
    { owned: true, gold: [5000, 10000] },
  ])('after stage 5 (giant 10007 owned: $owned) pays $gold and leaves for the hall', async ({ owned, gold }) => {
    // Index 4 is the fifth stage, after which there is no next one and the run ends.
    const { bed, panel } = await stageUp(4);
    if (owned) slot('role').haveRole(10007, false);
    tap(panel.btn_continue);
    // A giant owned already is replaced by 10000 more gold. No landing is needed in this test: the
    // hall opens without waiting for the coins.
    expect([golds(bed), slot('role').isHasRole(10007), bed.trail]).toEqual([gold, true, HALL]);
    expect(PanelManager.IsOpen(UINAME.FuseComposePanel)).toBe(!owned);
  });
});

describe('the pause panel', () => {
  const pause = async (mode: '0' | '1', action: number, missionId = 10002) => {
    const bed = await startPanels(5, ['GAME_PRASE_SOUND', 'GAME_CD_TIMER_PRASE', 'GAME_TASK_REF']);
    G.save('isChange', mode);
    enterMission(missionId);
    // Set also when the mission is a challenge, which gives a skip from 30001 a level to fall back
    // on.
    slot('level').select_id = 10002;
    slot('user').setAction(action);
    const panel = await openPanel(UINAME.GamePausePanel, GamePausePanel);
    return { bed, panel };
  };

  it('continue resumes the run and its sounds', async () => {
    const { bed, panel } = await pause('0', 10);
    expect(GameSceneApi.GamePause).toBe(true);
    tap(panel.btn_continue);
    expect(GameSceneApi.GamePause).toBe(false);
    // Opening sends the first two events and continuing the last three, so every hold has its
    // release.
    expect(bed.heard).toEqual([
      ['GAME_PRASE_SOUND', 0],
      ['GAME_CD_TIMER_PRASE', true],
      ['GAME_PRASE_SOUND', 1],
      ['GAME_CD_TIMER_PRASE', false],
      ['GAME_TASK_REF', undefined],
    ]);
  });

  // Mode '1' charges 5 stamina: 10 becomes 5, and 3 is too little, so the stamina dialog opens
  // over a pause panel that stays up. Mode '0' restarts for free, even at 0.
  it.each([
    { mode: '1', action: 3, stamina: 3, trail: [], short: true },
    { mode: '1', action: 10, stamina: 5, trail: ['close:' + UINAME.GameScene, 'enter:10002'], short: false },
    { mode: '0', action: 0, stamina: 0, trail: ['close:' + UINAME.GameScene, 'enter:10002'], short: false },
  ] as const)(
    'restart in mode $mode with $action stamina ends with $stamina',
    async ({ mode, action, stamina, trail, short }) => {
      const { bed, panel } = await pause(mode, action);
      tap(panel.btn_ref);
      expect([
        bed.trail,
        slot('user').action,
        PanelManager.IsOpen(UINAME.AlertActionTipPanel),
        PanelManager.IsOpen(UINAME.GamePausePanel),
      ]).toEqual([trail, stamina, short, short]);
    },
  );

  // Skipping a level enters the one after it, 10002 to 10003. Skipping the challenge enters the
  // selected level instead and turns the saved mode from '1' to '0'.
  it.each([
    { mode: '0', mission: 10002, action: 25, enters: 10003, isChange: '0' },
    { mode: '0', mission: 10002, action: 10, enters: 10003, isChange: '0' },
    { mode: '1', mission: 30001, action: 25, enters: 10002, isChange: '0' },
  ] as const)(
    'a skip from $mission with $action stamina enters $enters and leaves the stamina as it was',
    async ({ mode, mission, action, enters, isChange }) => {
      const { bed, panel } = await pause(mode, action, mission);
      tap(panel.btn_share);
      // The new mission is entered only when the flight lands, not at the tap.
      expect(bed.trail).toEqual([]);
      land(bed);
      expect([bed.trail, slot('user').action, G.read('isChange')]).toEqual([
        ['close:' + UINAME.GameScene, `enter:${enters}`],
        action,
        isChange,
      ]);
      // Only a skip between levels marks the level it enters.
      if (mission === 10002) expect(slot('level').getLevelByLevelId(10003)?.skip).toBe(true);
    },
  );

  it('home leaves for the hall; the sound switch flips the setting at once', async () => {
    const { bed, panel } = await pause('0', 10);
    // Read first, so the test holds whichever setting the bed starts with; the button's first
    // child shows when the sound has just been turned off.
    const on = slot('setting').isSound === 1;
    tap(panel.btn_sound);
    expect([slot('setting').isSound, panel.btn_sound!.getChildAt(0)!.visible]).toEqual([on ? 0 : 1, on]);
    tap(panel.btn_home);
    tap(panel.btn_continue);
    // The tap on continue after home is ignored, so the pause is still set.
    expect([bed.trail, GameSceneApi.GamePause]).toEqual([HALL, true]);
  });
});

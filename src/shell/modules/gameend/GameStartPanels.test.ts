/*
 * Runs the two panels before a run, the briefing and the buff choice, on the shared panel bed. A
 * test starts the bed for a host, enters a mission or saves flags, opens a panel, taps it and
 * moves time on with run(). The bed records sounds, run starts and the events named in
 * startPanels(), so an empty heard list speaks only for those events. endBed clears up after each
 * test, which lets them set slots and saved flags freely.
 */
import { Object3D } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { slot } from '../../../data/dts.ts';
import { Button } from '../../../engine/ui/Button.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { GameEasyTaskPanel } from './GameEasyTaskPanel.ts';
import { RunPanel } from './RunPanel.ts';
import { SelectBuffPanel } from './SelectBuffPanel.ts';
import { endBed, enterMission, openPanel, run, startPanels, startRun, tap, tapBackdrop } from '../testing/PanelBed.ts';

afterEach(endBed);

/**
 * Takes the tasks from the game slot, so enterMission() has to come first.
 */
const briefing = (isFire?: boolean) =>
  openPanel(UINAME.GameEasyTaskPanel, GameEasyTaskPanel, { task: slot('game').task, isFire });
const buffs = () => openPanel(UINAME.SelectBuffPanel, SelectBuffPanel);

describe('the briefing', () => {
  it('shows the first task, pauses, and Start zooms out once into the buff choice', async () => {
    const bed = await startPanels(5, ['GAME_CD_TIMER_START']);
    enterMission(10002);
    const panel = await briefing();
    expect((panel.txt_task as Label).text).toBe(slot('game').task[0].taskDesc + '\n');
    expect(GameSceneApi.GamePause).toBe(true);
    tap(panel.btn_continue);
    tap(panel.btn_continue);
    // Both taps give the click sound, but the checks below still find a single hand-over to the
    // buff choice.
    expect(bed.sounds.filter((s) => s === 10005)).toHaveLength(2);
    // The zoom-out is still going at 200 ms and is over at 300 ms. The next panel then opens
    // asynchronously, hence the waitFor instead of a direct check.
    run(200);
    expect(PanelManager.IsOpen(UINAME.SelectBuffPanel)).toBe(false);
    run(100);
    await vi.waitFor(() => expect(PanelManager.IsOpen(UINAME.SelectBuffPanel)).toBe(true));
    expect(PanelManager.IsOpen(UINAME.GameEasyTaskPanel)).toBe(false);
    // This mission is no challenge and isFire is not given, so the count-down event must not be
    // sent on the way to the buff choice.
    expect(bed.heard).toEqual([]);
  });

  // Step 1 sends the start with 30, while steps 16 and 17 hold it back. The step is set before the
  // panel opens, and 300 ms covers the zoom-out.
  it.each([
    { step: 1, sent: [['GAME_CD_TIMER_START', 30]] },
    { step: 16, sent: [] },
    { step: 17, sent: [] },
  ])(
    'in the challenge at tutorial step $step the count-down starts with the zoom-out: $sent',
    async ({ step, sent }) => {
      const bed = await startPanels(5, ['GAME_CD_TIMER_START']);
      enterMission(30001);
      slot('guide').guidesetup = step;
      const panel = await briefing(true);
      tap(panel.btn_continue);
      run(300);
      expect(bed.heard).toEqual(sent);
    },
  );

  it('on host 2 shows "查看广告" exactly while the native box shows its close button', async () => {
    await startPanels(2);
    enterMission(10001);
    const panel = await briefing();
    // The close button is put into box_native by the test itself. The panel has to notice it, and
    // later its hiding, within 50 ms of running time, without any event telling it.
    const close = panel.node.findByName('box_native')!.addChild(new Button());
    close.name = 'btn_close';
    run(50);
    expect(panel.chaK!.visible).toBe(true);
    close.visible = false;
    run(50);
    expect(panel.chaK!.visible).toBe(false);
  });
});

describe('the buff choice', () => {
  // Per host, the flags saved, and per box whether "use" (U) or the video vehicle (V) shows.
  it.each([
    { plat: 5, flags: [], shows: 'VVV' },
    { plat: 5, flags: ['getCoinsBuff'], shows: 'VUV' },
    { plat: 5, flags: ['getWudiBuff', 'getCoinsBuff', 'getSpeedBuff'], shows: 'UUU' },
    { plat: 1, flags: ['getWudiBuff', 'getCoinsBuff', 'getSpeedBuff'], shows: 'VVV' },
    { plat: 1, flags: [], shows: 'VVV' },
  ])('host $plat with $flags shows $shows', async ({ plat, flags, shows }) => {
    await startPanels(plat);
    // The flags are saved before the panel opens, because what each box shows is read off right
    // after opening.
    for (const f of flags) G.save(f, '1');
    const panel = await buffs();
    // One letter per box: U wins if "use" is visible, then V for the video, and a dash if neither
    // is. With getCoinsBuff alone host 5 gives VUV, while host 1 gives VVV even with all three
    // flags.
    expect(panel.use.map((u, i) => (u.visible ? 'U' : panel.Unlock[i].visible ? 'V' : '-')).join('')).toBe(shows);
  });

  it.each([
    { guide: undefined, paused: true },
    { guide: '1', paused: false },
  ])(
    'every choice starts the run once; the tutorial flag $guide leaves it paused: $paused',
    async ({ guide, paused }) => {
      const bed = await startPanels(5, ['GAMEPLAT', 'GAME_PRASE_SOUND']);
      if (guide) G.save('GameSceneGuide', guide);
      const panel = await buffs();
      tap(panel.btn_close);
      // The close button counts as a choice too: the run starts once and the panel is gone. Only
      // the pause differs, staying on until GameSceneGuide has been saved.
      expect([bed.starts, GameSceneApi.GamePause, PanelManager.IsOpen(UINAME.SelectBuffPanel)]).toEqual([
        1,
        paused,
        false,
      ]);
      expect(bed.heard).toEqual([
        ['GAMEPLAT', undefined],
        ['GAME_PRASE_SOUND', 1],
      ]);
      expect(bed.sounds).toContain(10007);
    },
  );

  it('"use" grants its boost: invincibility for 20 s of the run, the magnet, the speed buff', async () => {
    const bed = await startPanels(5, ['GAME_BUFF_MAGNET', 'GAME_ADD_SPEED_BUFF']);
    for (const f of ['getWudiBuff', 'getCoinsBuff', 'getSpeedBuff']) G.save(f, '1');
    tap((await buffs()).use[0]);
    expect(slot('game').isInvincible).toBe(true);
    // The two steps bracket the 20 s limit: at 19.9 s the flag still holds, at 20.1 s it has been
    // cleared.
    run(19900);
    expect(slot('game').isInvincible).toBe(true);
    run(200);
    expect(slot('game').isInvincible).toBe(false);
    // The panel is opened anew for each boost, since a choice closes it.
    tap((await buffs()).use[1]);
    tap((await buffs()).use[2]);
    // The invincibility went straight to the game slot, so of the three boosts only the magnet and
    // the speed buff appear here.
    expect(bed.heard).toEqual([
      ['GAME_BUFF_MAGNET', undefined],
      ['GAME_ADD_SPEED_BUFF', true],
    ]);
  });

  it('the invincibility timer ends with its run: it cannot clear the flag in a later run', async () => {
    await startPanels(5);
    G.save('getWudiBuff', '1');
    tap((await buffs()).use[0]);
    // Disposing the scene ends the first run. The flag set by hand then stands for a later run,
    // and 21 s is longer than the 20 s timer that must no longer fire.
    GameSceneApi.dispose();
    slot('game').isInvincible = true;
    run(21000);
    expect(slot('game').isInvincible).toBe(true);
  });

  // VideoCar × isRiding: what the video of a box sends first, and whether the run starts.
  it.each([
    { videoCar: false, riding: false, box: 0, sent: ['GAME_RIDE_PLAYER_MODE'], started: 1 },
    { videoCar: false, riding: true, box: 0, sent: ['GAME_RIDE_DOWN', 'GAME_RIDE_PLAYER_MODE'], started: 1 },
    { videoCar: true, riding: true, box: 0, sent: ['GAME_UNRIDE_PLAYER_MODE'], started: 0 },
    { videoCar: true, riding: false, box: 1, sent: [], started: 0 },
    { videoCar: true, riding: true, box: 2, sent: ['GAME_UNRIDE_PLAYER_MODE', 'GAME_RIDE_PLAYER_MODE'], started: 1 },
  ])('lent $videoCar, riding $riding, box $box: $sent', async ({ videoCar, riding, box, sent, started }) => {
    const bed = await startPanels(5, ['GAME_RIDE_DOWN', 'GAME_UNRIDE_PLAYER_MODE', 'GAME_RIDE_PLAYER_MODE']);
    // The loader answers at once with an empty object, so the events and the start can be checked
    // right after the tap.
    vi.spyOn(DRes.inst.load3d, 'res').mockImplementation((_url, _parent, _n, _m, handler) => handler(new Object3D()));
    Object.assign(slot('game'), { VideoCar: videoCar, isRiding: riding });
    tap((await buffs()).Unlock[box]);
    // Only the names and their order are compared; the arguments are dropped. While a vehicle is
    // lent, boxes 0 and 1 do not start the run, but box 2 first sends the unride event and then
    // rides.
    expect(bed.heard.map(([name]) => name)).toEqual(sent);
    expect(bed.starts).toBe(started);
    // Each box has its own saved key, written exactly in the rows where the run started.
    expect(G.read(['get10004', 'get10005', 'get10006'][box])).toBe(started ? '1' : undefined);
  });

  it('a failed video lends nothing and keeps the panel; a vehicle arriving after its run ended is dropped', async () => {
    const bed = await startPanels(5, ['GAME_RIDE_PLAYER_MODE']);
    // Keeps the loader's handler instead of calling it, so the vehicle stays on its way until the
    // test delivers it. While it is null, no load has been asked for.
    let arrive: ((node?: Object3D) => void) | null = null;
    vi.spyOn(DRes.inst.load3d, 'res').mockImplementation((_u, _p, _n, _m, handler) => void (arrive = handler));
    // A result of -1 makes the video fail; undefined further down restores the bed's default,
    // which succeeds.
    bed.video.result = -1;
    const panel = await buffs();
    tap(panel.Unlock[2]);
    expect([arrive, bed.starts, PanelManager.IsOpen(UINAME.SelectBuffPanel)]).toEqual([null, 0, true]);
    bed.video.result = undefined;
    tap(panel.Unlock[2]);
    // The run starts without waiting for the vehicle, which is what makes a late arrival possible.
    expect(bed.starts).toBe(1);
    // One run ends and another begins while the load is still open, so the vehicle belongs to a
    // run that is over.
    GameSceneApi.isGameing = false;
    startRun(bed);
    const late = new Object3D();
    // The vehicle gets a parent first; otherwise the null parent expected below would prove
    // nothing about it being detached.
    new Object3D().add(late);
    arrive!(late);
    expect([bed.heard, slot('game').VideoCar, late.parent]).toEqual([[], false, null]);
  });

  it.each([UINAME.GameEasyTaskPanel, UINAME.SelectBuffPanel])(
    'a backdrop tap leaves %s open and the run waiting on it',
    async (path) => {
      await startPanels(5);
      enterMission(10001);
      // The base class is enough as the component type, because the test uses nothing of the
      // particular panel.
      await openPanel(path, RunPanel, { task: slot('game').task });
      tapBackdrop(path);
      expect([PanelManager.IsOpen(path), GameSceneApi.GamePause]).toEqual([true, true]);
    },
  );
});

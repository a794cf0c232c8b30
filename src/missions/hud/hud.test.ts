/*
 * Checks the HUD parts by driving them as the game does: events go out through `brio.event`,
 * frames are stepped by hand, and the label texts, node widths and recorded events are compared.
 * Each component test builds just the nodes its component looks up, by the names it expects. The
 * geometry and bar width cases call the pure functions directly, mostly at the values where the
 * answer changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { EventNames } from '../../app/core/EventNames.ts';
import { TimerManager } from '../../app/TimerManager.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { ldata } from '../../data/ldata.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import { Image } from '../../engine/ui/Image.ts';
import { Label } from '../../engine/ui/Label.ts';
import { UIEvent } from '../../engine/ui/UIEvent.ts';
import { UINode } from '../../engine/ui/UINode.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { atExit, edgeMark, giantNear, shownDistance, viewAngle } from './hudGeometry.ts';
import { MoneyBarParams } from './MoneyBarParams.ts';
import { SpeedBtnView } from './SpeedBtnView.ts';
import { barWidth, TaskProgress } from './TaskProgress.ts';
import { TimerView } from './TimerView.ts';

/**
 * Converts milliseconds to frames at 60 a second, rounded up so that the wait is never short: 460
 * ms is 27.6, so 28 frames.
 */
const ms = (t: number) => FrameLoop.stepFrames(Math.ceil((t * 60) / 1000));

beforeEach(() => {
  TestBed.start();
  Stage.init(1336, 540);
  ldata.init();
  TimerManager.init();
  // `TimerView` takes no second off while the game is paused or not playing, so both flags are set
  // back before each test; some tests change them.
  GameSceneApi.GamePause = false;
  GameSceneApi.isPlaying = true;
});

describe('the countdown label', () => {
  function timer(): { label: Label; view: TimerView } {
    const label = Stage.root.addChild(new Label());
    return { label, view: label.addComponent(TimerView) };
  }

  it('started at 30 ends 31 ticks later, once', () => {
    const { label } = timer();
    const ends = TestBed.listen(EventNames.GAME_CD_TIMER_END);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_START, 30);
    // Just past the 450 ms count-up, and too short for a whole second to be lost.
    ms(460);
    expect(label.text).toBe('00:30');
    let ticks = 0;
    let last = label.text;
    // The limit of 100 ends the loop if the end event never comes.
    while (ends.length === 0 && ticks < 100) {
      ms(1000);
      // The last tick leaves the text at 00:00 and only sends the event, so a text change alone
      // would count 30. Thirty ticks go from 30 to 0, and the 31st finds 0 and announces the end.
      if (label.text !== last || ends.length) ticks++;
      last = label.text;
    }
    // Five more seconds show that the tick was removed and the end is not announced again.
    ms(5000);
    expect([ticks, label.text, ends.length]).toEqual([31, '00:00', 1]);
  });

  it('a paused game freezes the time, the tick goes on; a pause event stops the tick, and a pause in the count-up holds it', () => {
    const { label, view } = timer();
    brio.event.dispatch(EventNames.GAME_CD_TIMER_START, 30);
    ms(460);
    GameSceneApi.GamePause = true;
    ms(3000);
    // `GamePause` is checked inside the tick handler, so the time stands still while the handler
    // stays registered.
    expect([label.text, TimerManager.ishash(view)]).toEqual(['00:30', true]);
    GameSceneApi.GamePause = false;
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    expect(TimerManager.ishash(view)).toBe(false);
    // Without an argument the event toggles: the view was paused, so the tick comes back.
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE);
    expect(TimerManager.ishash(view)).toBe(true);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_START, 60);
    // Arrives during the count-up that the line above began. The tween still runs to 60, but its
    // completion sees the pause and does not add the tick.
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    ms(3000);
    expect([label.text, TimerManager.ishash(view)]).toEqual(['01:00', false]);
  });

  it('holds its time before play begins', () => {
    const { label } = timer();
    GameSceneApi.isPlaying = false;
    brio.event.dispatch(EventNames.GAME_CD_TIMER_START, 30);
    ms(5000);
    expect(label.text).toBe('00:30');
  });

  it.each([
    [30, '00:30'],
    [120, '02:00'],
    [3600, '60:00'],
  ])('shows %i seconds as %s', (s, text) => {
    const { label, view } = timer();
    // Minutes do not roll over into hours: 3600 reads 60:00.
    view.time = s;
    expect(label.text).toBe(text);
  });
});

describe('the task progress bar', () => {
  it.each([
    [0, 0],
    [0.01, 16],
    [0.5, 165],
    [1.16, 330],
  ])('progress %f draws %i', (v, w) => {
    // 330 × 0.01 floors to 3 and is raised to the minimum of 16; 330 × 1.16 floors to 382 and is
    // cut to 330.
    expect(barWidth(v)).toBe(w);
  });

  it('eases to the fraction and counts along with the task count', () => {
    const game = slot('game');
    game.task = [tbs.task.getTbByTaskId(1000201)!];
    game.taskIndex = 0;
    const root = Stage.root.addChild(new UINode());
    const view = root.addChild(new UINode());
    view.name = 'v_taskprogress';
    // `TaskProgress` looks these names up when it is enabled, so the nodes must exist before the
    // component is added.
    for (const name of ['img_pross', 'txt_currprogress', 'txt_maxprogress']) {
      const n = view.addChild(name === 'img_pross' ? new UINode() : new Label());
      n.name = name;
    }
    root.addComponent(TaskProgress);
    brio.event.dispatch(EventNames.GAME_TASKPROGRESS_SET, 0.41);
    // Outlasts the 800 ms tween, so the final values are read.
    ms(900);
    // 330 × 0.41 = 135.3 floors to 135, and 120 × 0.41 = 49.2 rounds to 49.
    expect([
      view.findByName('img_pross')!.width,
      (view.findByName('txt_currprogress') as Label).text,
      (view.findByName('txt_maxprogress') as Label).text,
    ]).toEqual([135, '49', '/120']);
  });
});

describe('the boost gauge', () => {
  function gauge(): { btn: UINode; boost: unknown[][] } {
    const root = Stage.root.addChild(new UINode());
    const btn = root.addChild(new UINode().size(176, 176));
    btn.name = 'btn_addspeed';
    const mask = btn.addChild(new UINode());
    mask.name = 'sp_mask';
    root.addComponent(SpeedBtnView);
    return { btn, boost: TestBed.listen(EventNames.GAME_ADD_SPEED) };
  }
  // The last argument is the touch id, which the button compares with the pointer that pressed it.
  const press = (btn: UINode, type: string, id: number) => btn.event(type, new UIEvent(type, btn, 0, 0, id));

  it('held from full keeps the boost on for 99 frames, stays off while held, refills after release', () => {
    const { btn, boost } = gauge();
    press(btn, UIEvent.MOUSE_DOWN, 1);
    // Each held frame takes one unit before the boost is judged: after 99 frames 1 is left and the
    // boost is on; the 100th reaches 0 and turns it off.
    FrameLoop.stepFrames(99);
    expect(boost.map(([, b]) => b)).toEqual([true]);
    FrameLoop.stepFrames(1);
    expect(boost.map(([, b]) => b)).toEqual([true, false]);
    // Holding on an empty gauge refills nothing. After the release, ten frames bring it to 10, and
    // the next press drains it to 9 and turns the boost on.
    FrameLoop.stepFrames(50);
    press(btn, UIEvent.MOUSE_UP, 1);
    FrameLoop.stepFrames(10);
    press(btn, UIEvent.MOUSE_DOWN, 1);
    FrameLoop.stepFrames(1);
    expect(boost.map(([, b]) => b)).toEqual([true, false, true]);
  });

  it('another finger lifting does not release it; sliding off the button does', () => {
    const { btn, boost } = gauge();
    press(btn, UIEvent.MOUSE_DOWN, 2);
    FrameLoop.stepFrames(2);
    press(btn, UIEvent.MOUSE_UP, 1);
    FrameLoop.stepFrames(2);
    expect(boost.map(([, b]) => b)).toEqual([true]);
    press(btn, UIEvent.MOUSE_OUT, 2);
    FrameLoop.stepFrames(1);
    expect(boost.map(([, b]) => b)).toEqual([true, false]);
  });

  it('answers the J key', () => {
    const { boost } = gauge();
    brio.event.dispatch(`${EventNames.KEY_BOARD_LISTENER}_run_KeyJ`, { key: 'runKeyJ' });
    // The key handlers only set `isDown`; the boost event is sent from the next frame's update.
    FrameLoop.stepFrames(1);
    brio.event.dispatch(`${EventNames.KEY_BOARD_UP_LISTENER}_run_KeyJ`, { key: 'runKeyJ' });
    FrameLoop.stepFrames(1);
    expect(boost.map(([, b]) => b)).toEqual([true, false]);
  });
});

describe('the currency bar', () => {
  it.each([
    [2, 'res/common/img_icon_gold.png', 'gold'],
    [1, 'res/common/img_action.png', 'action'],
    [3, 'res/common/dengpao_img.png', null],
  ] as const)('kind %i shows its icon and follows its count', (kind, icon, field) => {
    const bar = new UINode();
    const img = bar.addChild(new Image());
    img.name = 'img_gold';
    const label = bar.addChild(new Label());
    label.name = 'txt_gold';
    // A placeholder that survives only if the bar never writes the label, as expected for kind 3.
    label.text = '-';
    // As a scene file sets it, before the bar is shown.
    bar.addComponent(MoneyBarParams).moneytype = kind;
    Stage.root.addChild(bar);
    const user = slot('user');
    expect([img.skin, label.text]).toEqual([icon, field === null ? '-' : String(user[field])]);
    if (field) {
      // Both counts change, so each kind with a field sees its own one move.
      user.setAction(3);
      user.removeGold(10);
      expect(label.text).toBe(String(user[field]));
    }
  });
});

describe('the HUD geometry', () => {
  it.each([
    [5.4, 5, true],
    [5.6, 6, false],
  ])('the exit at %f shows %i metres, reached: %s', (d, shown, reached) => {
    // Rounding comes before the comparison: 5.4 becomes 5, below 6, while 5.6 becomes 6 and is
    // not.
    expect([shownDistance(d), atExit(shownDistance(d))]).toEqual([shown, reached]);
  });

  it.each([
    [59.4, true],
    [59.6, false],
  ])('the giant at %f warns: %s', (d, warn) => {
    expect(giantNear(shownDistance(d))).toBe(warn);
  });

  it.each([
    [350, 'top'],
    [-350, 'top'],
    [-45, 'top'],
    [-135, 'bottom'],
    [225, 'bottom'],
    [-225, 'right'],
    [90, 'right'],
    [270, 'left'],
    [-90, 'left'],
  ])('r = %i shows the %s mark', (r, mark) => {
    // The exact limits matter: 225 still counts as bottom, but -225 is already right, because the
    // negative side compares strictly.
    expect(edgeMark(r)).toBe(mark);
  });

  it('keeps the sign of the sum', () => {
    // JavaScript's remainder takes the sign of the dividend: 400 gives 40 and -400 gives -40.
    expect([viewAngle(300, 100), viewAngle(-300, -100), viewAngle(10, -20)]).toEqual([40, -40, -10]);
  });
});

/*
 * Drives mission controllers through the event bus, as the game does, and checks counts, rows,
 * panels and the clock. `enter` fills the `game` slot and lets `MainLogic` pick the controller;
 * `smash` then reports destructions, and `ms` or `seconds` moves time on by stepping frames.
 * Panels do not open here: the spies note their paths in `opened`, so a test that needs a panel's
 * handler calls it itself. The slot and the `GameSceneApi` flags are shared state, which is why
 * the set-up puts them back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { EventNames } from '../../app/core/EventNames.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { TimerManager } from '../../app/TimerManager.ts';
import { BaseUIScene } from '../../brio/base/BaseUIScene.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { ldata } from '../../data/ldata.ts';
import type { q_thing } from '../../data/tables/q_thing.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Loader } from '../../engine/loader/Loader.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import { Label } from '../../engine/ui/Label.ts';
import { UINode } from '../../engine/ui/UINode.ts';
import { GameSceneApi, type GameSceneOwner } from '../../world/GameSceneApi.ts';
import { TimerView } from '../hud/TimerView.ts';
import { MainLogic } from '../MainLogic.ts';
import { progressFraction } from './BaseMissionLogic.ts';
import { FireMissionLogic } from './FireMissionLogic.ts';
import { MissionLogic } from './MissionLogic.ts';

/**
 * The least a controller asks of its screen. `ended` counts the end flashes, so a test can tell
 * one from two.
 */
class View extends BaseUIScene implements GameSceneOwner {
  box_fire = new UINode();
  box_task_content = new UINode();
  group_taskContent = new UINode();
  txt_time = new Label();
  ended = 0;
  overTask(): void {}
  gameStartFlash(): void {}
  gameEndFlash(): void {
    this.ended++;
  }
  Fire(): void {}
}

let view: View;
let opened: string[];

/**
 * The mission id is set first because `game.mission` follows it. Index and counts are reset before
 * the controller starts, so it begins at task 0 with nothing counted.
 */
function enter(missionId: number): void {
  const game = slot('game');
  game.mission_id = missionId;
  // `missionTask` holds task ids joined by "|"; their order becomes the order of play.
  game.task = game.mission!.missionTask.split('|').map((id) => tbs.task.getTbByTaskId(Number(id))!);
  game.taskIndex = 0;
  game.taskInfo = {};
  MainLogic.init(view);
}

/**
 * Copies the first table row before changing it, so the shared table stays as loaded.
 */
const thing = (changes: Partial<q_thing>): q_thing => ({ ...tbs.thing.tb()[0], ...changes });
const smash = (t: q_thing) => brio.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { thing: t, count: 1 });
/**
 * Frames are taken at 60 a second and rounded up: 500 ms is 30 frames, 960 ms is 57.6 and so 58.
 */
const ms = (t: number) => FrameLoop.stepFrames(Math.ceil((t * 60) / 1000));
const seconds = (s: number) => ms(s * 1000);

beforeEach(() => {
  TestBed.start();
  Stage.init(1336, 540);
  ldata.init();
  TimerManager.init();
  // These flags are static and would carry over from a test that ended its run or paused it.
  GameSceneApi.isGameEnd = false;
  GameSceneApi.GamePause = false;
  const root = Stage.root.addChild(new UINode());
  view = root.addComponent(View);
  root.addChild(view.txt_time);
  opened = [];
  // Only the path is kept, in the order of the calls. The handlers passed along are not run, so
  // nothing goes on past a panel by itself.
  for (const m of ['openpanel', 'openTopTipPanel', 'opennobgpanel'] as const) {
    vi.spyOn(PanelManager, m).mockImplementation((path: string) => void opened.push(path));
  }
  vi.spyOn(PanelManager, 'openalphapanel').mockImplementation((path: string) => void opened.push(path));
});

afterEach(() => {
  // The controller goes while the view it works on still exists.
  MainLogic.destroy();
  view.node.destroy();
  vi.restoreAllMocks();
});

describe('the controller of a mission', () => {
  it.each([
    [10001, MissionLogic, false],
    [30001, FireMissionLogic, true],
  ])(
    'mission %i gets its kind of controller, which shows the challenge boxes only for the challenge',
    (id, cls, fire) => {
      enter(id);
      expect(MainLogic.mission).toBeInstanceOf(cls);
      expect(view.box_fire.visible).toBe(fire);
      expect(!!view.getCom(view.txt_time, TimerView)).toBe(fire);
    },
  );
});

describe('counting destructions', () => {
  // 29 of 100 is the telling case: 0.29 * 100 gives 28.999999999999996 in floating point and would
  // floor to 0.28. 140 of 120 shows that the fraction is not capped at 1: 116.67 hundredths floor
  // to 1.16.
  it('floors the fraction in hundredths without floating-point loss', () => {
    expect([
      progressFraction(1, 3),
      progressFraction(29, 100),
      progressFraction(140, 120),
      progressFraction(0, 5),
    ]).toEqual([0.33, 0.29, 1.16, 0]);
  });

  // The fractions give the targets away: 1 counted sends 0.2, so mission 10005 wants 5; 2 counted
  // sends 0.5, so mission 10003 wants 4. The row with 4 before is therefore already complete, and
  // a matching type must change nothing.
  it.each([
    // mission, count before, thing, count after (or unchanged), the fraction sent, task finished
    { what: '101 counts any thing as 1', mission: 10005, before: 0, t: { type: 1 }, after: 1, sent: 0.2, done: false },
    {
      what: '102 adds the score: 110 + 30 finishes 120',
      mission: 10002,
      before: 110,
      t: { sorce: 30 },
      after: 140,
      sent: 1.16,
      done: true,
    },
    {
      what: 'a typed task counts its type',
      mission: 10003,
      before: 1,
      t: { type: 6 },
      after: 2,
      sent: 0.5,
      done: false,
    },
    {
      what: 'a typed task ignores another type',
      mission: 10003,
      before: 1,
      t: { type: 1 },
      after: 1,
      sent: null,
      done: false,
    },
    {
      what: 'nothing counts once the task is complete',
      mission: 10003,
      before: 4,
      t: { type: 6 },
      after: 4,
      sent: null,
      done: false,
    },
  ])('$what', ({ mission, before, t, after, sent, done }) => {
    enter(mission);
    const logic = MainLogic.mission!;
    // Finishing is cut off here, so only the decision to finish is tested and no task row is
    // needed.
    const finish = vi.spyOn(logic, 'finishTask').mockImplementation(() => {});
    // Counts are kept by task index, and `enter` leaves the index at 0.
    slot('game').taskInfo[0] = before;
    const heard = TestBed.listen(EventNames.GAME_TASKPROGRESS_SET);
    smash(thing(t));
    expect(slot('game').taskInfo[0]).toBe(after);
    // A null in the table means no progress event at all, which differs from one that carries 0.
    expect(heard.map(([, p]) => p)).toEqual(sent === null ? [] : [sent]);
    expect(finish).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  it('a payload without a thing counts nothing', () => {
    enter(10005);
    brio.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { count: 1 } as never);
    // `enter` empties the counts, so undefined shows that not even a 0 was written.
    expect(slot('game').taskInfo[0]).toBeUndefined();
  });
});

describe('the task list', () => {
  it('the grid announced: one row per task, the box sized for them, the briefing opened', async () => {
    // With the row scene loaded beforehand the rows are in the list when the dispatch returns; the
    // lines below read them without waiting.
    await Loader.load(UINAME.TaskItem, 'scene');
    await Loader.idle();
    enter(10002);
    const game = slot('game');
    // The list is widened after `enter` and before the grid is announced, because the rows are
    // built from `game.task` at that moment. Two rows give the height 77 + 36 = 113.
    game.task = [game.task[0], { ...game.task[0], taskId: 1000202, taskDesc: 'second' }];
    // `opened` holds paths only; this spy gives access to the arguments as well.
    const briefing = vi.spyOn(PanelManager, 'openpanel');
    brio.event.dispatch(EventNames.MAP_MPT_LOADED, {} as never);
    const logic = MainLogic.mission!;
    const texts = logic.list.map((item) => (item.node.findByName('txt_taskcontent') as Label).text);
    expect([texts, view.box_task_content.numChildren, view.group_taskContent.height]).toEqual([
      [game.task[0].taskDesc, 'second'],
      2,
      113,
    ]);
    expect(briefing).toHaveBeenCalledWith(UINAME.GameEasyTaskPanel, { task: game.task });
    // Only the row of the current task breathes.
    expect(logic.list.map((item) => item.isBreathing)).toEqual([true, false]);
  });

  it('a finished row flashes green, then shows its mark; the banner opens without backdrop and hands on', async () => {
    await Loader.load(UINAME.TaskItem, 'scene');
    await Loader.idle();
    enter(10005);
    brio.event.dispatch(EventNames.MAP_MPT_LOADED, {} as never);
    const item = MainLogic.mission!.list[0];
    const banner = vi.spyOn(PanelManager, 'opennobgpanel');
    let handed = 0;
    item.overFlash(() => handed++);
    const label = item.node.findByName('txt_taskcontent') as Label;
    // The first look falls inside the flash, the second, 950 ms after the start, past its end.
    ms(150);
    expect(label.color).toBe('#00ff00');
    ms(800);
    expect([item.node.findByName('img_finish')!.visible, item.isBreathing]).toEqual([true, false]);
    const params = banner.mock.calls[0][1] as { handler: () => void; time: number };
    // The spy on the banner does not call its handler, so the test does; `handed` can reach 1 only
    // through it.
    params.handler();
    expect([banner.mock.calls[0][0], params.time, handed]).toEqual([UINAME.GameTaskFinishPanel, 600, 1]);
  });
});

describe('the end of a normal run', () => {
  // Follows one destruction through the whole chain: 110 + 30 passes 120, the row's flash hands
  // on, the index moves to 1 and the bar slides to 1 * 100 / 1 = 100.
  it('finishing the last task: the run is decided, the bar reaches 100 and the finish panel opens', () => {
    enter(10002);
    const logic = MainLogic.mission as MissionLogic;
    // A row whose flash is over at once, so `finishTask` runs to its end within the same dispatch.
    const flash = { overFlash: (h: () => void) => h() };
    logic.list = [flash as never];
    slot('game').taskInfo[0] = 110;
    const heard = TestBed.listen(EventNames.GAME_CD_TIMER_PRASE, EventNames.GAME_TASK_END_REF);
    smash(thing({ sorce: 30 }));
    // Index 1 lies past the only task, so there is no current task and `finishTask` leaves the end
    // flag set.
    expect([GameSceneApi.isGameEnd, slot('game').taskIndex]).toEqual([true, 1]);
    // The slide takes 450 ms, and the win check runs only when it ends.
    ms(500);
    expect(logic.totalprogress).toBe(100);
    expect(opened).toContain(UINAME.GameFinishPanel);
    expect(view.ended).toBe(1);
    expect(heard.map(([n]) => n)).toEqual([
      EventNames.GAME_CD_TIMER_PRASE,
      EventNames.GAME_CD_TIMER_PRASE,
      EventNames.GAME_TASK_END_REF,
    ]);
  });

  // With three tasks, index 1 is neither the first nor the last. 119 + 1 reaches 120 exactly,
  // which is enough to finish, and since a task follows, the end flag is cleared again.
  it('a middle task hands play on to the next one', () => {
    enter(10002);
    const game = slot('game');
    game.task = [game.task[0], { ...game.task[0], taskId: 1000202 }, { ...game.task[0], taskId: 1000203 }];
    const logic = MainLogic.mission as MissionLogic;
    logic.list = [{ overFlash: (h: () => void) => h() } as never];
    game.taskInfo[0] = 119;
    smash(thing({ sorce: 1 }));
    expect([GameSceneApi.isGameEnd, game.taskIndex]).toEqual([false, 1]);
  });

  it('a countdown end after the task was finished does nothing', () => {
    enter(10002);
    // The flag is set by hand, as a finished task would leave it. The countdown's end then has to
    // stop at it, before the time-out panel.
    GameSceneApi.isGameEnd = true;
    brio.event.dispatch(EventNames.GAME_CD_TIMER_END);
    expect(opened).toEqual([]);
  });
});

describe('deaths', () => {
  // The first look comes after 1000 + 960 ms, just short of 2000. The 3000 ms that follow also
  // pass the point 2 s after the second death, so a second panel would show up in `opened`.
  it('two deaths within 2 s count twice and open one lose panel, 2000 ms after the first', () => {
    enter(10001);
    const before = slot('game').dieNum;
    brio.event.dispatch(EventNames.GAME_PLAYER_DIE);
    ms(1000);
    brio.event.dispatch(EventNames.GAME_PLAYER_DIE);
    ms(960);
    expect(opened).toEqual([]);
    ms(3000);
    expect([slot('game').dieNum - before, opened]).toEqual([2, [UINAME.GameLostPanel]]);
  });

  // The controller goes halfway through the delay; the pending panel must go with it, or it would
  // open over whatever comes next.
  it('a run left within 2 s of a death opens no lose panel', () => {
    enter(10001);
    brio.event.dispatch(EventNames.GAME_PLAYER_DIE);
    ms(1000);
    MainLogic.destroy();
    ms(3000);
    expect(opened).toEqual([]);
  });
});

describe('the challenge', () => {
  const label = () => view.txt_time.text;

  // Listens anew for each stage, so an earlier end does not count. The limit of 400 s lies well
  // above the longest stage of 180 s and only keeps a clock that stands still from looping
  // forever.
  function playStage(): void {
    const ends = TestBed.listen(EventNames.GAME_CD_TIMER_END);
    for (let s = 0; ends.length === 0 && s < 400; s++) seconds(1);
  }

  // Does what continuing from the stage-up panel sets off. The level-up event at the end is what
  // sets it apart from a plain continue after a pause, which sends just the two events before it.
  function stageUpContinue(): void {
    GameSceneApi.isGameEnd = false;
    brio.event.dispatch(EventNames.GAME_TASK_REF);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    brio.event.dispatch(EventNames.GAME_FIREMISSION_LEVEL_UP);
  }

  beforeEach(() => {
    enter(30001);
    GameSceneApi.isPlaying = true;
    brio.event.dispatch(EventNames.GAME_CD_TIMER_START, 30);
    // Half a second in, the first one-second tick has not changed the label yet, so it still reads
    // 00:30.
    ms(500);
  });

  it('runs its five stages of 30, 60, 90, 120 and 180 s, each ending one tick after 0 in the stage-up panel', () => {
    expect(label()).toBe('00:30');
    // Listening begins after the set-up has started the 30 s stage, so only the four later starts
    // are heard.
    const starts = TestBed.listen(EventNames.GAME_CD_TIMER_START);
    for (let stage = 0; stage < 5; stage++) {
      playStage();
      expect(opened.filter((p) => p === UINAME.GameUpPanel).length).toBe(stage + 1);
      // The fifth stage is not continued, which leaves the index at 4.
      if (stage < 4) stageUpContinue();
    }
    expect(starts.map(([, s]) => s)).toEqual([60, 90, 120, 180]);
    expect(slot('game').taskIndex).toBe(4);
  });

  // Five destructions spread over five seconds: 30 - 5 = 25, so none of them stopped or restarted
  // the clock.
  it('smashing does not hold the clock', () => {
    for (let i = 0; i < 5; i++) {
      smash(thing({ sorce: 30 }));
      seconds(1);
    }
    expect(label()).toBe('00:25');
  });

  it('pausing and continuing resumes the time left; only a stage end restarts it', () => {
    seconds(10);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    const left = label();
    seconds(5);
    expect(label()).toBe(left);
    // Continuing announces the task again as well; that must not set the clock back to the full 30
    // s.
    brio.event.dispatch(EventNames.GAME_TASK_REF);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    seconds(3);
    // The one-second tick keeps its own phase: three seconds take three or four ticks.
    const n = Number(label().slice(3));
    // With 00:20 left at the pause, 16 and 17 both pass.
    expect([label().slice(0, 2), n >= Number(left.slice(3)) - 4 && n <= Number(left.slice(3)) - 3]).toEqual([
      '00',
      true,
    ]);
  });
});

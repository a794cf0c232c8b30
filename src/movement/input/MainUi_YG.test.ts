/*
 * Drives the move stick with synthetic pointer events and compares what it reports on the event
 * bus, frame by frame. The setup puts a new view on the stage and starts listening; `touch` then
 * feeds the stick, and `frame` steps the loop once and returns that frame's reports. The first
 * group covers pressing, clamping, release, touch ownership and the lock, the second which state
 * wins when tutorial, stop, pause and press compete.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControls, stickView, touch } from './controls.fixture.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import { MainUi_YG } from './MainUi_YG.ts';
import { ldata } from '../../data/ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';

/**
 * The stick names its event `NAME` plus suffix, so this matches only because `setParams` below is
 * given 'YG'.
 */
const EVENT = `YG${MainUi_YG.POS_REF}` as const;
// The stick's centre on the stage: view (0, 240) + group (50, 50) + rest mark (100, 100).
const CX = 150;
const CY = 390;

let heard: unknown[][];
let view: UINode;
let stick: MainUi_YG;

/** What one frame reports: the position, null for an event without payload, or nothing. */
function frame(): ({ x: number; y: number } | null)[] {
  heard.length = 0;
  FrameLoop.stepFrames(1);
  // The stick reuses one report object, so the position is copied; otherwise two frames compared
  // in one array would both show the later point.
  return heard.map(([, p]) => (p ? { ...(p as { pos: { x: number; y: number } }).pos } : null));
}

const knob = () => {
  const k = view.findByName('sp_jack_point')!;
  return { x: k.x, y: k.y };
};

beforeEach(() => {
  // `startControls` has to come first, since it makes sure of the stage root that `stickView` adds
  // to.
  heard = startControls(EVENT);
  slot('guide').guidesetup = 1;
  view = stickView();
  stick = view.addComponent(MainUi_YG);
  stick.setParams('YG', { upAlpha: 0.5, downAlpha: 1, range: 128 });
});
afterEach(() => view.destroy());

describe('the stick', () => {
  it('takes its centre from the layout and its range from the design size', () => {
    expect([stick.center_pos, stick.global_pos, stick.range, view.alpha]).toEqual([
      { x: CX, y: CY },
      { x: 50, y: 290 },
      128,
      0.5,
    ]);
  });

  it.each([
    // down offset from the centre, pressed
    [128, true],
    [128.01, false],
    [0, true],
  ])('a down %d from the centre presses it: %s', (dx, pressed) => {
    // The range test is inclusive: 128 is not greater than 128 and presses, 128.01 is refused and
    // leaves alpha at 0.5 with no report.
    touch('down', CX + dx, CY);
    expect([stick.isPosDown, view.alpha, frame()]).toEqual(
      pressed ? [true, 1, [{ x: CX + dx, y: CY }]] : [false, 0.5, []],
    );
  });

  it('reports the raw point at the press and the clamped point from the first move on', () => {
    touch('down', CX + 30, CY + 40);
    expect([frame(), knob()]).toEqual([[{ x: CX + 30, y: CY + 40 }], { x: 130, y: 140 }]);
    // x 1150 is cut to 150 + 128 = 278; the knob is placed relative to the group's corner at x 50,
    // hence 228.
    touch('move', CX + 1000, CY);
    expect([frame(), knob()]).toEqual([[{ x: CX + 128, y: CY }], { x: 228, y: 100 }]);
  });

  it('reports every frame while held and once without payload at the release', () => {
    touch('down', CX, CY - 50);
    expect([frame(), frame()]).toEqual([[{ x: CX, y: CY - 50 }], [{ x: CX, y: CY - 50 }]]);
    // The release emits at once, not on the next frame, so the list is emptied first to leave that
    // one event.
    heard.length = 0;
    touch('up', CX, CY - 50);
    expect(heard).toEqual([[EVENT, undefined]]);
    expect([frame(), knob(), view.alpha]).toEqual([[], { x: 100, y: 100 }, 0.5]);
  });

  it('ignores moves and releases of another touch; a new down inside takes it over', () => {
    touch('down', CX, CY - 10, 1);
    touch('move', CX + 50, CY, 2);
    touch('up', CX + 50, CY, 2);
    expect([stick.isPosIndex, frame()]).toEqual([1, [{ x: CX, y: CY - 10 }]]);
    // A down is not checked against the running press, so touch 2 becomes the owner and touch 1's
    // release no longer matches.
    touch('down', CX + 20, CY, 2);
    touch('up', CX, CY - 10, 1);
    expect([stick.isPosIndex, frame()]).toEqual([2, [{ x: CX + 20, y: CY }]]);
  });

  it('a locked stick keeps reporting its last point, its release ignored, until the lock drops', () => {
    touch('down', CX, CY - 10);
    brio.event.dispatch(MainUi_YG.YG_LOCK, true);
    // Under the lock a touch just rests the knob and returns: `isPosDown` stays true, and the
    // frame report goes on until a release after the unlock.
    touch('up', CX, CY - 10);
    expect([frame(), knob()]).toEqual([[{ x: CX, y: CY - 10 }], { x: 100, y: 100 }]);
    brio.event.dispatch(MainUi_YG.YG_LOCK, false);
    touch('up', CX, CY - 10);
    expect(frame()).toEqual([]);
  });

  it('ends a press when the pointer leaves the stage', () => {
    touch('down', CX, CY);
    touch('leave', CX, CY);
    expect([stick.isPosDown, frame()]).toEqual([false, []]);
  });
});

describe('the stick frame report, first match wins', () => {
  const normal = 10001;
  const challenge = 30001;
  // The shipped tutorial has 3 hints; a longer one (17) shows the lock of the steps it runs.
  it.each([
    // hints, tutorial step, mission, stop, pause, pressed, report
    [3, 1, normal, false, false, false, []],
    [3, 1, normal, false, false, true, ['pos']],
    [17, 4, normal, false, false, true, [null]],
    [17, 8, normal, false, false, false, [null]],
    [17, 9, normal, false, false, true, ['pos']],
    [17, 16, normal, false, false, true, ['pos']],
    [17, 16, challenge, false, false, true, [null]],
    [17, 17, challenge, false, false, false, [null]],
    [3, 1, normal, true, false, true, [null]],
    [3, 1, normal, false, true, false, [null]],
    // Past the last hint the tutorial is over, whatever the step.
    [3, 4, normal, false, false, true, ['pos']],
    [3, 8, normal, false, false, true, ['pos']],
    [3, 16, challenge, false, false, true, ['pos']],
    [17, 18, challenge, false, false, true, ['pos']],
  ])(
    '%d hints, step %d, mission %d, stopped %s, paused %s, pressed %s: %j',
    (hints, step, mission, stop, pause, pressed, want) => {
      // `doneStep` is the first step past the last hint: with 17 hints step 17 still runs, with 3
      // hints step 4 is already over.
      Object.assign(slot('guide'), { doneStep: hints + 1, guidesetup: step });
      slot('game').mission = tbs.mission.getTbByMission(mission);
      Object.assign(GameSceneApi, { isGameStop: stop, GamePause: pause });
      if (pressed) touch('down', CX, CY);
      expect(frame().map((p) => (p ? 'pos' : null))).toEqual(want);
    },
  );

  it.each([4, 9, 99])('moves with a saved tutorial step of %d, which reads as finished', (step) => {
    TestBed.store('GUIDE_DATA', { guidesetup: step });
    // Step 4 would hold the stick were the tutorial still running, so a reported position shows
    // that the saved step reads as finished.
    ldata.init();
    touch('down', CX, CY);
    expect([slot('guide').finished, frame()]).toEqual([true, [{ x: CX, y: CY }]]);
  });

  it('a hidden stick still reports every frame', () => {
    GameSceneApi.isGameStop = true;
    view.visible = false;
    expect([frame(), frame()]).toEqual([[null], [null]]);
  });

  it('reports nothing once destroyed', () => {
    // A stopped run would emit null on a frame, so silence shows that destroying took the frame
    // callback off.
    GameSceneApi.isGameStop = true;
    view.destroy();
    expect(frame()).toEqual([]);
  });
});

/*
 * Exercises the hall in a scene opened through SceneManager, with the clock fixed and with panels,
 * videos and toasts recorded by the menu bed. Saved state is put into the slots first, then the
 * hall is opened, then taps or events drive it, since much of what is checked is decided at entry.
 * Tests that are not about the tutorial move past it first, because its overlay would otherwise
 * lie over the buttons. Static state shared between tests is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonEffect } from '../../../app/ButtonEffect.ts';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { SceneManager } from '../../../app/SceneManager.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import { WallClock } from '../../../engine/time/WallClock.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { Platforms } from '../../../platform/Platforms.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { GuidePanel } from '../guide/GuidePanel.ts';
import { startMenus, tap, type MenuBed } from '../testing/PanelBed.ts';
import { FULL_ACTION_TEXT } from './HallAction.ts';
import { ENTERING_TEXT, HallScene, secondsToRefill } from './HallScene.ts';

/**
 * Milliseconds, as the clock gives them. The stored refill time is in seconds, hence the divisions
 * by 1000 below.
 */
const NOW = 1_800_000_000_000;
let bed: MenuBed;

async function openHall(): Promise<HallScene> {
  SceneManager.openscene(UINAME.HallScene).start();
  // The scene's files load asynchronously; the hall component can be looked up only once the
  // loader has nothing pending.
  await Loader.idle();
  const hall = SceneManager.scene?.getComponent(HallScene);
  if (!hall) throw new Error('no hall');
  return hall;
}

/** Past the tutorial, so no overlay covers the hall. */
function pastTutorial(): void {
  slot('guide').guidesetup = 4;
}

beforeEach(async () => {
  WallClock.use(() => NOW);
  bed = await startMenus();
  // This flag is static and blocks the hall's buttons while true, so a value left by an earlier
  // test would turn later taps into toasts.
  HallApi.isEnterMission = false;
  Platforms.reset();
});

afterEach(() => {
  // The overlay's state is static too. A setup of 1 left standing would make the next showGuide
  // for step 1 return at once.
  GuidePanel.hideGuide();
  vi.restoreAllMocks();
});

describe('the hall buttons', () => {
  // Each row holds a name, the button, the panels it opens, the keys it saves and the number of
  // videos it asks for. The button is a function because no hall exists yet when the table is
  // built.
  const buttons: [string, (h: HallScene) => UINode | undefined, string[], Record<string, string>, number][] = [
    ['quick play', (h) => h.btn_start_game, [UINAME.GameRoleListStartPanel], { isChange: '0' }, 0],
    ['survival', (h) => h.btn_ccc, [UINAME.GameRoleListStartPanel], { isChange: '1', challangeClicked: '1' }, 0],
    ['shop', (h) => h.btn_shop, [UINAME.ShopPanel], {}, 0],
    ['sign-in', (h) => h.btn_signin, [UINAME.SignInPanel], {}, 0],
    ['chest', (h) => h.goldsBag, [UINAME.GameBuffPanel], {}, 0],
    ['gold video', (h) => h.btn_addGold, [], {}, 1],
    ['stamina video (stamina 10)', (h) => h.btn_addAction, [], {}, 1],
  ];

  it.each(buttons)('%s: opens, saves and asks for videos as it should', async (_name, node, opened, saved, videos) => {
    pastTutorial();
    const hall = await openHall();
    // Below the cap of 25, so the stamina button asks for a video instead of showing the toast for
    // full stamina.
    slot('user').setAction(10);
    // Drops the panels recorded while the hall opened, leaving just those the tap opens.
    bed.opened.length = 0;
    tap(node(hall));
    expect(bed.opened).toEqual(opened);
    for (const [key, value] of Object.entries(saved)) expect(G.read(key)).toBe(value);
    expect([bed.video.asked, bed.toasts]).toEqual([videos, []]);
  });

  it.each(buttons)('%s: only the toast while a mission is being entered', async (_name, node) => {
    pastTutorial();
    const hall = await openHall();
    slot('user').setAction(10);
    bed.opened.length = 0;
    // Raised after the hall is open, as entering a mission from the giant selection does.
    HallApi.isEnterMission = true;
    tap(node(hall));
    // The saved keys must stay unset as well: the refusal has to come before a button saves
    // anything.
    expect([bed.opened, bed.video.asked, bed.toasts, G.read('isChange'), G.read('challangeClicked')]).toEqual([
      [],
      0,
      [ENTERING_TEXT],
      undefined,
      undefined,
    ]);
  });

  it('hands the chest the gold drop 10003 and the giant selection its missions', async () => {
    pastTutorial();
    const hall = await openHall();
    tap(hall.goldsBag);
    tap(hall.btn_ccc);
    const chest: unknown = expect.objectContaining({ dropId: 10003 });
    expect(PanelManager.openpanel).toHaveBeenCalledWith(UINAME.GameBuffPanel, { info: chest });
    expect(PanelManager.openpanel).toHaveBeenCalledWith(UINAME.GameRoleListStartPanel, {
      mission_id: 30001,
      initmission_id: 30001,
    });
  });

  // An undefined result counts as granted and -1 as refused. Gold starts at 1000, so a granted
  // video adds 5000.
  it.each([
    ['granted', undefined, 6000, [1, 3]],
    ['refused', -1, 1000, [1, 2]],
  ])('gold video %s', async (_name, result, gold, reports) => {
    pastTutorial();
    const report = vi.spyOn(SDKGame, 'reportGolds');
    const hall = await openHall();
    bed.video.result = result;
    tap(hall.btn_addGold);
    expect([slot('user').gold, report.mock.calls.map((c) => c[0])]).toEqual([gold, reports]);
  });

  // At 25 no video is asked for. Both 24 and 3 end at 25, so the gain stops at the cap instead of
  // adding a fixed amount.
  it.each([
    [25, 0, [FULL_ACTION_TEXT], 25],
    [24, 1, [], 25],
    [3, 1, [], 25],
  ])('stamina %s: %s videos, toasts %j, then %s shown', async (before, videos, toasts, after) => {
    pastTutorial();
    const hall = await openHall();
    slot('user').setAction(before);
    tap(hall.btn_addAction);
    expect([bed.video.asked, bed.toasts, hall.actionNum?.text]).toEqual([videos, toasts, String(after)]);
  });
});

describe('the sound switch', () => {
  it.each([
    [1, [false, true], [true, false], 0],
    [0, [true, false], [false, true], 1],
  ])('saved %s: faces (off, on) %j, after a tap %j and saved %s', async (saved, faces, flipped, after) => {
    // Set before the hall opens, because the switch reads the saved value once, when it is bound.
    slot('setting').isSound = saved;
    pastTutorial();
    const hall = await openHall();
    const look = () => [0, 1].map((i) => hall.btn_sound!.getChildAt(i)!.visible);
    expect(look()).toEqual(faces);
    tap(hall.btn_sound);
    expect([look(), slot('setting').isSound]).toEqual([flipped, after]);
  });
});

describe('the stamina count-down', () => {
  // No stored time gives 0, a time 90 seconds ahead gives 90, and one 30 seconds past gives 0,
  // never a negative count.
  it.each([
    [0, 0],
    [NOW / 1000 + 90, 90],
    [NOW / 1000 - 30, 0],
  ])('stored refill %s gives %s seconds', (stored, seconds) => {
    expect(secondsToRefill(stored)).toBe(seconds);
  });

  it('starts at entry, and its end gives 5 and restarts below the cap only', async () => {
    pastTutorial();
    Object.assign(slot('user'), { action: 15, pre_action_time: NOW / 1000 + 60 });
    // Listening starts before the hall opens; the first count-down is sent during entry and would
    // be missed afterwards.
    const heard = TestBed.listen(EventNames.GAME_ACTION_CD_TIME_START);
    const hall = await openHall();
    expect(heard).toEqual([[EventNames.GAME_ACTION_CD_TIME_START, 60]]);
    // Moves the clock to the stored refill moment before the end is announced. Stamina goes from
    // 15 to 20, still below 25, so a second count-down of 120 seconds starts.
    WallClock.use(() => NOW + 60_000);
    brio.event.dispatch(EventNames.GAME_ACTION_CD_TIME_END);
    expect([slot('user').action, heard.length, hall.actionNum?.text]).toEqual([20, 2, '20']);
    expect(heard[1][1]).toBe(120);
    // 60 + 120 seconds after entry, the end of the second count-down. Stamina reaches 25, and the
    // number of starts heard stays at 2.
    WallClock.use(() => NOW + 180_000);
    brio.event.dispatch(EventNames.GAME_ACTION_CD_TIME_END);
    expect([slot('user').action, heard.length]).toEqual([25, 2]);
  });

  it('sends 0 with full stamina', async () => {
    const heard = TestBed.listen(EventNames.GAME_ACTION_CD_TIME_START);
    await openHall();
    expect(heard).toEqual([[EventNames.GAME_ACTION_CD_TIME_START, 0]]);
  });
});

describe('the hall at entry', () => {
  // The hint needs both conditions: step 2, and no challenge tap saved yet.
  it.each([
    [1, undefined, false],
    [2, undefined, true],
    [2, '1', false],
  ])('tutorial step %s, challenge tapped %s: hint shown %s', async (step, clicked, shown) => {
    slot('guide').guidesetup = step;
    if (clicked) G.save('challangeClicked', clicked);
    const hall = await openHall();
    expect(hall.hallguide?.visible).toBe(shown);
  });

  it('hides the challenge hint once the giant selection sends its close', async () => {
    slot('guide').guidesetup = 2;
    const hall = await openHall();
    PanelManager.closeAll();
    tap(hall.btn_ccc);
    // The tap alone leaves the hint up; it goes with the HALLGUIDE event, which the giant
    // selection sends from its close button.
    expect(hall.hallguide?.visible).toBe(true);
    brio.event.dispatch(EventNames.HALLGUIDE);
    expect(hall.hallguide?.visible).toBe(false);
  });

  it('shows the privacy button on host 5 only and the red point until today is claimed', async () => {
    pastTutorial();
    const hall = await openHall();
    expect([hall.ys?.visible, hall.img_signin_redpoint?.visible, hall.btn_morelist2?.visible]).toEqual([
      true,
      true,
      false,
    ]);
    // The red point must react to the claim in the open hall, without a new entry.
    slot('signin').sync_signIn(0);
    expect(hall.img_signin_redpoint?.visible).toBe(false);
  });

  // The two rows sit on either side of the limit: 10004 is still too low, 10005 is enough. The
  // shake is detected by the effect component on the button.
  it.each([
    [10004, false],
    [10005, true],
  ])('highest passed mission %s: the challenge button shakes %s', async (max, shakes) => {
    pastTutorial();
    slot('level').max_mission_id = max;
    const hall = await openHall();
    expect(!!hall.btn_ccc?.getComponent(ButtonEffect)).toBe(shakes);
  });

  it('is the live hall until it goes', async () => {
    pastTutorial();
    const hall = await openHall();
    expect(HallApi.scene).toBe(hall);
    hall.node.destroy();
    expect(HallApi.scene).toBe(null);
  });
});

describe('tutorial step 1', () => {
  it('lifts the quick-play box, saves step 2 before its action, and puts the box back as it was', async () => {
    const hall = await openHall();
    const box = hall.box_startgame!;
    const parent = box.parent!;
    const before = [box.x, box.y, box.scaleX];
    // The overlay is not asked for at once on entry: some frames have to pass first, and then its
    // own scene file has to load.
    FrameLoop.stepFrames(8);
    await Loader.idle();
    const overlay = GuidePanel.panel!;
    expect([GuidePanel.isWorking, GuidePanel.setup, box.parent]).toEqual([true, 1, overlay.box_source]);
    const next = overlay.btn_next!;
    const corner = box.localToGlobal(0, 0);
    // The tap area is 1.2 times the lifted box, so a box 200 wide would give 240. The overlay also
    // multiplies by the screen scale, so this equality holds at a scale of 1.
    expect([next.width, next.height]).toEqual([box.width * 1.2, box.height * 1.2]);
    // The larger tap area shares the box's top-left corner and grows to the right and downwards;
    // it is not centred on the box.
    expect(next.localToGlobal(0, 0)).toEqual(corner);
    let stepAtOpen = 0;
    // Catches the tutorial step at the moment the panel is opened. It must already be 2, since the
    // overlay advances the step before it runs the caller's handler.
    vi.mocked(PanelManager.openpanel).mockImplementationOnce(() => void (stepAtOpen = slot('guide').guidesetup));
    tap(next);
    expect([stepAtOpen, TestBed.stored('GUIDE_DATA'), GuidePanel.isWorking]).toEqual([2, { guidesetup: 2 }, false]);
    // The box returns by addChild, which appends it, so it ends as its parent's last child
    // whatever its earlier index was.
    expect([box.parent, parent.getChildAt(parent.numChildren - 1), [box.x, box.y, box.scaleX]]).toEqual([
      parent,
      box,
      before,
    ]);
  });

  it('goes with the hall when a mission is entered some other way', async () => {
    const hall = await openHall();
    FrameLoop.stepFrames(8);
    await Loader.idle();
    expect(GuidePanel.isWorking).toBe(true);
    // Destroying the hall's node stands for leaving it. The overlay lives in its own layer and
    // would outlast the hall unless it were hidden explicitly.
    hall.node.destroy();
    expect([GuidePanel.isWorking, GuidePanel.setup, LayerManager.getLayer(LayerManager.GUIDE).numChildren]).toEqual([
      false,
      undefined,
      0,
    ]);
  });

  it('asks once for the step however often the tutorial data changes', async () => {
    const report = vi.spyOn(SDKGame, 'reportGuide');
    await openHall();
    FrameLoop.stepFrames(8);
    // Two refreshes without a change of step. showGuide ignores a request for the step already
    // standing, so neither may add reports or build a second overlay.
    slot('guide').refSetup();
    slot('guide').refSetup();
    await Loader.idle();
    expect(report.mock.calls.length).toBe(3);
    expect(GuidePanel.setup).toBe(1);
    // The two children are the dimming backdrop and the panel itself.
    expect(GuidePanel.box?.numChildren).toBe(2);
  });
});

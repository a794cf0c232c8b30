/*
 * Drives the run's HUD on a scene built straight from its JSON file. `open` prepares the mission
 * and its tasks and then builds the scene; `world` adds the few world objects the HUD loop needs
 * in the cases about distance and direction. Input goes in through `onClickHandler`, the event bus
 * or `gameStartFlash`, and frames are stepped by hand. Results are read from the scene's nodes,
 * the shared game state and the recorded events.
 */
import { readFileSync } from 'node:fs';
import { Object3D, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { GameConfig } from '../../../app/GameConfig.ts';
import { RunCode } from '../../../app/RunCode.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { TimerManager } from '../../../app/TimerManager.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import { ldata } from '../../../data/ldata.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import { Timer } from '../../../engine/time/Timer.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import { SceneLoader, type SceneNode } from '../../../engine/ui/SceneLoader.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import type { MptData } from '../../../world/grid/MptData.ts';
import { GameSceneCamera } from '../../../world/camera/GameSceneCamera.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { MapData } from '../../../world/map/MapData.ts';
import { DRes } from '../../../resources/DRes.ts';
import type { RoleThing } from '../../../world/player/RoleThing.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { GameScene } from './GameScene.ts';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const doc = JSON.parse(readFileSync('public/res/modules/game/GameScene.json', 'utf8')) as SceneNode;
/**
 * `as const` keeps the names literal, which lets the compiler check each `scene[n]`: a name that
 * is no field of the scene class does not compile, and one that the JSON lacks fails in the first
 * case.
 */
const HUD_NODES = [
  'mask3D',
  'v_steering',
  'group_taskContent',
  'box_task_content',
  'box_content',
  'txt_taskcontent',
  'v_taskprogress',
  'ui_money',
  'btn_addGold',
  'box_fire',
  'txt_time',
  'cp_curlevel',
  'wudi',
  'arrowBox',
  'txt_d',
  'img_arrow',
  'FBIBox',
  'arrowText',
  'man_img',
  'left',
  'right',
  'top',
  'bottom',
  'manDis',
  'dieImg',
  'leave',
  'btn_Leave',
  'btn_ride',
  'CD',
  'btn_addspeed',
  'btn_Unlock',
  'btn_car1',
  'btn_car2',
  'btn_car3',
  'cv1',
  'cv2',
  'cv3',
  'speedBag',
  'magnetBag',
  'goldsBag',
  'WudiBag',
  'btn_prase',
  'guideImg',
  'box_guide1',
  'box_guide5',
  'gamesceneguideBtn',
  'box_native',
  'box_native2',
] as const;

let opened: string[];
let root: UINode;
let scene: GameScene;
/**
 * One body serves all cases, and `beforeEach` resets only its position. A case that turns it or
 * gives it children has to undo that itself.
 */
const player = new Object3D();

/**
 * The mission, its task rows and the task index must be in place before the scene is built and
 * joins the stage. `missionTask` lists task ids separated by `|`, so a text like "7|8" becomes two
 * rows in that order.
 */
function open(missionId = 10002): void {
  const game = slot('game');
  game.mission_id = missionId;
  game.task = game.mission!.missionTask.split('|').map((id) => tbs.task.getTbByTaskId(Number(id))!);
  game.taskIndex = 0;
  root = SceneLoader.build(doc).root;
  Stage.root.addChild(root);
  scene = root.getComponent(GameScene)!;
}

/** The world as far as the HUD loop looks at it: a camera, a scene, a grid and the player's body. */
function world(): void {
  GameSceneApi.camera = new Object3D();
  GameSceneApi.mainscene = new Object3D();
  // The grid is an empty object: the cases need one to be there, and none of them looks at its
  // contents.
  new MapData().mptData = {} as MptData;
  // `node` and `owner` are the same object, so moving `player` moves the giant's target whichever
  // of the two is read.
  GameSceneApi.player = { node: player, owner: player } as unknown as RoleThing;
}

/**
 * Ten frames let the HUD's loop come round. The exit cases also expect exactly one FLY within this
 * span, so it cannot be lengthened without checking them.
 */
const tick = () => FrameLoop.stepFrames(10);
const text = (n: UINode | undefined) => (n as Label).text;

beforeEach(() => {
  TestBed.start();
  Stage.init(1336, 540);
  ldata.init();
  GameConfig.init();
  RunCode.install();
  TimerManager.init();
  // By default the guide counts as seen and the challenge is off. Cases that need it otherwise
  // save their own value before `open`, because the scene acts on these flags while it comes up.
  G.save(SaveKeys.GameSceneGuide, '1');
  G.save(SaveKeys.isChange, '0');
  opened = [];
  // Panels are only noted by path and not opened, so no panel scene has to be loaded.
  vi.spyOn(PanelManager, 'openpanel').mockImplementation((path: string) => void opened.push(path));
  player.position.set(0, 0, 0);
});

afterEach(() => {
  // Two cases destroy the root themselves, so a second `destroy` on the same node has to be
  // harmless.
  root.destroy();
  vi.restoreAllMocks();
});

describe('the game scene', () => {
  it('has every HUD node bound, runs the run from its opening to its closing', () => {
    // Progress left from an earlier run is planted first; the empty object expected below shows
    // that opening the scene clears it.
    slot('game').taskInfo = { 0: 3 };
    open();
    // Comparing the list of unbound names with an empty one makes a failure name the missing
    // nodes.
    expect(HUD_NODES.filter((n) => !scene[n])).toEqual([]);
    expect([GameSceneApi.isGameing, GameSceneApi.owner, slot('game').taskInfo, !!GameSceneApi.taskprogress]).toEqual([
      true,
      scene,
      {},
      true,
    ]);
    root.destroy();
    expect([GameSceneApi.isGameing, GameSceneApi.mapCode?.destroyed]).toEqual([false, true]);
  });

  it('opens the fog when play begins, not when the camera is placed', () => {
    // Listening starts before the scene is built, so a fog event sent too early, during the
    // opening, would be counted as well.
    const heard = TestBed.listen(GameSceneCamera.GAME_START_FOG_START);
    open();
    brio.event.dispatch(EventNames.GAME_CAMERA_INIT_REF);
    expect(heard.length).toBe(0);
    scene.gameStartFlash();
    expect([heard.length, GameSceneApi.isPlaying, scene.btn_prase!.visible]).toEqual([1, true, true]);
  });

  it('an unseen guide pauses the run until its button', () => {
    G.save(SaveKeys.GameSceneGuide, '0');
    open();
    expect([GameSceneApi.GamePause, scene.guideImg!.visible]).toEqual([true, true]);
    // The handler looks only at `target`, so a plain object can stand for the click event.
    scene.onClickHandler({ target: scene.gamesceneguideBtn });
    expect([GameSceneApi.GamePause, scene.guideImg!.visible, G.read(SaveKeys.GameSceneGuide)]).toEqual([
      false,
      false,
      '1',
    ]);
  });

  // The text rounds to whole metres, 5.6 to 6 and 5.4 to 5. FLY goes out at 5.4 but not at 5.6, so
  // the limit lies between them. Death or a pause holds the event back, while the distance text
  // still follows the player.
  it.each([
    // distance to the exit, shown text, FLY sent, dead, paused
    { d: 5.6, shown: '6metre', fly: 0, dead: false, paused: false },
    { d: 5.4, shown: '5metre', fly: 1, dead: false, paused: false },
    { d: 5.4, shown: '5metre', fly: 0, dead: true, paused: false },
    { d: 5.4, shown: '5metre', fly: 0, dead: false, paused: true },
  ])('the exit at $d: $shown, FLY $fly times (dead $dead, paused $paused)', ({ d, shown, fly, dead, paused }) => {
    open(10002);
    world();
    const [x, , z] = scene.endPos.map(Number);
    // The player shares the exit's z and stands `d` short of it on x, which makes the distance on
    // the ground exactly `d`. The height in `endPos` is left out.
    player.position.set(x - d, 0, z);
    slot('game').idDie = dead;
    GameSceneApi.GamePause = paused;
    const heard = TestBed.listen(EventNames.FLY);
    tick();
    expect([text(scene.txt_d), heard.length]).toEqual([shown, fly]);
  });

  // The two distances enclose the border of the warning: 59.4 is stored as 59 and warns, 59.6 is
  // stored as 60 and does not.
  it.each([
    [59.4, true],
    [59.6, false],
  ])('the giant %f away: warning %s, and exactly one edge mark', (d, warn) => {
    open(10002);
    world();
    player.position.set(100, 0, 100);
    // Cloned, because `setZ` changes the vector it is called on and would otherwise move the
    // player too. Only z differs, so the distance is `d`.
    slot('game').manPos = player.position.clone().setZ(100 - d);
    tick();
    const game = slot('game');
    // Counts the marks and leaves open which side is lit; the rule tested here is that there is
    // one, with or without the warning.
    const marks = (['top', 'right', 'bottom', 'left'] as const).filter((m) => scene[m]!.visible);
    expect([scene.FBIBox!.visible, game.distanceWithMan, marks.length]).toEqual([warn, Math.round(d), 1]);
  });

  it('turns both pointers with the view: the camera yaw in the world, its parents and their scale included', () => {
    open(10002);
    world();
    const rig = new Object3D();
    rig.rotation.y = (30 * Math.PI) / 180;
    // The scale belongs to the test: a direction taken from the world matrix has to come out the
    // same although a parent doubles the size.
    rig.scale.setScalar(2);
    rig.add(GameSceneApi.camera!);
    // The order YXZ keeps the yaw as the outer turn, so the tilt of -20° does not change the
    // heading. With the parent's 30°, the camera's 15° make a world yaw of 45°.
    GameSceneApi.camera!.rotation.set((-20 * Math.PI) / 180, (15 * Math.PI) / 180, 0, 'YXZ');
    player.position.set(0, 0, 0);
    slot('game').manPos = new Vector3(0, 0, -30);
    tick();
    const [x, , z] = scene.endPos.map(Number);
    // The player stands at the origin, so the exit's own x and z give the direction; the pointer
    // adds the yaw of 45° to this angle.
    const toExit = (Math.atan2(z, x) * 180) / Math.PI;
    expect(scene.img_arrow!.rotation).toBeCloseTo(45 + toExit, 6);
    // The giant is straight along -z, and atan2(-30, 0) is -90°, which leaves 45 - 90 = -45° for
    // its pointer.
    expect(scene.man_img!.rotation).toBeCloseTo(45 - 90, 6);
  });

  it('shows no giant warning while no giant hunts', () => {
    open(10002);
    world();
    slot('game').manPos = null;
    tick();
    expect(scene.FBIBox!.visible).toBe(false);
  });

  it('the challenge shows its clock and no exit pointer, and holds the first stage until play begins', () => {
    G.save(SaveKeys.isChange, '1');
    open(30001);
    expect([scene.box_fire!.visible, scene.arrowBox!.visible, scene.FBIBox!.visible]).toEqual([true, false, false]);
    // Ten seconds of frames pass without play having begun, and the clock must still show the full
    // 30 seconds.
    FrameLoop.stepFrames(600);
    expect(text(scene.txt_time)).toBe('00:30');
    scene.gameStartFlash();
    // After the start, five seconds are enough to see the clock move. The exact figure is not
    // tested.
    FrameLoop.stepFrames(300);
    expect(text(scene.txt_time)).not.toBe('00:30');
  });

  it('the pause button opens the pause panel only while the run is undecided', () => {
    open();
    // The first click comes after the run is decided and the second before, so the single entry
    // expected below belongs to the second. The filter ignores other panels that may have been
    // opened.
    GameSceneApi.isGameEnd = true;
    scene.onClickHandler({ target: scene.btn_prase });
    GameSceneApi.isGameEnd = false;
    scene.onClickHandler({ target: scene.btn_prase });
    expect(opened.filter((p) => p === UINAME.GamePausePanel).length).toBe(1);
  });

  it('a watched vehicle offer while a lent vehicle is set saves the vehicle and boards once the dismount is done', () => {
    open();
    world();
    const game = slot('game');
    // The player already rides a lent vehicle, so the new one cannot be boarded until the dismount
    // has cleared this flag.
    game.VideoCar = true;
    game.isRiding = true;
    const heard = TestBed.listen(EventNames.GAME_UNRIDE_PLAYER_MODE, EventNames.GAME_RIDE_PLAYER_MODE);
    const car = new Object3D();
    const load = vi.spyOn(DRes.inst.load3d, 'res').mockImplementation((_url, _parent, _n, _m, done) => done(car));
    scene.onClickHandler({ target: scene.btn_car1 });
    FrameLoop.stepFrames(5);
    // After five frames the vehicle is saved, its video mark is hidden and the dismount has been
    // requested, but no model is asked for because the flag is still set.
    expect([G.read('get10004'), heard.map(([n]) => n), scene.cv1!.visible, load.mock.calls.length]).toEqual([
      '1',
      [EventNames.GAME_UNRIDE_PLAYER_MODE],
      false,
      0,
    ]);
    // The switch back to the role clears the lent vehicle's flag.
    game.VideoCar = false;
    // With the flag cleared, two more frames are enough for the scene to request the model, send
    // the ride event and set the flag again for the new vehicle.
    FrameLoop.stepFrames(2);
    expect([load.mock.calls[0]?.[0], heard.map(([n]) => n), game.VideoCar]).toEqual([
      'res/res3D/prop_res/jtgj8.glb',
      [EventNames.GAME_UNRIDE_PLAYER_MODE, EventNames.GAME_RIDE_PLAYER_MODE],
      true,
    ]);
  });

  // Trace: the first pair of taps pays 5000 once. Half a second later three taps, three frames
  // apart, pay another 5000, and the invincibility tap straight after them is refused. The refused
  // taps are 1 + 2 + 1, which gives the 4 toasts beside the 10000 gold.
  it('a HUD video pays once for two taps in a frame and for three 50 ms apart; a refused invincibility leaves the run going', () => {
    open();
    const toasts = vi.spyOn(TipsView, 'show').mockImplementation(() => {});
    const user = slot('user');
    const gold = user.gold;
    const tapAt = (node: UINode | undefined, frames: number) => {
      FrameLoop.stepFrames(frames);
      scene.onClickHandler({ target: node });
    };
    tapAt(scene.btn_addGold, 0);
    tapAt(scene.btn_addGold, 0);
    for (let i = 0; i < 3; i++) tapAt(scene.btn_addGold, i === 0 ? 30 : 3);
    tapAt(scene.WudiBag, 0);
    expect([user.gold - gold, slot('game').isInvincible, GameSceneApi.GamePause, toasts.mock.calls.length]).toEqual([
      10000,
      false,
      false,
      4,
    ]);
    // Thirty frames later the same button is accepted, and the run is not left paused after the
    // video.
    tapAt(scene.WudiBag, 30);
    expect([slot('game').isInvincible, GameSceneApi.GamePause]).toEqual([true, false]);
  });

  it.each([
    ['0', false],
    ['1', true],
  ])('an attack state shows the boost only once unlocked (isride %s)', (saved, shown) => {
    // Saved before `open`, so the scene comes up with the unlock already decided. The steering
    // appears in both rows; only the boost depends on the flag.
    G.save(SaveKeys.isride, saved);
    open();
    brio.event.dispatch(EventNames.GAME_ATT_STATE, 1);
    expect([scene.btn_addspeed!.visible, scene.v_steering!.visible]).toEqual([shown, true]);
    brio.event.dispatch(EventNames.GAME_ATT_STATE, -1);
    expect([scene.btn_addspeed!.visible, scene.v_steering!.visible]).toEqual([false, false]);
  });

  it('a minute of play keeps its timers and subscriptions flat, and leaving releases them', () => {
    // Taken before the scene exists, as the level to which both counts must return after it is
    // destroyed.
    const before = [Timer.count, brio.event.count];
    open(10002);
    world();
    slot('game').manPos = player.position.clone().setZ(30);
    scene.gameStartFlash();
    brio.event.dispatch(EventNames.CD, 5);
    // Ten seconds of play let the one-time timers of the opening run out, so they do not count as
    // part of the steady state.
    FrameLoop.stepFrames(600);
    // The cooldown is started again just before counting, so its timer is included here as it is
    // at the end, one second after the last of the repeated starts.
    brio.event.dispatch(EventNames.CD, 5);
    const early = [Timer.count, brio.event.count];
    // Fifty rounds of 60 frames, together with the ten seconds above, make up the minute. Each
    // round moves the player and restarts the cooldown, so a timer or subscription added per
    // restart would show as growth.
    for (let s = 0; s < 50; s++) {
      player.position.x += 0.5;
      brio.event.dispatch(EventNames.CD, 5);
      FrameLoop.stepFrames(60);
    }
    expect([Timer.count, brio.event.count]).toEqual(early);
    root.destroy();
    expect([Timer.count, brio.event.count]).toEqual(before);
  });

  it('the ride button follows the ride state', () => {
    open();
    // The button carries two faces as its first two children: state 1 shows the first, state 2 the
    // second, and state 0 hides the whole button.
    const btn = scene.btn_ride!;
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, 1);
    expect([btn.visible, btn.getChildAt(0)!.visible, btn.getChildAt(1)!.visible]).toEqual([true, true, false]);
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, 2);
    expect([btn.visible, btn.getChildAt(0)!.visible, btn.getChildAt(1)!.visible]).toEqual([true, false, true]);
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, 0);
    expect(btn.visible).toBe(false);
  });
});

/*
 * Checks what GameCenter requests, builds and reports when a mission is entered or preloaded. By
 * default DRes.inst.load is replaced by a recorder, so nothing is fetched and a case completes a
 * load by calling the stored done itself. A spied createMap writes into created, which shows
 * whether the map was built and with which ids. The cases about a cached image and a failing file
 * restore the real loader, and the failing ones advance the frame loop by hand. Both records are
 * emptied before each case, so calls[0] is the first load that case asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanelManager } from '../app/PanelManager.ts';
import { SceneManager } from '../app/SceneManager.ts';
import { UINAME } from '../app/core/UINAME.ts';
import { Too } from '../brio/Too.ts';
import { dts, slot } from '../data/dts.ts';
import { ldata } from '../data/ldata.ts';
import { TestBed } from '../../tests/support/TestBed.ts';
import { tbs } from '../data/tables/tbs.ts';
import { RunCode } from '../app/RunCode.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { Log } from '../engine/log/Log.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { DRes } from '../resources/DRes.ts';
import { EnumLoaderPriority } from '../resources/EnumLoaderPriority.ts';
import { LOAD_FAILED_TIP, LoadFailure } from '../resources/LoadFailure.ts';
import type { LoadRequest } from '../resources/LoadRequest.ts';
import { GameSceneApi } from '../world/GameSceneApi.ts';
import { GameSceneMap } from '../world/map/GameSceneMap.ts';
import { BACK_TO_HALL_TEXT, ENTRY_FAILED_REFUND_TEXT, ENTRY_FAILED_TEXT, GameCenter } from './GameCenter.ts';
import { HallApi } from '../world/HallApi.ts';
import { Stage } from '../engine/stage/Stage.ts';
import type { Label } from '../engine/ui/Label.ts';
import type { Button } from '../engine/ui/Button.ts';
import { FailureDialog } from '../app/FailureDialog.ts';
import { StartPreLoad } from './StartPreLoad.ts';

/**
 * One recorded DRes.inst.load call. done takes no argument because the recorder hands the list
 * back itself. The failure callback, load's fifth argument, is not kept, so load failures are
 * exercised with the real loader.
 */
interface Call {
  list: LoadRequest[];
  done: () => void;
  priority: EnumLoaderPriority | null | undefined;
  progress: ((p: number) => void) | undefined;
}

let calls: Call[];

/** The words of the failure dialog when it is up, with its button's label checked. */
function dialogText(): string | null {
  // Gives null while no dialog is up, so it can serve as a polling condition. Once one is up, each
  // call also asserts the button label. The text is found by position, so reordering the dialog's
  // children breaks this lookup.
  const dialog = Stage.root.findByName('failure_dialog');
  if (!dialog) return null;
  expect((Stage.root.findByName('btn_failure_back') as Button).label).toBe(BACK_TO_HALL_TEXT);
  return (dialog.getChildAt(1)!.getChildAt(0) as Label).text;
}
/**
 * Pairs of task id and map id, one for each createMap call, in call order.
 */
let created: [number, number][];

/** The mission part of a list, as "kind url". */
const part = (list: LoadRequest[]): string[] => list.slice(25).map((r) => `${r.type}/${r.restype} ${r.url}`);

beforeEach(() => {
  TestBed.start();
  Stage.init(1336, 540);
  ldata.init();
  // The hall has brought the run's code in.
  RunCode.install();
  LoadFailure.reset();
  calls = [];
  created = [];
  // The completion callback is stored, not run, so a case can look at the state between the
  // request and its completion, or complete two loads out of order.
  vi.spyOn(DRes.inst, 'load').mockImplementation((list, done, priority, progress) => {
    calls.push({ list, done: () => done?.(list), priority, progress });
  });
  vi.spyOn(PanelManager, 'showloadding').mockImplementation(() => {});
  // The load's completion reaches the map through GameSceneApi.mapCode, so a spy on this instance
  // catches the build without running the real createMap.
  const map = new GameSceneMap();
  vi.spyOn(map, 'createMap').mockImplementation((task, mapId) => void created.push([task, mapId]));
  GameSceneApi.mapCode = map;
});

afterEach(() => {
  FailureDialog.close();
  // A plain static field, not a spy: restoreAllMocks would leave this case's map in it.
  GameSceneApi.mapCode = null;
  vi.restoreAllMocks();
});

describe('entering a mission', () => {
  // The lengths add up from 25 interface files, 4 fixed mission files and the route files. Mission
  // 10001 has 4 routes with a path file and a walker each: 25 + 4 + 8 = 37. Mission 30001 has 14
  // route files: 25 + 4 + 14 = 43.
  it.each([
    {
      mission: 10001,
      length: 37,
      routes: [
        '0/1 res/config/pathdata/1001.json',
        '3/200 prop_res/41008.glb',
        '0/1 res/config/pathdata/1002.json',
        '3/200 prop_res/41009.glb',
        '0/1 res/config/pathdata/1003.json',
        '3/200 prop_res/41010.glb',
        // 80003 is the chosen giant: 80001 by default
        '0/1 res/config/pathdata/1.json',
        '3/200 prop_res/41005.glb',
      ],
      task: 1000101,
    },
    { mission: 30001, length: 43, routes: 14, task: 3000101 },
  ])(
    'asks for $length files of $mission in order, behind what waits, and builds the map at the end',
    ({ mission, length, routes, task }) => {
      slot('game').mission_id = mission;
      GameCenter.enterGame();
      expect(calls).toHaveLength(1);
      const { list, priority, progress, done } = calls[0];
      expect(list).toHaveLength(length);
      // Only urls are compared, because the entry's list carries a handler that a plain
      // get_game_list() lacks.
      expect(list.slice(0, 25).map((r) => r.url)).toEqual(StartPreLoad.get_game_list().map((r) => r.url));
      expect(part(list).slice(0, 4)).toEqual([
        `5/0 ${mission}`,
        '3/300 scene/map_scene.glb',
        `2/2 ${UINAME.BuffItemView}`,
        `3/500 3dmap/${tbs.map.getTbBymap(tbs.task.getTbByTaskId(task)!.taskMap)!.mapMod}.glb`,
      ]);
      if (Array.isArray(routes)) expect(part(list).slice(4)).toEqual(routes);
      else expect(part(list).slice(4)).toHaveLength(routes);
      expect([priority, progress]).toEqual([EnumLoaderPriority.LevelB, PanelManager.prosshandler]);
      expect(list.filter((r) => r.handler).map((r) => r.url)).toEqual(['res/modules/fuse/img_x.png']);
      // Empty before done and filled after it: the build must wait for the whole list, not for the
      // request.
      expect(created).toEqual([]);
      done();
      expect(created).toEqual([[task, tbs.task.getTbByTaskId(task)!.taskMap]]);
    },
  );

  it.each([
    { names: 'jtgj10|house1', tail: ['3/200 prop_res/jtgj10.glb', '3/200 prop_res/house1.glb'] },
    // A name that no prop prefab carries asks for nothing.
    { names: 'nosuch|gc2', tail: ['3/200 prop_res/gc2.glb'] },
    { names: '0', tail: [] },
  ])('asks for the trigger prefabs $names after the routes', ({ names, tail }) => {
    // The plan is copied with other trigger names, so the table row stays as it was. The unchanged
    // list gives the cut: 10001 adds no trigger prefab of its own, so whatever follows that length
    // comes from the names under test.
    const plan = GameCenter.plan(10001)!;
    const routes = GameCenter.get_load_list(plan, true).length;
    const list = GameCenter.get_load_list({ ...plan, mission: { ...plan.mission, missionTriggerPreRes: names } }, true);
    expect(list.slice(routes).map((r) => `${r.type}/${r.restype} ${r.url}`)).toEqual(tail);
  });

  it('builds 10001 on task 1000101 and map 110001', () => {
    slot('game').mission_id = 10001;
    GameCenter.enterGame();
    calls[0].done();
    expect(created).toEqual([[1000101, 110001]]);
  });

  // Each entry takes the next number from GameCenter.entries, and its completion builds only if
  // that number is still the latest. The counter is static and runs on between cases, so only the
  // order of entries matters, not their values.
  it('builds only the map of the latest entry when an earlier load completes late', () => {
    slot('game').mission_id = 10001;
    GameCenter.enterGame();
    slot('game').mission_id = 30001;
    GameCenter.enterGame();
    calls[0].done();
    expect(created).toEqual([]);
    calls[1].done();
    expect(created).toEqual([[3000101, tbs.task.getTbByTaskId(3000101)!.taskMap]]);
  });

  it('opens the game scene when the marked interface file is in', () => {
    // enterGame calls start() on what openscene returns, so the mock has to return a Too and not
    // undefined.
    const open = vi.spyOn(SceneManager, 'openscene').mockImplementation(() => Too.create(() => {}));
    GameCenter.enterGame();
    expect(open).not.toHaveBeenCalled();
    calls[0].list[14].handler!('res/modules/fuse/img_x.png');
    expect(open).toHaveBeenCalledWith(UINAME.GameScene);
  });

  it("opens the game scene only once the run's code, which holds its script, is in", async () => {
    DRes.has3d = false;
    // Does nothing until need3d is called. From then on it sets has3d and resolves the promise, as
    // an arriving fetch would.
    let arrive = (): void => {};
    vi.spyOn(DRes, 'need3d').mockImplementation(
      () =>
        new Promise<void>(
          (done) =>
            (arrive = () => {
              DRes.has3d = true;
              done();
            }),
        ),
    );
    const open = vi.spyOn(SceneManager, 'openscene').mockImplementation(() => Too.create(() => {}));
    // has3d is a static flag that restoreAllMocks does not reset. Without the finally, a failed
    // expectation would leave it false for the cases that follow.
    try {
      GameCenter.enterGame();
      calls[0].list[14].handler!('res/modules/fuse/img_x.png');
      expect(open).not.toHaveBeenCalled();
      arrive();
      // The scene opens from a promise callback, which runs after arrive has returned, so an
      // immediate check would come too early.
      await vi.waitFor(() => expect(open).toHaveBeenCalledWith(UINAME.GameScene));
    } finally {
      DRes.has3d = true;
    }
  });

  it("hands the task of a mission entered before the run's code came to the map that code makes", () => {
    slot('game').mission_id = 10001;
    GameCenter.enterGame();
    // The setup's install came before the entry. This one comes after it, so the new map has to
    // take the current task from the game state.
    RunCode.install();
    expect(dts.map!.task).toBe(slot('game').currTask);
    expect(dts.map!.task?.taskId).toBe(1000101);
  });

  it('opens the game scene at once when the marked image is in already, while the rest still loads', async () => {
    vi.mocked(DRes.inst.load).mockRestore();
    // With the atlas in the cache, the marked image is served at once and its handler runs inside
    // enterGame. That is why the scene is checked without waiting, while created is still empty.
    await Loader.load('res/modules/fuse.atlas', 'atlas');
    const open = vi.spyOn(SceneManager, 'openscene').mockImplementation(() => Too.create(() => {}));
    GameCenter.enterGame();
    expect(open).toHaveBeenCalledWith(UINAME.GameScene);
    expect(created).toEqual([]);
  });

  it('walks the chosen giant on its route', () => {
    slot('game').selectJRid = 80007;
    slot('game').mission_id = 10001;
    GameCenter.enterGame();
    // The giant's route is the last of 10001, so its walker ends the list. Its row names 80003,
    // and entering replaces that with selectJRid.
    expect(part(calls[0].list).at(-1)).toBe(`3/200 prop_res/${tbs.thing.getTbByThingId(80007)!.path}.glb`);
  });

  it('starts the run afresh, keeping the deaths counted so far', () => {
    const game = slot('game');
    // Leftovers of an earlier run. Of these, dieNum is the one enterGame must leave alone: 3 goes
    // in and 3 comes out.
    Object.assign(game, {
      npcs: [1],
      isFirst: false,
      isInvincible: true,
      lastPos: { x: 1, y: 2 },
      idDie: true,
      rideCD: true,
      VideoCar: true,
      isRiding: true,
      ridingcar: '42001',
      ridingSpeed: 12000,
      dieNum: 3,
    });
    game.mission_id = 30001;
    GameCenter.enterGame();
    expect(game).toMatchObject({
      npcs: [],
      isFirst: true,
      isInvincible: false,
      lastPos: null,
      manPos: null,
      idDie: false,
      rideCD: false,
      VideoCar: false,
      isRiding: false,
      ridingcar: '',
      ridingSpeed: 0,
      dieNum: 3,
      taskIndex: 0,
    });
    expect(game.task.map((t) => t.taskId)).toEqual([3000101, 3000102, 3000103, 3000104, 3000105]);
    expect(game.currMap?.mapId).toBe(tbs.task.getTbByTaskId(3000101)!.taskMap);
  });

  it('enters the test mission while one is saved', () => {
    // Reading mission_id must give the saved test mission even though 10001 is assigned
    // afterwards. Index 25, right behind the interface files, holds the map request, whose url is
    // the mission id.
    slot('game').setTestMission(30001);
    slot('game').mission_id = 10001;
    GameCenter.enterGame();
    expect(calls[0].list[25].url).toBe(30001);
  });

  it('refuses a mission without rows, gives the hall its buttons and the stamina back, and says so', () => {
    const lines = Log.capture();
    const user = slot('user');
    // The purse starts at 25. Taking 5 leaves 20, and the refused entry adds the 5 it was passed,
    // so 25 is expected again.
    user.removeAction(5);
    HallApi.isEnterMission = true;
    slot('game').mission_id = 4242;
    GameCenter.enterGame(5);
    expect(calls).toEqual([]);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('4242'))).toBe(true);
    expect([user.action, HallApi.isEnterMission, dialogText()]).toEqual([25, false, ENTRY_FAILED_REFUND_TEXT]);
  });
});

describe('preloading from the hall', () => {
  it.each([
    ['the current mission', () => GameCenter.loadCurrGame(), 10001, '后台当前关加载完成'],
    ['the next one', () => GameCenter.loadNextGame(), 10002, '后台下一关加载完成'],
  ])('loads %s with 80003 itself, no buff view and no handler, and changes nothing', (_what, run, mission, line) => {
    const lines = Log.capture();
    const before = slot('game').taskIndex;
    run();
    const list = calls[0].list;
    expect(list[25].url).toBe(mission);
    expect(list.some((r) => r.handler || r.url === UINAME.BuffItemView)).toBe(false);
    if (mission === 10001)
      expect(part(list).at(-1)).toBe(`3/200 prop_res/${tbs.thing.getTbByThingId(80003)!.path}.glb`);
    // Opening the hall also brings the run's atlases in behind it.
    expect(calls.slice(1).map((c) => c.list.map((r) => r.url))).toEqual(
      mission === 10001 ? [['res/modules/fuse', 'res/modules/game_end', 'res/modules/game', 'res/anires']] : [],
    );
    calls[0].done();
    expect(lines.some((l) => l.text.includes(line))).toBe(true);
    // A preload runs while the hall is open, so it must not reset the run state the way enterGame
    // does.
    expect(slot('game').taskIndex).toBe(before);
  });
});

describe('a file of the entry that keeps failing', () => {
  it('is told on screen and logged with its url, and the map is not built', async () => {
    vi.mocked(DRes.inst.load).mockRestore();
    RunCode.install();
    vi.spyOn(SceneManager, 'openscene').mockImplementation(() => Too.create(() => {}));
    const tips = TestBed.listen('BRIO_TIP_SHOW');
    const lines = Log.capture();
    // Start-up has loaded the atlas that holds the marked images.
    await Loader.load('res/modules/fuse.atlas', 'atlas');
    // Sends the route to a path file that cannot be loaded, which makes one request of the entry
    // fail on each try.
    tbs.route.getTbByRouteId(71001)!.routePathId = 999;
    slot('game').mission_id = 10001;
    GameCenter.enterGame();
    // Retries wait on frame time, so the loop advances it by hand. The real 5 ms pause lets
    // pending promises settle between steps. The bound of 200 steps ends the case with a failed
    // expectation instead of a hang.
    for (let i = 0; i < 200 && tips.length === 0; i++) {
      FrameLoop.advance(500);
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(tips).toEqual([['BRIO_TIP_SHOW', { content: LOAD_FAILED_TIP }]]);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('res/config/pathdata/999.json'))).toBe(true);
    expect(created).toEqual([]);
  });

  // The stamina passed in picks the text: above 0 it is given back and the dialog says so, while
  // at 0 nothing was taken and the plain text is shown. Both end at 25.
  it.each([
    ['the giant selection', 5, ENTRY_FAILED_REFUND_TEXT],
    ['the tutorial', 0, ENTRY_FAILED_TEXT],
  ])(
    'entered from %s, ends in a dialog back to the hall once the retries give up, with the stamina back',
    async (_from, stamina, text) => {
      vi.mocked(DRes.inst.load).mockRestore();
      RunCode.install();
      const open = vi.spyOn(SceneManager, 'openscene').mockImplementation(() => Too.create(() => {}));
      const hide = vi.spyOn(PanelManager, 'hideloadding');
      Log.capture();
      await Loader.load('res/modules/fuse.atlas', 'atlas');
      tbs.route.getTbByRouteId(71001)!.routePathId = 999;
      const user = slot('user');
      user.removeAction(stamina);
      HallApi.isEnterMission = true;
      slot('game').mission_id = 10001;
      GameCenter.enterGame(stamina);
      for (let i = 0; i < 400 && !dialogText(); i++) {
        FrameLoop.advance(500);
        await new Promise((r) => setTimeout(r, 5));
      }
      expect([dialogText(), user.action, HallApi.isEnterMission, hide.mock.calls.length > 0]).toEqual([
        text,
        25,
        false,
        true,
      ]);
      expect(LoadFailure.failing).toBe(false);
      // The marked image was cached, so the game scene had opened before the entry failed.
      // HallScene must not follow until the button is clicked.
      expect(open.mock.calls.map((c) => c[0])).toEqual([UINAME.GameScene]);
      const back = Stage.root.findByName('btn_failure_back')!;
      back.event('click', { type: 'click', target: back, currentTarget: back, stopPropagation() {} });
      expect([dialogText(), open.mock.calls.at(-1)![0], created]).toEqual([null, UINAME.HallScene, []]);
    },
  );
});

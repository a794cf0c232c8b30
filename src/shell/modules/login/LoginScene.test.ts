/*
 * Drives the real login scene, built from its scene file, on a real layer stack. The stage, layers
 * and atlas map are set up once, while saved data and layer order are renewed before each test.
 * The toast and the scene change are replaced by spies, so a test can read what the screen asked
 * for without leaving it. Tests open the scene, tap through the click helper and compare the
 * recorded calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { G } from '../../../app/core/G.ts';
import { GameConfig } from '../../../app/GameConfig.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { SceneFiles } from '../../../app/SceneFiles.ts';
import { SceneManager } from '../../../app/SceneManager.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { Too } from '../../../brio/Too.ts';
import { slot } from '../../../data/dts.ts';
import { ldata } from '../../../data/ldata.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import type { TextInput } from '../../../engine/ui/TextInput.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { NetDb } from '../../../platform/net/NetDb.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { LoginScene } from './LoginScene.ts';

/** The login screen from its scene file, on the scene layer. */
function open(): Promise<LoginScene> {
  // The root goes onto layer 8 before the script is looked up, so the promise resolves with a
  // scene that has already been put on stage.
  return new Promise((done) => {
    SceneFiles.create(UINAME.LoginScene, (root) => {
      LayerManager.getLayer(8).addChild(root!);
      done(SceneFiles.scriptOf<LoginScene>(root!, (s) => s instanceof LoginScene)!);
    });
  });
}

/**
 * The node is passed as the target because the scene finds out which button was tapped by
 * comparing event.target with its own fields.
 */
function click(node: UINode | undefined): void {
  node?.event('click', { target: node });
}

/**
 * Reads the number out of each layer's name, so "layer8" gives 8, and keeps the order of the
 * stage's children.
 */
const layerOrder = () =>
  Stage.root.children.filter((c) => c.name.startsWith('layer')).map((c) => Number(c.name.slice(5)));

describe('LoginScene', () => {
  beforeAll(async () => {
    Stage.init(1336, 540);
    MateUiSize.initSize(1336, 540);
    LayerManager.init();
    GameConfig.init();
    Loader.setAtlasMap((await Loader.load<Record<string, string[]>>('fileconfig.json', 'json'))!);
  });
  let toast: MockInstance<typeof TipsView.show>;
  let hall: MockInstance<typeof SceneManager.openscene>;
  beforeEach(() => {
    TestBed.start();
    ldata.init();
    LayerManager.setStage(Stage.root, LayerManager.ORDER);
    toast = vi.spyOn(TipsView, 'show').mockImplementation(() => {});
    // Returns a Too because the scene calls start() on the result; a stub returning nothing would
    // throw there.
    hall = vi.spyOn(SceneManager, 'openscene').mockImplementation(() => new Too());
  });
  // The debug switch is global and the scenes stay on layer 8, so both would leak into the next
  // test if they were not reset here.
  afterEach(() => {
    G.game_db_debug = false;
    LayerManager.getLayer(8).destroyChildren();
    vi.restoreAllMocks();
  });

  it('shows the saved user id, or the prompt when there is none', async () => {
    const empty = await open();
    expect([empty.inp_userid?.text, empty.inp_userid?.prompt]).toEqual(['', '请输入ID']);
    // Saved between the two openings: the scene reads the saved id when it is enabled, so a second
    // scene is needed to see it.
    G.save('user', 'tester 7');
    expect((await open()).inp_userid?.text).toBe('tester 7');
  });

  it('restacks every layer in the standard order: the scene layer the hall opens into stays on stage', async () => {
    const scene = await open();
    expect(layerOrder()).toEqual([8, 0, 1, 2, 4, 5, 6, 7, 3]);
    // Restacking takes the scene off the stage and puts it back; this checks that it did come
    // back.
    expect(Stage.root.element.contains(scene.node.element)).toBe(true);
  });

  // Three blanks are not an empty string, but the scene strips blanks before its test, so both
  // inputs count as empty.
  it.each(['', '   '])('a user id of %j only gives the toast', async (typed) => {
    const scene = await open();
    const login = vi.spyOn(slot('user'), 'login');
    (scene.inp_userid as TextInput).text = typed;
    click(scene.btn_login);
    expect([toast.mock.calls, login.mock.calls.length, hall.mock.calls.length]).toEqual([[['用户名不能为空']], 0, 0]);
  });

  it('logs in with the blanks kept where they were typed, then opens the hall', async () => {
    const scene = await open();
    // Stripped for the emptiness test this becomes "ab" and passes, yet the typed text itself is
    // what gets logged in and saved.
    (scene.inp_userid as TextInput).text = ' a b ';
    click(scene.btn_login);
    expect([G.game_user, G.read('user'), hall.mock.calls[0][0], toast.mock.calls.length]).toEqual([
      ' a b ',
      ' a b ',
      UINAME.HallScene,
      0,
    ]);
  });

  it('keeps the back-end buttons hidden and dead unless the debug switch is on', async () => {
    const send = vi.spyOn(NetDb, 'sendHttp').mockImplementation(() => new Too());
    const off = await open();
    expect([off.btn_deldb?.visible, off.btn_getdb?.visible]).toEqual([false, false]);
    // The event is sent straight to the hidden buttons, so this proves that the click handler
    // checks the switch itself and does not rely on visibility.
    click(off.btn_deldb);
    click(off.btn_getdb);
    expect(send).not.toHaveBeenCalled();
    G.game_db_debug = true;
    // Opened anew because the visibility is set from the switch when the scene is enabled.
    const on = await open();
    expect([on.btn_deldb?.visible, on.btn_getdb?.visible]).toEqual([true, true]);
    click(on.btn_deldb);
    click(on.btn_getdb);
    expect(send.mock.calls).toEqual([
      ['delbaseinfo', 2, { game_id: 10001 }],
      ['getbaseinfo', 2, { game_id: 10001 }],
    ]);
  });
});

/*
 * Holds every offer in the list to one video, however quickly its button is tapped. Each row of
 * `OFFERS` prepares the hall or a run, opens its panel where it has one and returns the button.
 * The shared test then taps that button and counts the videos one level below the ad facade, at
 * the Android bridge. A new video button gets the same check by adding a row.
 */
import { Object3D } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UINAME } from '../../../app/core/UINAME.ts';
import { SceneManager } from '../../../app/SceneManager.ts';
import { slot } from '../../../data/dts.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { GameBuffPanel } from '../buff/GameBuffPanel.ts';
import { GameBuffSpeed } from '../buff/GameBuffSpeed.ts';
import { GameGold2Panel } from '../buff/GameGold2Panel.ts';
import { BuyNewCarPanel } from '../gameend/BuyNewCarPanel.ts';
import { GameLostPanel } from '../gameend/GameLostPanel.ts';
import { GamePausePanel } from '../gameend/GamePausePanel.ts';
import { GameWinPanel } from '../gameend/GameWinPanel.ts';
import { GameRoleListStartItemView } from '../gamestart/GameRoleListStartItemView.ts';
import { GameRoleListStartPanel } from '../gamestart/GameRoleListStartPanel.ts';
import { HallScene } from '../hall/HallScene.ts';
import { endBed, enterMission, openPanel, run, startMenus, startPanels, tap } from '../testing/PanelBed.ts';
import { AlertActionTipPanel } from '../tips/AlertActionTipPanel.ts';
import { CoinsTipPanel } from '../tips/CoinsTipPanel.ts';

afterEach(endBed);

/** The offer's button, on a bed whose videos go through the real ad facade. */
type Offer = () => Promise<UINode | null | undefined>;

const hall = async () => {
  await startMenus();
  HallApi.isEnterMission = false;
  slot('guide').guidesetup = 4;
  SceneManager.openscene(UINAME.HallScene).start();
  // Loading is asynchronous, so the hall's component and its buttons are taken only after the
  // loader has nothing left to do.
  await Loader.idle();
  return SceneManager.scene!.getComponent(HallScene)!;
};

/**
 * Starts the bed first and then makes the mission both the entered and the selected one. The win
 * and the skip pass missions of their own; the other run offers use the default.
 */
const inRun = async (missionId = 10003) => {
  await startPanels(5);
  enterMission(missionId);
  slot('level').select_id = missionId;
};

/**
 * Rows hold functions and not buttons, so that each bed is built inside its own test and `endBed`
 * can clear it away before the next.
 */
const OFFERS: [string, Offer][] = [
  ['the hall gold', async () => (await hall()).btn_addGold],
  [
    'the hall stamina',
    async () => {
      const h = await hall();
      slot('user').setAction(3);
      return h.btn_addAction;
    },
  ],
  [
    'a giant',
    async () => {
      await hall();
      const panel = await openPanel(UINAME.GameRoleListStartPanel, GameRoleListStartPanel, {
        mission_id: 10003,
        initmission_id: 10001,
      });
      // This offer sits in a list cell: the cell is found by the role its view shows, and the
      // cell's node is itself the button. If the list has no role 10006, the row fails here and
      // not later at the tap.
      return panel
        .m_list2!.cells.map((c) => c.getComponent(GameRoleListStartItemView)!)
        .find((v) => v.info?.roleId === 10006)!.node;
    },
  ],
  [
    'the stamina dialog',
    async () => {
      await inRun();
      slot('user').setAction(3);
      return (await openPanel(UINAME.AlertActionTipPanel, AlertActionTipPanel, undefined, true)).btn_yes;
    },
  ],
  [
    'the gold-short dialog',
    async () => {
      await inRun();
      return (await openPanel(UINAME.CoinsTipPanel, CoinsTipPanel, undefined, true)).btn_fuse;
    },
  ],
  [
    'a vehicle',
    async () => {
      await inRun();
      // An empty `Object3D` takes the place of the vehicle's model, so no model file is needed to
      // open the dialog.
      const info = { tb: tbs.thing.getTbByThingId(60014)!, mode: new Object3D() };
      return (await openPanel(UINAME.BuyNewCarPanel, BuyNewCarPanel, { info }, true)).btn_video;
    },
  ],
  [
    'the chest',
    async () => {
      await inRun();
      return (await openPanel(UINAME.GameBuffPanel, GameBuffPanel, { info: tbs.drop.getTbByDropId(10003)! })).btn_fuse;
    },
  ],
  [
    'the speed unlock',
    async () => {
      await inRun();
      return (await openPanel(UINAME.GameBuffSpeed, GameBuffSpeed)).btn_video;
    },
  ],
  [
    'the random gold',
    async () => {
      await inRun();
      return (await openPanel(UINAME.GameGold2Panel, GameGold2Panel, undefined, true)).btn_action;
    },
  ],
  [
    'the revive',
    async () => {
      await inRun();
      slot('game').dieNum = 2;
      const panel = await openPanel(UINAME.GameLostPanel, GameLostPanel, { handler: () => undefined });
      // The panel gets time to run before its revive button is returned; the other run offers hand
      // theirs over as soon as the panel is open.
      run(3000);
      return panel.btn_continue_V;
    },
  ],
  [
    "the win's 3 times",
    async () => {
      await inRun(10006);
      return (await openPanel(UINAME.GameWinPanel, GameWinPanel)).btn_action;
    },
  ],
  [
    'the skip',
    async () => {
      await inRun(10002);
      return (await openPanel(UINAME.GamePausePanel, GamePausePanel)).btn_share;
    },
  ],
];

describe('every video offer', () => {
  it.each(OFFERS)('%s: two taps in one frame and a third 50 ms later play one video', async (_name, offer) => {
    const button = await offer();
    // Done only after the offer is set up, because the bed replaces `showAd` with a mock. From
    // here on the taps pass through the real facade.
    vi.mocked(SDKAd.showAd).mockRestore();
    // A spy without a body of its own still calls the real method, so the count covers exactly the
    // videos that got as far as the bridge.
    const played = vi.spyOn(Platforms_Android.getInstance(), 'showRewardedVideo');
    tap(button);
    tap(button);
    // Three frames at 60 a second are 50 ms. The third tap therefore falls into a later frame,
    // where a guard lasting only for the current frame would already have ended.
    FrameLoop.stepFrames(3);
    tap(button);
    expect(played).toHaveBeenCalledTimes(1);
  });
});

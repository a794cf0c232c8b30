import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { SelectBuffPlat } from '../../../platform/plat/Plats.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKShare } from '../../../platform/SDKShare.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { RunPanel, SOUND_HALL } from './RunPanel.ts';

/** One box of the choice: the boost its "use" grants, the flag that makes it free, the vehicle its video lends. */
interface BuffBox {
  box: string;
  flag: string;
  shopId: number;
  prefab: string;
  thingId: number;
  /** With a lent vehicle already active, the video only ends that ride. */
  stopsOnLent: boolean;
  grant(): void;
}

const INVINCIBLE_MS = 20000;
/** The invincibility's timer belongs to the run, not to this panel. */
const runToken = {};
const endInvincible = (): void => void (slot('game').isInvincible = false);

const BUFF_BOXES: readonly BuffBox[] = [
  {
    box: 'box_Wudi',
    flag: SaveKeys.getWudiBuff,
    shopId: 10004,
    prefab: 'res/res3D/prop_res/jtgj8.glb',
    thingId: 60007,
    stopsOnLent: true,
    grant: () => {
      slot('game').isInvincible = true;
      GameSceneApi.runOnce(INVINCIBLE_MS, runToken, endInvincible);
    },
  },
  {
    box: 'box_coins',
    flag: SaveKeys.getCoinsBuff,
    shopId: 10005,
    prefab: 'res/res3D/prop_res/jtgj10.glb',
    thingId: 60009,
    stopsOnLent: true,
    grant: () => brio.event.dispatch(EventNames.GAME_BUFF_MAGNET, undefined),
  },
  {
    box: 'box_speed',
    flag: SaveKeys.getSpeedBuff,
    shopId: 10006,
    prefab: 'res/res3D/prop_res/jtgj11.glb',
    thingId: 60010,
    stopsOnLent: false,
    grant: () => brio.event.dispatch(EventNames.GAME_ADD_SPEED_BUFF, true),
  },
];

/** Which button a box shows: "use" once its boost is free (never on host 1), else the video vehicle. */
function showsUse(flag: string): boolean {
  return G.plat !== 1 && G.read(flag) === '1';
}

/** The boosts before play: a free boost, a vehicle lent by video, or none; each starts the run. */
export class SelectBuffPanel extends RunPanel {
  btn_close?: UINode;
  Unlock: UINode[] = [];
  use: UINode[] = [];

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    this.addCom(this.node, SelectBuffPlat);
    GameSceneApi.GamePause = true;
    SDKAd.hideBanner(SDKConfig.banner);
    this.Unlock = [];
    this.use = [];
    BUFF_BOXES.forEach((b, i) => {
      const box = this.node.findByName(b.box);
      const unlock = box?.getChildByName('btn_unlock');
      const use = box?.getChildByName('btn_use');
      if (!unlock || !use) return;
      this.Unlock[i] = unlock;
      this.use[i] = use;
      this.addClick(unlock);
      this.addClick(use);
      use.visible = showsUse(b.flag);
      unlock.visible = !use.visible;
    });
    if (this.btn_close) this.addClick(this.btn_close);
  }

  override onClickHandler(e: { target?: unknown }): void {
    const i = this.use.indexOf(e.target as UINode);
    if (i >= 0) {
      BUFF_BOXES[i].grant();
      return this.startGame();
    }
    const j = this.Unlock.indexOf(e.target as UINode);
    if (j >= 0) return void this.video(SDKConfig.video7, () => this.lend(BUFF_BOXES[j]));
    if (e.target === this.btn_close) this.startGame();
  }

  /** The video's vehicle: a lent vehicle already ridden ends first; the first two boxes stop there. */
  lend(b: BuffBox): void {
    if (this.isDecided) return;
    const game = slot('game');
    if (game.VideoCar && game.isRiding) brio.event.dispatch(EventNames.GAME_UNRIDE_PLAYER_MODE);
    else if (!game.VideoCar && game.isRiding) brio.event.dispatch(EventNames.GAME_RIDE_DOWN);
    if (b.stopsOnLent && game.VideoCar) return;
    G.save(SaveKeys.shopItem(b.shopId), '1');
    const run = GameSceneApi.owner;
    const tb = tbs.thing.getTbByThingId(b.thingId);
    DRes.inst.load3d.res(b.prefab, GameSceneApi.mainscene, 1, undefined, (clone) => {
      if (!clone) return;
      // The prefab may come after the run that asked for it has ended.
      if (GameSceneApi.owner !== run || !GameSceneApi.isGameing || GameSceneApi.isGameEnd || !tb)
        return void clone.removeFromParent();
      const at = GameSceneApi.player?.node.position;
      if (at) clone.position.copy(at);
      game.VideoCar = true;
      brio.event.dispatch(EventNames.GAME_RIDE_PLAYER_MODE, { mode: clone, tb });
    });
    this.startGame();
  }

  startGame(): void {
    if (!this.decide()) return;
    this.close();
    GameSceneApi.owner?.gameStartFlash();
    GameSceneApi.GamePause = G.read(SaveKeys.GameSceneGuide) !== '1';
    brio.event.dispatch(EventNames.GAMEPLAT);
    SDKShare.startRecord();
    brio.event.dispatch(EventNames.GAME_PRASE_SOUND, 1);
    DRes.inst.sound.play(SOUND_HALL);
  }
}

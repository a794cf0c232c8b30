/*
 * Offers the run's recording for sharing and pays gold when the share succeeds. The opener's
 * continuation is taken from the parameter on enable and run on disable, so the close button, the
 * backdrop and a finished share all reach it by the same path.
 */
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { slog } from '../../../app/core/slog.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKShare } from '../../../platform/SDKShare.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { RunPanel } from '../gameend/RunPanel.ts';

const SHARE_GOLD = 2000;

/** Share the run's recording for 2000 gold; the opener's continuation runs whichever way it closes. */
export class SharePanel extends RunPanel {
  declare _param: { money?: number; handler?: () => void } | null;
  // Closing by the backdrop is as good as "no": the continuation runs on any close.
  override backdropClose = true;
  btn_share?: UINode;
  btn_share2?: UINode;
  btn_close?: UINode;

  override onEnable(): void {
    super.onEnable();
    this.takeHandler(this._param);
    SDKShare.stopRecord();
    GameSceneApi.GamePause = true;
    if (G.plat === 1) SDKAd.Show_Inter(SDKConfig.inter);
    for (const b of [this.btn_close, this.btn_share, this.btn_share2]) if (b) this.addClick(b);
  }

  override onDisable(): void {
    // The continuation was already taken from the parameter in onEnable, so clearing it here loses
    // nothing.
    this._param = null;
    super.onDisable();
    this.runHandler();
  }

  override onClickHandler(e: { target?: unknown }): void {
    const t = e.target;
    if (t === this.btn_close) return this.close();
    if (t !== this.btn_share && t !== this.btn_share2) return;
    SDKShare.share(SDKConfig.share, (result) => {
      // A negative number is a failure: -1 is logged and the panel stays open for another try.
      // Zero or a result that is not a number counts as shared.
      if (typeof result === 'number' && result < 0) return slog('分享失败');
      slog('分享成功');
      // Stands before the flag, the event and the gold, so a false from decide() means no reward.
      if (!this.decide()) return;
      this.close();
      slot('game').gameshare = true;
      brio.event.dispatch(EventNames.GAMESHARE);
      slot('user').addGold(SHARE_GOLD);
    });
  }
}

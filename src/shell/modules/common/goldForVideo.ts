import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { Point } from '../../../engine/ui/UINode.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { DRes } from '../../../resources/DRes.ts';
import { lsound } from '../../../resources/sound/lsound.ts';

const GOLD_FOR_VIDEO = 5000;

/** The menus' plus button on their gold bar: 5000 gold for a watched video, flown to `target`. */
export function goldForVideo(target: Point): void {
  SDKGame.reportGolds(1);
  DRes.inst.sound.play(lsound.id.点击按扭);
  SDKAd.showAd(SDKConfig.video6, (result) => {
    if (!SDKAd.granted(result)) return void SDKGame.reportGolds(2);
    SDKGame.reportGolds(3);
    slot('user').addGold(GOLD_FOR_VIDEO, target);
  });
}

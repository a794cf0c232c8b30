import type { Object3D } from 'three';
import { ldics } from '../data/constants/ldics.ts';
import { dts } from '../data/dts.ts';
import { lenums, type MoneyKind } from '../data/lenums.ts';
import { Log } from '../engine/log/Log.ts';
import { NodeState } from '../engine/three/NodeState.ts';
import { Timer } from '../engine/time/Timer.ts';
import { Tween } from '../engine/tween/Tween.ts';
import { Image } from '../engine/ui/Image.ts';
import type { Point } from '../engine/ui/UINode.ts';
import { MateUiSize } from '../framework/script/MateUiSize.ts';
import { DRes } from '../resources/DRes.ts';
import { lsound } from '../resources/sound/lsound.ts';
import { MoneyTipsView } from '../shell/modules/tips_ui/MoneyTipsView.ts';
import { FrameManager } from './core/FrameManager.ts';
import { LayerManager } from './LayerManager.ts';
import { SceneManager } from './SceneManager.ts';

const MAX_ICONS = 10;
const FLIP_MS = 80;
const SCATTER_MS = 180;
const STAGGER_MS = 30;
const FLIGHT_MS = 500;
const HOMING_STEP = 0.5;

/** The counter child of the current scene that icons of each kind aim at. */
const COUNTER: Partial<Record<MoneyKind, string>> = {
  [lenums.money_type.gold]: 'img_gold',
  [lenums.money_type.action]: 'img_action',
};

/** What a homing coin reads of the running game; the run's facade hands itself in. */
export interface CoinRun {
  readonly isGameing: boolean;
  readonly GamePause: boolean;
  /** Where gold flies to on the HUD. */
  readonly moneypos: Point | undefined;
}

/**
 * How every gold and stamina credit shows: a few icons scatter at a start point, fly one after
 * another to the currency counter and each lets its share show as it lands, so the counter
 * climbs visibly. The purse took and saved the whole credit before they set off.
 */
export class GoldsFly {
  /** No run until the world installs its facade. */
  static run: CoinRun = { isGameing: false, GamePause: false, moneypos: undefined };

  /** Icons for an amount; 0 for a kind that has no icon to fly. */
  static iconCount(amount: number, kind: MoneyKind): number {
    if (!GoldsFly.flies(kind) || !(amount > 0) || !Number.isFinite(amount)) return 0;
    return amount > MAX_ICONS ? MAX_ICONS : Math.ceil(amount / ldics.money_num_key_dic[kind]);
  }

  /** Kind 0 has no icon and a unit of 0; an unknown kind has neither. */
  static flies(kind: MoneyKind): boolean {
    return ldics.money_num_key_dic[kind] > 0;
  }

  /** What each icon adds, in arrival order; the last one takes the rest so the sum is exact. */
  static shares(amount: number, count: number): number[] {
    const share = Math.floor(amount / count);
    return Array.from({ length: count }, (_, i) => (i === count - 1 ? amount - share * (count - 1) : share));
  }

  static create(amount: number, kind: MoneyKind, target?: Point, start?: Point, callback?: () => void): void {
    const count = GoldsFly.iconCount(amount, kind);
    if (count === 0) {
      // Kinds without an icon and empty amounts show nothing, but callers waiting on the
      // callback must still go on.
      if (!GoldsFly.flies(kind)) Log.error('game', 'no flying icon for currency kind', kind);
      callback?.();
      return;
    }
    const from = start ?? { x: MateUiSize.width / 2, y: MateUiSize.height / 2 };
    const shares = GoldsFly.shares(amount, count);
    let arrived = 0;
    const land = (): void => {
      const share = shares[arrived++];
      if (arrived < count) return dts.user?.landed(kind, share);
      DRes.inst?.sound.play(lsound.id.金币);
      dts.user?.landed(kind, share);
      MoneyTipsView.show(kind, '+' + amount);
      callback?.();
    };
    for (let i = 0; i < count; i++) GoldsFly.flyIcon(kind, from, i, () => GoldsFly.destination(kind, target), land);
  }

  /** Homes a picked-up 3D coin onto the player, then flies its gold to the HUD counter. */
  static create3d(amount: number, target: Object3D, coin: Object3D, callback?: () => void): void {
    FrameManager.add(coin, () => {
      const run = GoldsFly.run;
      if (NodeState.peek(coin)?.destroyed || NodeState.peek(target)?.destroyed || !run.isGameing) {
        FrameManager.remove(coin);
        return;
      }
      if (run.GamePause) return;
      const dx = target.position.x - coin.position.x;
      const dz = target.position.z - coin.position.z;
      const angle = Math.atan2(dz, dx);
      const x = coin.position.x + Math.cos(angle) * HOMING_STEP;
      const z = coin.position.z + Math.sin(angle) * HOMING_STEP;
      coin.position.set(x, 0, z);
      if (Math.hypot(target.position.x - x, target.position.z - z) > HOMING_STEP) return;
      FrameManager.remove(coin);
      DRes.inst?.sound.play(lsound.id.金币);
      dts.user?.addGold(amount, run.moneypos);
      MoneyTipsView.show(lenums.money_type.gold, '+' + amount);
      callback?.();
    });
  }

  private static flyIcon(kind: MoneyKind, from: Point, i: number, destination: () => Point, land: () => void): void {
    const s = MateUiSize.minScale;
    const icon = new Image();
    // The common atlas is in from start-up on, so the icon knows its size at once.
    icon.skin = ldics.money_path_key_dic[kind];
    icon.pivotX = icon.width / 2;
    icon.pivotY = icon.height / 2;
    icon.pos(from.x, from.y);
    icon.scaleX = icon.scaleY = s;
    LayerManager.getLayer(LayerManager.COINS).addChild(icon);
    const flip = (): void => {
      Tween.to(icon, { scaleX: 0.2 * s, scaleY: 1.1 * s }, FLIP_MS, undefined, () =>
        Tween.to(icon, { scaleX: s, scaleY: s }, FLIP_MS, undefined, flip),
      );
    };
    flip();
    const spread = 100 * s;
    Tween.to(
      icon,
      { x: from.x + (Math.random() - 0.5) * spread, y: from.y + (Math.random() - 0.5) * spread },
      SCATTER_MS,
    );
    // Timers on the icon die with it, so a torn-down layer cannot land a stray share.
    Timer.once(SCATTER_MS + i * STAGGER_MS, icon, () => {
      const to = destination();
      Tween.to(icon, { x: to.x, y: to.y }, FLIGHT_MS, undefined, () => {
        icon.destroy();
        land();
      });
    });
  }

  /** Chosen when an icon sets off, so a counter that moved meanwhile is still hit. */
  private static destination(kind: MoneyKind, target?: Point): Point {
    const name = COUNTER[kind];
    const counter = name ? SceneManager.getScene()?.getChildByName(name) : null;
    return counter ? counter.localToGlobal(0, 0) : (target ?? { x: 0, y: 0 });
  }
}

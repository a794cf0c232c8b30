import type { BaseUIScene } from '../brio/base/BaseUIScene.ts';
import type { Point } from '../engine/ui/UINode.ts';

/** The hall's state between scenes. */
export class HallApi {
  /** The live hall, while it stands. */
  static scene: BaseUIScene | null = null;
  /** Stage points of the hall's gold and stamina icons, where credits fly to. */
  static moneypos: Point | undefined;
  static actionpos: Point | undefined;
  /** A mission is being entered: the hall refuses its buttons meanwhile. */
  static isEnterMission = false;

  /** Run when the shop and the sign-in close; the hall needs nothing then. */
  static enter(): void {}
}

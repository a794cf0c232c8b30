import type { Point } from '../engine/ui/UINode.ts';

/** The hall's state between scenes. */
export class HallApi {
  /** Stage points of the hall's gold and stamina icons, where credits fly to. */
  static moneypos: Point | undefined;
  static actionpos: Point | undefined;
  /** A mission is being entered: the hall refuses its buttons meanwhile. */
  static isEnterMission = false;
}

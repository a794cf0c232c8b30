import { BaseScript } from '../../brio/base/BaseScript.ts';

/** The other stick kind a stick view may carry; the game screen swaps it for `MainUi_YG`. */
export class YG_DIR extends BaseScript {
  static readonly YG_LOCK = 'YG_DIR_LOCK';
  static readonly YG_REF = 'YG_DIR_REF';
}

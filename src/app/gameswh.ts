import { dararor } from '../hostkit/dararor.ts';

/** The two network switches of the host SDK; unset until it announces them. */
export class gameswh {
  static noaction_use = false;
  static Vare2Rudid_use = false;

  static init(): void {
    gameswh.noaction_use = dararor.getnetswh(0) === 1;
    gameswh.Vare2Rudid_use = dararor.getnetswh(1) === 1;
  }
}

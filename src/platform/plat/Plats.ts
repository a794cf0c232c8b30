/*
 * Ties each of these screens to its row of `platLayouts` and inherits all behaviour from
 * `PanelPlat`. When such a component is enabled, `onEnable` looks the row up through `platName`
 * and works from it; on destroy the row's `onClose` decides what happens to the banner. No hook is
 * overridden here, so a change in how one of these screens behaves belongs in its table row.
 */
import { PanelPlat } from './PanelPlat.ts';

// The screens whose ad layout is their table row alone.

export class GameBuffSpeedPlat extends PanelPlat {
  /**
   * `readonly` keeps the literal type, which the base class needs as a `PlatName`; a name without
   * a row does not compile.
   */
  protected readonly platName = 'GameBuffSpeedPlat';
}
export class GameGold2PanelPlat extends PanelPlat {
  protected readonly platName = 'GameGold2PanelPlat';
}
export class FuseComposePlat extends PanelPlat {
  protected readonly platName = 'FuseComposePlat';
}
export class GamePlat extends PanelPlat {
  protected readonly platName = 'GamePlat';
}
export class BuyNewCarPlat extends PanelPlat {
  protected readonly platName = 'BuyNewCarPlat';
}
export class GameEasyTaskPlat extends PanelPlat {
  protected readonly platName = 'GameEasyTaskPlat';
}
export class GamePausePlat extends PanelPlat {
  protected readonly platName = 'GamePausePlat';
}
export class GameUpPlat extends PanelPlat {
  protected readonly platName = 'GameUpPlat';
}
export class GameWinPlat extends PanelPlat {
  protected readonly platName = 'GameWinPlat';
}
export class SelectBuffPlat extends PanelPlat {
  protected readonly platName = 'SelectBuffPlat';
}
export class ShopPlat extends PanelPlat {
  protected readonly platName = 'ShopPlat';
}
export class SignInPlat extends PanelPlat {
  protected readonly platName = 'SignInPlat';
}
export class AlertActionTipPlat extends PanelPlat {
  protected readonly platName = 'AlertActionTipPlat';
}
export class CoinsTipPanelPlat extends PanelPlat {
  protected readonly platName = 'CoinsTipPanelPlat';
}

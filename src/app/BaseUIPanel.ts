import { BaseScript } from '../brio/base/BaseScript.ts';
import { Tween } from '../engine/tween/Tween.ts';
import type { UINode } from '../engine/ui/UINode.ts';
import { MateUiSize } from '../framework/script/MateUiSize.ts';
import { PanelManager } from './PanelManager.ts';

const FLASH_GROUPS = ['group_panel', 'group_center', 'group_content'];

/**
 * Base of every dialog: the script of the panel scene's root. Leaving the stage disables it,
 * which undoes everything it made and lets the panel manager forget it.
 */
export class BaseUIPanel extends BaseScript {
  /** The open parameters, set before the panel is enabled. */
  _param: unknown = null;
  /** A tap on the backdrop closes the panel; panels whose closing has steps of its own say false. */
  backdropClose = true;

  /** The panel script on a scene root, if it has one. */
  static of(root: UINode): BaseUIPanel | null {
    return root.getComponent(BaseUIPanel);
  }

  /** The scene path once the manager has named the panel. */
  get name(): string {
    return this.node.name;
  }

  /** Pops in the groups the panel has. */
  playflash(): void {
    for (const group of this.flashGroups()) this.onePlayFlash(group);
  }

  /** 0.1 → 1.2 times the target scale (its scale times `maxScale`) in 180 ms, then settle in 80 ms. */
  onePlayFlash(group: UINode): void {
    const sx = group.scaleX * MateUiSize.maxScale;
    const sy = group.scaleY * MateUiSize.maxScale;
    Object.assign(group, { scaleX: 0.1, scaleY: 0.1, alpha: 0.1 });
    Tween.clearAll(group);
    Tween.to(group, { scaleX: 1.2 * sx, scaleY: 1.2 * sy, alpha: 1 }, 180, undefined, () => {
      Tween.clearAll(group);
      Tween.to(group, { scaleX: sx, scaleY: sy }, 80, undefined, () => Tween.clearAll(group));
    });
  }

  clearPlayFlash(): void {
    for (const group of this.flashGroups()) Tween.clearAll(group);
  }

  override onDisable(): void {
    super.onDisable();
    this.clearPlayFlash();
    if (PanelManager.isPanelInit) PanelManager.closepanel(this.name);
  }

  private flashGroups(): UINode[] {
    return FLASH_GROUPS.map((name) => this.node.getChildByName(name)).filter((g): g is UINode => !!g);
  }
}

import { BaseScript } from '../../brio/base/BaseScript.ts';
import { Env } from '../../engine/env/Env.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import type { UINode } from '../../engine/ui/UINode.ts';

interface Resizable {
  onResize?: () => void;
}

/**
 * The screen fit. As a class it holds the interface scales against the reference size
 * 1136 × 540; as a component it spreads its owner over the stage and then runs the owner's
 * (or its screen script's) `onResize`.
 */
export class MateUiSize extends BaseScript {
  static sourceW = 1136;
  static sourceH = 540;
  static width = 1136;
  static height = 540;
  static minScale = 1;
  static maxScale = 1;
  static minS = 1;
  static maxS = 1;
  static readonly PAD = 1;
  static readonly LONG_PIXE = 2;
  static readonly AND500 = 3;
  static SCREEN = MateUiSize.AND500;

  /** Runs once at start with the design size, which is the stage size. */
  static initSize(width: number, height: number): void {
    MateUiSize.width = width;
    MateUiSize.height = height;
    const sx = width / MateUiSize.sourceW;
    const sy = height / MateUiSize.sourceH;
    MateUiSize.minScale = Math.min(sx, sy);
    MateUiSize.maxScale = Math.max(sx, sy);
    MateUiSize.minS = MateUiSize.minScale;
    MateUiSize.maxS = MateUiSize.maxScale;
    MateUiSize.SCREEN = MateUiSize.kindOf(MateUiSize.deviceAspect(width, height));
  }

  /** Tablets are near 4:3, long phones beyond 2:1. */
  static kindOf(aspect: number): number {
    if (aspect < 1.6) return MateUiSize.PAD;
    if (aspect > 2) return MateUiSize.LONG_PIXE;
    return MateUiSize.AND500;
  }

  private static deviceAspect(width: number, height: number): number {
    return Env.windowAspect() ?? width / height;
  }

  private unlisten: (() => void) | null = null;

  override onEnable(): void {
    super.onEnable();
    this.fit();
    this.unlisten = Stage.onResize(() => this.fit());
  }

  override onDisable(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.onDisable();
  }

  private fit(): void {
    const node = this.owner as unknown as UINode & Resizable;
    node.size(Stage.width || MateUiSize.width, Stage.height || MateUiSize.height);
    const script = node.components.all.find((c) => c !== this && typeof (c as Resizable).onResize === 'function') as
      Resizable | undefined;
    (script ?? node).onResize?.call(script ?? node);
  }
}

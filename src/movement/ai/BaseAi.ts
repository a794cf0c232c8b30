import { BaseScript3D } from '../../brio/base/BaseScript3D.ts';
import type { BaseAction } from './BaseAction.ts';

/** An actor's AI slot: decides what the actor does by itself; owns at most one action. */
export class BaseAi extends BaseScript3D {
  isBrake = false;
  /** The current action component on the same node. */
  aiAction: BaseAction | null = null;

  clear_ai(): void {
    if (!this.aiAction) return;
    this.aiAction.destroy();
    this.aiAction = null;
  }
}

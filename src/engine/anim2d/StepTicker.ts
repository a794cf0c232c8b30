import { Component } from '../component/Component.ts';
import { Clock } from '../loop/Clock.ts';

/** A node that moves on by engine milliseconds. */
export interface Steppable {
  step(ms: number): void;
}

/**
 * Steps its node once per logic step; being a component, it stops while the node is off the
 * stage or inactive, so an animation nobody sees costs nothing.
 */
export class StepTicker extends Component {
  override onUpdate(): void {
    (this.owner as unknown as Steppable).step(Clock.STEP_MS);
  }
}

import { BaseThing } from '../../world/things/BaseThing.ts';

/**
 * What a fighter's knock-back, fall and leader marker reach of it. The fighter adds those, so
 * they find it through this base instead of importing it.
 */
export abstract class Fighter extends BaseThing {
  /** Size factor, set by the first level event. */
  scale: number | undefined;

  /** Leaves the arena for good. */
  abstract die(): void;
}

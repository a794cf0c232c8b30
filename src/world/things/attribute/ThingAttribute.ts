import { BaseAttribute } from './BaseAttribute.ts';

/** Hit points of a map thing the player has struck. */
export class ThingAttribute extends BaseAttribute {
  override thingHeight = 5;
}

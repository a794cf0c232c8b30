import { BaseScript } from '../brio/base/BaseScript.ts';

/** The run's steering holder on the game scene view; the stick and the drag area do the steering. */
export class SteeringWheel extends BaseScript {}

import { BaseScript } from './BaseScript.ts';

/** Base of the full-screen scenes (hall, game scene, login): the script of the scene's root. */
export class BaseUIScene extends BaseScript {}

import { BaseScript } from './BaseScript.ts';

/** Base of the item views built from a scene file: the script of the scene's root. */
export class BaseUIView extends BaseScript {}

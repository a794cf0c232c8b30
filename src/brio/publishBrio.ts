import { Env } from '../engine/env/Env.ts';
import { brio } from './brio.ts';
import * as geometry from './geometry.ts';
import * as values from './values.ts';

/** Puts the framework and its global helpers on the page's global object, for scripts and the console. */
export function publishBrio(): void {
  Env.publish({ brio, ...geometry, ...values });
}

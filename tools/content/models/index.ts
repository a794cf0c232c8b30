// Every prefab the game loads.
import { buildings } from './buildings.ts';
import { characters } from './characters.ts';
import { effectPrefabs } from './effects.ts';
import { props } from './props.ts';
import { rides } from './rides.ts';
import { vehicles } from './vehicles.ts';
import { world } from './world.ts';
import type { PrefabDef } from './Prefab.ts';

/**
 * Each entry needs its own path: the prefab tests key their map by path, so a repeated one would
 * replace the earlier root there.
 */
export const prefabs: PrefabDef[] = [
  ...world,
  ...characters,
  ...buildings,
  ...rides,
  ...vehicles,
  ...props,
  ...effectPrefabs,
];

import { q_drop } from './q_drop.ts';
import { q_effect } from './q_effect.ts';
import { q_effectAction } from './q_effectAction.ts';
import { q_func } from './q_func.ts';
import { q_fuse } from './q_fuse.ts';
import { q_guide } from './q_guide.ts';
import { q_language } from './q_language.ts';
import { q_map } from './q_map.ts';
import { q_mapAni } from './q_mapAni.ts';
import { q_mission } from './q_mission.ts';
import { q_planelayer } from './q_planelayer.ts';
import { q_role } from './q_role.ts';
import { q_route } from './q_route.ts';
import { q_shop } from './q_shop.ts';
import { q_signIn } from './q_signIn.ts';
import { q_sound } from './q_sound.ts';
import { q_task } from './q_task.ts';
import { q_test } from './q_test.ts';
import { q_thing } from './q_thing.ts';

/** Every configuration table, in the order the start-up list loads them. */
export const TABLES = [
  q_drop,
  q_effect,
  q_effectAction,
  q_func,
  q_fuse,
  q_guide,
  q_language,
  q_map,
  q_mapAni,
  q_mission,
  q_planelayer,
  q_role,
  q_route,
  q_shop,
  q_signIn,
  q_sound,
  q_task,
  q_test,
  q_thing,
] as const;

/*
 * Checks that the shipped content holds together: ids in one table must find a row in another, and
 * names in the tables must lead to files under public/. Each link is a row of data holding a label
 * and a function that collects owner and target pairs; table links add a lookup. The test bodies
 * run these after the tables are loaded and expect an empty list of broken links, so a failure
 * prints each offending owner with its target.
 */
import { existsSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import * as manifests from '../../resources/GroupManifests.ts';
import type { GroupManifest } from '../../resources/restype/Manifest.ts';
import { loadTables, PUBLIC_DIR } from '../../../tests/support/tables.ts';
import { tbs } from './tbs.ts';

// The link arrays are built while the tests are being collected, before this hook fills tbs, so
// they hold functions and must not read tbs directly.
beforeAll(() => loadTables());

/** "<owner> → <id>" pairs; a link is dangling when its target lookup finds nothing. */
type Pairs = () => [owner: string, id: string | number][];

const pair = (owner: string, id: string | number): [string, string | number] => [owner, id];
/**
 * The text "0" stands for no links. Otherwise "5|7" becomes the texts "5" and "7", which the
 * lookups convert to numbers.
 */
const list = (text: string) => (text === '0' ? [] : text.split('|'));
/**
 * Both bounds are included; 10001, the player's body, is left out because its model and picture
 * follow other rules.
 */
const giants = () => tbs.role.getTbByCondition((r) => r.roleId >= 10002 && r.roleId <= 10007);

/**
 * A lookup must return something falsy when it finds nothing. getTbByCondition returns an array,
 * which is truthy even when empty, so a link that uses it takes element [0].
 */
const tableLinks: [string, Pairs, (id: string | number) => unknown][] = [
  [
    'mission → task',
    () => tbs.mission.tb().flatMap((m) => list(m.missionTask).map((id) => pair(`mission ${m.missionId}`, id))),
    (id) => tbs.task.getTbByTaskId(id),
  ],
  [
    'mission → next mission',
    () => tbs.mission.tb().map((m) => pair(`mission ${m.missionId}`, m.mission_next)),
    (id) => tbs.mission.getTbByMission(id),
  ],
  [
    'mission → route',
    () => tbs.mission.tb().flatMap((m) => list(m.missionRouteList).map((id) => pair(`mission ${m.missionId}`, id))),
    (id) => tbs.route.getTbByRouteId(id),
  ],
  [
    'task → mission',
    () => tbs.task.tb().map((t) => pair(`task ${t.taskId}`, t.mission)),
    (id) => tbs.mission.getTbByMission(id),
  ],
  ['task → map', () => tbs.task.tb().map((t) => pair(`task ${t.taskId}`, t.taskMap)), (id) => tbs.map.getTbBymap(id)],
  [
    'route → thing',
    () => tbs.route.tb().map((r) => pair(`route ${r.routeId}`, r.routePathNpcId)),
    (id) => tbs.thing.getTbByThingId(id),
  ],
  [
    'thing → effect',
    () =>
      tbs.thing
        .tb()
        .flatMap((t) => [...list(t.attEffect), ...list(t.dieEffect)].map((id) => pair(`thing ${t.thingId}`, id))),
    (id) => tbs.effect.getTbByEffectId(id),
  ],
  [
    'thing → shop',
    () => tbs.thing.getTbByCondition((t) => t.shopid !== 0).map((t) => pair(`thing ${t.thingId}`, t.shopid)),
    (id) => tbs.shop.getTbByShopId(id),
  ],
  [
    'shop → thing',
    () => tbs.shop.tb().map((s) => pair(`shop ${s.shopId}`, s.shopId)),
    (id) => tbs.thing.getTbByCondition((t) => t.shopid === Number(id))[0],
  ],
  [
    'effect → effect action',
    () =>
      tbs.effect
        .tb()
        .flatMap((e) =>
          [...list(e.effectEnter), ...list(e.effectWait), ...list(e.effectExit), ...list(e.effectPlay)].map((id) =>
            pair(`effect ${e.effectId}`, id),
          ),
        ),
    (id) => tbs.effectAction.getTbByEffectActionId(id),
  ],
  [
    'drop → effect',
    () => tbs.drop.tb().map((d) => pair(`drop ${d.dropId}`, d.effectId)),
    (id) => tbs.effect.getTbByEffectId(id),
  ],
  [
    'role → thing (giants)',
    () => giants().map((r) => pair(`role ${r.roleId}`, r.roleThingId)),
    (id) => tbs.thing.getTbByThingId(id),
  ],
];

/**
 * Gives readable text instead of a count, so the comparison with [] names every broken link.
 */
const dangling = (pairs: Pairs, find: (id: string | number) => unknown) =>
  pairs()
    .filter(([, id]) => !find(id))
    .map(([owner, id]) => `${owner} → ${id}`);

describe('content links between the tables', () => {
  it.each(tableLinks)('%s', (_, pairs, find) => {
    // An empty pair list would pass the next check without testing anything, for example if a
    // filter stopped matching.
    expect(pairs().length).toBeGreaterThan(0);
    expect(dangling(pairs, find)).toEqual([]);
  });

  it('configId is unique among non-zero values', () => {
    // Maps each configId to the thing that last used it. Lookups by configId return the first row
    // only, so a repeated id would make the later thing unreachable that way.
    const seen = new Map<number, number>();
    const repeated: string[] = [];
    for (const t of tbs.thing.tb()) {
      // Several things may share 0, since it means the thing has no placement id.
      if (t.configId === 0) continue;
      if (seen.has(t.configId))
        repeated.push(`configId ${t.configId}: things ${seen.get(t.configId)} and ${t.thingId}`);
      // Also runs after a repeat, so three things A, B and C with one id are reported as A and B,
      // then B and C.
      seen.set(t.configId, t.thingId);
    }
    expect(repeated).toEqual([]);
  });
});

// Files other tools write under public/: the 3D prefabs and their manifests, the sounds, the
// giants' pictures, and the city's route and map files.
const fileLinks: [string, () => [owner: string, url: string][]][] = [
  ['thing → prop prefab', () => tbs.thing.tb().map((t) => [`thing ${t.thingId}`, `res/res3D/prop_res/${t.path}.glb`])],
  [
    'role → model',
    () =>
      tbs.role
        .tb()
        .map((r) => [
          `role ${r.roleId}`,
          r.roleId === 10001 ? `res/res3D/role/${r.roleMod}.glb` : `res/res3D/prop_res/${r.roleMod}.glb`,
        ]),
  ],
  ['role → giant picture', () => giants().map((r) => [`role ${r.roleId}`, `res/icon/fuse/${r.roleMod}.png`])],
  [
    'effect → effect prefab',
    () =>
      tbs.effect
        .getTbByCondition((e) => e.effectName !== '0')
        .map((e) => [`effect ${e.effectId}`, `res/res3D/prop_effect/${e.effectName}.glb`]),
  ],
  [
    'task map → map prefab',
    () =>
      tbs.task.tb().map((t) => [`task ${t.taskId}`, `res/res3D/3dmap/${tbs.map.getTbBymap(t.taskMap)?.mapMod}.glb`]),
  ],
  ['sound → sound file', () => tbs.sound.tb().map((s) => [`sound ${s.soundId}`, `res/sound/${s.soundPath}.wav`])],
  [
    'route → route file',
    () => tbs.route.tb().map((r) => [`route ${r.routeId}`, `res/config/pathdata/${r.routePathId}.json`]),
  ],
  [
    'task → map files',
    () =>
      tbs.task
        .tb()
        .flatMap((t) => [
          [`task ${t.taskId}`, `res/config/mapdata/${t.taskMapData}.xml`],
          [`task ${t.taskId}`, `res/config/map/${t.taskThingMapData}.xml`],
          ...(t.taskRoleData
            ? [[`task ${t.taskId}`, `res/config/roledata/${t.taskRoleData}.xml`] as [string, string]]
            : []),
        ]),
  ],
];

/** A prefab is loaded through the manifest of its folder, the generated constant Group_<folder>. */
function shipped(url: string): boolean {
  // The file must exist whatever its kind; only urls below res/res3D/ go on to the manifest check.
  if (!existsSync(PUBLIC_DIR + url)) return false;
  // For res/res3D/prop_res/12.glb, group 1 is prop_res/12.glb, the key in the manifest, and group
  // 2 is prop_res, the folder that selects the manifest.
  const prefab = /^res\/res3D\/(([^/]+)\/.+)$/.exec(url);
  if (!prefab) return true;
  const manifest = (manifests as Record<string, GroupManifest | undefined>)[`Group_${prefab[2]}`];
  // A folder without a manifest counts as not shipped, and the test for undefined must come first
  // because "in" throws on undefined.
  return manifest !== undefined && prefab[1] in manifest.res;
}

describe('content links to shipped files', () => {
  it.each(fileLinks)('%s', (_, pairs) => {
    expect(pairs().length).toBeGreaterThan(0);
    expect(
      pairs()
        .filter(([, url]) => !shipped(url))
        .map(([owner, url]) => `${owner} → ${url}`),
    ).toEqual([]);
  });
});

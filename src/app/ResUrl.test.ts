/*
 * Checks the urls ResUrl builds from ids and file names. For role models the folder depends on the
 * id: 100 goes to role, while 41003 and 41007 go to prop_res, with or without .glb in the input.
 */
import { describe, expect, it } from 'vitest';
import { ResUrl } from './core/ResUrl.ts';

describe("the map layers' url builders", () => {
  it.each([
    [ResUrl.getMapThing(30204), 'res/config/mapthing/30204.json'],
    [ResUrl.getEffect('3'), 'res/config/effectpath/3.json'],
    [ResUrl.getRole(10001), 'res/config/rolepath/10001.json'],
    [ResUrl.getPropUrl('house4.glb'), 'res/res3D/prop_res/house4.glb'],
    [ResUrl.getEffectUrl('10001.glb'), 'res/res3D/prop_effect/10001.glb'],
    [ResUrl.getRoletUrl('100.glb'), 'res/res3D/role/100.glb'],
    [ResUrl.getRoletUrl('41003.glb'), 'res/res3D/prop_res/41003.glb'],
    [ResUrl.role('100'), 'res/res3D/role/100.glb'],
    [ResUrl.role('41007'), 'res/res3D/prop_res/41007.glb'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected);
  });
});

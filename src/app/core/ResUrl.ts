import { G } from './G.ts';

const ROLE_FOLDERS: Readonly<Record<string, string>> = { '100': 'role/' };

/** Resource path constants. */
export class ResUrl {
  static readonly d3res = 'res/res3D/';
  static readonly db = 'res/dbres/';
  static readonly dconfig = 'res/config/';
  static readonly versoin = 10001;
  static readonly prefabExt = '.glb';

  /** Cache keys of the parsed map descriptions, as the mission preload stores them. */
  static getMapThing(id: number | string): string {
    return `${ResUrl.dconfig}mapthing/${id}.json`;
  }

  static getEffect(id: number | string): string {
    return `${ResUrl.dconfig}effectpath/${id}.json`;
  }

  static getRole(id: number | string): string {
    return `${ResUrl.dconfig}rolepath/${id}.json`;
  }

  /** Prefab urls of the parts the map layers place. */
  static getPropUrl(res: string): string {
    return `${ResUrl.d3res}prop_res/${res}`;
  }

  static getEffectUrl(res: string): string {
    return `${ResUrl.d3res}prop_effect/${res}`;
  }

  /** Role models lie in two folders: the player's own body under "role/", the giants with the props. */
  static getRoletUrl(res: string): string {
    const folder = ROLE_FOLDERS[res.replace(/\.[^.]*$/, '')] ?? 'prop_res/';
    return `${ResUrl.d3res}${folder}${res}`;
  }

  /**
   * The shipped file of a prefab path: models named in the authoring forms ".lh" (prefab) and
   * ".ls" (scene) ship as glTF binaries of the same name.
   */
  static prefab(path: string): string {
    return path.replace(/\.l[hs]$/, ResUrl.prefabExt);
  }

  /** The prefab url of a prop by its name. */
  static prop(name: string): string {
    return ResUrl.getPropUrl(name + ResUrl.prefabExt);
  }

  /** The prefab url of a role row's `roleMod`. */
  static role(roleMod: string): string {
    return ResUrl.getRoletUrl(roleMod + ResUrl.prefabExt);
  }

  /** A path below the resource root as loaded: behind the resource base when one is set. */
  static fullPath(path: string): string {
    return G.RESURL + path;
  }
}
